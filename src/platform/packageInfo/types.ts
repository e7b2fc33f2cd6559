export interface PackageInfo {
  /** The installed build number as a text (e.g. "3"), or null when the platform gives none. */
  buildNumber(): Promise<string | null>;
}
