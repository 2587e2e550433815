import { useCallback, type CSSProperties, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { isAllowedWebAddress, type WebViewProps } from './webViewAddress';

export { isAllowedWebAddress, type WebNavigation, type WebViewProps } from './webViewAddress';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };
const PAGE_STYLE = { flex: 1 } as const;

// Scripts and forms run in the frame; it may open no window or tab, and may not move the app's
// own page. `allow-same-origin` lets outside pages keep their own storage and cookies.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** What the frame shows now: readable for pages of the app's own origin only. */
function readFrame(frame: HTMLIFrameElement, fallbackUrl: string) {
  try {
    const url = frame.contentWindow?.location.href;
    const title = frame.contentDocument?.title;
    if (url && url !== 'about:blank') return { url, title: title || url };
  } catch {
    // A page of another origin keeps its address and title to itself.
  }
  return { url: fallbackUrl, title: fallbackUrl };
}

/**
 * The browser's web view: a sandboxed frame. The frame sends no session header (the session is
 * carried in headers that only the app's own requests add). Each load is reported as a
 * navigation; for a page of another origin the browser hides its address and title, so the
 * address given stands in for both.
 */
export function WebView({ uri, onNavigationChange, onLoadError, title, testID }: WebViewProps) {
  const allowed = isAllowedWebAddress(uri);
  const src = allowed ? uri : 'about:blank';

  const handleLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      if (!allowed) return;
      onNavigationChange?.({ ...readFrame(event.currentTarget, src), loading: false });
    },
    [allowed, onNavigationChange, src],
  );

  const handleError = useCallback(() => onLoadError?.({}), [onLoadError]);

  return (
    <View style={PAGE_STYLE} testID={testID}>
      <iframe
        key={src}
        src={src}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        title={title}
        style={FRAME_STYLE}
        onLoad={handleLoad}
        onError={handleError}
      />
    </View>
  );
}
