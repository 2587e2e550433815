import jsQR from 'jsqr';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import { SCRIPT } from './support/payments';

const JAMES = { username: 'james.carter', pin: '246810' };
const YOUSSEF = { username: 'youssef.benali', pin: '135790' };
const PERSON = '/api/person/persons/PER-100232';
const SHOTS = process.env.BENEFICIARY_SHOTS_DIR;

/** The text of the QR code on screen, read from a screenshot of its image. */
async function shownCode(app: AppPage): Promise<string> {
  const png = await app.page.getByTestId('qr-code-image').screenshot();
  const { width, height, data } = await app.page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width + 40;
    canvas.height = image.height + 40;
    const context = canvas.getContext('2d')!;
    // A white margin, as a camera would see around the code.
    context.fillStyle = 'white';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 20, 20);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  const code = jsQR(Uint8ClampedArray.from(data), width, height);
  expect(code, 'a readable QR code').not.toBeNull();
  return code!.data;
}

/** Reads a shown code back the way the app's scanner does, in the page. */
async function scanInApp(app: AppPage, text: string) {
  await app.page.waitForFunction(() => typeof window.zekTestScanQrCode === 'function');
  await app.page.evaluate((scanned) => window.zekTestScanQrCode?.(scanned), text);
}

test.describe('own QR codes', () => {
  test('a payment code is the server script text, its amount read back; 0 makes none', async ({
    app,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
    await expect(app.page.getByRole('heading', { name: 'My QR code' })).toBeVisible();
    await expect(app.page.getByTestId('qr-amount')).toHaveText('Amount : none');
    const first = await shownCode(app);
    const made = await server.requests({ method: 'POST', path: SCRIPT('qrCode') });
    expect(made.map((request) => request.body)).toEqual([{ paymentAmount: '' }]);
    await expectNoA11yViolations(app.page);

    await app.page.getByLabel('Amount', { exact: true }).fill('25');
    await expect(app.page.getByTestId('qr-amount')).toHaveText('Amount : none');
    await app.page.getByRole('button', { name: 'Submit' }).click();
    await expect(app.page.getByTestId('qr-amount')).toHaveText('Amount : 25');
    const withAmount = await shownCode(app);
    expect(withAmount).not.toBe(first);
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/qr-payment-en.png` });

    await app.page.getByLabel('Amount', { exact: true }).fill('0');
    await app.page.getByRole('button', { name: 'Submit' }).click();
    await expect(app.page.getByTestId('qr-amount')).toHaveText('Amount : none');
  });

  test('without the script, the own form carries the amount; a beneficiary code never does', async ({
    app,
    server,
  }) => {
    await server.patchConfig({ qrCodeMethod: 'local' });
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', {
      subTitle: 'To be added as beneficiary',
      isBeneficiaryQrCode: true,
    });
    await expect(app.page.getByTestId('qr-amount')).toHaveCount(0);
    const text = await shownCode(app);
    expect(text).not.toMatch(/^VQR/);
    expect(await server.requests({ method: 'POST', path: SCRIPT('qrCode') })).toEqual([]);
    await expectNoA11yViolations(app.page);
  });

  test('a beneficiary code is the own form even with the script, an Arabic name read back', async ({
    app,
    server,
  }) => {
    await app.signIn(YOUSSEF.username, YOUSSEF.pin);
    await app.openRoute('QR code', {
      isBeneficiaryQrCode: true,
      subTitle: 'To be added as beneficiary',
    });
    await expect(app.page.getByText('Youssef Benali')).toBeVisible();
    const plain = Buffer.from(
      Array.from(await shownCode(app))
        .reverse()
        .join(''),
      'base64',
    ).toString('latin1');
    expect(JSON.parse(plain.slice(4, plain.lastIndexOf('|')))).toEqual({
      firstName: 'Youssef',
      lastName: 'Benali',
      mobile: '+212661234567',
    });
    expect(await server.requests({ method: 'POST', path: SCRIPT('qrCode') })).toEqual([]);
    await expectNoA11yViolations(app.page);
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/qr-beneficiary-ar.png` });
  });
});

/** An own-form code of any content, as a crafted code would be made. */
function ownCode(content: Record<string, unknown>): string {
  const json = JSON.stringify(content).replace(
    /[\u0100-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Array.from(Buffer.from(`V3L|${json}|12345Q`, 'latin1').toString('base64'))
    .reverse()
    .join('');
}

test.describe('scanning a beneficiary code', () => {
  test('a scanned code prefills one new beneficiary however often it is read', async ({ app }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('Beneficiaries');
    await app.page.getByRole('button', { name: /Scan a beneficiary QR code/ }).click();
    await expect(app.page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
    await expectNoA11yViolations(app.page);
    const code = ownCode({
      firstName: 'سلمى',
      lastName: 'Idrissi',
      mobile: '+212662345600',
      paymentAmount: 5,
    });
    await scanInApp(app, 'not a code of ours');
    await scanInApp(app, code);
    await scanInApp(app, code);
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    const state = await app.navigationState();
    expect(state?.routes.filter((route) => route.name === 'Beneficiary')).toHaveLength(1);
    expect((await app.currentRoute()).params).toMatchObject({
      isNew: true,
      beneficiary: {
        firstName: 'سلمى',
        lastName: 'Idrissi',
        mobile: '+212662345600',
        personRegistration: '',
      },
    });
    await expect(app.page.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a code carrying the registration of a contact adds a new one; the old contact stays', async ({
    app,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('Beneficiaries');
    await app.page.getByRole('button', { name: /Scan a beneficiary QR code/ }).click();
    const laurent = 'wallet-Amélie-Laurent-+33612345678';
    await scanInApp(
      app,
      ownCode({
        firstName: 'Eve',
        lastName: 'Laurent',
        mobile: '+33600000000',
        personRegistration: laurent,
        bankIban: 'FR76 0000',
      }),
    );
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    await app.page.getByRole('button', { name: 'Save' }).click();
    await expect(app.page.getByRole('button', { name: /Eve Laurent/ })).toBeVisible();
    await expect(app.page.getByRole('button', { name: /Amélie Laurent/ })).toBeVisible();
    const [patch] = await server.requests({ method: 'PATCH', path: PERSON });
    const contacts = (patch.body as { contacts: Record<string, unknown>[] }).contacts;
    expect(contacts[0]).toMatchObject({ firstName: 'Amélie', personRegistration: laurent });
    expect(contacts.at(-1)).toMatchObject({
      firstName: 'Eve',
      personRegistration: 'wallet-Eve-Laurent-+33600000000',
      bankIban: '',
    });
    // No edit of the contact whose registration the code carried.
    const personPatches = (await server.requests({ method: 'PATCH' })).filter((request) =>
      request.path.startsWith('/api/person/'),
    );
    expect(personPatches).toHaveLength(1);
  });

  test('a payment code is read by the server script, and handed on once', async ({
    app,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
    const code = await shownCode(app);
    await app.openRoute('QR code', { mode: 'SCAN', subTitle: 'Scan the QR code to pay' });
    await scanInApp(app, code);
    await expect
      .poll(async () => (await server.requests({ method: 'POST', path: SCRIPT('qrCode') })).length)
      .toBe(2);
    const [, read] = await server.requests({ method: 'POST', path: SCRIPT('qrCode') });
    expect(read.query).toEqual({ decode: '1' });
    expect(read.body).toEqual({ qrCode: code });
  });
});
