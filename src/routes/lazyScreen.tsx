import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { TitleBar } from '@/components/titleBar';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's code (once); resolves when it can be drawn at once. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is fetched when it is first opened (on the web, a
 * bundle of its own). Until the code is there the screen shows its frame, the
 * title bar and a spinner; a screen fetched beforehand is drawn at once.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (say, offline) is tried again when the screen is next opened.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(fetchScreen) as unknown as ComponentType<P>;

  function Screen(props: P) {
    // Decided once per mount, so that a screen is never swapped under its own state.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.preload = fetchScreen;
  return Screen;
}

/** The screen `name` of a module that holds several screens fetched together. */
export function screenOf<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): () => Promise<{ default: M[K] }> {
  return () => load().then((module) => ({ default: module[name] }));
}

/**
 * A screen that starts fetching other screens' code once it is on display:
 * after its first frame, so that reading that code never holds the first
 * picture back.
 */
export function withPreload<P extends object>(
  Screen: ComponentType<P>,
  preloads: readonly (() => Promise<unknown>)[],
): ComponentType<P> {
  function Preloading(props: P) {
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          for (const preload of preloads) {
            // A failure here is met again, and shown, when the screen itself opens.
            preload().catch(() => undefined);
          }
        }, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []);
    return <Screen {...props} />;
  }
  return Preloading;
}

/** The frame a screen shows while its code is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <TitleBar title="" />
      <View style={styles.centre}>
        <ActivityIndicator color={colors.theme} size="large" accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
