import type { Page } from '@playwright/test';

import { AMELIE_CURRENT, USERS } from './support/accounts';
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage, type StandInServer } from './support/fixtures';
import { mouseDrag } from './support/gestures';
import { realRuns, scriptCalls, seededAccount } from './support/payments';

// An account's transactions by day, page by page, and one transaction with its replay as a new
// payment, against the stand-in's own movements.

const REPLAY = 'getTransactionReplayParams';
/**
 * Holds no query string, so requests for different ranges share this path and r.query.range tells
 * them apart.
 */
const TRANSACTIONS = `/api/bank/bank-accounts/${AMELIE_CURRENT}/transactions`;
/** The long history: 320 seeded movements and 3 booked by the seeded executed operations. */
const AMELIE_MOVEMENTS = 323;
const YOUSSEF = { username: 'youssef.benali', pin: '135790' };

/** Marks the test's own reads, which the request log holds beside the app's. */
const TEST_READ = 'x-test-read';

type Movement = {
  registration: string;
  accountRegistration: string;
  /**
   * Missing on some movements: the tests without a replay button pick the first one that lacks it,
   * while the replayable transfer sends its own, OPE-100103, to the script.
   */
  operationRegistration?: string;
  operationDate: string;
  valueDate: string;
  label: string;
  /**
   * Carries no sign, which comes from dc: 40 is expected as 40,00 € when dc is "C" and as -40,00 €
   * otherwise.
   */
  amount: number;
  dc: string;
  currency: string;
};

/** The account's movements as the server holds them, read with the session of the app. */
async function movementsAtServer(server: StandInServer, account: string): Promise<Movement[]> {
  // The session is borrowed from the latest GET in the log, so the app must be signed in and have
  // sent an authorized GET before this runs.
  const [last] = (await server.requests({ method: 'GET' })).slice(-1);
  const headers = {
    authorization: String(last.headers.authorization),
    'request-originator': 'zekWalletIndividual',
    [TEST_READ]: '1',
  };
  const all: Movement[] = [];
  // The end of a range is exclusive, so the next range starts on the same number: [0-100], then
  // [100-200]. A page shorter than 100 ends the loop. For 323 movements the pages hold 100, 100,
  // 100 and 23; a history of exactly 300 would take a fourth, empty page to stop.
  for (let first = 0; ; first += 100) {
    const url = `${server.url}/api/bank/bank-accounts/${account}/transactions?range=[${first}-${first + 100}]`;
    const page = (await (await fetch(url, { headers })).json()) as Movement[];
    all.push(...page);
    if (page.length < 100) return all;
  }
}

/** Texts as compared: every kind of blank as one space. */
const plain = (text: string) => text.replace(/[\s\u202f\u00a0]+/g, ' ').trim();

/**
 * Gives one heading for each distinct local day, in the order in which the movements first reach
 * that day. The time zone decides the day, so the same movements can give different headings in
 * two zones.
 */
function headingsOf(movements: Movement[], timeZone: string, locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone,
  });
  const days = new Intl.DateTimeFormat('en-CA', { timeZone }); // "YYYY-MM-DD"
  const seen = new Map<string, string>();
  for (const movement of movements) {
    const day = days.format(new Date(movement.operationDate));
    // Days are compared by their "YYYY-MM-DD" key; a Map keeps insertion order, so the headings
    // come out in the order of the movements.
    if (!seen.has(day)) {
      const text = format.format(new Date(movement.operationDate));
      // French weekday names start in lower case, while the screen's headings start with a
      // capital.
      seen.set(day, text.charAt(0).toUpperCase() + text.slice(1));
    }
  }
  return [...seen.values()];
}

/** The list's headings and rows on screen, top to bottom (a virtual list places them itself). */
async function shownItems(page: Page): Promise<{ kind: 'day' | 'row'; text: string }[]> {
  const items = await page
    .locator('[data-testid="transactions-day"], [data-testid="transaction-row"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        kind: node.getAttribute('data-testid') === 'transactions-day' ? 'day' : 'row',
        text:
          node.getAttribute('data-testid') === 'transactions-day'
            ? (node.textContent ?? '')
            : (node.querySelector('[data-testid="transaction-amount"]')?.textContent ?? ''),
        top: node.getBoundingClientRect().top,
      })),
    );
  // The order of the nodes in the document need not be the order on screen, so the position
  // decides; top is dropped afterwards to let the result be compared with plain kind and text
  // pairs.
  return items
    .sort((a, b) => a.top - b.top)
    .map(({ kind, text }) => ({ kind: kind as 'day' | 'row', text: plain(text) }));
}

