// Start-up benchmark: the web build's JavaScript size, and the median time from opening the
// page to the first screen's text, over several runs in headless Chromium against the
// stand-in server. Prints numbers; asserts nothing. Run: npm run bench:startup
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/src/app';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DIST = path.resolve(__dirname, '../dist');
const FIRST_SCREEN_TEXT = process.env.BENCH_FIRST_TEXT ?? 'My identifier';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main() {
  const files = jsFiles(DIST);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

  const server = buildServer({ testMode: false, staticDir: DIST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(); // fresh cache and storage each run
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(url);
    await page.getByText(FIRST_SCREEN_TEXT, { exact: true }).waitFor();
    times.push(performance.now() - start);
    await context.close();
  }
  await browser.close();
  await server.close();

  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log('web build JavaScript');
  console.log(`  files             ${files.length}`);
  console.log(`  raw               ${kib(raw)}`);
  console.log(`  gzip              ${kib(gzip)}`);
  console.log(`open → first screen (${RUNS} runs, cold cache)`);
  console.log(`  median            ${median.toFixed(0)} ms`);
  console.log(
    `  min / max         ${times[0].toFixed(0)} / ${times[times.length - 1].toFixed(0)} ms`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
