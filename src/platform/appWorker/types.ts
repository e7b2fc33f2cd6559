export interface AppWorkerOptions {
  /** A new version of the app has been fetched and takes over at the next launch. */
  onNewVersion: () => void;
}
