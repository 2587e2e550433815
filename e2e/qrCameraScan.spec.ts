/*
 * Shows a code in one browser and films it in a second one, then checks where the decoded code
 * leads and that the camera is let go. The filmed fixture writes the code into a video, launches a
 * browser with that video as its camera and hands back an app that isn't signed in yet. Counters
 * and event listeners must be attached at that point, because what they watch for may happen as
 * soon as the app loads or the scanner opens. Both browsers talk to the same server, so its log
 * covers the two users together.
 */
import type { Browser } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import {
  cameraStreams,
  framesTaken,
  launchWithCamera,
  watchCamera,
  writeCameraVideo,
} from './support/fakeCamera';
import { AppPage, expect, test, type StandInServer } from './support/fixtures';
import { SCRIPT, realRuns } from './support/payments';
import { openAmountScanner, ownPaymentCode, shownCode } from './support/qrCodes';
import { shoot } from './support/shots';

// The scanner reading a real camera stream: Chromium's fake camera plays a video of a code that
// the app itself showed to another user, and the browser has no barcode detector of its own, so
// the app's decoder reads the pictures.

const JAMES = { username: 'james.carter', pin: '246810' };
const AMELIE = { username: 'amelie.laurent', pin: '123456' };
const LAYLA = { username: 'layla.alaoui', pin: '624813' };
const AMELIE_CURRENT = 'ACC-100231-01';
const JAMES_CURRENT = 'ACC-100232-01';
/** The decoder's worker script and the decoder's module for the page, as the build names them. */
const WORKER_SCRIPT = /\/qrDecodeWorker-[0-9a-f]+\.js$/;
const IN_PAGE_DECODER = /\/qrDecode-[0-9a-f]+\.js$/;

type CameraFixtures = {
  /** Opens the app, in a browser of its own whose camera films the code of `text` (null: none). */
  filmed: (text: string | null) => Promise<AppPage>;
};

