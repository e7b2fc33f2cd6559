import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { DIALOG_ROUTE, type RootStackParamList } from './navigation/routeNames';
import { Routes } from './routes';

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

/**
 * The launch address's state, as the route table's parse gives it. Every start
 * opens this address, and the parse would first build a pattern for each of the
 * forty routes: a few milliseconds before the first frame.
 */
function launchState() {
  return { routes: [{ name: '/' as const, path: '' }] };
}

/** The linking of the web build: every route has its own address. */
export function webLinking(): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const name of Routes.routes.keys()) screens[name] = pathOf(name);
  screens[DIALOG_ROUTE] = 'dialog';
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
    getStateFromPath: (path, options) => {
      // Query text never becomes a screen argument.
      const route = path.split('?')[0] ?? '';
      if (route === '' || route === '/') return launchState();
      return getStateFromPath(route, options);
    },
  };
}

/** On the web every route has its own address and browser back follows the stack. */
export function appLinking(): LinkingOptions<RootStackParamList> | undefined {
  return Platform.OS === 'web' ? webLinking() : undefined;
}
