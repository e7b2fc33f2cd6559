/** Where the focus goes when screens change, and the document's title. */
export interface ScreenFocus {
  /**
   * The control of the heading's screen that has, or last had, the focus, to
   * be given it back later (null where unknown).
   */
  current(heading: unknown): unknown;
  /**
   * A screen came to the front: the focus goes back to `opener` when it is
   * still there (the control that opened the screen now closed), else to the
   * screen's heading.
   */
  arrive(heading: unknown, opener: unknown): void;
  /** The name of the screen in the browser's tab and history. */
  setTitle(title: string): void;
}
