/*
 * Reads the build number from the installed native package; a missing one becomes null.
 */
import { nativeBuildVersion } from 'expo-application';

import type { PackageInfo } from './types';

export type { PackageInfo };

export const packageInfo: PackageInfo = {
  async buildNumber() {
    return nativeBuildVersion ?? null;
  },
};
