/**
 * The depth-first walk over the temporary directory, independent of the file
 * system that backs it. A symbolic link is never entered: it counts nothing
 * and is never deleted through (deleting a link to a directory would, on some
 * platforms, empty the directory it points to).
 */

export type EntryKind = 'file' | 'directory' | 'link' | 'other';

export interface WalkEntry {
  kind(): EntryKind;
  /** Length in bytes (files only). */
  length(): Promise<number>;
  /** Direct children in listing order (directories only). */
  children(): WalkEntry[];
  /** Deletes this file, or this directory once it is empty. */
  remove(): Promise<void>;
}

/** Total size in bytes of a file or of a directory tree; errors end the whole walk. */
export async function getTotalSizeOfFilesInDir(entry: WalkEntry): Promise<number> {
  switch (entry.kind()) {
    case 'file':
      return entry.length();
    case 'directory': {
      let total = 0;
      for (const child of entry.children()) {
        total += await getTotalSizeOfFilesInDir(child);
      }
      return total;
    }
    default:
      return 0;
  }
}

/**
 * Deletes a file, or a directory with everything in it, children first. Links
 * are left in place, and so is a directory that still holds one, because the
 * platform's deletion of a non-empty directory would follow the link. Resolves
 * with whether the entry is gone.
 */
export async function delDir(entry: WalkEntry): Promise<boolean> {
  switch (entry.kind()) {
    case 'directory': {
      let emptied = true;
      for (const child of entry.children()) {
        if (!(await delDir(child))) emptied = false;
      }
      if (!emptied) return false;
      await entry.remove();
      return true;
    }
    case 'file':
      await entry.remove();
      return true;
    default:
      // A link, or something that vanished or cannot be named: left alone.
      return false;
  }
}

/** Deletes everything inside a directory and keeps the directory itself. */
export async function emptyDir(directory: WalkEntry): Promise<void> {
  for (const child of directory.children()) {
    await delDir(child);
  }
}
