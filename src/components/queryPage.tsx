import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { goBack } from '@/routes/navigation';

import { Card } from './card';
import { ConfidentialLine } from './confidentialLine';
import { TitleBar } from './titleBar';

/** The white card's distance from the page's edges. */
export const QUERY_CARD_MARGIN = spacing.m;

/**
 * The frame of the query screens: a title bar with back, then on a scrolling
 * grey page the confidentiality line over one white card holding `children`.
 */
export function QueryPage({
  title,
  cardStyle,
  children,
}: {
  title: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <ConfidentialLine />
        <Card bare style={[styles.card, cardStyle]}>
          {children}
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.l },
  card: { marginHorizontal: QUERY_CARD_MARGIN, padding: spacing.l },
});
