import { useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { TextScaling } from './types';

export type { TextScaling } from './types';

const MAX_SCALE = 2;
/** The size browsers give the root element at their normal text size. */
const NORMAL_ROOT_PX = 16;

/**
 * The browser's text size setting is the root element's font size; sizes in
 * the app are pixels at 16 px, so they are multiplied by root / 16 (between 1
 * and 2: a smaller setting keeps the normal size).
 */
function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(1, Math.round((rootPx / NORMAL_ROOT_PX) * 100) / 100));
}

let scale = readScale();
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (listeners.size === 1 && typeof window !== 'undefined') {
    window.addEventListener('resize', refresh);
    window.addEventListener('pageshow', refresh);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('pageshow', refresh);
    }
  };
}

// A changed setting reaches an open page with a resize or a return to the tab.
function refresh() {
  const next = readScale();
  if (next === scale) return;
  scale = next;
  for (const listener of listeners) listener();
}

const current = () => scale;

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}

/** Font size and line height grow with the browser's text size; at 1 the style is untouched. */
export function useTextScaling(style: StyleProp<TextStyle>): TextScaling {
  const factor = useTextScale();
  if (factor === 1) return { style };
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = { ...flat };
  // A text without a size of its own inherits its parent's, already scaled.
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * factor;
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
  // A word longer than the line (a product name in Latin letters) breaks rather than sticking out.
  (scaled as { wordBreak?: string }).wordBreak = 'break-word';
  return { style: scaled };
}
