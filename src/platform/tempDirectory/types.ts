export interface TempDirectory {
  /** Total length in bytes of the files under the directory; rejects when listing or reading fails. */
  size(): Promise<number>;
  /**
   * Deletes everything in the directory, one entry after the other; rejects at the
   * first deletion that fails (what was deleted by then stays deleted).
   */
  clear(): Promise<void>;
}
