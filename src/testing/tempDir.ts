import type { TempDirectory } from '@/platform/tempDirectory';

const fresh = { bytes: 1536, sizeFails: false, clearFails: false, cleared: 0 };

/** A temporary directory whose size and clearing the test decides; clearing may be held. */
export const tempDir = { ...fresh, held: Promise.resolve() };

/** 1.5 kB, measured and cleared at once without fail, never cleared yet. */
export function resetTempDir(): void {
  Object.assign(tempDir, { ...fresh, held: Promise.resolve() });
}

/**
 * Stands in for the platform's temporary directory, as `tempDir` has it. A test
 * file puts it in place with
 *
 *   jest.mock('@/platform/tempDirectory', () => jest.requireActual('@/testing/tempDir'));
 */
export const tempDirectory: TempDirectory = {
  size: async () => {
    if (tempDir.sizeFails) throw new Error('vanished');
    return tempDir.bytes;
  },
  clear: async () => {
    await tempDir.held;
    if (tempDir.clearFails) throw new Error('busy');
    tempDir.cleared += 1;
    tempDir.bytes = 0;
  },
};
