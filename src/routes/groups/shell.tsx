import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstLook } from '@/common/idle';
import { preloadLaterFonts } from '@/platform/fonts';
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

const NEXT_SCREENS_IDLE_MS = 1000;

/**
 * Soon after the main frame is drawn, the code of the screens it opens next
 * is fetched: the fine list the first query opens, orders, coupons and login,
 * with the font file their texts need. The first answer then opens its list
 * at once.
 */
function preloadNextScreens() {
  for (const rows of [fineQueryRoutes, orderRoutes, accountRoutes]) preloadGroup(rows);
  preloadLaterFonts();
}

function MainFrame(props: ScreenProps<'/ad'>) {
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    // Half a second after the frame's first picture, at its next idle moment
    // (within a second: a phone may have none before the user's first tap,
    // which would then wait for the list's code). Not sooner: reading that
    // code takes the page a few dozen milliseconds, and a key typed into the
    // box that has just appeared would wait for them.
    Tabs.preload().then(
      () => {
        if (live) cancel = afterFirstLook(preloadNextScreens, NEXT_SCREENS_IDLE_MS);
      },
      // The frame shows its retry; the screens' code is fetched when they open.
      () => undefined,
    );
    return () => {
      live = false;
      cancel?.();
    };
  }, []);
  // A touch anywhere in the frame (the query box, the My tab) starts the
  // fetch at once if it has not started yet.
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
