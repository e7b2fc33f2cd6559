/*
 * Draws a demo page whose single button pushes the '/productInfo' route with a fixed argument map.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { pushNamed } from '@/routes/navigation';
import { Text } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';

/** One button that opens the product detail with a product id. */
export default function ProductPage() {
  return (
    <DemoPage title="商品页面" style={styles.body}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // The map's key must stay pid, because ProductInfoPage looks up that name; the number
          // 456 becomes text only there, through readText.
          pushNamed('/productInfo', { pid: 456 });
        }}
      >
        <Text style={styles.label}>跳转到商品详情页面</Text>
      </Pressable>
    </DemoPage>
  );
}

/**
 * alignItems 'flex-start' keeps the button as wide as its label, where the default would stretch
 * it across the page.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.l, alignItems: 'flex-start' },
  button: {
    paddingHorizontal: spacing.l,
    height: 40,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.divider,
  },
  label: { color: '#000000', fontSize: 14 },
});
