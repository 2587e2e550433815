// Transactions list benchmark: the web build against the stand-in server in test mode, whose
// control call gives amelie.laurent's current account 5,000 movements. In headless Chromium
// (390×844): sign in, open the account, scroll until every range is loaded (pages and time),
// then scroll the whole list down and back up with one wheel step per animation frame, recording
// the frame intervals, long tasks and row elements in the page; and the same screen's frames
// while it is left idle. Prints the figures; asserts nothing. Run: npm run bench:transactions
//
//   BENCH_APP_DIST     the exported web app (dist/)
//   BENCH_MOVEMENTS    movements of the account (5000)
//   BENCH_WHEEL_STEP   pixels per wheel step (240)
//   BENCH_IDLE_MS      how long the idle screen is watched (5000)
import { chromium, type CDPSession, type Page } from '@playwright/test';
import path from 'node:path';

import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/src/app';

const APP_DIST = path.resolve(process.env.BENCH_APP_DIST ?? path.join(__dirname, '../dist'));
const MOVEMENTS = Number(process.env.BENCH_MOVEMENTS ?? 5000);
const WHEEL_STEP = Number(process.env.BENCH_WHEEL_STEP ?? 240);
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 5000);
const ACCOUNT = 'ACC-100231-01';
const USER = { username: 'amelie.laurent', pin: '123456' };
const TRANSACTIONS = `/api/bank/bank-accounts/${ACCOUNT}/transactions`;

/** What the page records while it is watched: frame intervals, long tasks, rows in the DOM. */
type Watch = { frames: number[]; longTasks: number[]; maxRows: number; rows: number };

/** Installed before the page's scripts: a frame watcher that starts and stops on demand. */
const WATCH_SCRIPT = `(() => {
  const state = { on: false, last: 0, frames: [], longTasks: [], maxRows: 0, rows: 0 };
  window.__benchWatch = state;
  new PerformanceObserver((list) => {
    if (state.on) for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const count = () => document.querySelectorAll('[data-testid="transaction-row"]').length;
  const frame = (now) => {
    if (state.on) {
      if (state.last) state.frames.push(now - state.last);
      state.last = now;
      state.rows = count();
      state.maxRows = Math.max(state.maxRows, state.rows);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchStart = () => {
    Object.assign(state, { on: true, last: 0, frames: [], longTasks: [], maxRows: count(), rows: count() });
  };
  window.__benchStop = () => {
    state.on = false;
    return { frames: state.frames, longTasks: state.longTasks, maxRows: state.maxRows, rows: state.rows };
  };
})();`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function frameLine(watch: Watch): string {
  const { frames } = watch;
  return [
    `${frames.length} frames`,
    `p50 ${ms(percentile(frames, 50))}`,
    `p95 ${ms(percentile(frames, 95))}`,
    `max ${ms(Math.max(...frames))}`,
    `over 25 ms ${frames.filter((f) => f > 25).length}`,
    `over 50 ms ${frames.filter((f) => f > 50).length}`,
  ].join(', ');
}

/** The list's scrolling element: the one scrollable ancestor of the list's rows. */
async function scrollState(page: Page) {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="transaction-row"]');
    let node = row?.parentElement ?? null;
    while (
      node &&
      !(
        node.scrollHeight > node.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(node).overflowY)
      )
    ) {
      node = node.parentElement;
    }
    if (!node) return { top: 0, max: 0 };
    return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
  });
}

async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

async function wheel(cdp: CDPSession, at: { x: number; y: number }, deltaY: number) {
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseWheel',
    x: at.x,
    y: at.y,
    deltaX: 0,
    deltaY,
  });
}

async function main() {
  const server = buildServer({ testMode: true, staticDir: APP_DIST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const given = await server.inject({
    method: 'POST',
    url: `/__test__/bank-accounts/${ACCOUNT}/movements`,
    payload: { count: MOVEMENTS },
  });
  if (given.statusCode !== 200) throw new Error(`movements: ${given.statusCode}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(WATCH_SCRIPT);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url + '/');
    await page.getByPlaceholder('My identifier').fill(USER.username);
    await page.getByRole('button', { name: 'Next' }).click();
    for (const digit of USER.pin) {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('root-title').waitFor();
    await page
      .getByRole('button', { name: /^Current account/ })
      .first()
      .click();
    await page.getByTestId('transaction-row').first().waitFor();

    const list = await page.getByTestId('transactions-list').boundingBox();
    if (!list) throw new Error('no list on screen');
    const at = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
    await page.mouse.move(at.x, at.y);

    // Every range: wheel to the end until the server has answered the last one.
    const requests = async () => {
      const reply = await server.inject({ method: 'GET', url: '/__test__/requests' });
      const all = reply.json() as { path: string }[];
      return all.filter((r) => r.path === TRANSACTIONS).length;
    };
    const pages = Math.floor(MOVEMENTS / 30) + 1;
    const loadStart = Date.now();
    while ((await requests()) < pages) {
      await wheel(cdp, at, 20_000);
      await page.waitForTimeout(20);
    }
    await page.getByTestId('transactions-next-loading').waitFor({ state: 'detached' });
    const loadMs = Date.now() - loadStart;
    const ranges = await requests();

    // Back to the top, then the idle screen, then down and up with a wheel step per frame.
    while ((await scrollState(page)).top > 0) {
      await wheel(cdp, at, -50_000);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window as unknown as { __benchStart(): void }).__benchStart());
    await page.waitForTimeout(IDLE_MS);
    const idle = (await page.evaluate(() =>
      (window as unknown as { __benchStop(): Watch }).__benchStop(),
    )) as Watch;

    await page.evaluate(() => (window as unknown as { __benchStart(): void }).__benchStart());
    const scrollStart = Date.now();
    let state = await scrollState(page);
    for (let step = 0; state.top < state.max - 1; step++) {
      await wheel(cdp, at, WHEEL_STEP);
      await nextFrame(page);
      if (step % 10 === 0) state = await scrollState(page);
    }
    while ((await scrollState(page)).top > 0) {
      for (let step = 0; step < 10; step++) {
        await wheel(cdp, at, -WHEEL_STEP);
        await nextFrame(page);
      }
    }
    const scrollMs = Date.now() - scrollStart;
    const scrolled = (await page.evaluate(() =>
      (window as unknown as { __benchStop(): Watch }).__benchStop(),
    )) as Watch;

    console.log(`transactions list, ${MOVEMENTS} movements, ${WHEEL_STEP} px per wheel step`);
    console.log(
      `  loading:   ${ranges} ranges asked, all loaded in ${(loadMs / 1000).toFixed(1)} s`,
    );
    console.log(`  idle:      ${frameLine(idle)}`);
    console.log(
      `  scrolling: ${frameLine(scrolled)} (down and up in ${(scrollMs / 1000).toFixed(1)} s)`,
    );
    const longTotal = scrolled.longTasks.reduce((sum, d) => sum + d, 0);
    console.log(
      `  long tasks while scrolling: ${scrolled.longTasks.length}, ${ms(longTotal)} in all, ` +
        `longest ${ms(Math.max(0, ...scrolled.longTasks))}`,
    );
    console.log(`  rows in the DOM: at most ${scrolled.maxRows}, at the end ${scrolled.rows}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
