/*
 * Drives the app in a browser to check how QR codes are made, shown, scanned and paid, against a
 * test server whose replies can be overridden, held or counted. Codes come in two kinds: text made
 * by the server script, and an own form that `ownCode` builds and `ownContent` decodes without the
 * server. Tests feed the scanner through a window hook or a fake camera, then judge the outcome by
 * the screen, the navigation state and the requests the server recorded. Configuration, overrides,
 * route handlers and init scripts have to be in place before the step that triggers them. Held
 * replies are released by hand, so the order of two answers is fixed rather than left to timing.
 */
import type { Response } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { AppPage, expect, test } from './support/fixtures';
import { SCRIPT, openPaymentsTab, realRuns } from './support/payments';
import { openAmountScanner, ownPaymentCode, shownCode } from './support/qrCodes';
import { shoot } from './support/shots';

const JAMES = { username: 'james.carter', pin: '246810' };
/**
 * This user's screens are in French, so tests signing in here look for French labels such as
 * "Valider" and "Montant".
 */
const AMELIE = { username: 'amelie.laurent', pin: '123456' };
// Her own record is named in Arabic.
const LAYLA = { username: 'layla.alaoui', pin: '624813' };
const PERSON = '/api/person/persons/PER-100232';
const JAMES_CURRENT = 'ACC-100232-01';
const AMELIE_CURRENT = 'ACC-100231-01';

/** The content that an own-form text carries, read as any reader of the form would. */
function ownContent(text: string): unknown {
  // The text is base64 written backwards, so the characters are reversed before decoding; any `=`
  // padding stands at the front until then. Latin-1 turns each decoded byte into exactly one
  // character.
  const plain = Buffer.from(Array.from(text).reverse().join(''), 'base64').toString('latin1');
  // The frame is checked before it is cut away: `V`, one digit, `L|`, the content, then `|`, a
  // number of one to eight digits that may be negative, and `Q`.
  expect(plain).toMatch(/^V\dL\|.*\|-?\d{1,8}Q$/);
  // The prefix is four characters long, and the last `|` ends the content even when a value inside
  // the JSON holds a `|` too. For `V3L|{"a":1}|12345Q` the last bar is at index 11, so `slice(4,
  // 11)` leaves `{"a":1}`.
  return JSON.parse(plain.slice(4, plain.lastIndexOf('|')));
}

