// Where the first screen's time goes. Exports the web app with source maps (or takes one made
// already), opens it in headless Chromium as the start-up benchmark does (390×844, a fresh
// context per run, cache off), records a CPU profile from the open to the first screen's text,
// and prints, read through the source maps:
//   - run 1's requests before that text (start → end, ms from the open);
//   - each run's time by kind: a module's evaluation (its top level, as metro's require runs
//     it), React's drawing and committing, the browser's own work ("(program)": parsing,
//     compiling, style and layout), idle time;
//   - evaluation time by package and by module, and React's time by the component it was in;
//   - the time by the function running (a module's compiling shows as metro's require running),
//     and by the app's own innermost frame above it (what each piece of our code costs, all the
//     packages it runs included);
//   - with PROFILE_TIMELINE=1, run 1 in steps of 10 ms: the app frame above each sample and
//     the package running;
//   - the page's performance marks, if the build has any.
// Prints figures and asserts nothing. Run: npm run profile:startup
//
//   PROFILE_DIST      a web export made with --source-maps (else one is made in a temporary folder)
//   PROFILE_RUNS      profiled runs, whose times are averaged (5)
//   PROFILE_SLOWDOWN  CPU slow-down (1)
//   PROFILE_TOP       rows of the function and app-frame tables (40)
//   PROFILE_FIRST_TEXT  the text that marks the first screen ("My identifier"), to profile
//                     another export (the blank app's: "Open up App.js")
import { chromium, type CDPSession } from '@playwright/test';
import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/src/app';
import { precompressWebApp } from '../server/src/precompress';

const RUNS = Number(process.env.PROFILE_RUNS ?? 5);
const SLOWDOWN = Number(process.env.PROFILE_SLOWDOWN ?? 1);
const TIMELINE = process.env.PROFILE_TIMELINE === '1';
const FIRST_TEXT = process.env.PROFILE_FIRST_TEXT ?? 'My identifier';
const TOP = Number(process.env.PROFILE_TOP ?? 40);
const ROOT = path.resolve(__dirname, '..');

type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
type Totals = Map<string, number>;

function add(totals: Totals, key: string, ms: number): void {
  totals.set(key, (totals.get(key) ?? 0) + ms);
}

// ---------------------------------------------------------------------------------------------
// Frames read through the source maps

function sourceReader(dist: string) {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname) + '.map';
      maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url)!;
  };
  /** The source file of a frame; the browser's own work and unmapped code by a label. */
  return (frame: CallFrame): string => {
    if (!frame.url) return `(${frame.functionName || 'program'})`;
    if (!frame.url.startsWith('http')) return `(${frame.url})`;
    const map = mapOf(frame.url);
    if (!map) return path.basename(new URL(frame.url).pathname);
    const at = { line: frame.lineNumber + 1, column: Math.max(frame.columnNumber, 0) };
    // A module's factory is the bundler's code: the module's own first line follows it.
    const source =
      originalPositionFor(map, at).source ??
      originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND }).source;
    return source?.replace(/^.*?(node_modules|src)\//, '$1/') ?? '(unmapped)';
  };
}

function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return source.startsWith('src/') ? source.split('/').slice(0, 2).join('/') : source;
}

// ---------------------------------------------------------------------------------------------
// One profile, sample by sample

type Figures = {
  byKind: Totals;
  evaluatedPackages: Totals;
  evaluatedModules: Totals;
  drawnIn: Totals;
  /** Each sample by its leaf function (source and name). */
  selfTime: Totals;
  /** Each sample by the innermost frame of the app's own code above it, all packages below. */
  underAppFrame: Totals;
  timeline: Map<number, Totals>;
};

function emptyFigures(): Figures {
  return {
    byKind: new Map(),
    evaluatedPackages: new Map(),
    evaluatedModules: new Map(),
    drawnIn: new Map(),
    selfTime: new Map(),
    underAppFrame: new Map(),
    timeline: new Map(),
  };
}

/**
 * Adds a profile's samples up to the first text: each sample goes to the innermost of a module's
 * evaluation (metro's require) and React's work; a sample outside both to its leaf's kind.
 */
function addProfile(
  profile: Profile,
  sourceOf: (frame: CallFrame) => string,
  since: number,
  until: number,
  into: Figures,
  withTimeline: boolean,
): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  type Reading = {
    kind: string;
    module?: string;
    component?: string;
    app?: string;
    appFrame?: string;
    leaf?: string;
  };
  const readings = new Map<number, Reading>();
  const read = (id: number): Reading => {
    const leafFrame = byId.get(id)!.callFrame;
    const leaf = sourceOf(leafFrame);
    let inner = '';
    let app: string | undefined;
    let found: Reading | undefined;
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      if (!frame.url.startsWith('http')) continue;
      const source = sourceOf(frame);
      if (!app && (source.startsWith('src/') || source === 'index.ts')) {
        app = `${source.replace(/^src\//, '')}:${frame.functionName || '(top)'}`;
      }
      if (!found && source.includes('metro-require/require.js')) {
        found = { kind: 'module evaluation', module: inner || leaf };
      } else if (!found && source.includes('react-dom')) {
        found = { kind: 'React drawing and committing', component: inner || '(React itself)' };
      }
      if (!source.includes('metro-require/require.js')) inner = source;
    }
    found ??= { kind: leaf.startsWith('(') ? leaf : 'other script' };
    return {
      ...found,
      app: `${app ? `${app} > ` : ''}${packageOf(leaf)}`,
      appFrame: app ?? '(no app frame)',
      leaf: `${leaf}:${leafFrame.functionName || '(top)'}`,
    };
  };
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    const at = (time - since) / 1000;
    if (at > until) break;
    const id = profile.samples[i];
    if (!readings.has(id)) readings.set(id, read(id));
    const reading = readings.get(id)!;
    const spent = profile.timeDeltas[i] / 1000;
    add(into.byKind, reading.kind, spent);
    if (reading.module) {
      add(into.evaluatedModules, reading.module, spent);
      add(into.evaluatedPackages, packageOf(reading.module), spent);
    }
    if (reading.component) add(into.drawnIn, reading.component, spent);
    if (reading.leaf) add(into.selfTime, reading.leaf, spent);
    if (reading.appFrame) add(into.underAppFrame, reading.appFrame, spent);
    if (withTimeline && reading.app) {
      const step = Math.floor(at / 10) * 10;
      const totals = into.timeline.get(step) ?? new Map<string, number>();
      add(totals, reading.app, spent);
      into.timeline.set(step, totals);
    }
  }
}

