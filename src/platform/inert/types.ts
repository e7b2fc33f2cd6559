import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** While true, nothing inside is read, focused or reached by Tab. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
