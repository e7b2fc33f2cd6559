import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * The platform web view. Cookies, cache and local storage are kept between
 * visits; file URLs, geolocation, extra windows and wide-viewport scaling are
 * off; nothing is added to the request (no headers, no user-agent change).
 */
export function WebPage({ uri, onShown, title }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      mediaPlaybackRequiresUserAction
      cacheEnabled
      incognito={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      scalesPageToFit={false}
      onLoadEnd={onShown}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
