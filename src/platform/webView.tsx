import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import {
  EMPTY_PAGE_HTML,
  isAllowedWebAddress,
  isBlankPage,
  type WebViewProps,
} from './webViewAddress';

export { isAllowedWebAddress, type WebNavigation, type WebViewProps } from './webViewAddress';

// Every address goes through `allowLoad` (the list below lets them all reach it, so that nothing
// is handed to another app either).
const ALL_ORIGINS = ['*'];

/**
 * A web view on an outside page: no session header, no cookie shared with the app, no new
 * windows, no file access, and only the addresses that `isAllowedWebAddress` accepts.
 */
export function WebView({ uri, onNavigationChange, onLoadError, title, testID }: WebViewProps) {
  const source = useMemo(
    () => (isAllowedWebAddress(uri) ? { uri } : { html: EMPTY_PAGE_HTML, baseUrl: 'about:blank' }),
    [uri],
  );

  const allowLoad = useCallback(
    (request: ShouldStartLoadRequest) =>
      isAllowedWebAddress(request.url) || isBlankPage(request.url),
    [],
  );

  const handleNavigation = useCallback(
    (event: WebViewNavigation) =>
      onNavigationChange?.({ url: event.url, title: event.title, loading: event.loading }),
    [onNavigationChange],
  );

  const handleError = useCallback(
    (event: WebViewErrorEvent) => onLoadError?.({ description: event.nativeEvent.description }),
    [onLoadError],
  );

  return (
    <NativeWebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.page}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={allowLoad}
      onNavigationStateChange={handleNavigation}
      onError={handleError}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
