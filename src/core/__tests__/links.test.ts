/*
 * Passes links of many shapes to `openOrShareLink` and checks whether the value is opened, shared
 * or dropped. The two platform functions are mocks that resolve at once, so their call counts and
 * arguments are the whole evidence. The counts are cleared before each case.
 */
import { openUrl } from '../../platform/linking';
import { shareMessage } from '../../platform/share';
import { openOrShareLink } from '../links';

jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));

describe('openOrShareLink', () => {
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the resolving implementation, which the next case
    // still needs.
    jest.mocked(openUrl).mockClear();
    jest.mocked(shareMessage).mockClear();
  });

  test.each<[unknown, 'open' | 'share' | 'nothing']>([
    ['https://bank.example/faq', 'open'],
    ['http://bank.example/faq', 'open'],
    ['HTTPS://BANK.EXAMPLE/FAQ', 'open'],
    ['tel:+33612345678', 'open'],
    ['mailto:help@bank.example', 'open'],
    ['javascript:alert(document.cookie)', 'nothing'],
    ['JavaScript:alert(1)', 'nothing'],
    [' javascript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['/relative/path', 'nothing'],
    ['', 'nothing'],
    [{ url: 'https://bank.example/invite', type: 'share' }, 'share'],
    [{ url: 'https://bank.example/invite' }, 'nothing'],
    [{ type: 'share' }, 'nothing'],
    [42, 'nothing'],
    [null, 'nothing'],
  ])('%j: %s', async (link, expected) => {
    await openOrShareLink(link);
    expect(openUrl).toHaveBeenCalledTimes(expected === 'open' ? 1 : 0);
    expect(shareMessage).toHaveBeenCalledTimes(expected === 'share' ? 1 : 0);
    if (expected === 'open') expect(openUrl).toHaveBeenCalledWith(link);
    if (expected === 'share')
      expect(shareMessage).toHaveBeenCalledWith((link as { url: string }).url);
  });

  test('a link that cannot be opened and a dismissed share sheet are ignored', async () => {
    // The `Once` rejections are used up by the two calls below. Both calls must still resolve, so
    // a caller needs no error handling for a missing app or a closed sheet.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no app for tel:'));
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('AbortError'));
    await expect(openOrShareLink('tel:+33612345678')).resolves.toBeUndefined();
    await expect(
      openOrShareLink({ url: 'https://bank.example', type: 'share' }),
    ).resolves.toBeUndefined();
  });
});