// ---------------------------------------------------------------------------------------------

function exportWithSourceMaps(): string {
  const out = mkdtempSync(path.join(tmpdir(), 'zek-profile-'));
  console.log(`exporting the web app with source maps into ${out}`);
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--source-maps', '--output-dir', out],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`export failed:\n${run.stdout}${run.stderr}`);
  return out;
}

async function profileOnce(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

/** Installed before the page's scripts: the first frame with the first screen's text laid out. */
const FIRST_TEXT_MARK = `(() => {
  window.__firstText = null;
  const frame = () => {
    const node = document.evaluate('//text()[contains(., ${JSON.stringify(FIRST_TEXT)})]',
      document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    const box = node && node.parentElement.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__firstText = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type PageTimes = {
  firstText: number;
  requests: [string, number, number][];
  marks: [string, number][];
};

async function main() {
  const made = process.env.PROFILE_DIST ? null : exportWithSourceMaps();
  const dist = path.resolve(process.env.PROFILE_DIST ?? made!);
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} holds no web export`);
  // Served as the start-up benchmark serves it: hashed files precompressed.
  if (made) await precompressWebApp(dist);
  const sourceOf = sourceReader(dist);

  const server = buildServer({ testMode: false, staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const figures = emptyFigures();
  const firstTexts: number[] = [];
  const marks = new Map<string, number[]>();
  let requests: PageTimes['requests'] = [];
  try {
    // Run 0 warms the server and the browser up and is not counted.
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        let opened = 0;
        cdp.on('Network.requestWillBeSent', (event: { type?: string; timestamp: number }) => {
          if (event.type === 'Document') opened = event.timestamp * 1e6;
        });
        await page.addInitScript({ content: FIRST_TEXT_MARK });
        await profileOnce(cdp);
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction(() => (window as { __firstText?: number }).__firstText, null, {
          polling: 20,
          timeout: 60_000,
        });
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        const times = (await page.evaluate(() => {
          const firstText = (window as unknown as { __firstText: number }).__firstText;
          return {
            firstText,
            requests: performance
              .getEntriesByType('resource')
              .map((entry) => entry as PerformanceResourceTiming)
              .filter((entry) => entry.startTime < firstText)
              .map((entry) => [entry.name, entry.startTime, entry.responseEnd]),
            marks: performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
          };
        })) as PageTimes;
        if (run === 0) continue;
        firstTexts.push(times.firstText);
        if (run === 1) requests = times.requests;
        for (const [name, at] of times.marks) marks.set(name, [...(marks.get(name) ?? []), at]);
        addProfile(profile, sourceOf, opened, times.firstText, figures, TIMELINE && run === 1);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.server.closeAllConnections();
    await server.close();
    if (made) rmSync(made, { recursive: true, force: true });
  }

  const perRun = (ms: number) => (ms / RUNS).toFixed(1).padStart(7);
  const print = (title: string, totals: Totals, top = 25) => {
    console.log(`\n${title}`);
    for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`${perRun(ms)}  ${name}`);
    }
  };
  console.log(`\nfirst text, ${RUNS} runs: ${firstTexts.map((t) => t.toFixed(0)).join(' ')} ms`);
  console.log("\nrun 1's requests before the first text (ms from the open):");
  for (const [name, start, end] of requests) {
    console.log(
      `${start.toFixed(0).padStart(6)} → ${end.toFixed(0).padStart(5)}  ${new URL(name).pathname}`,
    );
  }
  print('time per run before the first text (ms), by kind:', figures.byKind, 12);
  print('module evaluation per run (ms), by package or app folder:', figures.evaluatedPackages);
  print('module evaluation per run (ms), by module:', figures.evaluatedModules, 30);
  print("React's work per run (ms), by the component it was in:", figures.drawnIn);
  print('time per run (ms), by the function running (source:name):', figures.selfTime, TOP);
  print("time per run (ms), by the app's innermost frame above it:", figures.underAppFrame, TOP);
  if (TIMELINE) {
    console.log('\nrun 1 by 10 ms from the open (the app frame above > the package running):');
    for (const [step, totals] of [...figures.timeline].sort((a, b) => a[0] - b[0])) {
      const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 3);
      console.log(
        `${String(step).padStart(5)}  ${top.map(([n, t]) => `${t.toFixed(1)} ${n}`).join(' | ')}`,
      );
    }
  }
  if (marks.size > 0) {
    console.log('\nperformance marks (median ms from the open):');
    for (const [name, times] of marks) {
      const sorted = [...times].sort((a, b) => a - b);
      console.log(`${sorted[Math.floor(sorted.length / 2)].toFixed(0).padStart(6)}  ${name}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
