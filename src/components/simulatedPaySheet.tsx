/*
 * Lets the user pick how a simulated payment ends, and reports a payment to the sandbox endpoint.
 * The two exported functions share no state and do not call each other, so choosing 'success'
 * sends no notice by itself; that takes a separate call. Both wrap callback-style code in a
 * promise for one plain value, an outcome or a boolean.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isCode, SUCCESS } from '@/common/resultCode';
import { colors, radius, spacing } from '@/common/theme';
import type { PaidNotice, SimulatedOutcome } from '@/platform/simulatedPay/host';
import { postSandboxPayNotice } from '@/api/payments';

import { showDialog } from './dialog';
import { Text } from './text';

/**
 * Drawn from top to bottom in this order. The outcome is also the React key, so each may appear
 * only once.
 */
const buttons: { outcome: SimulatedOutcome; label: string }[] = [
  { outcome: 'success', label: '模拟支付成功' },
  { outcome: 'cancel', label: '模拟用户取消' },
  { outcome: 'fail', label: '模拟支付失败' },
  { outcome: 'unknown', label: '模拟结果未知' },
];

/**
 * The stand-in for the payment app: a bottom sheet with four outcomes.
 * Leaving it by back counts as cancelling.
 */
export async function askSimulatedOutcome(): Promise<SimulatedOutcome> {
  const outcome = await showDialog<SimulatedOutcome>({
    label: '模拟支付',
    placement: 'bottom',
    barrierDismissible: false,
    render: (close) => (
      <View style={styles.sheet}>
        <Text style={styles.title}>模拟支付</Text>
        {buttons.map(({ outcome: value, label }) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => close(value)}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  });
  // A pressed button's value, such as 'unknown', passes through unchanged; only a missing one
  // becomes 'cancel'.
  return outcome ?? 'cancel';
}

/**
 * Tells the stand-in that the payment went through, as the payment service's
 * notification would; true once the stand-in has marked the order paid.
 */
export function notifyStandIn(fields: PaidNotice): Promise<boolean> {
  return new Promise((resolve) => {
    // Any code other than SUCCESS gives false, and so does a reported failure, which therefore
    // does not reject; the caller cannot tell the two apart.
    postSandboxPayNotice(fields, (_answer, envelope) => resolve(isCode(envelope, SUCCESS)), {
      onFailure: () => resolve(false),
    });
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: spacing.xl,
  },
  title: { textAlign: 'center', fontSize: 16, color: colors.text, paddingVertical: spacing.l },
  button: {
    marginHorizontal: spacing.l,
    marginTop: 10,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 15 },
});
