/*
 * Lays out one page from its props: a title bar whose arrow goes back, centred text and a button
 * below it. It keeps no state, and what the button does is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { goBack } from '@/routes/navigation';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { PrimaryButton } from './formParts';

/** One step of the registration walk-through: fixed text and one button. */
export function RegisterStep({
  title,
  text,
  button,
  onPress,
  gapAbove = false,
  gapBelow = false,
}: {
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  /**
   * Each gap is a separate 40 high spacer, above or below the text, and is left out unless asked
   * for.
   */
  gapAbove?: boolean;
  gapBelow?: boolean;
}) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={goBack} />
      {gapAbove ? <View style={styles.gap} /> : null}
      <Text style={styles.text}>{text}</Text>
      {gapBelow ? <View style={styles.gap} /> : null}
      <PrimaryButton label={button} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  gap: { height: 40 },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', paddingHorizontal: spacing.l },
});
