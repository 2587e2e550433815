// Release builds: exports the web, Android and iOS bundles as a build without test hooks makes
// them (into a temporary folder), so that an import the phone build cannot take fails here
// rather than on a phone, and checks that none of them carries the test builds' harness page.
// Prints one line per platform; on failure, the exporter's output. Run: npm run test:builds
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PLATFORMS = ['web', 'android', 'ios'] as const;
const ROOT = path.resolve(__dirname, '..');
/** Texts that only the harness page's code holds: its module's name and its page's test id. */
const HARNESS_MARKERS = ['UiKitHarness', 'ui-kit'];
/** The test build of the browser tests, which does hold the harness (when it has been made). */
const TEST_BUILD = path.join(ROOT, 'dist-e2e');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Files under `dir` whose name or content holds a harness marker. */
function harnessFiles(dir: string): string[] {
  return filesUnder(dir).filter((file) => {
    if (HARNESS_MARKERS.some((marker) => path.basename(file).includes(marker))) return true;
    if (!/\.(js|hbc|html)$/.test(file)) return false;
    const text = readFileSync(file).toString('latin1');
    return HARNESS_MARKERS.some((marker) => text.includes(marker));
  });
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function main() {
  const out = mkdtempSync(path.join(tmpdir(), 'zek-release-'));
  try {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_ZEK_TEST_HOOKS;
    const started = Date.now();
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        ...PLATFORMS.flatMap((platform) => ['-p', platform]),
        '--output-dir',
        out,
      ],
      { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.status !== 0) {
      fail(`Release export failed (exit ${run.status ?? run.signal}):\n${run.stdout}${run.stderr}`);
    }

    for (const platform of PLATFORMS) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      if (!existsSync(dir)) fail(`Release export made no ${platform} bundle:\n${run.stdout}`);
      const bytes = filesUnder(dir).reduce((sum, file) => sum + statSync(file).size, 0);
      console.log(`release ${platform} bundle: ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
    }

    const found = harnessFiles(out);
    if (found.length > 0) {
      fail(
        `Release builds carry the test harness:\n${found.map((f) => path.relative(out, f)).join('\n')}`,
      );
    }
    // The markers must still mark the harness, or the check above proves nothing.
    if (existsSync(TEST_BUILD) && harnessFiles(TEST_BUILD).length === 0) {
      fail(
        `No harness marker (${HARNESS_MARKERS.join(', ')}) found in ${TEST_BUILD}: update them.`,
      );
    }
    console.log(
      `no test harness in release builds (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main();
