import { fetchMainFrameEarly } from './groups/mainFrameCode';

// The entry's first import: in a browser the code of the screen the address
// names starts on its way before the rest of the app is even read. (A phone
// has no address, and one bundle.) The loader of such code is what `expo`
// installs when it is read, so it is installed here first; required, so that
// the type check does not read the package's sources.
const address = typeof document === 'undefined' ? undefined : window.location?.pathname;
if (address !== undefined) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  fetchMainFrameEarly(address);
}
