/*
 * Lets the user pick WeChat Pay or Alipay in a modal dialog and hands the pick to the caller
 * through callbacks. The dialog holds the current choice itself, starting from initial, and
 * reports each change at once through onChange, so the caller can pass it back as initial next
 * time. Confirming calls onConfirm and then closes; cancelling only closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, radius, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { useChoiceGroup } from '@/components/choiceGroup';
import { dialogStyles, showDialog } from '@/components/dialog';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';

export type PayMethod = 1 | 2;

/**
 * The position in this array is the index the radio group works with: value 1 sits at index 0 and
 * value 2 at index 1. Reordering the entries moves rows and arrow-key order together.
 */
const channels: { value: PayMethod; label: string; icon: string }[] = [
  { value: 1, label: '微信支付', icon: 'mini_ui/wechat.png' },
  { value: 2, label: '支付宝支付', icon: 'mini_ui/alipay.png' },
];

function PayChannelDialog({
  initial,
  onChange,
  onConfirm,
  close,
}: {
  initial: PayMethod;
  onChange: (method: PayMethod) => void;
  onConfirm: (method: PayMethod) => void;
  close: () => void;
}) {
  // initial only seeds the state; a new value passed while the dialog is mounted would not change
  // the choice.
  const [method, setMethod] = useState(initial);
  const choose = (value: PayMethod) => {
    setMethod(value);
    // Reported on each choice, not on confirm, so a channel picked before 取消 is still known to the
    // caller.
    onChange(value);
  };
  // The channels are one radio group: one Tab stop, the arrow keys choose.
  const groupItem = useChoiceGroup(
    channels.length,
    channels.findIndex((channel) => channel.value === method),
    (index) => choose(channels[index]!.value),
  );
  return (
    <View style={styles.dialog}>
      {channels.map(({ value, label, icon }, index) => {
        const selected = method === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            style={styles.row}
            onPress={() => choose(value)}
            {...groupItem(index)}
          >
            <NetworkImage uri={Global.picture(icon)} style={styles.icon} />
            <Text style={styles.label}>{label}</Text>
            <Icon
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={selected ? colors.theme : colors.hint}
            />
          </Pressable>
        );
      })}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={dialogStyles.action} onPress={close}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={dialogStyles.action}
          onPress={() => {
            // Runs while the dialog is still open, so a quick second press can call it again; the
            // caller has to tolerate that.
            onConfirm(method);
            close();
          }}
        >
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The channel dialog of "立即支付"; the choice survives closing it. Resolves once it has closed. */
export async function showPayChannelDialog(options: {
  initial: PayMethod;
  onChange: (method: PayMethod) => void;
  onConfirm: (method: PayMethod) => void;
}): Promise<void> {
  // Resolves with nothing, for a confirm and a cancel alike; the caller learns which it was only
  // from onConfirm.
  await showDialog({
    label: '选择支付方式',
    // The wrapper drops the press event that the cancel button would otherwise pass on to the
    // dialog's close as an argument.
    render: (close) => <PayChannelDialog {...options} close={() => close()} />,
  });
}

/**
 * The width cap takes over where 92% of the parent is below 300: a parent 320 wide gives 294.4. In
 * a row the label's flex pushes the radio icon to the far edge.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 300,
    // A screen narrower than the dialog (a small phone at 200 % zoom) keeps a margin.
    maxWidth: '92%',
    backgroundColor: colors.white,
    borderRadius: radius.m,
    paddingTop: spacing.m,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: spacing.m,
  },
  icon: { width: 24, height: 24 },
  label: { flex: 1, marginLeft: spacing.m, fontSize: 15, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.s },
  cancel: { fontSize: 15, color: colors.secondaryText },
  ok: { fontSize: 15, color: colors.theme },
});
