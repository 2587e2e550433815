// Which addresses the app's web view may show: outside pages over https only; plain http only on
// the device itself (local test servers). Everything else (javascript:, file:, data:, intent:,
// http to another host, malformed texts) gets the empty page instead.

// Scheme and authority (host and optional port, no user name or password in the address).
const HTTPS = /^https:\/\/[a-z0-9.-]*[a-z0-9](:\d{1,5})?([/?#]|$)/i;
const LOCAL_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?([/?#]|$)/i;
// Whitespace, control characters and backslashes change how a browser reads an address.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;

/** The page shown in place of an address that is missing or refused. */
export const EMPTY_PAGE_HTML =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head>' +
  '<body></body></html>';

export function isAllowedWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri === '' || UNSAFE_CHARACTERS.test(uri)) return false;
  return HTTPS.test(uri) || LOCAL_HTTP.test(uri);
}

/** The in-page address of the empty page (and of a frame's own document). */
export function isBlankPage(uri: string): boolean {
  return uri === 'about:blank' || uri === 'about:srcdoc';
}

export type WebNavigation = {
  /**
   * The address now shown; absent when the platform cannot tell (in the browser, a page of
   * another origin that did not report itself).
   */
  url?: string;
  /** The page's title, once it has one. */
  title?: string;
  /** True while the page is still loading. */
  loading?: boolean;
};

export type WebViewProps = {
  /** The page to show; missing or refused addresses show an empty page. */
  uri?: string | null;
  /**
   * Each change of the address or title, redirects included. In the browser, a page of another
   * origin is seen only through what it posts to the app (`{url, title}`).
   */
  onNavigationChange?: (navigation: WebNavigation) => void;
  /** The page could not be loaded. */
  onLoadError?: (error: { description?: string }) => void;
  /** What the page is, for screen readers. */
  title?: string;
  testID?: string;
};
