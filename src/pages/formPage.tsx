/*
 * Shows a short list of identical rows under a title that the caller may replace, with a round
 * button laid over the list that calls goBack.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/common/theme';
import { goBack } from '@/routes/navigation';
import type { ScreenProps } from '@/routes/navigation/routeNames';
import { Text } from '@/components/text';

import { DemoListRow, DemoPage } from './demonstration/demoControls';

/**
 * The values serve only as row keys; every row shows the same text.
 */
const rows = [0, 1, 2, 3, 4];

/** Five rows and a floating button that goes back. */
export default function FormPage({
  title = '表单',
}: { title?: string } & Partial<ScreenProps<'/form'>>) {
  // The button stands outside the list, so it stays in place while the rows scroll.
  return (
    <DemoPage title={title}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={() => <DemoListRow text="我是表单页面" />}
      />
      <Pressable accessibilityRole="button" style={styles.fab} onPress={goBack}>
        <Text style={styles.fabText}>返回</Text>
      </Pressable>
    </DemoPage>
  );
}

/**
 * A radius of 28 is half of 56, which makes the button a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  fabText: { color: colors.white, fontSize: 14 },
});
