import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type NavigationStateJson } from './support/fixtures';

const JAMES = { username: 'james.carter', pin: '246810' };

const names = (state: NavigationStateJson | null | undefined) =>
  (state?.routes ?? []).map((route) => route.name);

/** The root route and the tab stack inside it. */
async function rootRoute(app: AppPage) {
  const state = await app.navigationState();
  const root = state?.routes.find((route) => route.name === 'Root');
  return { root, tabs: names(root?.state) };
}

/** The header, the selected tab button and the tab screen in front all name the same tab. */
async function expectTabShown(page: Page, name: string) {
  await expect(page.getByTestId('root-title')).toHaveText(name);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(name);
  // Screens behind the one in front are out of the accessibility tree.
  // The tabs still to come show a placeholder with their title; the others their own screen.
  if (name === 'Notifications' || name === 'Menu') {
    await expect(page.getByTestId('placeholder-page').getByRole('heading')).toHaveText(name);
  }
}

test.describe('root page', () => {
  test('ten tab switches, then back as far as the history goes: each tab screen once, header and tab agreeing, the last back leaving the app', async ({
    app,
    page,
  }) => {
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
      await expectTabShown(page, name);
      const { tabs } = await rootRoute(app);
      expect(new Set(tabs).size, `tab stack ${tabs.join(', ')}`).toBe(tabs.length);
      expect(tabs.at(-1)).toBe(name);
    }
    expect(await page.getByTestId('placeholder-page').count()).toBeLessThanOrEqual(4);
    // The root route still holds what the route table gave it.
    const { root } = await rootRoute(app);
    expect(root?.params?.onRefresh).toBe('function');

    for (let i = visited.length - 2; i >= 0; i--) {
      await page.goBack();
      await expectTabShown(page, visited[i]);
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
    expect(names(await app.navigationState())).toEqual(['Login username']);
    await page.getByRole('button', { name: 'Next' }).click();
    expect(names(await app.navigationState())).toEqual(['Login username', 'Login auth']);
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
    await app.seedStorage({ USERNAME: JAMES.username });
    await app.open();
    for (let trip = 0; trip < 3; trip++) {
      await page.getByRole('link', { name: 'My identifier' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();
    }
    expect(names(await app.navigationState())).toEqual(['Login auth']);
    await expect(page.getByTestId('virtual-pad')).toHaveCount(1);
  });
});

test.describe('screens still to come', () => {
  test('each one met on the sign-in road has the page header, whose back arrow returns', async ({
    app,
    page,
  }) => {
    await app.open();
    const back = async (title: string, returnTo: string) => {
      await expect(page.getByTestId('page-header')).toContainText(title);
      await expectNoA11yViolations(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: returnTo })).toBeVisible();
    };
    await page.getByRole('button', { name: 'Create account' }).click();
    await back('Create user account', 'My identifier');
    await page.getByRole('link', { name: 'Assistance' }).click();
    await back('Assistance', 'My identifier');

    await page.getByRole('textbox').fill('omar.tazi');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('link', { name: 'Recover or create my password' }).click();
    await back('Change password', 'My password');

    // The first-password road.
    await app.typePin('482915');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await back('Change password', 'My password');
  });
});
