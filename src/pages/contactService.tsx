/*
 * Shows a web chat under a title bar of its own, with a back button and a centred title. Loading
 * goes through two one-way flags: the first layout of the chat area mounts the web view, and the
 * web view's onShown then removes the waiting text that covers it. Neither flag is ever set back
 * while the page lives.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors } from '@/common/theme';
import { TitleBarBox } from '@/platform/landmarks';
import { StatusBar } from '@/platform/statusBar';
import { WebPage } from '@/platform/webView';
import { goBack } from '@/routes/navigation';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { TITLE_BAR_HEIGHT, useScreenArrival } from '@/components/titleBar';

/**
 * The operator's online chat in a web view. The chat gets its plain address
 * only: no token, login state or user name is added to it.
 */
export default function ContactService() {
  // Holds the web view back until its container has been measured. Later layouts set true again,
  // which changes nothing.
  const [laidOut, setLaidOut] = useState(false);
  // The placeholder is rendered after the web view and so lies on top of it until this turns true;
  // with pointerEvents "none" it lets touches through.
  const [shown, setShown] = useState(false);
  // The returned ref has to sit on the title text, which is this screen's level 1 heading.
  const heading = useScreenArrival('联系客服');
  return (
    <View style={styles.page}>
      <TitleBarBox height={TITLE_BAR_HEIGHT} backgroundColor={colors.theme}>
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
          <Text ref={heading} style={styles.title} role="heading" aria-level={1}>
            联系客服
          </Text>
          <View style={styles.titleGap} />
        </View>
      </TitleBarBox>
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

/**
 * The title row's right margin of 56 matches the width of the back button. Within the row, the gap
 * of 50 after the title moves the text 25 to the left of the row's centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { width: 56, minHeight: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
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
