export interface ModalFocusHold {
  /** Stops holding focus; `restore` gives it back to what had it before the dialog. */
  release(restore: boolean): void;
}

export interface ModalFocus {
  /**
   * Keeps keyboard focus inside `container` (a dialog's host view) until
   * released: focus moves in at once, Tab and Shift+Tab wrap inside, and Escape
   * calls `onEscape`. `returnTo` is what gets focus back on a restoring release.
   */
  hold(container: unknown, options: { onEscape?: () => void; returnTo?: unknown }): ModalFocusHold;
  /** What has focus now, to hand back later as `returnTo`. */
  current(): unknown;
}