/** An own-form code of any content, as a crafted code would be made. */
function ownCode(content: Record<string, unknown>): string {
  const json = JSON.stringify(content).replace(
    /[\u0100-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  // The steps of `ownContent` run the other way: frame, base64, reverse. The fixed trailer
  // `12345Q` satisfies the pattern checked there.
  return Array.from(Buffer.from(`V3L|${json}|12345Q`, 'latin1').toString('base64'))
    .reverse()
    .join('');
}

/** Hands a text to the scanner on screen, as if the camera had read it. */
async function scanInApp(app: AppPage, text: string) {
  // The hook may not exist yet when a test gets here. Without this wait the optional call below
  // would do nothing and the scanned text would be lost without an error.
  await app.page.waitForFunction(() => typeof window.zekTestScanQrCode === 'function');
  await app.page.evaluate((scanned) => window.zekTestScanQrCode?.(scanned), text);
}

/**
 * Returns the requests that make a code and those that read one, since both go to the same path.
 * Tests that care only about readings filter on the query `decode=1`.
 */
async function scriptRequests(app: AppPage) {
  return app.server.requests({ method: 'POST', path: SCRIPT('qrCode') });
}

test.describe('own QR codes', () => {
  test('a payment code is the server script text; the amount shows after Submit, clearing and 0 make none', async ({
    app,
  }, testInfo) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
    const page = app.page;
    await expect(page.getByRole('heading', { name: 'My QR code' })).toBeVisible();
    await expect(page.getByText('To get paid quickly')).toBeVisible();
    await expect(page.getByText('+33698765432')).toBeVisible();
    const amountLine = page.getByTestId('qr-amount');
    // This line is absent while the page spinner is up, so waiting for it ensures that the first
    // code request has been answered before the code is read.
    await expect(amountLine).toHaveText('Amount : none');
    const first = await shownCode(app);
    expect(first).toMatch(/^VQR/);
    // No quiet zone in the light theme: the modules fill the 200 points.
    expect(await page.getByTestId('qr-code-image').boundingBox()).toMatchObject({
      width: 200,
      height: 200,
    });
    await expectNoA11yViolations(page);

    const amount = page.getByLabel('Amount', { exact: true });
    await amount.fill('25');
    // Typing alone must leave both the line and the code alone; only the press of the button below
    // asks for a new one.
    await expect(amountLine).toHaveText('Amount : none');
    expect(await shownCode(app)).toBe(first);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(amountLine).toHaveText('Amount : 25');
    const withAmount = await shownCode(app);
    expect(withAmount).not.toBe(first);
    await shoot(page, testInfo, 'qr-payment-en');

    // Clearing the field makes a code without amount at once.
    await amount.fill('');
    await expect(amountLine).toHaveText('Amount : none');
    // The three requests are the one on opening, the one for 25 and the one caused by emptying the
    // field. No button is pressed for the last.
    await expect.poll(async () => (await scriptRequests(app)).length).toBe(3);
    expect(await shownCode(app)).not.toBe(withAmount);

    await amount.fill('0');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The amount line already reads "none" from the clearing, so it cannot show that this press
    // was handled. The fourth request does.
    await expect.poll(async () => (await scriptRequests(app)).length).toBe(4);
    await expect(amountLine).toHaveText('Amount : none');
    // The bodies pin down what is sent: the amount travels as text, and a typed `0` goes out as an
    // empty string, exactly like an empty field.
    expect((await scriptRequests(app)).map((request) => request.body)).toEqual([
      { paymentAmount: '' },
      { paymentAmount: '25' },
      { paymentAmount: '' },
      { paymentAmount: '' },
    ]);
  });

  test.describe('the page spinner while the first code is made', () => {
    for (const { made, outcome } of [
      { made: true, outcome: 'then the code' },
      { made: false, outcome: 'then no code and no message when it cannot be made' },
    ]) {
      // Both outcomes share one body: the spinner part is the same, and `made` decides whether the
      // held request ends in a code or in a 500.
      test(`shown until the reply, ${outcome}`, async ({ app, server }, testInfo) => {
        await app.signIn(JAMES.username, JAMES.pin);
        if (!made) {
          // The failure is set for one request only and before the page opens, so it is the very
          // first code that cannot be made.
          await server.override({ method: 'POST', path: SCRIPT('qrCode'), status: 500, times: 1 });
        }
        const page = app.page;
        // The first code's request is held until the spinner has been seen.
        let release!: () => void;
        // A promise runs its executor synchronously, so `release` is assigned before anything can
        // call it; that is why the `!` in its declaration holds.
        const held = new Promise<void>((resolve) => (release = resolve));
        // The handler has to be registered before the page opens, because opening it sends the
        // request at once. It delays the request on its way out, so the server sees it only after
        // `release()`.
        await page.route(
          (url) => url.pathname === SCRIPT('qrCode'),
          async (route) => {
            await held;
            await route.continue();
          },
        );
        await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
        await expect(page.getByRole('heading', { name: 'My QR code' })).toBeVisible();
        const spinner = page.getByRole('progressbar', { name: 'Loading' });
        await expect(spinner).toBeVisible();
        // The content of the page, here the phone number, stays away until the reply. The same
        // text is expected after the release.
        await expect(page.getByText('+33698765432')).toHaveCount(0);
        if (made) {
          await expectNoA11yViolations(page);
          await shoot(page, testInfo, 'qr-first-code-spinner');
        }
        release();

        await expect(spinner).toHaveCount(0);
        await expect(page.getByText('+33698765432')).toBeVisible();
        await expect(page.getByTestId('qr-amount')).toHaveText('Amount : none');
        await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
        // The field takes the focus after a failed first code as well, so the user can go on
        // typing an amount in both cases.
        await expect(page.getByLabel('Amount', { exact: true })).toBeFocused();
        if (made) {
          expect(await shownCode(app)).toMatch(/^VQR/);
        } else {
          await expect(page.getByTestId('qr-code-image')).toHaveCount(0);
          await expect(page.getByTestId('toast-error')).toHaveCount(0);
        }
        // One request in either case: a failed first code is not retried by itself.
        expect(await scriptRequests(app)).toHaveLength(1);
      });
    }
  });

  test('a code that cannot be made leaves the one shown, without a message', async ({
    app,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
    const page = app.page;
    await expect(page.getByTestId('qr-amount')).toHaveText('Amount : none');
    const first = await shownCode(app);
    // Set after the first code has arrived, so only the request for 25 fails and there is a shown
    // code to keep.
    await server.override({ method: 'POST', path: SCRIPT('qrCode'), status: 500, times: 1 });
    await page.getByLabel('Amount', { exact: true }).fill('25');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The line and the code should look the same before and after the failure. Waiting for the
    // second request keeps the checks below from passing before the press has had any effect.
    await expect.poll(async () => (await scriptRequests(app)).length).toBe(2);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(page.getByTestId('qr-amount')).toHaveText('Amount : none');
    expect(await shownCode(app)).toBe(first);
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
  });

  test('a slow code reply that a newer request overtook is not shown', async ({ app, server }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
    const page = app.page;
    const amountLine = page.getByTestId('qr-amount');
    await expect(amountLine).toHaveText('Amount : none');
    // Filled in order of arrival, which here differs from the order of sending. The listener is
    // added after the first code is shown, so the opening reply is not counted.
    const replies: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === SCRIPT('qrCode')) replies.push(response);
    });
    // With `times: 1` the hold catches the next code request, the one for 25, and lets the one
    // after it through.
    const { id } = await server.override({
      method: 'POST',
      path: SCRIPT('qrCode'),
      hold: true,
      times: 1,
    });
    const amount = page.getByLabel('Amount', { exact: true });
    await amount.fill('25');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The request for 25 must have taken the single hold before the field is emptied. Otherwise
    // the request caused by the clearing could be the one held, and the order under test would be
    // reversed.
    await server.waitForHeld(id);
    // Cleared while the code of 25 is still being made: a code without amount, made at once,
    // whose reply comes first; the code of 25 is answered after it.
    await amount.fill('');
    await expect.poll(() => replies.length).toBe(1);
    await server.release(id);
    await expect.poll(() => replies.length).toBe(2);
    // A reply that reached the browser may still be waiting to be handled by the app. Letting
    // things settle gives the late one its chance to replace the code before the checks say that
    // it did not.
    await app.settled();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(amountLine).toHaveText('Amount : none');
    // The server lists requests in the order sent: the opening one, skipped here, then 25, then
    // the empty amount.
    const [, slow, cleared] = await scriptRequests(app);
    expect([slow.body, cleared.body]).toEqual([{ paymentAmount: '25' }, { paymentAmount: '' }]);
    // The code shown is the one made without amount.
    const [clearedReply] = replies;
    // The first reply to arrive belongs to the last request sent. Comparing with the code in its
    // body shows which picture is on screen, which the amount line alone would not prove.
    expect(await shownCode(app)).toBe(((await clearedReply.json()) as { qrCode: string }).qrCode);
  });

  test('without the script, a payment code is the own form of the user and amount; white around it in the dark theme', async ({
    app,
    server,
  }, testInfo) => {
    // From here the app builds payment codes itself; the check further down that no script request
    // was made depends on this setting.
    await server.patchConfig({ qrCodeMethod: 'local' });
    await app.seedStorage({ THEME: 'dark' });
    await openPaymentsTab(app, AMELIE.username, AMELIE.pin);
    const page = app.page;
    await page.getByRole('button', { name: /Mon QR code de paiement/ }).click();
    await expect(page.getByRole('heading', { name: 'Mon code QR' })).toBeVisible();
    // The route parameter stays in English although the screen is in French.
    expect((await app.currentRoute()).params).toMatchObject({ subTitle: 'To get paid quickly' });
    await expect(page.getByText('Amélie Laurent')).toBeVisible();
    const myself = { firstName: 'Amélie', lastName: 'Laurent', mobile: '+33612345678' };
    // The comparison is exact, so without an amount the content has no `paymentAmount` key at all,
    // not an empty or zero one.
    expect(ownContent(await shownCode(app))).toEqual(myself);
    // The white margin counts in the size: 240 points against the 200 of the light theme, 40 more
    // in each direction.
    expect(await page.getByTestId('qr-code-image').boundingBox()).toMatchObject({
      width: 240,
      height: 240,
    });

    await page.getByLabel('Montant', { exact: true }).fill('12.5');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByTestId('qr-amount')).toHaveText('Montant : 12.5');
    // The own form carries the amount as the number 12.5, where a script request carries the text
    // `'12.5'`.
    expect(ownContent(await shownCode(app))).toEqual({ ...myself, paymentAmount: 12.5 });
    expect(await scriptRequests(app)).toEqual([]);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, 'qr-payment-fr-dark');
  });

  test('a beneficiary code is the own form even with the script; an Arabic name reads back', async ({
    app,
  }, testInfo) => {
    await app.signIn(LAYLA.username, LAYLA.pin);
    await app.openRoute('Beneficiaries');
    const page = app.page;
    await page.getByRole('button', { name: /عرض رمز QR الخاص بي كمستفيد/ }).click();
    await expect(page.getByRole('heading', { name: 'رمز QR الخاص بي' })).toBeVisible();
    await expect(page.getByText('ليلى العلوي')).toBeVisible();
    // A beneficiary code says who to add, not how much to pay, so the page offers neither an
    // amount line nor a button to submit one.
    await expect(page.getByTestId('qr-amount')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إرسال' })).toHaveCount(0);
    const code = await shownCode(app);
    // `ownContent` reads the bytes as Latin-1, which has no Arabic letters. The names can
    // therefore match only if the app wrote them as JSON escapes.
    expect(ownContent(code)).toEqual({
      firstName: 'ليلى',
      lastName: 'العلوي',
      mobile: '+212664567890',
    });
    expect(await scriptRequests(app)).toEqual([]);
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, 'qr-beneficiary-ar');

    // The app's own reader gives the names back: the scan road prefills the form with them.
    await app.goBackInApp();
    await page.getByRole('button', { name: /مسح رمز QR لمستفيد/ }).click();
    await expect(page.getByRole('heading', { name: 'مسح رمز QR' })).toBeVisible();
    await scanInApp(app, code);
    await expect(page.getByRole('heading', { name: 'مستفيد جديد' })).toBeVisible();
    expect((await app.currentRoute()).params).toMatchObject({
      beneficiary: { firstName: 'ليلى', lastName: 'العلوي', mobile: '+212664567890' },
    });
    // Neither making nor reading an own-form code involves the script, even though payment codes
    // use it under this configuration.
    expect(await scriptRequests(app)).toEqual([]);
  });
});

