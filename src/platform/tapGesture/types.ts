export interface TapGesture {
  /**
   * The tap being handled right now: when its gesture's first tap came
   * (`performance.now()` time), and whether it repeats an earlier tap of that
   * gesture (the second tap of a double tap, the third of a triple tap); null
   * outside a tap's handling, or where taps carry no count.
   */
  currentTap(): { gestureStart: number; repeat: boolean } | null;
  /**
   * Lets no repeated tap reach `container` (a screen's or a dialog's view)
   * when its gesture began before `since`: the gesture opened what the view
   * shows, and its later taps were aimed at what was there before.
   */
  holdRepeats(container: unknown, since: number): () => void;
}
