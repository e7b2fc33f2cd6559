import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { controlKeys } from '@/platform/keyControl';
import { obtainPreferences } from '@/platform/preferences/store';
import { pushNamed } from '@/routes/navigation';
import { showDialog } from '@/components/dialog';
import { Text } from '@/components/text';

export type ConsentResult = 'Ok' | 'Cancel';

const RED = colors.red;

/** One consent dialog at a time, even when the page is created again behind it. */
let showing = false;

/**
 * Asks for consent to the service terms until the user agrees: only "同意"
 * stores `isFirstStart`, so "拒绝", a tap outside and back leave it to ask again
 * the next time the Home page is created. `isAlive` tells whether that page is
 * still there once the store has loaded.
 */
export async function isFirstStart(isAlive: () => boolean): Promise<void> {
  const prefs = await obtainPreferences();
  if (prefs.getString('isFirstStart') !== undefined) return;
  if (!isAlive() || showing) return;
  showing = true;
  try {
    await showDialog<ConsentResult>({
      label: '用户服务协议和平台隐私政策',
      role: 'alertdialog',
      render: (close) => (
        <ConsentBox
          onRefuse={() => close('Cancel')}
          onAgree={() => {
            prefs.setString('isFirstStart', '1');
            close('Ok');
          }}
        />
      ),
    });
  } finally {
    showing = false;
  }
}

function ConsentBox({ onRefuse, onAgree }: { onRefuse: () => void; onAgree: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.paragraph}>
        为给您提供更好的服务，本应用使用过程中，我们将对您的个人数据予以充分保护。点击“同意”，即表示您同意上述内容及
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            pushNamed('/userServiceAgreement');
          }}
          {...controlKeys('link', () => pushNamed('/userServiceAgreement'))}
        >
          用户服务协议、
        </Text>
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            pushNamed('/privacyPolicy');
          }}
          {...controlKeys('link', () => pushNamed('/privacyPolicy'))}
        >
          平台隐私政策
        </Text>
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={onRefuse}>
          <Text style={styles.actionText}>拒绝</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={onAgree}>
          <Text style={styles.actionText}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '82%',
    maxWidth: 360,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingTop: 20,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.s,
  },
  paragraph: { fontSize: 15, lineHeight: 24, color: colors.text },
  // Underlined as well: inside the paragraph the colour alone does not tell a link.
  link: { color: RED, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: spacing.m,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, color: colors.theme },
});
