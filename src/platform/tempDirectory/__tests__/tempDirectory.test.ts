/*
 * Checks the temporary directory at two levels. The first group runs tempDirectory against the
 * in-memory file system, making fixtures under Paths.cache and replacing methods on the native
 * prototypes to provoke failures and links. The second calls the walk functions directly on trees
 * built by node, whose entries log their removal and throw when something other than a directory
 * is entered. The file system is shared, so the cache is emptied before each test.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { tempDirectory } from '@/platform/tempDirectory/index';
import {
  delDir,
  emptyDir,
  type EntryKind,
  getTotalSizeOfFilesInDir,
  type WalkEntry,
} from '@/platform/tempDirectory/walk';

// jest-expo backs expo-file-system with an in-memory file system, shared by the tests here.
// The fixtures are made through the package's classes; faults are injected into
// the native classes below them, which the temporary directory talks to itself.

/** The native members used here; the module's web typings (read by the web type check) lack them. */
interface NativePath {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean }): void;
  write(bytes: Uint8Array): void;
  delete(): void;
}
const fs = (entry: File | Directory) => entry as unknown as NativePath;
/**
 * One step up from the package's class is the native class that fileSystemModule instantiates
 * itself. A spy on File.prototype would miss those instances; one placed here reaches both.
 */
const nativeFilePrototype = Object.getPrototypeOf(File.prototype) as NativePath;
const nativeDirectoryPrototype = Object.getPrototypeOf(Directory.prototype) as {
  createDirectory(name: string): unknown;
};

/**
 * Creates the missing parent directories too, so a nested path needs no setup of its own. Only the
 * number of bytes matters to the tests, not their content.
 */
function write(path: string[], bytes: number) {
  const file = fs(new File(Paths.cache, ...path));
  file.create({ intermediates: true });
  file.write(new Uint8Array(bytes));
}

function names(directory: Directory): string[] {
  return directory.list().map((entry) => entry.name);
}

beforeEach(() => {
  for (const entry of Paths.cache.list()) fs(entry).delete();
});

describe('the temporary directory on the device', () => {
  it('is 0 bytes when empty', async () => {
    expect(await tempDirectory.size()).toBe(0);
  });

  it('adds up the files of nested directories', async () => {
    write(['a.bin'], 1000);
    write(['pictures', 'b.bin'], 24);
    write(['pictures', 'deep', 'er', 'c.bin'], 512);
    // An empty directory adds nothing, so the total is 1000 + 24 + 512 = 1536.
    fs(new Directory(Paths.cache, 'empty')).create();
    expect(await tempDirectory.size()).toBe(1536);
  });

  it('clears everything inside and keeps the directory itself', async () => {
    write(['a.bin'], 10);
    write(['pictures', 'deep', 'c.bin'], 10);
    await tempDirectory.clear();
    expect(fs(Paths.cache).exists).toBe(true);
    expect(names(Paths.cache)).toEqual([]);
    expect(await tempDirectory.size()).toBe(0);
  });

  it('stops at a deletion that fails, keeping what was deleted deleted', async () => {
    write(['a', 'one.bin'], 10);
    write(['b', 'stuck.bin'], 10);
    write(['c', 'three.bin'], 10);
    // Taken before clearing, since afterwards "a" is gone. The order is checked below because the
    // test rests on "a" being listed, and so deleted, before "b".
    const order = names(Paths.cache);
    const stuck = fs(new File(Paths.cache, 'b', 'stuck.bin')).uri;
    // Fails on the file in "b": "a" is gone by then, "c" is never reached.
    const realDelete = nativeFilePrototype.delete;
    // A plain function, not an arrow, because the file being deleted arrives as this.
    const spy = jest.spyOn(nativeFilePrototype, 'delete').mockImplementation(function (
      this: NativePath,
    ) {
      if (this.uri === stuck) throw new Error('permission denied');
      realDelete.call(this);
    });
    await expect(tempDirectory.clear()).rejects.toThrow('permission denied');
    spy.mockRestore();

    const left = names(Paths.cache);
    expect(order.indexOf('a')).toBeLessThan(order.indexOf('b'));
    expect(left).not.toContain('a');
    // The error leaves the walk before "b" itself is removed and before "c" is visited, so both
    // are still listed.
    expect(left).toEqual(expect.arrayContaining(['b', 'c']));
    expect(fs(new File(Paths.cache, 'c', 'three.bin')).exists).toBe(true);
  });

  it('treats a directory whose real path escapes its parent as a link: not counted, not deleted', async () => {
    write(['plain.bin'], 5);
    write(['linked 图片', 'elsewhere.bin'], 1000);
    // What the Android module answers for a link out of the directory; it is
    // asked with the decoded name (the address holds "linked%20%E5%9B%BE%E7%89%87").
    const probe = jest
      .spyOn(nativeDirectoryPrototype, 'createDirectory')
      .mockImplementation(function (this: unknown, name: string) {
        // The message has to contain "escape": isEscapingLink takes any other error to mean an
        // ordinary directory, which would then be entered, counted and deleted.
        if (name === 'linked 图片') throw new Error('child path escapes parent directory');
        return this;
      });
    // Only plain.bin counts; the 1000 bytes behind the link would make it 1005.
    expect(await tempDirectory.size()).toBe(5);
    await tempDirectory.clear();
    probe.mockRestore();
    expect(names(Paths.cache)).toEqual(['linked 图片']);
    // The file behind the link must survive as well, not just the link's name in the listing.
    expect(fs(new File(Paths.cache, 'linked 图片', 'elsewhere.bin')).exists).toBe(true);
  });
});

