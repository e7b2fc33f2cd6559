import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps, ScreenRows } from '@/routes/navigation/routeNames';
import LaunchAd from '@/pages/advertisement/launchAd';
import { lazyScreen, preloadGroup, withPreload } from '@/routes/lazyScreen';

import { accountRoutes } from './account';
import { fineQueryRoutes } from './fineQuery';
import { mainFrameCode } from './mainFrameCode';
import { orderRoutes } from './orders';

/**
 * The main frame with Home and My; fetched while the launch screen counts
 * down, or before the first render when a reload lands on it.
 */
const Tabs = lazyScreen(mainFrameCode);

/**
 * Once the main frame is drawn, the code of the screens it opens next is
 * fetched: the fine list the first query opens, orders, coupons and login.
 * The first answer then opens its list at once.
 */
function preloadNextScreens() {
  for (const rows of [fineQueryRoutes, orderRoutes, accountRoutes]) preloadGroup(rows);
}

function MainFrame(props: ScreenProps<'/ad'>) {
  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Right after the frame's own code has come and its first picture is
    // drawn, not at an idle moment: a phone may have none before the user's
    // first tap, and that tap would wait for the list's code. What is fetched
    // then never holds back the screen the user is about to type into.
    Tabs.preload().then(
      () => {
        if (!live) return;
        frame = requestAnimationFrame(() => {
          timer = setTimeout(preloadNextScreens, 0);
        });
      },
      // The frame shows its retry; the screens' code is fetched when they open.
      () => undefined,
    );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  // A touch anywhere in the frame (the query box, the My tab) starts the
  // fetch at once if the idle moment has not come yet.
  return (
    <View style={styles.frame} onTouchStart={preloadNextScreens}>
      <Tabs {...props} />
    </View>
  );
}
MainFrame.preload = Tabs.preload;

/** The launch screen and the main frame. */
export const shellRoutes: ScreenRows = {
  '/': withPreload(LaunchAd, [Tabs.preload]),
  '/ad': MainFrame,
};

const styles = StyleSheet.create({ frame: { flex: 1 } });
