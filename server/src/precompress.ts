import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// The exported web app's files that carry their content's hash in their name get their brotli
// and gzip forms beside them once, when the app is built, as a web host keeps them: the server
// then sends the form that the browser accepts without compressing anything per request. A
// hashed name never changes content, so such a form can never go stale; the other files (the
// page, the build's metadata) are small and stay as they are.

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** A Metro or Expo export name with a content hash: "index-<32 hex>.js", "Font.<32 hex>.ttf". */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.html',
]);
/** Below this a compressed form saves less than its own headers cost. */
const SMALLEST = 1024;

export function isHashedName(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/** Writes `name.br` and `name.gz` beside each hashed, compressible file of `dir`; returns how many. */
export async function precompressWebApp(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter(
    (file) => isHashedName(file) && COMPRESSIBLE.has(path.extname(file)),
  );
  const done = await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < SMALLEST) return 0;
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      return 1;
    }),
  );
  return done.reduce<number>((sum, one) => sum + one, 0);
}
