import { Global } from '@/common/global';

import type { RequestOptions } from './endpoint';

/**
 * The key of one tap that sends a request which must not be done twice
 * (placing an order, asking for a payment). A browser resends a POST whose
 * connection was reset; the key travels with every resend, so a backend that
 * honours it answers them with the first answer and creates nothing new.
 */
export type TapKey = string & { readonly tapKey: unique symbol };

const HEADER = 'Idempotency-Key';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(values);
  // Hermes has no Web Crypto: the key needs to be unique, not secret.
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new key for one tap: the time it was made and 96 random bits. */
export function newTapKey(): TapKey {
  return `${Date.now().toString(36)}-${randomHex(12)}` as TapKey;
}

/** The request's options with the tap's key as a header, unless the deployment leaves it out. */
export function withTapKey(key: TapKey, options: RequestOptions | undefined): RequestOptions {
  if (!Global.idempotencyHeader) return options ?? {};
  return { ...options, headers: { ...options?.headers, [HEADER]: key } };
}
