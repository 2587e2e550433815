import { render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isAllowedWebAddress } from '../../../platform/webViewAddress';
import { WebView as BrowserWebView } from '../../../platform/webView.web';
import { OpenStreetMaps } from '../OpenStreetMaps';

// The native web view has no JavaScript form in Jest: a host element that keeps its properties.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const MAP = 'https://maps.example.org/branches?zoom=12#center';

describe('addresses a web view may show', () => {
  test.each([
    [MAP, true],
    ['HTTPS://MAPS.EXAMPLE.ORG/', true],
    ['https://maps.example.org:8443', true],
    ['http://localhost:8080/pay', true],
    ['http://127.0.0.1/return?orderId=7', true],
    ['http://maps.example.org/', false],
    ['http://localhost.example.org/', false],
    ['http://localhost@example.org/', false],
    ['https://user:secret@example.org/', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/user/0/app/files/statement.pdf', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['//maps.example.org/', false],
    ['https://', false],
    [' https://maps.example.org/', false],
    ['https://maps.example.org/\njavascript:alert(1)', false],
    ['https:\\\\maps.example.org', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (uri, allowed) => {
    expect(isAllowedWebAddress(uri)).toBe(allowed);
  });
});

describe('OpenStreetMaps on a phone', () => {
  const nativeView = () => screen.UNSAFE_getByType(NativeWebView);

  test('loads an https address, with no header of the session', () => {
    render(<OpenStreetMaps uri={MAP} />);
    expect(nativeView().props.source).toEqual({ uri: MAP });
  });

  test.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/hosts'],
    ['plain http to another host', 'http://maps.example.org/'],
  ])('shows an empty page for %s', (_what, uri) => {
    render(<OpenStreetMaps uri={uri} />);
    const { source } = nativeView().props;
    expect(source).not.toHaveProperty('uri');
    expect(source.html).toContain('<body></body>');
  });

  test('refuses navigations to other kinds of address and opens no window', () => {
    render(<OpenStreetMaps uri={MAP} />);
    const view = nativeView().props;
    const mayLoad = (url: string) => view.onShouldStartLoadWithRequest({ url });
    expect(mayLoad('https://maps.example.org/tile/3')).toBe(true);
    expect(mayLoad('about:blank')).toBe(true);
    expect(mayLoad('javascript:alert(1)')).toBe(false);
    expect(mayLoad('http://tracker.example.org/')).toBe(false);
    expect(mayLoad('tel:+212600000000')).toBe(false);
    // Every address reaches that check: none is handed to another app.
    expect(view.originWhitelist).toEqual(['*']);
    expect(view).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      sharedCookiesEnabled: false,
      allowFileAccess: false,
    });
  });

  test('fills its parent', () => {
    render(<OpenStreetMaps uri={MAP} />);
    expect(screen.root).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('map-web-view')).toHaveStyle({ flex: 1 });
  });
});

describe('the browser web view', () => {
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);

  test('frames an https address in a sandbox that opens no window', () => {
    render(<BrowserWebView uri={MAP} />);
    expect(frame().props.src).toBe(MAP);
    expect(frame().props.sandbox.split(' ')).not.toContain('allow-popups');
    expect(frame().props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  });

  test.each([
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/hosts'],
    ['plain http to another host', 'http://maps.example.org/'],
  ])('shows an empty page for %s', (_what, uri) => {
    render(<BrowserWebView uri={uri} />);
    expect(frame().props.src).toBe('about:blank');
  });

  test('reports each load of an outside page as titled by the address given, without claiming to know where it is', () => {
    const onNavigationChange = jest.fn();
    render(<BrowserWebView uri={MAP} onNavigationChange={onNavigationChange} />);
    // A page of another origin: the browser refuses to show its location.
    const currentTarget = {
      get contentWindow(): never {
        throw new Error('cross-origin');
      },
    };
    frame().props.onLoad({ currentTarget });
    // The frame may have moved on (a redirect back to the app's own origin, say): no address.
    expect(onNavigationChange).toHaveBeenCalledWith({ title: MAP, loading: false });
  });

  test("reports the address and title of a page it can read (the app's own origin)", () => {
    const onNavigationChange = jest.fn();
    render(<BrowserWebView uri={MAP} onNavigationChange={onNavigationChange} />);
    const back = 'http://localhost:8080/return?orderId=42';
    frame().props.onLoad({
      currentTarget: {
        contentWindow: { location: { href: back } },
        contentDocument: { title: 'Done' },
      },
    });
    expect(onNavigationChange).toHaveBeenCalledWith({ url: back, title: 'Done', loading: false });
  });
});
