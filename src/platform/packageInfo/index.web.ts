import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo };

/**
 * A browser has no installed package: the build is the one the app is configured
 * with (app.json `ios.buildNumber`, else `android.versionCode`), the same number
 * the native builds of this version carry.
 */
export const packageInfo: PackageInfo = {
  async buildNumber() {
    const config = Constants.expoConfig;
    const ios = config?.ios?.buildNumber;
    if (typeof ios === 'string' && ios !== '') return ios;
    const android = config?.android?.versionCode;
    return typeof android === 'number' ? String(android) : null;
  },
};
