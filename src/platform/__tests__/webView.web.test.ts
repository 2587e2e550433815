import { navigationOfMessage } from '../webView.web';

// The frame's window and another window (a frame inside the page, or another tab).
const frame = {} as Window;
const other = {} as Window;
const GATEWAY = 'http://localhost:8101';

function message(data: unknown, { source = frame, origin = GATEWAY } = {}) {
  return { data, source, origin } as Pick<MessageEvent, 'source' | 'origin' | 'data'>;
}

describe('a message posted to the browser web view', () => {
  test("reports the frame page's own address and title", () => {
    expect(
      navigationOfMessage(message({ url: `${GATEWAY}/pay/1`, title: 'Card payment' }), frame),
    ).toEqual({ url: `${GATEWAY}/pay/1`, title: 'Card payment', loading: false });
  });

  test('without a title, the address stands for it', () => {
    expect(navigationOfMessage(message({ url: `${GATEWAY}/pay/1` }), frame)?.title).toBe(
      `${GATEWAY}/pay/1`,
    );
  });

  test.each([
    ['from another window', message({ url: `${GATEWAY}/a` }, { source: other })],
    [
      'naming another origin than its own',
      message({ url: 'http://127.0.0.1:8101/return?orderId=1' }),
    ],
    ['with an address the web view refuses', message({ url: 'javascript:alert(1)' })],
    ['without an address', message({ title: 'Card payment' })],
    ['that is no record', message('http://localhost:8101/a')],
    ['that is null', message(null)],
  ])('is ignored when it comes %s', (_name, event) => {
    expect(navigationOfMessage(event, frame)).toBeUndefined();
  });

  test('is ignored before the frame has a window', () => {
    expect(navigationOfMessage(message({ url: `${GATEWAY}/a` }), null)).toBeUndefined();
  });
});
