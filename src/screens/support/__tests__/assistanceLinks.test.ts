/*
 * Checks with a table of inputs that assistanceLinksOf keeps the usable members and answers an
 * empty record otherwise.
 */
import { assistanceLinksOf } from '../assistanceLinks';

describe('the assistance links', () => {
  // The inherited faq is dropped because Object.hasOwn looks at the object itself, not its
  // prototype. Among the unusable members, the faq record lacks the type 'share' and the help text
  // is a number.
  test.each([
    ['none given', undefined, {}],
    ['no record', 'https://x.example', {}],
    [
      'an address, a share record and a help text',
      {
        tutorials: 'https://t.example',
        faq: { url: 'https://f.example', type: 'share' },
        help: { text: 'Call us' },
      },
      {
        tutorials: 'https://t.example',
        faq: { url: 'https://f.example', type: 'share' },
        help: { text: 'Call us' },
      },
    ],
    ['only help', { help: { text: 'Call us' } }, { help: { text: 'Call us' } }],
    [
      'unusable members left out',
      { tutorials: '', faq: { url: 'https://f.example' }, help: { text: 3 } },
      {},
    ],
    ['members inherited by every record are none', Object.create({ faq: 'https://f.example' }), {}],
  ])('%s', (_, links, expected) => {
    expect(assistanceLinksOf(links)).toEqual(expected);
  });
});
