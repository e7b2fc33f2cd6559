import appConfig from '../../../app.json';
import type { PackageInfo } from './types';

export type { PackageInfo };

/**
 * A browser has no installed package: the build is the one the app is configured
 * with (app.json `ios.buildNumber`, else `android.versionCode`), the number the
 * native builds of this version carry. Read from the file itself because the web
 * build's copy of the configuration leaves the platform sections out.
 */
export const packageInfo: PackageInfo = {
  async buildNumber() {
    const { ios, android } = appConfig.expo;
    if (ios.buildNumber !== '') return ios.buildNumber;
    return String(android.versionCode);
  },
};
