import type { GroupMove, KeyProps, KeyRole } from './types';

export type { GroupMove, KeyProps, KeyRole } from './types';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

const MOVES: Record<string, GroupMove> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
  Home: 'first',
  End: 'last',
};

/**
 * The keys of a control drawn as a `div`. react-native-web presses one on Enter
 * for every role but link, and on Space only for buttons; links get Enter here,
 * and check boxes, switches, radios and tabs Space, as native controls have.
 * With `onMove`, the arrow keys, Home and End move within the control's group
 * (a tab bar, a radio group), which is one Tab stop.
 */
export function controlKeys(
  role: KeyRole,
  onPress: () => void,
  onMove?: (move: GroupMove) => void,
): KeyProps {
  const onKeyDown = (event: KeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const move = onMove ? MOVES[event.key] : undefined;
    if (move !== undefined) {
      event.preventDefault();
      event.stopPropagation();
      onMove!(move);
      return;
    }
    const presses = role === 'link' ? event.key === 'Enter' : event.key === ' ';
    if (!presses) return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) onPress();
  };
  return { onKeyDown };
}
