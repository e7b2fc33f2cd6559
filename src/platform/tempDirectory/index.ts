import { Directory, File, Paths } from 'expo-file-system';

import type { TempDirectory } from './types';
import { emptyDir, getTotalSizeOfFilesInDir, type EntryKind, type WalkEntry } from './walk';

export type { TempDirectory };

/**
 * Whether a listed directory is in fact a symbolic link leading out of its parent.
 * The file system module reports no link type, but on Android asking it to create
 * an existing child refuses with "escapes parent directory" exactly when the
 * child's real path lies elsewhere, and does nothing for a real directory. On iOS
 * a link is listed as a file in the first place (and removed as one).
 */
function isEscapingLink(parent: Directory, child: Directory): boolean {
  try {
    parent.createDirectory(child.name);
    return false;
  } catch (error) {
    return error instanceof Error && /escape/i.test(error.message);
  }
}

/**
 * The members of the module's native objects used here; its web typings (also
 * read when the web build is type-checked) declare none of them.
 */
interface NativePath {
  readonly exists: boolean;
  readonly size: number | null;
  delete(): void;
}

const native = (entry: File | Directory) => entry as unknown as NativePath;

function fileEntry(file: File): WalkEntry {
  return {
    kind: (): EntryKind => (native(file).exists ? 'file' : 'other'),
    length: async () => {
      const size = native(file).size;
      if (size === null) throw new Error('The length of a cached file could not be read');
      return size;
    },
    children: () => [],
    remove: async () => native(file).delete(),
  };
}

function directoryEntry(directory: Directory, kind: EntryKind = 'directory'): WalkEntry {
  return {
    kind: () => kind,
    length: async () => 0,
    children: () =>
      directory
        .list()
        .map((child) =>
          child instanceof Directory
            ? directoryEntry(child, isEscapingLink(directory, child) ? 'link' : 'directory')
            : fileEntry(child),
        ),
    remove: async () => native(directory).delete(),
  };
}

/** The app's cache directory (on Android its cache dir, on iOS Library/Caches). */
function root(): WalkEntry {
  return directoryEntry(Paths.cache);
}

export const tempDirectory: TempDirectory = {
  size: async () => getTotalSizeOfFilesInDir(root()),
  // The directory itself stays: the platform and the picture cache expect it to exist.
  clear: async () => emptyDir(root()),
};
