/*
 * Hands two labelled pages to DemoTabs and keeps no state of its own; each page is a single text
 * in the middle.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { Text } from '@/components/text';

import { DemoPage, DemoTabs } from './demonstration/demoControls';

/**
 * Takes its caption as a prop, so both tabs share this one layout.
 */
function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Two tabs whose controller lives exactly as long as the screen. */
export default function TabBarControllerPage() {
  return (
    <DemoPage title="TabBarControllerPage">
      <DemoTabs
        tabs={[
          { label: '热销', page: <Centred text="热销" /> },
          { label: '推荐', page: <Centred text="推荐" /> },
        ]}
      />
    </DemoPage>
  );
}

/**
 * flex: 1 makes the view fill its tab, without which there would be no spare height to centre the
 * text in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.text },
});