async function openAccount(app: AppPage, user: { username: string; pin: string }, name: RegExp) {
  await app.signIn(user.username, user.pin);
  await app.page.getByRole('button', { name }).first().click();
  await expect(app.page.getByTestId('account-block')).toBeVisible();
}

/** Wheels the list down, a step at a time, until the locator shows. */
async function wheelUntilVisible(page: Page, target: ReturnType<Page['locator']>) {
  const list = page.getByTestId('transactions-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a target already in view is not wheeled past. Each failed
        // look moves the list 400 pixels, and the poll's timeout ends the search if the target
        // never shows.
        if (await target.isVisible()) return true;
        await page.mouse.wheel(0, 400);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

test.describe('the transactions of an account', () => {
  // The browser's zone must match the one given to headingsOf and dayOf below, or movements near
  // midnight would fall under another day.
  test.use({ timezoneId: 'Europe/Paris' });

  test('the account block, the days and signed amounts, then every range down to the last', async ({
    app,
    page,
    server,
  }, testInfo) => {
    await openAccount(app, USERS.amelie, /^Current account/);
    // \s also matches the no-break spaces that French number formatting puts between thousands and
    // before the euro sign.
    await expect(page.getByTestId('account-balance')).toHaveText(/^2\s450,75\s€$/);
    await expect(page.getByTestId('account-overdraft')).toHaveText(
      /^Découvert autorisé 500,00\s€$/,
    );
    await expect(page.getByTestId('account-iban')).toHaveText('FR76 3000 4012 3400 0123 4567 862');
    await expect(page.getByTestId('account-type')).toHaveText('Type de compte Compte courant');

    const movements = await movementsAtServer(server, AMELIE_CURRENT);
    expect(movements).toHaveLength(AMELIE_MOVEMENTS);
    const money = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });
    const headings = headingsOf(movements, 'Europe/Paris', 'fr-FR');
    // The list from its top: each day's heading, then its movements with their signs.
    const expected: { kind: 'day' | 'row'; text: string }[] = [];
    let lastHeading = '';
    const dayOf = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' });
    // Holds the distinct days in the same first-seen order as headings, so a day's index here is
    // the index of its text there.
    const order = [...new Set(movements.map((m) => dayOf.format(new Date(m.operationDate))))];
    // Thirty movements are one range of the app, enough to cover what is drawn before any
    // scrolling.
    for (const movement of movements.slice(0, 30)) {
      const heading = headings[order.indexOf(dayOf.format(new Date(movement.operationDate)))];
      if (heading !== lastHeading) expected.push({ kind: 'day', text: heading });
      lastHeading = heading;
      const signed = movement.dc === 'C' ? movement.amount : -movement.amount;
      expected.push({ kind: 'row', text: plain(money.format(signed)) });
    }
    await expect(page.getByTestId('transaction-row').first()).toBeVisible();
    const shown = await shownItems(page);
    // The virtual list draws only some of its items, so just that many expected ones are compared.
    // The minimum keeps an empty or nearly empty list from passing.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown).toEqual(expected.slice(0, shown.length));
    await page.screenshot({ path: testInfo.outputPath('transactions-fr.png') });
    await expectNoA11yViolations(page);

    // Down to the end: every range once, in order, and nothing after the last.
    const ranges = async () =>
      (await server.requests({ method: 'GET', path: TRANSACTIONS }))
        .filter((r) => !r.headers[TEST_READ])
        .map((r) => r.query.range);
    // 323 / 30 rounds up to 11 ranges; the last, [300-330], returns only 23 movements.
    const pages = Math.ceil(AMELIE_MOVEMENTS / 30);
    const list = page.getByTestId('transactions-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // Each poll wheels once and then counts the app's own ranges, until the eleventh has
          // been asked for.
          await page.mouse.wheel(0, 3000);
          return (await ranges()).length;
        },
        { timeout: 40_000, intervals: [100] },
      )
      .toBe(pages);
    // Compares the order as well as the count, so a range asked for twice or skipped fails here.
    expect(await ranges()).toEqual(
      Array.from({ length: pages }, (_, i) => `[${i * 30}-${i * 30 + 30}]`),
    );
    await expect(page.getByTestId('transactions-next-loading')).toHaveCount(0);
    // The short last page must end the loading: further wheel steps at the bottom may not add a
    // twelfth range.
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 3000);
      // The list has taken the wheel step: a range it asked for has been answered.
      await app.settled();
    }
    expect(await ranges()).toHaveLength(pages);
    // The last movement of the history is on screen, under its own day.
    const oldest = movements[movements.length - 1];
    await expect(page.getByTestId('transaction-amount').last()).toBeVisible();
    expect((await shownItems(page)).at(-1)).toEqual({
      kind: 'row',
      text: plain(money.format(oldest.dc === 'C' ? oldest.amount : -oldest.amount)),
    });
  });
});

