import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { currentPlatform } from '@/platform/platformIdentity';
import { urlLauncher } from '@/platform/urlLauncher';
import { showDialog } from '@/components/dialog';
import { Text } from '@/components/text';
import { Toast } from '@/components/toast';

const NOTES_GREY = '#666666';
const NOTES_SIZE = 14;
const CARD_HEIGHT = 370;
const CLOSE_SIZE = 35;
const CLOSE_GAP = 30;

/** Announces a newer build; modal: only its own controls close it. */
function UpdateDialog({ notes, close }: { notes: string; close: () => void }) {
  const updateNow = () => {
    const platform = currentPlatform();
    if (platform === 'android') {
      Toast.show('尊敬的客户：您好,请到应用商城更新最新版本APP');
      close();
    } else if (platform === 'ios') {
      // Stays open: a user back from the App Store without updating finds it again.
      void urlLauncher.openUrl(Global.appStoreUrl);
    }
  };

  // On a short screen (a small phone at 200 % zoom, or with large text) the card
  // may not be taller than the room above the close picture: the notes scroll
  // instead, and "立即更新" and the close picture stay on the screen.
  const room = Math.max(useWindowDimensions().height - CLOSE_SIZE - CLOSE_GAP - 2 * spacing.l, 0);
  const fit = { minHeight: Math.min(CARD_HEIGHT, room), maxHeight: room };

  return (
    <View style={styles.column}>
      <View style={[styles.card, fit]}>
        <NetworkImage
          uri={Global.picture('mini_ui/update_version.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <Text style={styles.title}>发现新版本</Text>
        <ScrollView style={styles.notesBox}>
          <Text style={styles.notes}>{notes}</Text>
        </ScrollView>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" onPress={updateNow} style={styles.button}>
          <Text style={styles.buttonText}>立即更新</Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close}>
        <NetworkImage uri={Global.picture('mini_ui/reset.png')} style={styles.close} />
      </Pressable>
    </View>
  );
}

/** Opens the update dialog with the notes; resolves when it has been closed. */
export async function showUpdateDialog(notes: string): Promise<void> {
  await showDialog({
    label: '发现新版本',
    barrierDismissible: false,
    allowBack: false,
    render: (close) => <UpdateDialog notes={notes} close={() => close()} />,
  });
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  card: {
    width: 319,
    // A screen narrower than the card (a small phone at 200 % zoom) keeps a margin.
    maxWidth: '92%',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingBottom: 20,
  },
  title: {
    marginTop: 180,
    color: colors.theme,
    fontSize: 20,
    fontWeight: 'bold',
  },
  notesBox: { marginTop: spacing.m, alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  notes: {
    color: NOTES_GREY,
    fontSize: NOTES_SIZE,
    lineHeight: NOTES_SIZE * 1.6,
  },
  spacer: { flexGrow: 1, minHeight: spacing.m },
  button: {
    width: 250,
    maxWidth: '100%',
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, marginTop: CLOSE_GAP },
});
