import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Routes } from './routes';
import { DIALOG_ROUTE, type RootStackParamList } from './routeNames';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Arguments are objects in memory; they never go into the address bar. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: undefined,
      state: r.state ? withoutParams(r.state) : undefined,
    })),
  } as AnyState;
}

function pathOf(name: string): string {
  return name === '/' ? '' : name.slice(1);
}

function buildLinking(): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const name of Routes.routes.keys()) screens[name] = pathOf(name);
  screens[DIALOG_ROUTE] = 'dialog';
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
    // Query text never becomes a screen argument.
    getStateFromPath: (path, options) => getStateFromPath(path.split('?')[0] ?? '', options),
  };
}

/** On the web every route has its own address and browser back follows the stack. */
export function appLinking(): LinkingOptions<RootStackParamList> | undefined {
  return Platform.OS === 'web' ? buildLinking() : undefined;
}