test.describe('scanning a beneficiary code', () => {
  test('a scanned code prefills one new beneficiary however often it is read', async ({
    app,
  }, testInfo) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('Beneficiaries');
    await app.page.getByRole('button', { name: /Scan a beneficiary QR code/ }).click();
    await expect(app.page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
    await expectNoA11yViolations(app.page);
    await shoot(app.page, testInfo, 'qr-scan-en');
    // The content mixes Arabic and Latin names and adds an amount, which a beneficiary form has no
    // use for; its absence is checked further down.
    const code = ownCode({
      firstName: 'سلمى',
      lastName: 'Idrissi',
      mobile: '+212662345600',
      paymentAmount: 5,
    });
    // A text that is not a code must not use up the scanner: the valid code right after it still
    // has to be accepted.
    await scanInApp(app, 'not a code of ours');
    await scanInApp(app, code);
    await scanInApp(app, code);
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    const state = await app.navigationState();
    // Two forms stacked on each other would look like one on screen, so the double reading is
    // judged by the routes in the navigation state.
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
    // `toMatchObject` accepts extra keys, so the dropped amount needs a check of its own.
    expect((await app.currentRoute()).params?.beneficiary).not.toHaveProperty('paymentAmount');
    await expect(app.page.getByRole('button', { name: 'Save' })).toBeEnabled();

    // Back on the scanner, it reads again.
    await app.goBackInApp();
    await expect(app.page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
    await scanInApp(app, ownCode({ firstName: 'Inès', lastName: 'Roy', mobile: '+33600000001' }));
    await expect(app.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
    expect((await app.currentRoute()).params).toMatchObject({
      beneficiary: { firstName: 'Inès', lastName: 'Roy', mobile: '+33600000001' },
    });
    const again = await app.navigationState();
    // Going back removed the first form, so one accepted scan leaves one form again instead of a
    // second above the old one.
    expect(again?.routes.filter((route) => route.name === 'Beneficiary')).toHaveLength(1);
  });

  test.describe('the browser camera', () => {
    const inès = ownCode({ firstName: 'Inès', lastName: 'Roy', mobile: '+33600000001' });
    // The page and the test share the fake camera's state through these window fields. The test
    // reads or changes them with `evaluate` while the app is running.
    type CameraWindow = Window & {
      /** Detections asked of the barcode detector. */
      zekSeen?: number;
      /** The text that the detector sees, if any. */
      zekInView?: string | null;
      /** Every stream the camera opened, in order. */
      zekStreams?: MediaStream[];
      /** While set, the camera is refused. */
      zekCameraRefused?: boolean;
      /** While set, the camera opens only when `zekOpenCamera` is called. */
      zekHoldCamera?: boolean;
      /**
       * Appears once a held `getUserMedia` call is waiting, so its presence also tells the test
       * that the app has asked for the camera.
       */
      zekOpenCamera?: () => void;
    };

    /** A barcode detector that sees a text, and a camera that opens or is refused. */
    async function fakeCamera(app: AppPage, granted: boolean) {
      // The init script runs in the page before the app's own scripts, so this must be called
      // before `openScanner`. The function is sent to the browser and cannot see test variables,
      // hence the text and the flag passed as arguments.
      await app.page.addInitScript(
        ([text, open]) => {
          const camera = window as CameraWindow;
          camera.zekInView = text;
          camera.zekStreams = [];
          camera.zekCameraRefused = !open;
          class Detector {
            async detect() {
              camera.zekSeen = (camera.zekSeen ?? 0) + 1;
              // An empty list means that nothing is in view. The field is read on each call, so
              // `showCamera` takes effect from the next detection.
              return camera.zekInView ? [{ rawValue: camera.zekInView }] : [];
            }
          }
          Object.assign(window, { BarcodeDetector: Detector });
          const getUserMedia = async () => {
            // The hold comes before the refusal check and before any stream is made. A held call
            // therefore opens nothing until it is let go, and then obeys the refusal flag as it
            // stands at that moment.
            if (camera.zekHoldCamera) {
              await new Promise<void>((resolve) => (camera.zekOpenCamera = resolve));
            }
            if (camera.zekCameraRefused) {
              // Browsers report a denied camera with this error name. Throwing here comes before a
              // stream is recorded, so a refused attempt leaves no entry in `zekStreams`.
              throw new DOMException('Permission denied', 'NotAllowedError');
            }
            const canvas = document.createElement('canvas');
            canvas.width = canvas.height = 64;
            const picture = canvas.getContext('2d')!;
            // A grey picture, so that the dimmed frame around the square shows.
            picture.fillStyle = 'grey';
            picture.fillRect(0, 0, 64, 64);
            // A canvas stream has real tracks that start as "live" and become "ended" when
            // stopped, which lets the tests tell whether the app switched the camera off.
            const stream = canvas.captureStream();
            camera.zekStreams!.push(stream);
            return stream;
          };
          // `navigator.mediaDevices` is a read-only getter, so a plain assignment would not
          // replace it. Defining the property on `navigator` itself hides the getter.
          Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia } });
        },
        [inès, granted] as const,
      );
    }

    /** Each stream the camera opened, as the states of its tracks ("live" or "ended"). */
    function streams(app: AppPage) {
      // Stream objects cannot be passed out of the page, so only their track states are returned.
      // One list per stream makes `[['ended'], ['live']]` mean that the first was stopped and a
      // second is running.
      return app.page.evaluate(() =>
        ((window as CameraWindow).zekStreams ?? []).map((stream) =>
          stream.getTracks().map((track) => track.readyState),
        ),
      );
    }

    /** What the detector sees from now on. */
    function showCamera(app: AppPage, text: string | null) {
      return app.page.evaluate((seen) => ((window as CameraWindow).zekInView = seen), text);
    }

    async function openScanner(app: AppPage) {
      await app.signIn(JAMES.username, JAMES.pin);
      await app.openRoute('Beneficiaries');
      await app.page.getByRole('button', { name: /Scan a beneficiary QR code/ }).click();
    }

    const beneficiaryForms = async (app: AppPage) =>
      ((await app.navigationState())?.routes ?? []).filter((route) => route.name === 'Beneficiary');

    test('a code that the camera sees opens the form once; the camera is off while the form covers the scanner, on again back on it', async ({
      app,
    }, testInfo) => {
      await fakeCamera(app, true);
      await openScanner(app);
      const page = app.page;
      await expect(page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
      expect((await app.currentRoute()).params).toMatchObject({
        beneficiary: { firstName: 'Inès', lastName: 'Roy', mobile: '+33600000001' },
      });
      expect(await beneficiaryForms(app)).toHaveLength(1);
      // The camera may be switched off slightly after the form appears, so the state is polled
      // instead of read once.
      await expect.poll(() => streams(app)).toEqual([['ended']]);

      // Back on the scanner: a new stream, read again.
      await showCamera(app, null);
      await app.goBackInApp();
      await expect(page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
      await expect.poll(() => streams(app)).toEqual([['ended'], ['live']]);
      const seen = () => page.evaluate(() => (window as CameraWindow).zekSeen ?? 0);
      const before = await seen();
      // A live stream alone does not show that scanning resumed. A growing count of detections
      // does.
      await expect.poll(seen).toBeGreaterThan(before);
      await shoot(page, testInfo, 'qr-scan-camera-en');
      await showCamera(app, inès);
      await expect(page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
      expect(await beneficiaryForms(app)).toHaveLength(1);
      await expect.poll(() => streams(app)).toEqual([['ended'], ['ended']]);
    });

    test('a camera that opens only once the scanner is covered is stopped at once', async ({
      app,
    }) => {
      await fakeCamera(app, true);
      // `fakeCamera` does not write this field, so the hold applies whichever of the two init
      // scripts runs first.
      await app.page.addInitScript(() => ((window as CameraWindow).zekHoldCamera = true));
      await openScanner(app);
      const page = app.page;
      await expect(page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
      // The form must open while the camera request is pending. Scanning earlier could cover the
      // scanner before it had asked for the camera at all.
      await page.waitForFunction(
        () => typeof (window as CameraWindow).zekOpenCamera === 'function',
      );
      // No stream exists yet, so the code goes in through the hook; the detector has no picture to
      // read from.
      await scanInApp(app, inès);
      await expect(page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
      await page.evaluate(() => (window as CameraWindow).zekOpenCamera?.());
      // The result `[['ended']]` shows that a stream was opened and then stopped; an empty list
      // would mean that none was opened.
      await expect.poll(() => streams(app)).toEqual([['ended']]);
    });

    test('a refused camera says that access is needed; allowed meanwhile, it opens once back on the scanner', async ({
      app,
    }) => {
      await fakeCamera(app, false);
      await openScanner(app);
      const page = app.page;
      const refused = page.getByRole('alert');
      await expect(refused).toHaveText('Camera access is needed to scan a QR code');
      await expectNoA11yViolations(page);

      // The fake reads this flag on each call, so the change counts from the app's next request
      // for the camera, the one made on returning to the scanner.
      await page.evaluate(() => ((window as CameraWindow).zekCameraRefused = false));
      // The fake has a code in view from the start. With the camera now allowed, it would reopen
      // the form on return unless the view is emptied first.
      await showCamera(app, null);
      await scanInApp(app, inès);
      await expect(page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
      await app.goBackInApp();
      await expect(page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
      await expect(refused).toHaveCount(0);
      // One entry only: the refused attempt recorded no stream, so this is the one opened after
      // coming back.
      await expect.poll(() => streams(app)).toEqual([['live']]);
      await expect(page.locator('video')).toBeVisible();
    });
  });

  test('a code carrying the registration of a contact adds a new one; the old contact stays', async ({
    app,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('Beneficiaries');
    await app.page.getByRole('button', { name: /Scan a beneficiary QR code/ }).click();
    // This is the registration of a contact already in the list. The scanned code carries it under
    // another name and number, which would overwrite that contact if the registration were taken
    // over.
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
    // The save sends the whole list of contacts, so this one body shows both the old entry and the
    // new one.
    const [patch] = await server.requests({ method: 'PATCH', path: PERSON });
    const contacts = (patch.body as { contacts: Record<string, unknown>[] }).contacts;
    expect(contacts[0]).toMatchObject({ firstName: 'Amélie', personRegistration: laurent });
    // The new contact's registration is made from its own first name, last name and number, not
    // taken from the code. The bank number in the code is dropped as well.
    expect(contacts.at(-1)).toMatchObject({
      firstName: 'Eve',
      personRegistration: 'wallet-Eve-Laurent-+33600000000',
      bankIban: '',
    });
    // No edit of the contact whose registration the code carried.
    const personPatches = (await server.requests({ method: 'PATCH' })).filter((request) =>
      request.path.startsWith('/api/person/'),
    );
    // Counted over all person paths, not just this user's record, so an edit sent to a different
    // record would show up too.
    expect(personPatches).toHaveLength(1);
  });
});

/** Signs in and opens the amount screen of a phone transfer, then its QR scanner. */
async function scanFromAmount(
  app: AppPage,
  user: { username: string; pin: string },
  account: string,
) {
  await app.signIn(user.username, user.pin);
  await openAmountScanner(app, account);
}

test.describe('paying with a scanned code', () => {
  test('with the script, another user’s code is read by the server and opens the review to pay its owner', async ({
    app,
    browser,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    const code = await ownPaymentCode(app, '12.5');

    // A second browser context has its own storage, so both users can be signed in at once.
    // Sharing `app.server` puts the requests of both in one record, where the reading is looked up
    // below.
    const context = await browser.newContext();
    try {
      const payer = new AppPage(await context.newPage(), app.server);
      await scanFromAmount(payer, AMELIE, AMELIE_CURRENT);
      await scanInApp(payer, code);
      await expect(
        payer.page.getByRole('heading', { name: 'Récapitulatif du paiement' }),
      ).toBeVisible();
      // The amount comes from the code and was never typed by the payer, and the phone number and
      // name are those of the code's owner.
      expect((await payer.currentRoute()).params).toMatchObject({
        operationType: 'WALLET_TRANSFER',
        bankAccount: { registration: AMELIE_CURRENT },
        paymentAmount: 12.5,
        beneficiaryPhoneNumber: '+33698765432',
        beneficiaryName: 'James Carter',
      });
    } finally {
      // In `finally`, so that the second context is closed even when a check fails.
      await context.close();
    }
    // Making the code also called the script. The filter leaves the readings, of which there must
    // be exactly one, carrying the scanned text unchanged.
    const read = (await scriptRequests(app)).filter((request) => request.query?.decode === '1');
    expect(read.map((request) => request.body)).toEqual([{ qrCode: code }]);
  });

  test('with the script, one reading at a time, and a text the server does not know is sent once', async ({
    app,
    server,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    await app.openRoute('QR code', { subTitle: 'To get paid quickly' });
    const code = await shownCode(app);
    // Holds the status of each reading only; replies to requests that make a code lack `decode=1`
    // and are skipped.
    const replies: number[] = [];
    app.page.on('response', (response) => {
      if (new URL(response.url()).searchParams.get('decode') === '1')
        replies.push(response.status());
    });
    await openAmountScanner(app, JAMES_CURRENT);
    const reads = async () =>
      (await scriptRequests(app)).filter((request) => request.query?.decode === '1');

    await scanInApp(app, 'VQR-NOT-MADE-HERE');
    // The refusal must be in before the text is scanned again. The two repeats then test that a
    // refused text is remembered, not merely that a reading was still under way.
    await expect.poll(() => replies).toEqual([400]);
    await scanInApp(app, 'VQR-NOT-MADE-HERE');
    await scanInApp(app, 'VQR-NOT-MADE-HERE');

    // A slow reading, held until the camera has seen the code again meanwhile.
    const { id } = await server.override({
      method: 'POST',
      path: SCRIPT('qrCode'),
      query: { decode: '1' },
      hold: true,
      times: 1,
    });
    await scanInApp(app, code);
    // The second scan has to fall while the first reading is open, so the test goes on only once
    // the server holds it.
    await server.waitForHeld(id);
    await scanInApp(app, code);
    await server.release(id);
    // A code without amount: its owner is held as the payee.
    await expect(app.page.getByTestId('scanned-payee')).toContainText('James Carter');
    // Five scans lead to two readings: the unknown text was scanned three times and sent once, the
    // known code scanned twice and sent once.
    expect((await reads()).map((request) => request.body)).toEqual([
      { qrCode: 'VQR-NOT-MADE-HERE' },
      { qrCode: code },
    ]);
  });

  test('a code with an amount opens the review at once, above the balance too, once however often read', async ({
    app,
    server,
  }) => {
    await server.patchConfig({ qrCodeMethod: 'local' });
    await scanFromAmount(app, JAMES, JAMES_CURRENT);
    // 5,000.00 is above James's 1,312.40 available: a scanned amount is not checked here.
    const code = ownCode({
      firstName: 'Amélie',
      lastName: 'Laurent',
      mobile: '+33612345678',
      paymentAmount: 5000,
    });
    await scanInApp(app, code);
    await scanInApp(app, code);
    await expect(app.page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    const shown = await app.currentRoute();
    expect(shown.name).toBe('Payment simulation');
    expect(shown.params).toMatchObject({
      operationType: 'WALLET_TRANSFER',
      subTitle: 'Send',
      bankAccount: { registration: JAMES_CURRENT },
      paymentAmount: 5000,
      beneficiaryPhoneNumber: '+33612345678',
      beneficiaryName: 'Amélie Laurent',
    });
    const routes = (await app.navigationState())?.routes ?? [];
    // The second scan of the same code must not stack another review, which the heading alone
    // would not reveal.
    expect(routes.filter((route) => route.name === 'Payment simulation')).toHaveLength(1);
    // Opening the review is not paying: after both scans no real run may have been recorded.
    expect(await realRuns(server)).toEqual([]);
  });

  test('a code without an amount leaves its payee on the amount screen, and Validate pays it', async ({
    app,
    server,
  }, testInfo) => {
    await server.patchConfig({ qrCodeMethod: 'local' });
    await scanFromAmount(app, JAMES, JAMES_CURRENT);
    await scanInApp(
      app,
      ownCode({ firstName: 'ليلى', lastName: 'العلوي', mobile: '+212664567890' }),
    );
    const page = app.page;
    await expect(page.getByRole('heading', { name: 'How much ?' })).toBeVisible();
    const payee = page.getByTestId('scanned-payee');
    await expect(payee).toContainText('QR code content');
    await expect(payee).toContainText('ليلى العلوي');
    await expect(payee).toContainText('+212664567890');
    const routes = (await app.navigationState())?.routes ?? [];
    // The scan must take its screen off the stack when it returns to the amount, so that going
    // back from there does not lead into the scanner.
    expect(routes.map((route) => route.name)).not.toContain('QR code');
    await expectNoA11yViolations(page);
    await shoot(page, testInfo, 'qr-held-payee-en');

    // The type has payee fields, yet the scanned payee goes straight to the review.
    await page.getByLabel('Amount', { exact: true }).fill('20');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    expect((await app.currentRoute()).params).toMatchObject({
      paymentAmount: 20,
      beneficiaryPhoneNumber: '+212664567890',
      beneficiaryName: 'ليلى العلوي',
    });
  });

  test('a text of another kind is ignored; a code without a phone number is refused on the amount screen', async ({
    app,
    server,
  }) => {
    await server.patchConfig({ qrCodeMethod: 'local' });
    await scanFromAmount(app, JAMES, JAMES_CURRENT);
    await scanInApp(app, 'https://example.test/not-a-payment');
    await expect(app.page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();

    // This is a readable own-form code, unlike the text above, so the scanner accepts it and
    // closes. Its amount of 3 does not lead to the review because there is no number to pay.
    await scanInApp(app, ownCode({ name: 'Corner shop', paymentAmount: 3 }));
    await expect(app.page.getByRole('heading', { name: 'How much ?' })).toBeVisible();
    await expect(app.page.getByRole('alert')).toHaveText(
      'The QR code does not have a phone number',
    );
    expect((await app.currentRoute()).name).toBe('Payment amount');
    // The refused content must not be kept as payee, or a later press of "Validate" could try to
    // pay it.
    await expect(app.page.getByTestId('scanned-payee')).toHaveCount(0);
  });
});
