export interface Connectivity {
  /** True only when the device says for sure that it has no network. */
  isOffline(): boolean;
}
