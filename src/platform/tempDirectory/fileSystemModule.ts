import { requireNativeModule } from 'expo';

/**
 * The file system's native module, used directly. The package's JavaScript
 * classes around it also carry downloads, uploads, pickers, watchers, streams
 * and path helpers, about a tenth of this app's own code in a phone bundle;
 * the temporary directory only lists, measures and deletes. The calls below are
 * the ones those classes make, in the same order. In tests jest-expo's
 * in-memory stand-in for the module answers them (see jest.setup.js).
 */

export interface NativeEntry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
}

export interface NativeFile extends NativeEntry {
  /** Length in bytes, or null when it cannot be read. */
  readonly size: number | null;
}

export interface NativeDirectory extends NativeEntry {
  /** Creates a child directory; refuses a name whose real path lies outside this one. */
  createDirectory(name: string): unknown;
  /** The direct children; directory addresses end in a slash. */
  listAsRecords(): { isDirectory: boolean; uri: string }[];
}

interface NativePath {
  /** Throws where the address does not suit the kind (on iOS a directory address lacks its final slash). */
  validatePath(): void;
}

interface FileSystemModule {
  readonly cacheDirectory: string;
  readonly FileSystemFile: new (uri: string) => NativeFile & NativePath;
  readonly FileSystemDirectory: new (uri: string) => NativeDirectory & NativePath;
}

const fileSystem = requireNativeModule<FileSystemModule>('FileSystem');

function openDirectory(uri: string): NativeDirectory {
  const directory = new fileSystem.FileSystemDirectory(uri);
  directory.validatePath();
  return directory;
}

function openFile(uri: string): NativeFile {
  const file = new fileSystem.FileSystemFile(uri);
  file.validatePath();
  return file;
}

export type Listed =
  | { readonly isDirectory: true; readonly directory: NativeDirectory }
  | { readonly isDirectory: false; readonly file: NativeFile };

/** The app's cache directory (on Android its cache dir, on iOS Library/Caches). */
export const cacheDirectory = (): NativeDirectory => openDirectory(fileSystem.cacheDirectory);

/** The direct children of a directory, each opened as what it is listed as. */
export function list(directory: NativeDirectory): Listed[] {
  return directory
    .listAsRecords()
    .map(({ isDirectory, uri }) =>
      isDirectory
        ? { isDirectory: true, directory: openDirectory(uri) }
        : { isDirectory: false, file: openFile(uri) },
    );
}

/** The last segment of an entry's address, decoded ("a%20b/" -> "a b"). */
export function entryName(entry: NativeEntry): string {
  const path = decodeURIComponent(new URL(entry.uri).pathname).replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}
