/*
 * Shows a fixed confidentiality notice beside a shield icon, taking no props and holding no state.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';

import { Icon } from './icon';
import { Text } from './text';

/**
 * Shared by the icon and the text, so changing it here keeps the two in the same colour.
 */
const GREEN = colors.green;

/** The centred green line with a shield that tops the query screens. */
export function ConfidentialLine() {
  return (
    <View style={styles.line}>
      <Icon name="verified-user" size={14} color={GREEN} />
      <Text style={styles.text}>以下信息仅供交管局查询使用，我们将严格保密</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  text: { marginLeft: spacing.xs, fontSize: 12, color: GREEN },
});
