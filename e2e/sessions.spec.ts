import type { Response } from '@playwright/test';

import { expect, test } from './support/fixtures';

const JAMES = { username: 'james.carter', pin: '246810' };
const AMELIE = { username: 'amelie.laurent', pin: '123456' };
const CHECK = '/api/core/auth/check';
const STALE = 'Bearer token-renewed-for-james';

const isCheck = (response: Response) => new URL(response.url()).pathname === CHECK;

test.describe('sessions never leak into each other', () => {
  test("a late reply of the first user's session does not renew the second user's token", async ({
    app,
    server,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);

    // His next activity ping is held at the stand-in, to be answered with a renewed token of
    // his session only once Amélie has signed in.
    const { id } = await server.override({
      path: CHECK,
      status: 200,
      body: {},
      headers: { authorization: STALE },
      hold: true,
      times: 1,
    });
    const lateRenewal = page.waitForResponse(
      (r) => isCheck(r) && r.headers()['authorization'] === STALE,
    );
    await page.getByRole('tab', { name: 'Payments' }).click();
    await server.waitForHeld(id);
    // His session ends at the server: the next call of the app is refused, which signs him
    // out. (A call without a touch: a touch's ping would wait in the browser behind the held
    // one, to the same address.)
    await server.control('DELETE', '/sessions');
    await app.openRoute('Beneficiaries');
    await expect(page.getByRole('heading', { name: 'My password' })).toBeVisible();

    // Amélie signs in on the same device before James's late reply comes back.
    await page.getByText('My identifier').click();
    await page.getByPlaceholder('My identifier').fill(AMELIE.username);
    await page.getByRole('button', { name: 'Next' }).click();
    await app.typePin(AMELIE.pin);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('root-title')).toBeVisible();

    await server.release(id);
    await lateRenewal;
    // The app has had the reply. Amélie's next touch pings with her own token, which the
    // server accepts, and she stays on her root page. (She reads the app in French: the tab is
    // found by its place.)
    const [ping] = await Promise.all([
      page.waitForResponse(isCheck),
      page.getByRole('tab').nth(1).click(),
    ]);
    expect(ping.status()).toBe(200);
    const [own] = (await server.requests({ path: CHECK })).slice(-1);
    expect(own.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(own.headers['authorization']).not.toBe(STALE);
    await expect(page.getByTestId('root-title')).toHaveText('Paiements');
    await expect(page.getByTestId('pin-dots')).toHaveCount(0);
    expect(await server.requests({ path: '/api/core/auth/logout' })).toHaveLength(1);
  });
});
