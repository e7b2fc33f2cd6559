import { useRef } from 'react';
import type { View } from 'react-native';

import { controlKeys, type GroupMove, type KeyProps } from '@/platform/keyControl';

/** The target of a move from `from` in a group of `count`, wrapping round at both ends. */
export function moveTarget(from: number, move: GroupMove, count: number): number {
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return (from + move + count) % count;
}

export interface GroupItemProps extends KeyProps {
  ref: (element: View | null) => void;
  tabIndex: 0 | -1;
}

/**
 * A tab bar or radio group as one Tab stop (a roving tab index): only the
 * chosen item (or the first while none is) takes Tab; the arrow keys, Home
 * and End choose another and move the focus with it; Space chooses too.
 */
export function useChoiceGroup(
  count: number,
  chosen: number,
  choose: (index: number) => void,
): (index: number) => GroupItemProps {
  const items = useRef<(View | null)[]>([]);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  return (index) => ({
    ref: (element) => {
      items.current[index] = element;
    },
    tabIndex: index === stop ? 0 : -1,
    ...controlKeys(
      'toggle',
      () => choose(index),
      (move) => {
        const to = moveTarget(index, move, count);
        choose(to);
        items.current[to]?.focus();
      },
    ),
  });
}
