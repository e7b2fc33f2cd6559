import { createElement } from 'react';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

function sameOriginAsApp(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * On the web the page is an iframe. A page from the app's own origin would
 * share the app's local storage (where the session token lives), so it runs
 * in an opaque origin; a page from elsewhere keeps its own storage and cookies.
 * The app's address is not sent along as the referrer.
 */
export function WebPage({ uri, onShown, title }: WebPageProps) {
  const sandbox = sameOriginAsApp(uri)
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
  return createElement('iframe', {
    src: uri,
    title,
    sandbox,
    referrerPolicy: 'no-referrer',
    allow: '',
    onLoad: onShown,
    style: { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 },
  });
}
