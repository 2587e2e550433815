// Start-up benchmark: the wallet's web build against a blank Expo app of the same SDK
// (scripts/bench/blank-app, installed from its own lock file), both served by the stand-in
// server over loopback and opened in headless Chromium (390×844, a fresh context per run,
// cache off), runs interleaved, unthrottled and at a 4× CPU slow-down. Prints medians and
// ratios; asserts nothing. Run: npm run bench:startup
//
//   BENCH_RUNS        runs per figure (9)
//   BENCH_APP_DIST    the wallet's exported web app (dist/)
//   BENCH_SKIP_BLANK_BUILD=1  reuse the blank app's last export
//   BENCH_NO_SIGN_IN=1        time the first screen only (an export that cannot sign in)
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/src/app';
import { precompressWebApp } from '../server/src/precompress';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const APP_DIST = path.resolve(process.env.BENCH_APP_DIST ?? path.join(__dirname, '../dist'));
const BLANK_SOURCE = path.join(__dirname, 'bench/blank-app');
const VIEWPORT = { width: 390, height: 844 };
const SLOWDOWNS = [1, 4] as const;
const USER = { username: 'james.carter', pin: '246810' };

type Subject = {
  name: 'app' | 'blank';
  url: string;
  dist: string;
  /** A text of the first screen: the page counts as drawn once it is visible. */
  firstText: string;
};

/** What the page itself records (performance.now() of the page, from navigation start). */
type PageMarks = { firstText: number | null; tabBar: number | null; clicks: number[] };

type Resource = {
  name: string;
  startTime: number;
  encodedBodySize: number;
  decodedBodySize: number;
};

type RunFigures = {
  firstText: number;
  jsGzip: number;
  jsSent: number;
  modules: number;
  fontsRaw: number;
  fontsSent: number;
  fontFiles: string[];
  signIn: number | null;
  heap: number;
};

// ---------------------------------------------------------------------------------------------
// The blank app: installed once per lock file in the temporary folder, exported on every run.