/** A hand-made tree, for what the in-memory file system cannot hold (links). */
function node(
  kind: EntryKind,
  name: string,
  options: { bytes?: number; children?: WalkEntry[]; log?: string[]; fail?: boolean } = {},
): WalkEntry {
  // Entries without a log are removed silently, and a length that is not given counts as 0.
  return {
    kind: () => kind,
    length: async () => {
      if (options.fail) throw new Error(`cannot read ${name}`);
      return options.bytes ?? 0;
    },
    children: () => {
      // Makes a walk that enters a link fail the test, even if it would have found no children
      // there.
      if (kind !== 'directory') throw new Error(`${name} was entered`);
      return options.children ?? [];
    },
    remove: async () => {
      options.log?.push(name);
    },
  };
}

describe('the walk', () => {
  it('never enters a link and counts nothing for it', async () => {
    // The link and the "other" entry carry sizes of their own, so counting either by mistake would
    // change the total from 100.
    const tree = node('directory', 'cache', {
      children: [
        node('file', 'a', { bytes: 100 }),
        node('link', 'outside', { bytes: 10 ** 9 }),
        node('other', 'broken', { bytes: 7 }),
      ],
    });
    expect(await getTotalSizeOfFilesInDir(tree)).toBe(100);
  });

  it('ends with the error of a size that cannot be read', async () => {
    // The byte already added for "a" is dropped: the walk rejects instead of giving a partial
    // total.
    const tree = node('directory', 'cache', {
      children: [node('file', 'a', { bytes: 1 }), node('file', 'b', { fail: true })],
    });
    await expect(getTotalSizeOfFilesInDir(tree)).rejects.toThrow('cannot read b');
  });

  it('deletes children first, and leaves a link and every directory that holds one', async () => {
    const log: string[] = [];
    const tree = node('directory', 'cache', {
      children: [
        node('directory', 'plain', {
          log,
          children: [node('file', 'plain/x', { log }), node('file', 'plain/y', { log })],
        }),
        node('directory', 'holder', {
          log,
          children: [node('link', 'holder/outside', { log }), node('file', 'holder/z', { log })],
        }),
        node('file', 'top', { log }),
      ],
    });
    await emptyDir(tree);
    // "holder" is missing because its link makes delDir answer false for it, yet the loop goes on
    // and still deletes holder/z. "plain" comes after its two files, since a directory is removed
    // only once it is empty.
    expect(log).toEqual(['plain/x', 'plain/y', 'plain', 'holder/z', 'top']);
    // Called on a link directly, delDir reports that the entry is still there and never calls its
    // remove.
    expect(await delDir(node('link', 'alone', { log }))).toBe(false);
    expect(log).not.toContain('alone');
  });
});
