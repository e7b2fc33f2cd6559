/*
 * Plays a scan from the tap on 扫码 to the request it leads to, with the camera, one tab and the
 * notice strip replaced by mocks. A test acts as the camera: it sets `mockCamera` before the tap,
 * and once the mocked preview has rendered, calls the `show` function stored there. Requests pass
 * through a wrapper that records them in `sent`, so a test can check both what went out and that
 * nothing went out too early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCAN_NOT_RECOGNISED } from '@/common/scanCode';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { CAMERA_REFUSED, SCAN_HINT } from '@/pages/tabs/home/scanView';
import Tabs from '@/pages/tabs/tabs';
import { countingAnswers } from '@/testing/answers';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { installStandIn, type TestStandIn } from '@/testing/standIn';

jest.mock('@/pages/tabs/my', () => () => null);
// The strip's 3 s slides would land inside a test that waits for the camera's
// code on a busy machine, outside act(); the lines themselves still show.
jest.mock('@/pages/tabs/home/noticeTicker', () => {
  // Jest hoists this call above the imports, so the factory gets React for itself rather than
  // using a variable of the module.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NoticeTicker: ({ lines }: { lines: readonly string[] }) =>
      createElement(MockText, null, lines.join('')),
  };
});

/** The camera at the platform seam: the test answers the permission question and shows codes. */
const mockCamera = {
  access: 'granted' as 'granted' | 'denied',
  asked: 0,
  settingsOpened: 0,
  show: null as ((text: string) => void) | null,
};
// The factory may refer to `mockCamera` because its name starts with `mock`, and it reads it only
// inside functions that run after the constant is set.
jest.mock('@/platform/barcodeScanner', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useCameraPresence: () => true,
    loadBarcodeScanner: async () => ({
      requestAccess: async () => {
        mockCamera.asked += 1;
        return mockCamera.access;
      },
      Preview: ({ onCode }: { onCode: (text: string) => void }) => {
        // Null until the preview renders, so a test waits for the camera view before it calls
        // `show`.
        mockCamera.show = onCode;
        return createElement(View, { testID: 'camera-preview' });
      },
      openSettings: async () => {
        mockCamera.settingsOpened += 1;
        return true;
      },
    }),
  };
});

let standIn: TestStandIn;
let sent: { url: string; body: string }[];
let answered: () => Promise<void>;

beforeEach(async () => {
  standIn = installStandIn();
  const answer = globalThis.fetch;
  sent = [];
  const counting = countingAnswers(async (input: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(input), body: String(init?.body ?? '') });
    return answer(input, init);
  });
  globalThis.fetch = counting.fetch;
  answered = counting.answered;
  // Changed in place, since the mocked scanner holds on to this very object.
  Object.assign(mockCamera, { access: 'granted', asked: 0, settingsOpened: 0, show: null });
  await AsyncStorage.clear();
  resetPreferencesForTests();
  // With this key stored the consent dialog returns early and does not cover Home. It is set after
  // the clear, which would wipe it.
  (await obtainPreferences()).setString('isFirstStart', '1');
});

afterEach(async () => {
  await answered();
  standIn.close();
});

const box = () => screen.getByPlaceholderText('请输入处罚决定书或身份证号');
/**
 * The address ends at the question mark because the number travels in the body.
 */
const queries = () => sent.filter((s) => s.url.endsWith('vioid_record/query?'));

// The camera view's code is loaded by the tap, which on a busy machine takes a while.
const LOADED = { timeout: 10_000 };

/** Home, and a tap on scan; the camera is asked for only then. */
async function tapScan() {
  renderScreen('/ad', Tabs, { screens: { '/queryResultCard': () => <Text>罚单列表</Text> } });
  // The notice line's answer first, so that it changes the page inside the test.
  expect(await screen.findByText(/^温馨提示/, {}, LOADED)).toBeOnTheScreen();
  expect(mockCamera.asked).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: '扫码' }));
}

describe('scan to query', () => {
  it('keeps scanning past a foreign code, then fills the box with the number and waits for 立即查询', async () => {
    await tapScan();
    expect(await screen.findByText(SCAN_HINT, {}, LOADED)).toBeOnTheScreen();
    expect(mockCamera.asked).toBe(1);
    act(() => mockCamera.show!('https://example.cn/item/12'));
    expect(screen.getByText(SCAN_NOT_RECOGNISED)).toBeOnTheScreen();
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();

    // The dash is dropped: 6 and 10 digits become the 16 in the box.
    act(() => mockCamera.show!('460100-1234567890'));
    await waitFor(() => expect(screen.queryByText(SCAN_HINT)).toBeNull());
    expect(box().props.value).toBe('4601001234567890');
    expect(screen.getByTestId('echo-box')).toHaveTextContent(
      '请仔细核对决定书或身份证号码4601001234567890',
    );
    expect(queries()).toEqual([]);

    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText('罚单列表')).toBeOnTheScreen();
    expect(queries().map((q) => q.body)).toEqual(['vioid=4601001234567890']);
  });

  it('when the camera is refused, says where to allow it and closes without touching the box', async () => {
    // Set before the tap, as the answer is read when access is requested.
    mockCamera.access = 'denied';
    await tapScan();
    expect(await screen.findByText(CAMERA_REFUSED, {}, LOADED)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    fireEvent.press(screen.getByText('去设置'));
    await waitFor(() => expect(mockCamera.settingsOpened).toBe(1));

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText(CAMERA_REFUSED)).toBeNull());
    // Closing gives no number, so `onScanned` is not called and the box stays empty.
    expect(box().props.value).toBe('');
    expect(routeNames()).toEqual(['/ad']);
  });
});
