import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';
import { useTextScale } from '@/platform/textScale';
import { pushNamed } from '@/routes/navigation';
import { CheckBox } from '@/components/choiceControls';
import { LinkLine } from '@/components/linkLine';
import { Text, TextInput } from '@/components/text';

export const LINK_BLUE = colors.link;
// White on this grey still reads (5.1:1).
const COUNTING_GREY = colors.hint;

interface FieldRowProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  labelWidth?: number;
  /** Drawn at the right end of the row (the code button). */
  right?: ReactNode;
  /** The keyboard's return key (Enter in the browser): submits the form. */
  onSubmit?: () => void;
}

/** A label on the left and a single-line input filling the rest of the row. */
export function FieldRow({
  label,
  hint,
  value,
  onChangeText,
  keyboardType = 'numeric',
  secure = false,
  labelWidth = 72,
  right,
  onSubmit,
}: FieldRowProps) {
  // With large text the label widens, and the code button moves under the box
  // when both no longer fit on one line.
  const scale = useTextScale();
  return (
    <View style={[styles.row, scale > 1 && styles.rowLarge]}>
      <Text style={[styles.label, { width: labelWidth * scale }]}>{label}</Text>
      <TextInput
        style={[styles.input, scale > 1 && styles.inputLarge]}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        multiline={false}
        accessibilityLabel={label.replace(/^\*\s*/, '')}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
      />
      {right}
    </View>
  );
}

/** The code button: "获取验证码", or the seconds left on grey, inert while counting. */
export function CodeButton({
  label,
  counting,
  onPress,
}: {
  label: string;
  counting: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      disabled={counting}
      onPress={onPress}
      style={styles.codeTarget}
    >
      {/* The drawn button is smaller than the 44 high target around it. */}
      <View
        style={[styles.codeButton, { backgroundColor: counting ? COUNTING_GREY : colors.theme }]}
      >
        <Text style={styles.codeText}>{label}</Text>
      </View>
    </Pressable>
  );
}

export function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.primary}>
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

/** The checkbox with "我已阅读并同意 用户服务协议 和 平台隐私政策" and its two links. */
export function AgreementRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <View style={styles.agreement}>
      <CheckBox
        value={checked}
        onChange={onToggle}
        label="同意服务条款"
        size={22}
        offColor={colors.hint}
      />
      <LinkLine
        style={styles.agreementLine}
        textStyle={styles.agreementText}
        linkStyle={styles.link}
        parts={[
          '我已阅读并同意',
          { link: ' 用户服务协议 ', onPress: () => pushNamed('/userServiceAgreement') },
          '和',
          { link: ' 平台隐私政策', onPress: () => pushNamed('/privacyPolicy') },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.l,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // The label keeps its width when the row also holds the code button.
  label: { fontSize: 15, color: colors.text, flexShrink: 0 },
  // Without a least width a browser keeps the box as wide as its size attribute.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: colors.text, paddingVertical: spacing.m },
  // Wrapping only with large text: a wrapping row puts its line at the top, not the middle.
  rowLarge: { flexWrap: 'wrap' },
  inputLarge: { minWidth: 160 },
  codeTarget: { minHeight: 44, justifyContent: 'center', marginLeft: 'auto' },
  codeButton: {
    minWidth: 92,
    minHeight: 34,
    paddingHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: colors.white, fontSize: 13 },
  primary: {
    minHeight: 46,
    marginHorizontal: spacing.l,
    marginTop: 32,
    borderRadius: radius.s,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: colors.white, fontSize: 16 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.l,
    paddingHorizontal: spacing.l,
  },
  agreementLine: { flex: 1, marginLeft: 2 },
  agreementText: { fontSize: 13, color: colors.secondaryText },
  link: { color: LINK_BLUE },
});
