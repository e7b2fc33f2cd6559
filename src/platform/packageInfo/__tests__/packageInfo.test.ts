/*
 * Ties the web build number to the iOS one in app.json, and that to Android's version code as
 * text.
 */
import { packageInfo } from '@/platform/packageInfo/index.web';

import appConfig from '../../../../app.json';

it('gives a browser the build number the app is configured with', async () => {
  expect(await packageInfo.buildNumber()).toBe(appConfig.expo.ios.buildNumber);
  expect(appConfig.expo.ios.buildNumber).toBe(String(appConfig.expo.android.versionCode));
});
