import { View } from 'react-native';

import type { TitleBarBoxProps } from './types';

export type { TitleBarBoxProps } from './types';

/** The title bar's row. Phones have no landmarks; the title itself is the header. */
export function TitleBarBox({ height, backgroundColor, children }: TitleBarBoxProps) {
  return (
    <View
      style={{ minHeight: height, backgroundColor, flexDirection: 'row', alignItems: 'center' }}
    >
      {children}
    </View>
  );
}
