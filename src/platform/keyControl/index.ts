import type { GroupMove, KeyProps, KeyRole } from './types';

export type { GroupMove, KeyProps, KeyRole } from './types';

/** Phones have no keyboard convention to add: the system's own actions press the control. */
export function controlKeys(
  _role: KeyRole,
  _onPress: () => void,
  _onMove?: (move: GroupMove) => void,
): KeyProps {
  return {};
}
