import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * Phones: a plain view. The page beside in a paging view and a closed panel
 * stay in the tree for the system's screen reader, which scrolls to what it
 * reads.
 */
export function InertView({ style, children }: InertViewProps) {
  return <View style={style}>{children}</View>;
}
