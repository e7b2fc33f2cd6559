import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';
import { clearStackAndOpenTabs, goBack } from '@/routes/navigation';

import { Text } from './text';
import { TitleBar } from './titleBar';

export const STALE_QUERY = '页面已失效，请返回首页重新查询';
export const STALE_ORDER = '页面已失效，请返回我的订单重新打开';

interface StaleScreenProps {
  title: string;
  text: string;
  /** The tab the way out opens: Home for the query road, "我的" for orders. */
  tab: 0 | 1;
  /** The title bar's back; the plain back by default. */
  onBack?: () => void;
}

/**
 * A screen opened without the data it shows (a reload, a link, a tab the
 * browser dropped): a notice and a way out instead of empty fields and
 * buttons that would send empty ids.
 */
export function StaleScreen({ title, text, tab, onBack = goBack }: StaleScreenProps) {
  return (
    <NoticeScreen
      title={title}
      text={text}
      action={tab === 0 ? '返回首页' : '返回我的'}
      onAction={tab === 0 ? () => clearStackAndOpenTabs(0) : onBack}
      onBack={onBack}
    />
  );
}

interface NoticeScreenProps {
  title: string;
  text: string;
  /** The one button's label and what it does. */
  action: string;
  onAction: () => void;
  onBack?: () => void;
  /** In the middle of the screen rather than near its top. */
  centred?: boolean;
}

/** A screen that only tells something and offers one way on. */
export function NoticeScreen({
  title,
  text,
  action,
  onAction,
  onBack = goBack,
  centred = false,
}: NoticeScreenProps) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={onBack} />
      <View style={[styles.body, centred ? styles.centred : styles.top]}>
        <Text style={styles.text}>{text}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onAction}>
          <Text style={styles.buttonText}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 32 },
  top: { paddingTop: 120 },
  centred: { justifyContent: 'center' },
  text: { fontSize: 15, color: colors.secondaryText, textAlign: 'center', lineHeight: 22 },
  button: {
    marginTop: spacing.xl,
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.pill,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