// These zones lie on either side of UTC: a movement at 20:00 UTC belongs to the same day in New
// York, but to the next day in Kiritimati, where it is already 10:00.
for (const timeZone of ['America/New_York', 'Pacific/Kiritimati']) {
  test.describe(`in the time zone ${timeZone}`, () => {
    test.use({ timezoneId: timeZone });

    test('every heading names the local day of its movements', async ({ app, page, server }) => {
      await openAccount(app, USERS.amelie, /^Current account/);
      await expect(page.getByTestId('transactions-day').first()).toBeVisible();
      const movements = await movementsAtServer(server, AMELIE_CURRENT);
      // Only the first range is used, and shown.length then cuts the headings to those on screen.
      const expected = headingsOf(movements.slice(0, 30), timeZone, 'fr-FR');
      const shown = (await shownItems(page)).filter((item) => item.kind === 'day');
      expect(shown.length).toBeGreaterThan(2);
      expect(shown.map((item) => item.text)).toEqual(expected.slice(0, shown.length));
    });
  });
}

test.describe('a transaction and its replay', () => {
  test('a phone transfer the user sent: its fields, the replay read once, the review simulating it', async ({
    app,
    page,
    server,
  }, testInfo) => {
    await openAccount(app, USERS.amelie, /^Current account/);
    const row = page.getByRole('button', { name: /^Send to a phone number \+33698765432/ });
    await wheelUntilVisible(page, row);
    await page.screenshot({ path: testInfo.outputPath('transactions-replayable-row-fr.png') });
    await expect(row).toContainText(/-40,00\s€/);
    await row.click();

    await expect(page.getByRole('heading', { name: "Détails de l'opération" })).toBeVisible();
    await expect(page.getByTestId('details-registration')).toContainText('TRX-OPE-100103-1');
    await expect(page.getByTestId('details-label')).toContainText(
      'Send to a phone number +33698765432',
    );
    await expect(page.getByTestId('details-date')).toContainText('20/12/2026');
    // Anchored at the start, so a minus sign fails: the details show the amount unsigned, while
    // the row in the list shows -40,00 €.
    await expect(page.getByTestId('details-amount')).toHaveText(/^40,00\s€$/);
    const replayButton = page.getByRole('button', { name: "Refaire l'opération" });
    await expect(replayButton).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('transaction-details-fr.png') });
    await expectNoA11yViolations(page);
    // Opening the details is enough to send this one read; the button has not been pressed yet.
    const replays = await scriptCalls(server, REPLAY);
    expect(replays.map((r) => r.body)).toEqual([
      {
        transactionRegistration: 'TRX-OPE-100103-1',
        operationRegistration: 'OPE-100103',
        accountRegistration: AMELIE_CURRENT,
      },
    ]);

    await replayButton.click();
    await expect(page.getByTestId('requested-amount')).toHaveText(/^40,00\s€$/);
    // toEqual checks the full set of parameters, so an extra or missing one fails. The account is
    // the seeded one without its owner and with an empty list of reasons.
    expect(await app.currentRoute()).toEqual({
      name: 'Payment simulation',
      params: {
        backRouteName: 'Accounts',
        bankAccount: seededAccount(AMELIE_CURRENT),
        paymentAmount: 40,
        beneficiaryPhoneNumber: '+33698765432',
        subTitle: 'Send to a phone number',
        operationType: 'WALLET_TRANSFER',
      },
    });
    // The review screen posts to the same script as a real payment; only isSimulation in the query
    // marks it as a trial.
    const simulations = await scriptCalls(server, 'executeBankOperation');
    expect(simulations.map((r) => r.query)).toEqual([{ isSimulation: 'true' }]);
    expect(simulations[0].body).toMatchObject({
      operationType: 'WALLET_TRANSFER',
      amount: 40,
      sourceAccountRegistration: AMELIE_CURRENT,
      beneficiaryPhoneNumber: '+33698765432',
    });
    // No money has moved: the server recorded no real run.
    expect(await realRuns(server)).toEqual([]);
    // Pressing the button reuses the reply read with the details instead of asking again.
    expect(await scriptCalls(server, REPLAY)).toHaveLength(1);
  });

  const noReplay: { name: string; rule?: object; toast?: RegExp }[] = [
    { name: 'a seeded movement' },
    {
      name: 'a reply naming a type the catalogue lacks',
      rule: {
        status: 200,
        body: { operationType: 'GONE', beneficiaryPhoneNumber: '+33698765432' },
      },
    },
    { name: 'a failed read', rule: { status: 500, body: { message: 'down' } }, toast: /./ },
  ];
  for (const { name, rule, toast } of noReplay) {
    test(`no replay button for ${name}`, async ({ app, page, server }) => {
      // Set before the details screen opens, because that screen sends the replay request by
      // itself.
      if (rule)
        await server.override({
          method: 'POST',
          path: `/api/script/runs/zekWallet/${REPLAY}`,
          ...rule,
        });
      await app.signIn(USERS.amelie.username, USERS.amelie.pin);
      // The cases share the same movement, so they differ only in the reply to the replay script.
      const [seeded] = (await movementsAtServer(server, AMELIE_CURRENT)).filter(
        (m) => !m.operationRegistration,
      );
      await app.openRoute('Transaction details', {
        bankAccount: seededAccount(AMELIE_CURRENT),
        bankAccountTransaction: seeded,
      });
      await expect(page.getByTestId('details-registration')).toContainText(seeded.registration);
      // An absent button proves nothing until the reply has come, so the test first waits for the
      // request and then for the screen to settle.
      await expect.poll(async () => (await scriptCalls(server, REPLAY)).length).toBe(1);
      if (toast) await expect(page.getByTestId('toast-error')).toHaveText(toast);
      // The catalogue is read when the reply names a type: the screen has had both replies.
      await app.settled();
      await expect(page.getByRole('button', { name: "Refaire l'opération" })).toHaveCount(0);
    });
  }
});

