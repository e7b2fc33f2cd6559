import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';

/**
 * A screen whose code is fetched when it is first opened, so that heavy
 * libraries used only there stay out of the first screen's bundle.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
): () => React.JSX.Element {
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.white } });
