import {
  cacheDirectory,
  entryName,
  list,
  type NativeDirectory,
  type NativeFile,
} from './fileSystemModule';
import type { TempDirectory } from './types';
import { emptyDir, type EntryKind, getTotalSizeOfFilesInDir, type WalkEntry } from './walk';

export type { TempDirectory };

/**
 * Whether a listed directory is in fact a symbolic link leading out of its parent.
 * The file system module reports no link type, but on Android asking it to create
 * an existing child refuses with "escapes parent directory" exactly when the
 * child's real path lies elsewhere, and does nothing for a real directory. On iOS
 * a link is listed as a file in the first place (and removed as one).
 */
function isEscapingLink(parent: NativeDirectory, child: NativeDirectory): boolean {
  try {
    parent.createDirectory(entryName(child));
    return false;
  } catch (error) {
    return error instanceof Error && /escape/i.test(error.message);
  }
}

function fileEntry(file: NativeFile): WalkEntry {
  return {
    kind: (): EntryKind => (file.exists ? 'file' : 'other'),
    length: async () => {
      const size = file.size;
      if (size === null) throw new Error('The length of a cached file could not be read');
      return size;
    },
    children: () => [],
    remove: async () => file.delete(),
  };
}

function directoryEntry(directory: NativeDirectory, kind: EntryKind = 'directory'): WalkEntry {
  return {
    kind: () => kind,
    length: async () => 0,
    children: () =>
      list(directory).map((child) =>
        child.isDirectory
          ? directoryEntry(
              child.directory,
              isEscapingLink(directory, child.directory) ? 'link' : 'directory',
            )
          : fileEntry(child.file),
      ),
    remove: async () => directory.delete(),
  };
}

function root(): WalkEntry {
  return directoryEntry(cacheDirectory());
}

export const tempDirectory: TempDirectory = {
  size: async () => getTotalSizeOfFilesInDir(root()),
  // The directory itself stays: the platform and the picture cache expect it to exist.
  clear: async () => emptyDir(root()),
};
