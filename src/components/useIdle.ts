import { useEffect, useState } from 'react';

import { afterFirstLook, whenIdle } from '@/common/idle';
import { currentPlatform } from '@/platform/platformIdentity';

/** Whether a screen of this page load has already waited for the first look. */
let looked = false;

/**
 * False for a screen's first frames, true once the page is idle: parts that
 * can wait (pictures below the query box, a ticker, a dialog) come after the
 * screen can be typed into.
 *
 * With `firstLook`, the first such screen of a page load in a browser waits
 * until the user has had the time to reach its box: a reload draws it while
 * the page's own code, pictures and fonts are still arriving, and a key typed
 * at once must not wait for the parts that can. (On a phone the launch screen
 * has covered that time.) Later screens take the next idle moment.
 */
export function useIdle({ firstLook = false }: { firstLook?: boolean } = {}): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const done = () => setIdle(true);
    if (!firstLook || looked || currentPlatform() !== 'web') return whenIdle(done);
    return afterFirstLook(() => {
      looked = true;
      done();
    });
    // Decided once, on the screen's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return idle;
}
