/*
 * Asks the two yes-or-no questions of the account settings and reports the answer as a boolean
 * promise. Both go through confirm, which wraps the given content in a box with two buttons and
 * hands it to showDialog. A button press calls close with false or true, and that value becomes
 * the result. Nothing is cleared or deleted here; the caller acts on the answer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';
import { showDialog } from '@/components/dialog';
import { Text } from '@/components/text';

/** A question with "取消" and "确定"; resolves true only for "确定" (a tap outside cancels). */
async function confirm(label: string, content: ReactNode): Promise<boolean> {
  // The promise stays pending while the dialog is open, so a caller that awaits it pauses until
  // the user has answered.
  const result = await showDialog<boolean>({
    label,
    role: 'alertdialog',
    barrierDismissible: true,
    render: (close) => (
      <View style={styles.box}>
        <View style={styles.content}>{content}</View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(false)}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(true)}>
            <Text style={styles.ok}>确定</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
  // The dialog can also end without a button press; comparing with true turns such an ending into
  // a plain false.
  return result === true;
}

/** Asks "确定清除缓存？". */
export function askClearCache(): Promise<boolean> {
  // The question is passed twice: as the dialog's label and as its visible text. Change both
  // together.
  return confirm('确定清除缓存？', <Text style={styles.question}>确定清除缓存？</Text>);
}

/** Asks "确定注销该账号吗？", with what a deletion means in red. */
export function askAccountDeletion(): Promise<boolean> {
  // The label carries the question alone; the red notice is part of the visible content.
  return confirm(
    '确定注销该账号吗？',
    <>
      <Text style={styles.question}>确定注销该账号吗？</Text>
      <View style={styles.gap} />
      <Text style={styles.warning}>
        尊敬的用户：申请注销账号后您将有15天可以恢复使用该账号，如15天内登录账号将恢复使用，注销申请将撤回
      </Text>
    </>,
  );
}

/**
 * The box takes the smaller of 300 and 92 % of the available width. At 320 wide, 92 % is 294.4, so
 * the box shrinks to that; from about 327 on it keeps its 300.
 */
const styles = StyleSheet.create({
  question: { fontSize: 16, color: colors.text },
  gap: { height: 12 },
  warning: { fontSize: 14, color: colors.red, lineHeight: 20 },
  box: {
    width: 300,
    // A screen narrower than the dialog (a small phone at 200 % zoom) keeps a margin.
    maxWidth: '92%',
    borderRadius: radius.m,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingTop: spacing.xl, paddingBottom: spacing.l },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.s },
  button: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: spacing.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { fontSize: 15, color: colors.secondaryText },
  ok: { fontSize: 15, color: colors.theme },
});
