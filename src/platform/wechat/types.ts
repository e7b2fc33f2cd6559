import type { WechatPayRequest } from '@/common/wechatPay';

export type { WechatPayRequest };

/**
 * A pay response from the WeChat app: 0 success, -2 cancelled by the user,
 * others failures; null when the response carried no code (nothing is known).
 */
export interface WechatPayResponse {
  errCode: number | null;
}

export interface WechatBridge {
  /** Registers the app with WeChat; the result tells whether that worked. */
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  /**
   * Starts a payment in the WeChat app. Resolves once the request is handed
   * over (false when it could not be); the outcome arrives as a pay response.
   */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Subscribes to the pay responses; returns the unsubscribe function. */
  addPayResponseListener(listener: (response: WechatPayResponse) => void): () => void;
}
