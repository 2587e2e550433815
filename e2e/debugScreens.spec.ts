import { expectNoA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';

// The debug screens of builds that show the test routes: the "Tests" tab and its two map
// screens. The test build is told to show them through its local-storage key; every other
// build, and this one without the key, has neither the tab nor the routes.

const SHOW_TEST_ROUTES = { 'zek.test.showTestRoutes': 'on' };

const LANGUAGES = [
  {
    lang: 'en',
    username: 'james.carter',
    pin: '246810',
    tab: 'Tests',
    note: 'The map is not available here',
    rtl: false,
  },
  {
    lang: 'fr',
    username: 'amelie.laurent',
    pin: '123456',
    tab: 'Tests',
    note: "La carte n'est pas disponible ici",
    rtl: false,
  },
  {
    lang: 'ar',
    username: 'youssef.benali',
    pin: '135790',
    tab: 'الاختبارات',
    note: 'الخريطة غير متاحة هنا',
    rtl: true,
  },
];

/** Chunks of the debug screens that the page has fetched so far. */
const debugChunks = (paths: string[]) =>
  paths.filter((path) => /\/(TestsPage|GoogleMapsPage)-[^/]*\.js$/.test(path));

for (const language of LANGUAGES) {
  test(`${language.lang}: the Tests tab opens the Google map square and the empty web map`, async ({
    app,
    page,
  }, testInfo) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await app.seedStorage(SHOW_TEST_ROUTES);
    await app.signIn(language.username, language.pin);

    // A fifth tab, last in reading order: at the right, or at the left right to left.
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    const testsTab = language.rtl ? tabs.first() : tabs.last();
    await expect(testsTab).toHaveAccessibleName(language.tab);
    // Its screens are fetched when first shown, not with the first screen.
    expect(debugChunks(fetched)).toEqual([]);

    await testsTab.click();
    // The rows keep the libraries' names in every language.
    const googleRow = page.getByRole('button', { name: 'Google Maps', exact: true });
    const osmRow = page.getByRole('button', { name: 'Open Street Maps', exact: true });
    await expect(googleRow).toBeVisible();
    await expect(osmRow).toBeVisible();
    expect(debugChunks(fetched)).toHaveLength(1);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath(`tests-tab-${language.lang}.png`) });

    await googleRow.click();
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Google Maps');
    // The browser has no map view: a square of 400 by 400 at the top left says what it is.
    const square = page.getByTestId('google-map');
    await expect(square).toContainText('Google Maps');
    await expect(square).toContainText(language.note);
    expect(await square.boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 400 });
    await expectNoA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath(`google-maps-${language.lang}.png`) });

    await app.goBackInApp();
    await osmRow.click();
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Open Street Maps');
    // The map's web view on no address: an empty page over the whole screen.
    const frame = page.locator('iframe[title="Open Street Maps"]');
    await expect(frame).toHaveAttribute('src', 'about:blank');
    const viewport = page.viewportSize()!;
    expect(await frame.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport.width,
      height: viewport.height,
    });
    await expectNoA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath(`open-street-maps-${language.lang}.png`) });

    await app.goBackInApp();
    await expect(osmRow).toBeVisible();
  });
}

test('without the test routes there is no Tests tab nor map route, whatever the server says', async ({
  app,
  page,
  server,
}) => {
  // The route table takes the build's value alone, before the server's configuration arrives.
  await server.patchConfig({ debugShowTestRoutes: true });
  await app.signIn('james.carter', '246810');
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('tab', { name: 'Tests' })).toHaveCount(0);

  for (const name of ['Google Maps', 'Open Street Maps']) {
    await app.openRoute(name);
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Accounts');
  }
  await expect(page.getByTestId('google-map')).toHaveCount(0);
  await expect(page.locator('iframe[title="Open Street Maps"]')).toHaveCount(0);
});
