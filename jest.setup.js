/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The system secure store is a Map in tests.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
    __store: store,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Icon fonts load asynchronously; tests see each icon as its name.
jest.mock('@/components/appIcons', () => {
  const { Text } = require('react-native');
  const Icon = ({ name }) => <Text>{`icon:${name}`}</Text>;
  return { __esModule: true, default: Icon };
});

// In development the native stack wraps each iOS modal (our dialog layer) in
// React Native's AppContainer for LogBox, whose subscription sets state on a
// timer after mounting: an update of a developer tool that no test waits for.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  default: ({ children }) => children,
}));

// The temporary directory asks for the file system's native module itself; it
// gets the in-memory one that jest-expo gives the package (one shared store).
Object.defineProperty(globalThis.expo.modules, 'FileSystem', {
  configurable: true,
  get: () =>
    jest.requireActual(
      require('node:path').join(
        require.resolve('expo-file-system/package.json'),
        '..',
        'mocks',
        'FileSystem',
      ),
    ),
});

// React Native's test set-up reports a font scale of 2; phones start at the normal size.
{
  const { Dimensions } = require('react-native');
  const normal = (size) => ({ ...size, fontScale: 1 });
  Dimensions.set({
    window: normal(Dimensions.get('window')),
    screen: normal(Dimensions.get('screen')),
  });
}

// Work put off until the page is idle runs at once in tests: its state update
// then lands inside the act() of the render that asked for it, instead of at a
// moment of the clock that no test waits for (a slow run saw it outside act()).
// Work that waits for the first look keeps its own frame, timer and idle wait.
jest.mock('@/common/idle', () => ({
  ...jest.requireActual('@/common/idle'),
  whenIdle: (task) => {
    task();
    return () => {};
  },
}));
