/*
 * Reads the route argument once per render and prints its pid as one line of text on a demo page.
 */
import { StyleSheet } from 'react-native';

import { isRecord, readText } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Text } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';

/** Shows the product id of its argument map. */
export default function ProductInfoPage() {
  // The argument may be anything, so without a map readText is handed undefined instead of a field
  // access that could throw.
  const argument = useRouteArgument();
  return (
    <DemoPage title="商品详情" style={styles.body}>
      <Text
        style={styles.text}
      >{`pid=${readText(isRecord(argument) ? argument.pid : undefined)}`}</Text>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.l },
  text: { fontSize: 16, color: colors.text },
});
