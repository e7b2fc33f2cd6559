import type { PressableProps } from 'react-native';

/** How a control answers the keys: `link` on Enter, `toggle` on Space as well. */
export type KeyRole = 'link' | 'toggle';

/** Moves within a group of controls: -1/+1 for a step, 'first' / 'last' for Home / End. */
export type GroupMove = -1 | 1 | 'first' | 'last';

/** Props to spread on a `Pressable` (empty on phones). */
export type KeyProps = Pick<PressableProps, never>;