const cameraTest = test.extend<CameraFixtures>({
  filmed: async ({ playwright, browserName, launchOptions, server }, use, testInfo) => {
    // Chromium is given the video of its fake camera at launch, so each code needs a browser of
    // its own. The list keeps them for the clean-up and numbers the videos: camera-0.y4m, then
    // camera-1.y4m.
    const browsers: Browser[] = [];
    await use(async (text) => {
      const video = testInfo.outputPath(`camera-${browsers.length}.y4m`);
      writeCameraVideo(video, text);
      const browser = await launchWithCamera(playwright[browserName], launchOptions, video);
      browsers.push(browser);
      const context = await browser.newContext({ viewport: testInfo.project.use.viewport });
      const page = await context.newPage();
      // Done while the page is still blank, so that the watch is in place before the app can ask
      // for the camera.
      await watchCamera(page);
      return new AppPage(page, server);
    });
    // Runs after the test has ended, whether it passed or failed, so a failing test leaves no
    // browser open.
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

/** The decoder's scripts that the page fetched: its worker's and its module for the page. */
function decoderScripts(app: AppPage) {
  // The same object is returned and updated by the listener later on, so a test reads it at its
  // end. It counts requests from this call on, and must therefore be called before the page loads
  // the app.
  const fetched = { worker: 0, inPage: 0 };
  app.page.on('request', (request) => {
    if (WORKER_SCRIPT.test(request.url())) fetched.worker++;
    if (IN_PAGE_DECODER.test(request.url())) fetched.inPage++;
  });
  return fetched;
}

async function decodeRequests(server: StandInServer) {
  const reads = await server.requests({ method: 'POST', path: SCRIPT('qrCode') });
  // The script's path alone doesn't tell a decoding from its other uses; the decode parameter
  // does, and it arrives as the text '1'.
  return reads.filter((request) => request.query?.decode === '1');
}

cameraTest.describe('the camera of a browser without a barcode detector', () => {
  cameraTest(
    'a payment code with an amount, filmed, opens the review once: one reading, one simulation, and the camera is released',
    async ({ app, server, filmed }, testInfo) => {
      await app.signIn(JAMES.username, JAMES.pin);
      const code = await ownPaymentCode(app, '12.5');
      await shoot(app.page, testInfo, 'qr-camera-shown-code-en');

      const payer = await filmed(code);
      const scripts = decoderScripts(payer);
      // The wait starts before the sign-in and is awaited after the scanner has opened; a worker
      // started before the wait would be missed.
      const worker = payer.page.waitForEvent('worker');
      await payer.signIn(AMELIE.username, AMELIE.pin);
      await openAmountScanner(payer, AMELIE_CURRENT);
      const decoder = await worker;
      expect(decoder.url()).toMatch(WORKER_SCRIPT);
      // The listener is attached while the scanner is still at work. If it were added after the
      // review had opened, the worker might be gone already and the promise would never resolve.
      const workerClosed = new Promise<void>((resolve) => decoder.on('close', () => resolve()));

      const review = payer.page.getByRole('heading', { name: 'Récapitulatif du paiement' });
      await expect(review).toBeVisible();
      // The amount typed as the text '12.5' has gone through the picture and the decoding and
      // comes out as the number 12.5, together with the details of the user who showed the code.
      expect((await payer.currentRoute()).params).toMatchObject({
        paymentAmount: 12.5,
        beneficiaryPhoneNumber: '+33698765432',
        beneficiaryName: 'James Carter',
      });
      const routes = (await payer.navigationState())?.routes ?? [];
      // The camera films the same code in frame after frame, so a scanner that didn't stop at the
      // first reading would push the review several times.
      expect(routes.filter((route) => route.name === 'Payment simulation')).toHaveLength(1);
      // Covered by the review, the scanner lets the camera and its decoder go.
      await expect.poll(() => cameraStreams(payer.page)).toEqual([['ended']]);
      await workerClosed;
      await expect(payer.page.locator('video')).toHaveCount(0);

      expect((await decodeRequests(server)).map((request) => request.body)).toEqual([
        { qrCode: code },
      ]);
      const runs = () => server.requests({ method: 'POST', path: SCRIPT('executeBankOperation') });
      // The review's heading can show before its simulation has been logged, hence the poll. The
      // full list is compared, so a second simulation would fail it.
      await expect
        .poll(async () => (await runs()).map((request) => request.query))
        .toEqual([{ isSimulation: 'true' }]);
      expect(await realRuns(server)).toEqual([]);
      expect(scripts).toEqual({ worker: 1, inPage: 0 });
    },
  );

  // The same road is taken twice, since the result for the user must not depend on where the
  // decoder runs.
  for (const { where, workerFails } of [
    { where: 'in a worker', workerFails: false },
    { where: 'in the page when the worker cannot start', workerFails: true },
  ]) {
    cameraTest(
      `a beneficiary code, filmed and read ${where}, prefills one new beneficiary`,
      async ({ app, filmed }, testInfo) => {
        await app.signIn(LAYLA.username, LAYLA.pin);
        await app.openRoute('Beneficiaries');
        await app.page.getByRole('button', { name: /عرض رمز QR الخاص بي كمستفيد/ }).click();
        await expect(app.page.getByText('ليلى العلوي')).toBeVisible();
        const code = await shownCode(app);
        await shoot(app.page, testInfo, 'qr-camera-beneficiary-code-ar');

        const scanner = await filmed(code);
        const scripts = decoderScripts(scanner);
        // The route has to be in place before the scanner asks for the worker script. The 404
        // keeps the worker from starting and forces the decoder to load in the page.
        if (workerFails) {
          await scanner.page
            .context()
            .route(WORKER_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
        }
        await scanner.signIn(JAMES.username, JAMES.pin);
        await scanner.openRoute('Beneficiaries');
        await scanner.page.getByRole('button', { name: /Scan a beneficiary QR code/ }).click();

        await expect(scanner.page.getByRole('heading', { name: 'New beneficiary' })).toBeVisible();
        expect((await scanner.currentRoute()).params).toMatchObject({
          isNew: true,
          beneficiary: { firstName: 'ليلى', lastName: 'العلوي', mobile: '+212664567890' },
        });
        const routes = (await scanner.navigationState())?.routes ?? [];
        expect(routes.filter((route) => route.name === 'Beneficiary')).toHaveLength(1);
        await expect.poll(() => cameraStreams(scanner.page)).toEqual([['ended']]);
        // A refused script was still requested, so worker counts 1 in both cases. The page's own
        // module may be fetched only when the worker has failed.
        expect(scripts).toEqual(workerFails ? { worker: 1, inPage: 1 } : { worker: 1, inPage: 0 });
        await shoot(
          scanner.page,
          testInfo,
          `qr-camera-beneficiary-form-${workerFails ? 'page' : 'worker'}`,
        );
      },
    );
  }

  cameraTest(
    'a picture without a code is read frame after frame, and nothing happens',
    async ({ server, filmed }, testInfo) => {
      const scanner = await filmed(null);
      await scanner.signIn(JAMES.username, JAMES.pin);
      await openAmountScanner(scanner, JAMES_CURRENT);
      // One picture at a time: the fifth is taken once the fourth has been decoded.
      await expect.poll(() => framesTaken(scanner.page)).toBeGreaterThanOrEqual(5);

      // After several frames without a code the scanner must still be at work: same route, no
      // error line, and a live camera instead of an ended one.
      expect((await scanner.currentRoute()).name).toBe('QR code');
      await expect(scanner.page.getByRole('heading', { name: 'QR code scanning' })).toBeVisible();
      await expect(scanner.page.getByRole('alert')).toHaveCount(0);
      await expect(scanner.page.locator('video')).toBeVisible();
      expect(await cameraStreams(scanner.page)).toEqual([['live']]);
      // Frames are decoded in the browser, and the server is asked only once a code was found, so
      // an empty picture leaves no request behind.
      expect(await decodeRequests(server)).toEqual([]);
      await expectNoA11yViolations(scanner.page);
      await shoot(scanner.page, testInfo, 'qr-camera-no-code-en');
    },
  );
});
