import type { StatusBarProps } from 'expo-status-bar';

/**
 * A browser has no status bar to style, so nothing is drawn or set. (The
 * package's own component is bundled for the web as for a phone: it would draw
 * nothing either, after watching the colour scheme.)
 */
export function StatusBar(_props: StatusBarProps): null {
  return null;
}
