import type { PackageInfo } from '@/platform/packageInfo';

/** The build number the app reads as installed (null: none), and what it waits for first. */
export const installedBuild = { value: '3' as string | null, answered: Promise.resolve() };

/** Build 3, read at once. */
export function resetInstalledBuild(): void {
  installedBuild.value = '3';
  installedBuild.answered = Promise.resolve();
}

/**
 * Stands in for the platform's package info, reading `installedBuild`. A test
 * file puts it in place with
 *
 *   jest.mock('@/platform/packageInfo', () => jest.requireActual('@/testing/installedBuild'));
 */
export const packageInfo: PackageInfo = {
  buildNumber: async () => {
    await installedBuild.answered;
    return installedBuild.value;
  },
};
