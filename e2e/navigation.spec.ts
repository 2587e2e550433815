/*
 * Signs in or opens the app in a real browser, moves around it many times over, and checks that
 * the navigation stacks don't grow with the moves. Two sources are compared: what the page shows
 * (header, selected tab, headings) and the navigator's own state, from which small helpers pick
 * the route names. The page assertions retry while a read of the state is a single look, so the
 * helpers wait for the page first and read the state after.
 */
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type NavigationStateJson } from './support/fixtures';

const JAMES = { username: 'james.carter', pin: '246810' };

/**
 * A missing state, or one without routes, gives an empty list, so a failed comparison reports
 * names instead of throwing.
 */
const names = (state: NavigationStateJson | null | undefined) =>
  (state?.routes ?? []).map((route) => route.name);

/** The root route and the tab stack inside it. */
async function rootRoute(app: AppPage) {
  // The tabs come back empty when the Root route is absent or holds no nested state yet.
  const state = await app.navigationState();
  const root = state?.routes.find((route) => route.name === 'Root');
  return { root, tabs: names(root?.state) };
}

/** The header, the selected tab button and the tab screen in front all name the same tab. */
async function expectTabShown(app: AppPage, name: string) {
  await expect(app.page.getByTestId('root-title')).toHaveText(name);
  await expect(app.page.getByRole('tab', { selected: true })).toHaveAccessibleName(name);
  // This read does not retry, so it follows the two assertions that wait for the page to catch up.
  const { root } = await rootRoute(app);
  const tabs = root?.state;
  expect(tabs?.routes[tabs.index]?.name).toBe(name);
}

test.describe('root page', () => {
  test('ten tab switches, then back as far as the history goes: each tab screen once, header and tab agreeing, the last back leaving the app', async ({
    app,
    page,
  }) => {
    // Puts an entry under the app in the browser history, so that the last back has a page to land
    // on.
    await page.goto('about:blank');
    await app.signIn(JAMES.username, JAMES.pin);
    const visited = ['Accounts'];
    for (const name of [
      'Payments',
      'Accounts',
      'Payments',
      'Accounts',
      'Menu',
      'Notifications',
      'Menu',
      'Menu',
      'Payments',
      'Notifications',
    ]) {
      await page.getByRole('tab', { name }).click();
      visited.push(name);
      await expectTabShown(app, name);
      const { tabs } = await rootRoute(app);
      // A set drops duplicates, so the sizes are equal only while no tab is in the stack twice.
      // The message prints the stack when they differ.
      expect(new Set(tabs).size, `tab stack ${tabs.join(', ')}`).toBe(tabs.length);
      expect(tabs.at(-1)).toBe(name);
    }
    // The root route still holds what the route table gave it.
    const { root } = await rootRoute(app);
    expect(root?.params?.onRefresh).toBe('function');

    // Eleven names are recorded and the last is the tab on show, so the walk starts at index 9 and
    // goes back ten times, once for each press. The second Menu press in a row counts too: two of
    // the steps back expect Menu.
    for (let i = visited.length - 2; i >= 0; i--) {
      await page.goBack();
      await expectTabShown(app, visited[i]);
      const { tabs } = await rootRoute(app);
      expect(new Set(tabs).size).toBe(tabs.length);
    }
    expect((await rootRoute(app)).tabs).toEqual(['Accounts']);
    // The tab history spent, the browser's own back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('sign-in stack', () => {
  test('ten identifier and PIN round trips leave one screen of each, and one pad', async ({
    app,
    page,
  }) => {
    await app.open();
    for (let trip = 0; trip < 10; trip++) {
      await page.getByRole('textbox').fill(JAMES.username);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();
      await page.getByRole('link', { name: 'My identifier' }).click();
      await expect(page.getByRole('heading', { name: 'My identifier' })).toBeVisible();
    }
    // Had each trip pushed a new screen, twenty more names would be listed here.
    expect(names(await app.navigationState())).toEqual(['Login username']);
    // The box is not filled again: this press relies on the identifier from the last trip still
    // being in it.
    await page.getByRole('button', { name: 'Next' }).click();
    // The identifier is stored first, then the PIN screen opened.
    await expect
      .poll(async () => names(await app.navigationState()))
      .toEqual(['Login username', 'Login auth']);
    await expect(page.getByTestId('virtual-pad')).toHaveCount(1);

    // The pad still signs in.
    await app.typePin(JAMES.pin);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('root-title')).toHaveText('Accounts');
  });

  test('from a stored identifier, round trips return to the PIN screen the app started on', async ({
    app,
    page,
  }) => {
    // Seeded before the app opens, because the stored identifier decides that it starts on the PIN
    // screen.
    await app.seedStorage({ USERNAME: JAMES.username });
    await app.open();
    for (let trip = 0; trip < 3; trip++) {
      await page.getByRole('link', { name: 'My identifier' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();
    }
    // The PIN screen is the sole entry: the identifier screen visited in each trip is not left
    // beneath it.
    expect(names(await app.navigationState())).toEqual(['Login auth']);
    await expect(page.getByTestId('virtual-pad')).toHaveCount(1);
  });
});

test.describe('screens off the sign-in road', () => {
  test('each one has the page header, whose back arrow or close icon returns to where it came from', async ({
    app,
    page,
  }) => {
    await app.open();
    // Call it with the screen to leave in front. It audits that screen before pressing the button,
    // then waits for the heading of the screen returned to, so the next step can start at once.
    const back = async (returnTo: string) => {
      await expect(page.getByTestId('page-header')).toBeVisible();
      await expectNoA11yViolations(page);
      // A back arrow, or the close icon of a screen that leads a road of its own.
      await page
        .getByTestId('page-header')
        .getByRole('button', { name: /^(Back|Close)$/ })
        .click();
      await expect(page.getByRole('heading', { name: returnTo })).toBeVisible();
    };
    await page.getByRole('button', { name: 'Create account' }).click();
    await back('My identifier');
    await page.getByRole('link', { name: 'Assistance' }).click();
    await back('My identifier');

    await page.getByRole('textbox').fill(JAMES.username);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('link', { name: 'Recover or create my password' }).click();
    // Its close icon returns to the first screen of the stack.
    await back('My identifier');
  });
});