async function blankAppDist(): Promise<string> {
  const hash = createHash('sha256')
    .update(readFileSync(path.join(BLANK_SOURCE, 'package.json')))
    .update(readFileSync(path.join(BLANK_SOURCE, 'package-lock.json')))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(tmpdir(), `zek-bench-blank-app-${hash}`);
  const installed = path.join(dir, 'node_modules/.package-lock.json');
  mkdirSync(dir, { recursive: true });
  for (const file of ['package.json', 'package-lock.json', 'app.json', 'index.js', 'App.js']) {
    copyFileSync(path.join(BLANK_SOURCE, file), path.join(dir, file));
  }
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  if (!existsSync(installed)) {
    console.log(`installing the blank app in ${dir} (npm ci)`);
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  const dist = path.join(dir, 'dist');
  if (process.env.BENCH_SKIP_BLANK_BUILD !== '1' || !existsSync(dist)) {
    rmSync(dist, { recursive: true, force: true });
    run(path.join(dir, 'node_modules/.bin/expo'), [
      'export',
      '-p',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ]);
    // Served as the wallet's build is: its hashed files precompressed.
    await precompressWebApp(dist);
  }
  return dist;
}

// ---------------------------------------------------------------------------------------------
// One run: open the page, wait for the first screen, read what was fetched before it, and for
// the wallet sign in and wait for the tab bar.

/** Installed before the page's own scripts: marks the first frame with each text visible. */
function markScript(firstText: string): string {
  return `(() => {
    const marks = { firstText: null, tabBar: null, clicks: [] };
    window.__benchMarks = marks;
    performance.setResourceTimingBufferSize(1000);
    addEventListener('click', () => marks.clicks.push(performance.now()), true);
    const shown = (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const textElement = () => {
      const found = document.evaluate('//text()[contains(., ' + JSON.stringify(${JSON.stringify(firstText)}) + ')]',
        document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      return found && found.parentElement;
    };
    const frame = () => {
      const now = performance.now();
      if (marks.firstText === null && shown(textElement())) marks.firstText = now;
      if (marks.tabBar === null && shown(document.querySelector('[data-testid="tab-label"]'))) marks.tabBar = now;
      if (marks.firstText === null || marks.tabBar === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as { __benchMarks: PageMarks }).__benchMarks);
}

async function waitForMark(page: Page, mark: 'firstText' | 'tabBar'): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __benchMarks?: PageMarks }).__benchMarks?.[name] ?? null,
    mark,
    { polling: 20, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

function isFont(url: string): boolean {
  return /\.(ttf|otf|woff2?)(\?|$)/.test(url);
}

function gzipOfFile(dist: string, url: string): number {
  return gzipSync(readFileSync(path.join(dist, new URL(url).pathname))).length;
}

function modulesInFile(dist: string, url: string): number {
  return readFileSync(path.join(dist, new URL(url).pathname), 'utf8').match(/__d\(/g)?.length ?? 0;
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('My identifier').fill(USER.username);
  await page.getByRole('button', { name: 'Next' }).click();
  for (const digit of USER.pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function heapAfterSettling(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function runOnce(browser: Browser, subject: Subject, slowdown: number): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript({ content: markScript(subject.firstText) });

    await page.goto(subject.url, { waitUntil: 'commit' });
    const firstText = await waitForMark(page, 'firstText');
    await page.waitForLoadState('networkidle');
    const resources = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const { name, startTime, encodedBodySize, decodedBodySize } =
          entry as PerformanceResourceTiming;
        return { name, startTime, encodedBodySize, decodedBodySize };
      }),
    )) as Resource[];
    const before = resources.filter((entry) => entry.startTime < firstText);
    const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const fonts = before.filter((entry) => isFont(entry.name));

    let signInTime: number | null = null;
    if (subject.name === 'app' && process.env.BENCH_NO_SIGN_IN !== '1') {
      await signIn(page);
      const tabBar = await waitForMark(page, 'tabBar');
      const { clicks } = await readMarks(page);
      signInTime = tabBar - clicks[clicks.length - 1];
    }
    const heap = await heapAfterSettling(page, cdp);

    return {
      firstText,
      jsGzip: scripts.reduce((sum, entry) => sum + gzipOfFile(subject.dist, entry.name), 0),
      jsSent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      modules: scripts.reduce((sum, entry) => sum + modulesInFile(subject.dist, entry.name), 0),
      fontsRaw: fonts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      fontsSent: fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      fontFiles: fonts.map((entry) => path.basename(new URL(entry.name).pathname).split('.')[0]),
      signIn: signInTime,
      heap,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

async function serve(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = buildServer({ testMode: false, staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      server.server.closeAllConnections();
      await server.close();
    },
  };
}

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) {
    throw new Error(`${APP_DIST} holds no web build: run npm run build:web first`);
  }
  const blankDist = await blankAppDist();
  const appServer = await serve(APP_DIST);
  const blankServer = await serve(blankDist);
  const subjects: Subject[] = [
    { name: 'app', url: appServer.url, dist: APP_DIST, firstText: 'My identifier' },
    {
      name: 'blank',
      url: blankServer.url,
      dist: blankDist,
      firstText: 'Open up App.js to start working on your app!',
    },
  ];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const results = new Map<string, RunFigures[]>();
  try {
    // One warm-up page each, so that the first measured run pays no server or browser start-up.
    for (const subject of subjects) await runOnce(browser, subject, 1);
    for (let run = 0; run < RUNS; run++) {
      for (const slowdown of SLOWDOWNS) {
        // Alternate which one goes first, so that neither always follows the other.
        const order = run % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          const key = `${subject.name}@${slowdown}`;
          const figures = await runOnce(browser, subject, slowdown);
          results.set(key, [...(results.get(key) ?? []), figures]);
        }
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const of = (name: string, slowdown: number, pick: (figures: RunFigures) => number | null) =>
    median((results.get(`${name}@${slowdown}`) ?? []).map((figures) => pick(figures) ?? NaN));
  const ratio = (app: number, blank: number) => (blank > 0 ? (app / blank).toFixed(2) : '—');
  const row = (
    label: string,
    pick: (figures: RunFigures) => number | null,
    format: (value: number) => string,
    goal: string,
    slowdown = 1,
  ) => {
    const app = of('app', slowdown, pick);
    const blank = of('blank', slowdown, pick);
    return [label, format(app), Number.isNaN(blank) ? '—' : format(blank), ratio(app, blank), goal];
  };

  console.log(
    `\nstart-up: wallet against a blank Expo app, ${RUNS} interleaved runs each, ` +
      `${VIEWPORT.width}×${VIEWPORT.height}, fresh context, cache off; medians\n`,
  );
  printTable([
    ['figure', 'wallet', 'blank', 'ratio', 'goal'],
    row('open → first screen text', (f) => f.firstText, ms, 'ratio ≤ 2.5'),
    row('the same at 4× CPU', (f) => f.firstText, ms, 'ratio ≤ 2.5', 4),
    row('JS before first screen, gzip', (f) => f.jsGzip, kb, '≤ 350 KB'),
    row('JS before first screen, as sent', (f) => f.jsSent, kb, ''),
    row('modules before first screen', (f) => f.modules, String, ''),
    row('icon fonts before first screen, raw', (f) => f.fontsRaw, mb, '0'),
    row('icon fonts before first screen, as sent', (f) => f.fontsSent, mb, ''),
    row('sign-in → tab bar visible', (f) => f.signIn, ms, '≤ 200 ms'),
    row('sign-in → tab bar at 4× CPU', (f) => f.signIn, ms, '', 4),
    row('JS heap after sign-in (blank: after start)', (f) => f.heap, mb, ''),
  ]);
  const fetches = new Map<string, number>();
  for (const file of results.get('app@1')?.[0]?.fontFiles ?? []) {
    fetches.set(file, (fetches.get(file) ?? 0) + 1);
  }
  const fonts = [...fetches].map(([file, count]) => (count > 1 ? `${file} ×${count}` : file));
  console.log(`\nfonts fetched before the wallet's first screen: ${fonts.join(', ') || 'none'}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