test.describe('in Arabic', () => {
  test('the block and list are mirrored, a leftward swipe goes back; screenshots', async ({
    app,
    page,
  }, testInfo) => {
    await openAccount(app, YOUSSEF, /^Current account/);
    await expect(page.getByTestId('transaction-row').first()).toBeVisible();
    const row = page.getByTestId('transaction-row').first();
    const label = await row.locator('div[dir], div').first().boundingBox();
    const amount = await row.getByTestId('transaction-amount').boundingBox();
    // In a mirrored row the amount sits on the left, so its left edge comes before the label's
    // right edge.
    expect(amount!.x).toBeLessThan(label!.x + label!.width);
    const blockName = page.getByTestId('account-block').locator('div').first();
    await expect(blockName).toHaveCSS('text-align', 'right');
    await page.screenshot({ path: testInfo.outputPath('transactions-ar.png') });
    await expectNoA11yViolations(page);

    await row.click();
    await expect(page.getByRole('heading', { name: 'تفاصيل المعاملة' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('transaction-details-ar.png') });
    await expectNoA11yViolations(page);

    // Right to left, from the end side towards the start: back to the list, then the tab.
    await mouseDrag(page, { x: 340, y: 500 }, { x: 40, y: 500 });
    await expect(page.getByTestId('account-block')).toBeVisible();
    // The opposite stroke must leave the list in place, since only a leftward one goes back when
    // reading right to left.
    await mouseDrag(page, { x: 40, y: 500 }, { x: 340, y: 500 });
    // The stroke has ended and the page has drawn since: a swipe would have gone back by now.
    await app.settled();
    expect((await app.currentRoute()).name).toBe('Transactions');
    await expect(page.getByTestId('account-block')).toBeVisible();
    // Across the account block, above the list, whose scrolling takes the strokes over it.
    const block = (await page.getByTestId('account-block').boundingBox())!;
    // Halfway down the block keeps the whole stroke on it, at the same height from start to end.
    const y = block.y + block.height / 2;
    await mouseDrag(page, { x: 340, y }, { x: 40, y });
    await expect(page.getByTestId('root-title')).toBeVisible();
  });

  test('in English: the block, the days and the details of the first movement', async ({
    app,
    page,
  }, testInfo) => {
    await openAccount(app, { username: 'james.carter', pin: '246810' }, /^Current account/);
    await expect(page.getByTestId('account-overdraft')).toHaveText('Allowed overdraft €1,000.00');
    await expect(page.getByTestId('account-type')).toHaveText('Account type Current account');
    // The day comes before the month, as in "Monday, 21 December 2026"; the American order,
    // "Monday, December 21, 2026", would fail.
    await expect(page.getByTestId('transactions-day').first()).toHaveText(
      /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d{1,2} [A-Z][a-z]+ 2026$/,
    );
    await page.screenshot({ path: testInfo.outputPath('transactions-en.png') });
    await page.getByTestId('transaction-row').first().click();
    await expect(page.getByRole('heading', { name: 'Transaction details' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('transaction-details-en.png') });
    await expectNoA11yViolations(page);
  });
});
