/*
 * Prints a fixed sentence followed by the id found in the route argument, on a demo page.
 */
import { StyleSheet } from 'react-native';

import { isRecord, readText } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Text } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';

/** Shows the `id` of its argument map, or 0 without one. */
export default function SearchPage() {
  const argument = useRouteArgument();
  // Only an undefined id, or an argument that is no map, gives '0'; an id of null still goes
  // through readText.
  const id = isRecord(argument) && argument.id !== undefined ? readText(argument.id) : '0';
  return (
    <DemoPage title="搜索页面" style={styles.body}>
      <Text style={styles.text}>{`搜索页面内容区域${id}`}</Text>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.l },
  text: { fontSize: 16, color: colors.text },
});
