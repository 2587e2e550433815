import { useCallback, useEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { isAllowedWebAddress, type WebNavigation, type WebViewProps } from './webViewAddress';

export { isAllowedWebAddress, type WebNavigation, type WebViewProps } from './webViewAddress';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };
const PAGE_STYLE = { flex: 1 } as const;

// Scripts and forms run in the frame; it may open no window or tab, and may not move the app's
// own page. `allow-same-origin` lets outside pages keep their own storage and cookies.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** What the frame shows now: readable for pages of the app's own origin only. */
function readFrame(frame: HTMLIFrameElement, fallbackTitle: string): WebNavigation {
  try {
    const url = frame.contentWindow?.location.href;
    const title = frame.contentDocument?.title;
    if (url && url !== 'about:blank') return { url, title: title || url };
  } catch {
    // A page of another origin keeps its address and title to itself.
  }
  // Loaded, somewhere: the page is shown, but its address is not known.
  return { title: fallbackTitle };
}

/**
 * The navigation that a message reports, when the frame's own page posted it and it names an
 * address of that page's own origin (a page cannot speak for another); else nothing.
 */
export function navigationOfMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
): WebNavigation | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { url, title } = data as Record<string, unknown>;
  if (!isAllowedWebAddress(url)) return undefined;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return undefined;
  }
  if (origin !== event.origin) return undefined;
  return { url, title: typeof title === 'string' && title ? title : url, loading: false };
}

/**
 * The browser's web view: a sandboxed frame. The frame sends no session header (the session is
 * carried in headers that only the app's own requests add). Each load is reported as a
 * navigation, with its address and title for a page of the app's own origin; a page of another
 * origin is known only by the `{url, title}` messages that it posts to the app, each checked to
 * come from this frame's own page.
 */
export function WebView({ uri, onNavigationChange, onLoadError, title, testID }: WebViewProps) {
  const allowed = isAllowedWebAddress(uri);
  const src = allowed ? uri : 'about:blank';
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // (A renderer without a page, as in unit tests, has no messages to listen to.)
    if (!allowed || !onNavigationChange || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const listener = (event: MessageEvent) => {
      const navigation = navigationOfMessage(event, frame.current?.contentWindow);
      if (navigation) onNavigationChange(navigation);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowed, onNavigationChange]);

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
        ref={frame}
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
