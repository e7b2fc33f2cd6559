/*
 * Checks that the words for a failed request follow its kind first, and that connectivity matters
 * only when no answer came.
 */
import { connectivity } from '@/platform/connectivity';
import { failureKindText } from '@/components/useScreen';

// Jest hoists this call above the imports, so the code under test loads with the stub and each row
// can set its own offline state.
jest.mock('@/platform/connectivity', () => ({ connectivity: { isOffline: jest.fn(() => false) } }));
const isOffline = connectivity.isOffline as jest.Mock;

describe('the words for a request that ended without an answer it could use', () => {
  it.each([
    ['no answer, online', 'no-answer', false, '网络异常，请稍后重试'],
    ['no answer, offline', 'no-answer', true, '网络异常，请检查网络后重试'],
    ['an unreadable answer, online', 'unreadable', false, '数据异常，请稍后重试'],
    // An answer did arrive: being offline now does not make it a network fault.
    ['an unreadable answer, offline', 'unreadable', true, '数据异常，请稍后重试'],
  ] as const)('%s', (_case, kind, offline, text) => {
    isOffline.mockReturnValue(offline);
    expect(failureKindText(kind)).toBe(text);
  });
});
