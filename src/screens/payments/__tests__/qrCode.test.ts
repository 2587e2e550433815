import { getConfig } from '../../../core/config';
import { installFakeBackEnd, type FakeReply } from '../../../test-support/fakeBackEnd';
import { makeOwnQrText, readQrCode } from '../qrCodeText';

const SCRIPT = 'POST /api/script/runs/zekWallet/qrCode';
const NOW = Date.UTC(2027, 0, 1);
const own = (content: object) => makeOwnQrText(content, NOW, 3);
const james = { firstName: 'James', lastName: 'Carter', mobile: '+33698765432' };

describe('reading a scanned text', () => {
  let backEnd: ReturnType<typeof installFakeBackEnd>;
  afterEach(() => {
    backEnd.restore();
    getConfig().qrCodeMethod = undefined;
  });

  test.each<[string, string | undefined, boolean, unknown, FakeReply, unknown, unknown[]]>([
    [
      'a payment code read by the script, kept to the known fields',
      'script',
      false,
      'VQR01',
      { body: { ...james, name: 'James Carter', paymentAmount: 25, personRegistration: 'x' } },
      { ...james, name: 'James Carter', paymentAmount: 25 },
      [{ qrCode: 'VQR01' }],
    ],
    [
      'a beneficiary code read here even with the script',
      'script',
      true,
      own({ ...james, paymentAmount: 5 }),
      { status: 500 },
      james,
      [],
    ],
    [
      'a text the script refuses',
      'script',
      false,
      'VQR02',
      { status: 400 },
      undefined,
      [{ qrCode: 'VQR02' }],
    ],
    ['a lost reply', 'script', false, 'VQR03', 'network-error', undefined, [{ qrCode: 'VQR03' }]],
    [
      'a reply that is no record',
      'script',
      false,
      'VQR04',
      { body: 'ok' },
      undefined,
      [{ qrCode: 'VQR04' }],
    ],
    ['no text', 'script', false, 42, { body: james }, undefined, []],
    [
      'an own payment code without the script',
      undefined,
      false,
      own({ ...james, paymentAmount: 12.5 }),
      { status: 500 },
      { ...james, paymentAmount: 12.5 },
      [],
    ],
    ['a server code without the script', 'local', false, 'VQR05', { body: james }, undefined, []],
  ])('%s', async (_, method, isBeneficiaryQrCode, text, reply, expected, bodies) => {
    getConfig().qrCodeMethod = method;
    backEnd = installFakeBackEnd({ [SCRIPT]: reply });
    await expect(readQrCode(text, isBeneficiaryQrCode)).resolves.toEqual(expected);
    expect(backEnd.sent.map((request) => request.body)).toEqual(bodies);
    for (const request of backEnd.sent) expect(request.url).toMatch(/\?decode=1$/);
  });
});
