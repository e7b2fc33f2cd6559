import { useEffect, useMemo, useRef } from 'react';

import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { connectivity } from '@/platform/connectivity';
import type { FailureKind, RequestOptions } from '@/package/httpController';

import { LoadingOverlay } from './loading';
import { Toast } from './toast';

export const NETWORK_ERROR = '网络异常，请稍后重试';
/** No answer while the device has no network at all: the words say what to do about it. */
export const NETWORK_OFFLINE = '网络异常，请检查网络后重试';
/** What a request that ended without a callback says: no answer, or one that cannot be read. */
export function failureKindText(kind: FailureKind): string {
  if (kind === 'unreadable') return ANSWER_UNREADABLE;
  return connectivity.isOffline() ? NETWORK_OFFLINE : NETWORK_ERROR;
}

/** Shown when the screen's own handling of an answer failed. */
export const PAGE_LOAD_FAILED = '页面加载失败，请返回后重试';

export interface ScreenHandle {
  /** False once the screen has been closed. */
  isActive(): boolean;
  showLoading(): void;
  dismissLoading(): void;
  /**
   * Options for a request of this screen: answers after it closed are dropped,
   * and a request without an answer dismisses the overlay and tells the user.
   */
  requestOptions(onFailure?: (kind: FailureKind) => void): RequestOptions;
}

/** Ties requests and the loading overlay to the lifetime of the screen that uses them. */
export function useScreen(): ScreenHandle {
  const alive = useRef(true);
  const overlayShown = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // An overlay shown for a request whose answer the closed screen will never handle.
      if (overlayShown.current) LoadingOverlay.dismiss();
      overlayShown.current = false;
    };
  }, []);

  return useMemo<ScreenHandle>(() => {
    const handle: ScreenHandle = {
      isActive: () => alive.current,
      showLoading() {
        overlayShown.current = true;
        LoadingOverlay.show();
      },
      dismissLoading() {
        overlayShown.current = false;
        LoadingOverlay.dismiss();
      },
      requestOptions(onFailure) {
        return {
          isActive: handle.isActive,
          // A GET that meets an expired session gets no callback; the overlay goes all the same.
          onSessionExpired: handle.dismissLoading,
          onCallbackError: () => {
            handle.dismissLoading();
            Toast.show(PAGE_LOAD_FAILED);
          },
          onFailure:
            onFailure ??
            ((kind) => {
              handle.dismissLoading();
              Toast.show(failureKindText(kind));
            }),
        };
      },
    };
    return handle;
  }, []);
}
