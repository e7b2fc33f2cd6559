import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { goBack } from '@/routes/navigation';

import { TitleBar } from './titleBar';

/** Frame of the information pages: the title bar with its back arrow over the page body. */
export function InfoPage({
  title,
  children,
  scroll = true,
  background = colors.white,
  contentStyle,
}: {
  title: string;
  children: ReactNode;
  /** Whether the body scrolls; the company introduction is a fixed column. */
  scroll?: boolean;
  background?: string;
  contentStyle?: ViewStyle;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <TitleBar title={title} onBack={goBack} />
      {scroll ? (
        <ScrollView
          testID="page-body"
          // A keyboard scrolls the text once the body has focus.
          tabIndex={0}
          style={styles.fill}
          contentContainerStyle={[{ paddingBottom: insets.bottom }, contentStyle]}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
