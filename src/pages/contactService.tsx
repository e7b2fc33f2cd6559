import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors } from '@/common/theme';
import { WebPage } from '@/platform/webView';
import { goBack } from '@/routes/navigation';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { TITLE_BAR_HEIGHT } from '@/components/titleBar';

/**
 * The operator's online chat in a web view. The chat gets its plain address
 * only: no token, login state or user name is added to it.
 */
export default function ContactService() {
  const [laidOut, setLaidOut] = useState(false);
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.page}>
      <View style={styles.bar} accessibilityRole="header">
        <StatusBar style="light" />
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        {/* The title and an empty space 50 wide are centred together. */}
        <View style={styles.titleRow}>
          <Text style={styles.title}>联系客服</Text>
          <View style={styles.titleGap} />
        </View>
      </View>
      <View testID="chat-area" style={styles.body} onLayout={() => setLaidOut(true)}>
        {laidOut ? (
          <WebPage uri={Global.chatUrl} title="联系客服" onShown={() => setShown(true)} />
        ) : null}
        {shown ? null : (
          <View style={styles.placeholder} pointerEvents="none">
            <Text style={styles.placeholderText}>Wiating...</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: TITLE_BAR_HEIGHT,
    backgroundColor: colors.theme,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', marginRight: 56 },
  title: { color: colors.white, fontSize: 18, fontWeight: '500' },
  titleGap: { width: 50 },
  body: { flex: 1 },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  placeholderText: { color: colors.text, fontSize: 14 },
});
