import { AppState, type AppStateStatus } from 'react-native';

import { addListener, signalForeground } from './signal';
import type { ForegroundSignal } from './types';

export * from './types';
export { signalForeground };

let last: AppStateStatus = AppState.currentState;
AppState.addEventListener('change', (next) => {
  const returned = next === 'active' && last !== 'active';
  last = next;
  if (returned) signalForeground();
});

export const foreground: ForegroundSignal = {
  addForegroundListener: addListener,
  // 'unknown' before the first event on iOS: the app is starting, so in front.
  isForeground: () =>
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
};
