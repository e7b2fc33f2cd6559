export interface UrlLauncher {
  /** Opens a web address with the system's default handler; false when it could not. */
  openUrl(url: string): Promise<boolean>;
}
