/**
 * Runs after the test framework is installed, in every app test file: each test
 * starts from a fresh app (no toast, overlay, dialog, stored preference, fetch or
 * registered handler left by the test before), and a React update outside act()
 * fails the test that caused it. Such an update means work of the screen (an
 * answer, a timer) outlived the test's last step: await it (findBy…, waitFor),
 * flush fake timers inside act(), or unmount.
 */
import { format } from 'node:util';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { settlePreferencesForTests } from '@/platform/preferences/store';
import { resetSimulatedPayHostForTests } from '@/platform/simulatedPay/host';
import { HttpController } from '@/package/httpController';
import { resetDialogsForTests } from '@/components/dialog';
import { resetLoadingForTests } from '@/components/loading';
import { resetToastForTests } from '@/components/toast';
import { resetRoadsForTests } from '@/flows/finishedRoads';

const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    // The first line names the component; the stack says where it sits.
    const lines = format(...args).split('\n');
    const where = lines.filter((l) => l.trim().startsWith('at ')).slice(0, 4);
    actWarnings.push([lines[0], ...where].join('\n'));
    return;
  }
  consoleError(...args);
};

function takeActWarnings(): Error | null {
  if (actWarnings.length === 0) return null;
  const message = `A React update ran outside act(), after or beside the test:\n${actWarnings
    .splice(0)
    .join('\n')}`;
  const error = new Error(message);
  // Where the check ran says nothing; the names above say which component it was.
  error.stack = message;
  return error;
}

const realFetch = globalThis.fetch;
const storeMock = SecureStore as unknown as { __store: Map<string, string> };
// A test file's own afterEach may still flush its fake timers, so they end when the next test begins.
beforeEach(() => {
  jest.useRealTimers();
});

afterEach(async () => {
  // Unmount first (again, if the library's own cleanup ran), so the resets below update nothing.
  cleanup();
  resetToastForTests();
  resetLoadingForTests();
  resetDialogsForTests();
  resetSimulatedPayHostForTests();
  resetRoadsForTests();
  HttpController.setSessionExpiredHandler(() => undefined);
  globalThis.fetch = realFetch;
  // Writes still on their way land before the stores are emptied.
  await settlePreferencesForTests();
  await AsyncStorage.clear();
  storeMock.__store.clear();
  const escaped = takeActWarnings();
  if (escaped) throw escaped;
});

afterAll(() => {
  const escaped = takeActWarnings();
  if (escaped) throw escaped;
});
