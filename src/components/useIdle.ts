import { useEffect, useState } from 'react';

import { whenIdle } from '@/common/idle';

/**
 * False for a screen's first frames, true once the page is idle: parts that
 * can wait (pictures below the query box, a ticker, a dialog) come after the
 * screen can be typed into.
 */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
