import type { TempDirectory } from './types';

export type { TempDirectory };

/** A browser gives the app no temporary directory: it is always empty. */
export const tempDirectory: TempDirectory = {
  size: async () => 0,
  clear: async () => {},
};
