/*
 * Checks when `registerAppWorker` registers the worker and when it reports a new version.
 * `browser` replaces the global `navigator` and `document` with fakes, `registered` runs the
 * registration in production mode, and the tests then drive the fake worker through its states by
 * hand. The globals and NODE_ENV are put back after each test.
 */
import { registerAppWorker } from '@/platform/appWorker/index.web';

/** A browser's service worker container, as far as the registration uses it. */
class FakeWorker extends EventTarget {
  state = 'installing';
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  found(worker: FakeWorker) {
    // Set before the event goes out, because the listener reads `registration.installing` when it
    // runs.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * `controlled` decides whether a worker already runs the page. The ready state is "complete", so
 * registration starts at once instead of waiting for the window's load event.
 */
function browser({ controlled, waiting = false }: { controlled: boolean; waiting?: boolean }) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const register = jest.fn(async () => registration);
  Object.assign(globalThis, {
    navigator: { serviceWorker: { controller: controlled ? {} : null, register } },
    document: { readyState: 'complete' },
  });
  return { registration, register };
}

const saved = { navigator: globalThis.navigator, document: globalThis.document };
const env = process.env.NODE_ENV;
afterEach(() => {
  Object.assign(globalThis, saved);
  process.env.NODE_ENV = env;
});

async function registered(controlled: boolean, waiting = false) {
  process.env.NODE_ENV = 'production';
  const fake = browser({ controlled, waiting });
  const onNewVersion = jest.fn();
  registerAppWorker({ onNewVersion });
  // The registration's own code arrives as a chunk of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...fake, onNewVersion };
}

describe('registerAppWorker', () => {
  it('registers /sw.js, and the first install of the app is no new version', async () => {
    const { register, registration, onNewVersion } = await registered(false);
    expect(register).toHaveBeenCalledWith('/sw.js');
    const first = new FakeWorker();
    // With no controller, the "installed" state is seen but not reported.
    registration.found(first);
    first.become('installed');
    expect(onNewVersion).not.toHaveBeenCalled();
  });

  it('tells once of a version installed while an older one runs the page', async () => {
    const { registration, onNewVersion } = await registered(true);
    const next = new FakeWorker();
    registration.found(next);
    next.become('installed');
    // The repeated event reaches the same listener, and the count of 1 shows that the second
    // report is swallowed.
    next.become('installed');
    expect(onNewVersion).toHaveBeenCalledTimes(1);
  });

  it('tells of a version that an earlier visit fetched and that still waits', async () => {
    // No event is dispatched here: the waiting worker alone triggers the report once `register`
    // resolves.
    const { onNewVersion } = await registered(true, true);
    expect(onNewVersion).toHaveBeenCalledTimes(1);
  });

  it('registers nothing in development', () => {
    // NODE_ENV is left as the test run set it, so the call returns before it looks at the browser.
    const { register } = browser({ controlled: false });
    registerAppWorker({ onNewVersion: jest.fn() });
    expect(register).not.toHaveBeenCalled();
  });
});
