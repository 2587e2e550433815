// Release builds: exports the web, Android and iOS bundles as a build without test hooks makes
// them (into a temporary folder), so that an import the phone build cannot take fails here
// rather than on a phone, and checks that none of them carries code of the test builds only
// (src/devtools: the UI kit's harness page, the route opener; the test-routes key), that the
// phone-only map library stays out of the web bundle, and that the scripts the web page loads
// before its first screen stay within their budget as screens are added.
// Prints one line per platform; on failure, the exporter's output. Run: npm run test:builds
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const PLATFORMS = ['web', 'android', 'ios'] as const;
const ROOT = path.resolve(__dirname, '..');
/**
 * Texts that only test-build code holds, which minifying keeps: the harness page's module name
 * and page id, the route opener's global, the key that asks for the test routes.
 */
const TEST_ONLY_MARKERS = ['UiKitHarness', 'ui-kit', 'zekTestOpenRoute', 'zek.test.showTestRoutes'];
/**
 * A text of the map library (the name of its native Google map view component): in the phone bundles, and
 * never in the web one, whose map screen draws a stand-in instead.
 */
const PHONE_ONLY_MARKER = 'RNMapsGoogleMapView';
/**
 * The most JavaScript, gzip, that the web page may load before its first screen: the scripts
 * that its page names (the runtime, the entry and the chunk of what on-demand screens share)
 * and the chunks that start-up fetches itself. A module that two on-demand screens import
 * lands in that shared chunk, so a library that several screens use is fetched on demand in
 * one place (as the icon families and the long list are).
 */
const START_UP_SCRIPTS_BUDGET = 350_000;
/** The chunks that start-up fetches before the first screen (the app's root fetches them). */
const START_UP_CHUNKS = /^RootNavigator-[0-9a-f]+\.js$/;
/** The browser tests' build, which does hold that code (when it has been made). */
const TEST_BUILD = path.join(ROOT, 'dist-e2e');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The markers found under `dir`, each with the first file that holds it in its name or text. */
function markersFound(dir: string, markers = TEST_ONLY_MARKERS): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of filesUnder(dir)) {
    const text = /\.(js|hbc|html)$/.test(file) ? readFileSync(file).toString('latin1') : '';
    for (const marker of markers) {
      if (found.has(marker)) continue;
      if (path.basename(file).includes(marker) || text.includes(marker)) found.set(marker, file);
    }
  }
  return found;
}

/** The scripts that the exported web page loads before its first screen, with their gzip size. */
function startUpScripts(out: string): { file: string; gzip: number }[] {
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(([, file]) => file);
  const chunks = path.join('_expo', 'static', 'js', 'web');
  const fetched = readdirSync(path.join(out, chunks))
    .filter((name) => START_UP_CHUNKS.test(name))
    .map((name) => path.join(chunks, name));
  return [...named, ...fetched].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(path.join(out, file))).length,
  }));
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

    const scripts = startUpScripts(out);
    const startUp = scripts.reduce((sum, script) => sum + script.gzip, 0);
    const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
    console.log(
      `release web start-up scripts: ${kb(startUp)} gzip (budget ${kb(START_UP_SCRIPTS_BUDGET)})`,
    );
    if (scripts.length === 0) fail('The release web page names no script');
    if (!scripts.some((script) => START_UP_CHUNKS.test(path.basename(script.file)))) {
      fail(`No chunk of the web export is named ${START_UP_CHUNKS}: the budget would miss it`);
    }
    if (startUp > START_UP_SCRIPTS_BUDGET) {
      const lines = scripts.map((script) => `  ${kb(script.gzip).padStart(9)}  ${script.file}`);
      fail(
        `The web page loads ${kb(startUp)} of JavaScript (gzip) before its first screen, over ` +
          `its budget of ${kb(START_UP_SCRIPTS_BUDGET)}:\n${lines.join('\n')}\n` +
          'Fetch on demand what only later screens need; a library that two screens import ' +
          'goes to the shared chunk, which loads at start.',
      );
    }

    for (const platform of PLATFORMS) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const hasMaps = markersFound(dir, [PHONE_ONLY_MARKER]).has(PHONE_ONLY_MARKER);
      if (hasMaps !== (platform !== 'web')) {
        fail(
          platform === 'web'
            ? `The release web bundle carries the phone-only map library (${PHONE_ONLY_MARKER})`
            : `No ${PHONE_ONLY_MARKER} in the ${platform} bundle, so it no longer marks the map library`,
        );
      }
    }

    const found = markersFound(out);
    if (found.size > 0) {
      const lines = [...found].map(([marker, file]) => `${marker} in ${path.relative(out, file)}`);
      fail(`Release builds carry code of the test builds only:\n${lines.join('\n')}`);
    }
    // Each marker must still mark its code, or the check above proves nothing.
    if (existsSync(TEST_BUILD)) {
      const inTestBuild = markersFound(TEST_BUILD);
      const stale = TEST_ONLY_MARKERS.filter((marker) => !inTestBuild.has(marker));
      if (stale.length > 0) {
        fail(
          `Not found in the test build ${TEST_BUILD}, so no longer markers: ${stale.join(', ')}`,
        );
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`no test-build code in the release builds (${seconds} s)`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main();
