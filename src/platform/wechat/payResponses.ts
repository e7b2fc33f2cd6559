import type { WechatPayResponse } from './types';

type Listener = (response: WechatPayResponse) => void;

/** The stream of pay responses: each one reaches every listener subscribed at that moment, once. */
export function createPayResponseStream() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(response: WechatPayResponse): void {
      for (const listener of [...listeners]) listener(response);
    },
  };
}
