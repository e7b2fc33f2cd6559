import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';

import { EmptyState } from './emptyState';
import { Text } from './text';

/** Where a list's request stands: still out, answered, or without a usable answer. */
export type LoadState = 'loading' | 'loaded' | 'failed';

export const LOADING_TEXT = '加载中…';
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/**
 * What a list shows while it has no entries, fit for a FlatList's
 * ListEmptyComponent: a spinner while loading, the empty picture only after
 * an answer that really holds nothing, and a retry after a failure, so that
 * a slow or failed request never looks like "no orders".
 */
export function ListStatus({
  state,
  picture,
  emptyText,
  onRetry,
}: {
  state: LoadState;
  picture: string;
  emptyText: string;
  onRetry: () => void;
}) {
  if (state === 'loaded') return <EmptyState picture={picture} text={emptyText} />;
  if (state === 'loading') {
    return (
      <View style={styles.box} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.theme} />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" style={styles.box} onPress={onRetry}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 120, paddingBottom: 40, minHeight: 44 },
  text: { marginTop: spacing.m, fontSize: 14, color: colors.secondaryText },
});
