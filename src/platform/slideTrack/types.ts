import type { ReactNode, Ref } from 'react';

/** A cubic Bézier easing's control points, as CSS `cubic-bezier()` takes them. */
export type Bezier = readonly [x1: number, y1: number, x2: number, y2: number];

/** Moves a track of lines up and down inside its clipping box. */
export interface SlideTrackHandle {
  /** Stands at `y` px at once; a slide under way ends there. */
  place(y: number): void;
  /** Slides from `from` to `to` px, replacing a slide under way. */
  slide(from: number, to: number, timing: { duration: number; easing: Bezier }): void;
}

export interface SlideTrackProps {
  ref?: Ref<SlideTrackHandle>;
  testID?: string;
  children: ReactNode;
}
