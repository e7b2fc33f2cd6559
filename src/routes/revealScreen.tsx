import { useEffect, useState } from 'react';

import { type LazyScreen, ScreenLoading } from './lazyScreen';

/**
 * A lazily loaded screen that, when opened while its code is still on its way,
 * shows the loading frame and swaps in the screen the moment the code is
 * there, by a plain state update. Through Suspense alone React would hold the
 * finished screen back until 300 ms after the spinner appeared. A failed
 * fetch is left to the screen itself, which tries again and shows the error.
 */
export function revealWhenLoaded<P extends object>(screen: LazyScreen<P>): LazyScreen<P> {
  const Screen = screen;
  let ready = false;
  const preload = () =>
    screen.preload().then((module) => {
      ready = true;
      return module;
    });

  function Revealing(props: P) {
    // Decided at mount: a screen whose code is there is drawn in the first pass.
    const [shown, setShown] = useState(() => ready);
    useEffect(() => {
      if (shown) return;
      let live = true;
      const show = () => {
        if (live) setShown(true);
      };
      preload().then(show, show);
      return () => {
        live = false;
      };
    }, [shown]);
    return shown ? <Screen {...props} /> : <ScreenLoading />;
  }
  Revealing.preload = preload;
  return Revealing;
}

/** Fetches the code of every lazily loaded screen of a group (a failure is met again on opening). */
export function preloadGroup(rows: object): void {
  for (const screen of Object.values(rows) as Partial<LazyScreen<object>>[]) {
    screen.preload?.().catch(() => undefined);
  }
}
