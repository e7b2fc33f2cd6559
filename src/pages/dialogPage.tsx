/*
 * Draws a demo page with four buttons: three open an overlay through showDialog and the fourth
 * shows a toast that the page draws itself. Each overlay function passes a render callback, and
 * every choice inside it calls close with its own text. The toast is separate from that path: its
 * text sits in page state, null meaning hidden, and an effect clears it after a fixed time.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';
import { showDialog } from '@/components/dialog';
import { overlayStyles } from '@/components/overlayLayer';
import { Text } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';

/**
 * How long the toast stays, in milliseconds.
 */
const SHORT_MS = 2000;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * An answer inside a dialog: side by side in the alert, stacked in the other two. Its style sets a
 * minimum height, not a fixed one, so a long label can grow it.
 */
function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.choice} onPress={onPress}>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

// The answers are not used: each dialog only shows how it looks and closes.
function alertDialog() {
  // The type argument makes close take a string here, and void discards the returned value, so
  // nothing waits for the choice.
  void showDialog<string>({
    label: '提示信息',
    role: 'alertdialog',
    render: (close) => (
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>提示信息</Text>
        <Text style={styles.dialogText}>你确定要删除吗？</Text>
        <View style={styles.dialogActions}>
          <Choice label="取消" onPress={() => close('Cancel')} />
          <Choice label="确定" onPress={() => close('Ok')} />
        </View>
      </View>
    ),
  });
}

function simpleDialog() {
  void showDialog<string>({
    label: '选择内容',
    // The option text is at once the React key, the label and the value given to close, so the
    // options must differ from one another.
    render: (close) => (
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>选择内容</Text>
        {['Option A', 'Option B', 'Option C'].map((option) => (
          <Choice key={option} label={option} onPress={() => close(option)} />
        ))}
      </View>
    ),
  });
}

function bottomSheet() {
  // Unlike the two dialogs above, this one asks for the bottom placement and has no title text
  // inside; its label alone names it.
  void showDialog<string>({
    label: '分享',
    placement: 'bottom',
    render: (close) => (
      <View style={styles.sheet}>
        {['分享 A', '分享 B', '分享 C'].map((row) => (
          <Choice key={row} label={row} onPress={() => close(row)} />
        ))}
      </View>
    ),
  });
}

/** Two dialogs, a bottom sheet and a toast in its own colours. */
export default function DialogPage() {
  // This toast has its own look (red, white text, size 16), so the page draws it.
  const [toast, setToast] = useState<string | null>(null);
  // Runs when the toast text changes. Tapping again while the same text shows sets an equal
  // string, which changes no state, so the timer is not restarted: taps at 0 and 1500 ms still end
  // the toast at 2000 ms.
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), SHORT_MS);
    // Stops the pending timer when the text changes or the page unmounts, so an old timer cannot
    // hide a newer toast.
    return () => clearTimeout(timer);
  }, [toast]);

  // The toast is rendered after the buttons and lets touches through, so they can still be pressed
  // while it shows.
  return (
    <DemoPage title="Dialog" style={styles.body}>
      <Button label="alert弹出框-AlertDialog" onPress={alertDialog} />
      <Button label="select弹出框-SimpleDialog" onPress={simpleDialog} />
      <Button label="alert弹出框-ShowModelBottomSheet" onPress={bottomSheet} />
      <Button label="toast-Toast" onPress={() => setToast('This is Center Short Toast')} />
      {toast === null ? null : (
        <View pointerEvents="none" style={overlayStyles.centred}>
          <View style={styles.toast} accessibilityRole="alert">
            <Text style={styles.toastText}>{toast}</Text>
          </View>
        </View>
      )}
    </DemoPage>
  );
}

/**
 * The dialog is 280 wide until 92% of its parent is less, which happens below a parent width of
 * about 304. The sheet has a fixed height of 200; its three rows take at least 3 * 44 = 132 and
 * are centred in the rest.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: spacing.l, alignItems: 'center' },
  button: {
    minWidth: 260,
    height: 40,
    paddingHorizontal: spacing.l,
    borderRadius: 4,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 14 },
  dialog: {
    width: 280,
    maxWidth: '92%',
    borderRadius: 4,
    backgroundColor: colors.white,
    padding: 20,
  },
  dialogTitle: { fontSize: 18, color: colors.text, marginBottom: spacing.m },
  dialogText: { fontSize: 15, color: colors.secondaryText },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.l },
  choice: { minWidth: 64, minHeight: 44, paddingHorizontal: spacing.s, justifyContent: 'center' },
  choiceText: { fontSize: 15, color: colors.text, textAlign: 'center' },
  sheet: { height: 200, backgroundColor: colors.white, justifyContent: 'center' },
  toast: {
    paddingHorizontal: spacing.l,
    paddingVertical: 10,
    borderRadius: radius.s,
    backgroundColor: colors.red,
  },
  toastText: { color: colors.white, fontSize: 16 },
});
