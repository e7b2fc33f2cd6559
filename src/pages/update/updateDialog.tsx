import { Pressable, StyleSheet, View } from 'react-native';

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

  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <NetworkImage
          uri={Global.picture('mini_ui/update_version.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <Text style={styles.title}>发现新版本</Text>
        <Text style={styles.notes}>{notes}</Text>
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
    height: 370,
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
  notes: {
    marginTop: spacing.m,
    alignSelf: 'stretch',
    color: NOTES_GREY,
    fontSize: NOTES_SIZE,
    lineHeight: NOTES_SIZE * 1.6,
  },
  spacer: { flex: 1 },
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
  close: { width: 35, height: 35, marginTop: 30 },
});
