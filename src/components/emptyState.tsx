import { StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';

import { Text } from './text';

/** A picture from the content host above a short text, for a list with nothing in it. */
export function EmptyState({ picture, text }: { picture: string; text: string }) {
  return (
    <View style={styles.box}>
      <NetworkImage uri={Global.picture(picture)} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80 },
  picture: { width: 160, height: 160 },
  text: { marginTop: spacing.m, fontSize: 14, color: colors.hint },
});
