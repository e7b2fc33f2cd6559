import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { controlKeys } from '@/platform/keyControl';

import { Text } from './text';

export type LinkPart = string | { link: string; onPress: () => void };

/**
 * A line of text with links in it. Each link is a control of its own, at least
 * 44 high, so a finger hits it; the line wraps between the parts.
 */
export function LinkLine({
  parts,
  textStyle,
  linkStyle,
  style,
}: {
  parts: readonly LinkPart[];
  textStyle: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.line, style]}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <Text key={i} style={textStyle}>
            {part}
          </Text>
        ) : (
          <Pressable
            key={i}
            accessibilityRole="link"
            onPress={part.onPress}
            style={styles.link}
            {...controlKeys('link', part.onPress)}
          >
            <Text style={[textStyle, linkStyle]}>{part.link}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: { minHeight: 44, justifyContent: 'center' },
});
