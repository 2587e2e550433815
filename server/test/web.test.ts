/*
 * Checks how the server delivers a built web app beside its API: the page and its files, the page
 * as answer for app routes, JSON refusals, compressed copies, cache headers and cross-origin
 * headers. Temporary folders play the part of the build output. Where compression matters,
 * `precompressWebApp` must run on the folder before the server starts on it, as `precompressedApp`
 * does.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebApp } from '../src/precompress';

import { CONFIG_PATH, configBody, postConfig, startServer, tempDir } from './helpers';

const INDEX = '<!DOCTYPE html><html><head><title>Velmora</title></head><body></body></html>';
const BUNDLE = 'console.log("app");';

describe('web app on the API origin', () => {
  // Makes a new folder on each call, so no two tests share files.
  const builtApp = () => tempDir({ 'index.html': INDEX, '_expo/static/js/web/app.js': BUNDLE });

  // A string `body` must equal the whole reply, while a pattern need only be found in it. HEAD has
  // none to compare, so that case leaves it out.
  const cases: {
    name: string;
    method: 'GET' | 'HEAD' | 'POST';
    url: string;
    status: number;
    type: RegExp;
    body?: string | RegExp;
  }[] = [
    {
      name: 'the page at /',
      method: 'GET',
      url: '/',
      status: 200,
      type: /text\/html/,
      body: INDEX,
    },
    {
      name: 'a file of the bundle',
      method: 'GET',
      url: '/_expo/static/js/web/app.js',
      status: 200,
      type: /javascript/,
      body: BUNDLE,
    },
    {
      name: 'the page for an app route',
      method: 'GET',
      url: '/accounts/ACC-1?tab=details',
      status: 200,
      type: /text\/html/,
      body: INDEX,
    },
    {
      name: 'the page for HEAD',
      method: 'HEAD',
      url: '/settings',
      status: 200,
      type: /text\/html/,
    },
    {
      name: 'a JSON refusal for an unknown API path',
      method: 'GET',
      url: '/api/unknown/resource',
      status: 404,
      type: /json/,
      body: /"message":"\(404\) Not found #GET \/api\/unknown\/resource/,
    },
    {
      name: 'a JSON refusal for a POST outside the API',
      method: 'POST',
      url: '/accounts',
      status: 404,
      type: /json/,
      body: /Not found/,
    },
  ];
  for (const { name, method, url, status, type, body } of cases) {
    it(`serves ${name}`, async () => {
      const app = startServer({ staticDir: builtApp() });
      // Only POST carries a payload, an empty object; GET and HEAD are sent without a body.
      const reply = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(reply.statusCode, status);
      assert.match(String(reply.headers['content-type']), type);
      if (typeof body === 'string') assert.equal(reply.body, body);
      else if (body) assert.match(reply.body, body);
    });
  }

  // Functions, so that a folder is made only when its test runs. The second returns a path inside
  // a new folder that nobody creates.
  for (const [name, staticDir] of [
    ['an empty folder', () => tempDir()],
    ['a missing folder', () => path.join(tempDir(), 'dist')],
  ] as const) {
    it(`says that the web app is not built when given ${name}`, async () => {
      const app = startServer({ staticDir: staticDir() });
      const home = await app.inject({ method: 'GET', url: '/' });
      assert.equal(home.statusCode, 200);
      assert.match(home.body, /web app is not built/);
      // With no page to fall back on, an app route is a plain 404 and only `/` explains why. The
      // API must go on working, as the next line checks.
      assert.equal((await app.inject({ method: 'GET', url: '/accounts' })).statusCode, 404);
      assert.equal((await postConfig(app)).statusCode, 200);
    });
  }
});

describe('web app files as a web host sends them', () => {
  // The 32 hexadecimal digits mark a name derived from the content. The leading slash is for the
  // URL, so it is sliced off to get the path inside the folder.
  const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // 400 copies of a 34-character line make 13,600 characters, repetitive enough to shrink to well
  // under a tenth.
  const BIG_BUNDLE = `${'console.log("a line of the app");\n'.repeat(400)}`;

  async function precompressedApp() {
    const dir = tempDir({ 'index.html': INDEX, [HASHED.slice(1)]: BIG_BUNDLE });
    // Two files go in and one is compressed: the page has no hash in its name and is left alone.
    assert.equal(await precompressWebApp(dir), 1);
    return startServer({ staticDir: dir });
  }

  // The first case offers three encodings and expects Brotli to be chosen. No `encoding` means
  // that the header must be absent, not that it says `identity`.
  const encodings: { accepts: string; encoding?: string; decode: (body: Buffer) => Buffer }[] = [
    { accepts: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accepts: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accepts: 'identity', decode: (body) => body },
  ];
  for (const { accepts, encoding, decode } of encodings) {
    it(`sends a hashed file ${encoding ?? 'as it is'} to a browser that accepts ${accepts}`, async () => {
      const app = await precompressedApp();
      const reply = await app.inject({
        method: 'GET',
        url: HASHED,
        headers: { 'accept-encoding': accepts },
      });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.match(String(reply.headers['content-type']), /javascript/);
      // Needed on the uncompressed reply as well: without it, a shared cache could give one
      // browser's copy to another that cannot decode it.
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      // Decodes the raw bytes, because `body` is text and compressed data does not survive that
      // conversion.
      assert.equal(decode(reply.rawPayload).toString(), BIG_BUNDLE);
      // The limit is 1,360 bytes, which shows that a truly compressed copy was sent and not just a
      // header.
      if (encoding) assert.ok(reply.rawPayload.length < BIG_BUNDLE.length / 10);
    });
  }

  it('lets the browser keep hashed files for a year and check the page on every use', async () => {
    const app = await precompressedApp();
    const cacheOf = async (url: string) =>
      (await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })).headers[
        'cache-control'
      ];
    // 365 × 24 × 3600 = 31,536,000 seconds. This suits hashed files alone: new content gets a new
    // name, so an old copy is never wrong.
    assert.equal(await cacheOf(HASHED), 'public, max-age=31536000, immutable');
    assert.equal(await cacheOf('/'), 'no-cache');
    // An app route returns the same page as `/`, so it must be checked on every use too.
    assert.equal(await cacheOf('/accounts/ACC-1'), 'no-cache');
  });

  it('compresses only hashed files worth it: never the page, whose content changes at each build', async () => {
    // Each file misses one condition: the page is large but has no hash, the script is hashed but
    // only 19 characters long, and the image is hashed and large but of a type not worth
    // compressing.
    const dir = tempDir({
      'index.html': INDEX.repeat(100),
      '_expo/static/js/web/small-0123456789abcdef0123456789abcdef.js': BUNDLE,
      'assets/logo.0123456789abcdef0123456789abcdef.png': BIG_BUNDLE,
    });
    assert.equal(await precompressWebApp(dir), 0);
  });
});

describe('cross-origin requests', () => {
  const DEV_ORIGIN = 'http://localhost:8081';

  it('answers a preflight from another origin with what the app sends', async () => {
    const app = startServer();
    const reply = await app.inject({
      method: 'OPTIONS',
      url: CONFIG_PATH,
      headers: {
        origin: DEV_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,request-originator',
      },
    });
    // A browser sends the real request only if this reply allows its origin, method and headers.
    assert.equal(reply.statusCode, 204);
    assert.equal(reply.headers['access-control-allow-origin'], DEV_ORIGIN);
    assert.match(String(reply.headers['access-control-allow-methods']), /\bPOST\b/);
    // The preflight asked for POST alone, so finding PATCH shows that the list is not just the
    // requested method echoed.
    assert.match(String(reply.headers['access-control-allow-methods']), /\bPATCH\b/);
    assert.equal(
      reply.headers['access-control-allow-headers'],
      'authorization,content-type,request-originator',
    );
  });

  it('lets scripts of another origin read the reply and its token and file-name headers', async () => {
    const app = startServer();
    const reply = await app.inject({
      method: 'POST',
      url: CONFIG_PATH,
      headers: { origin: DEV_ORIGIN },
      payload: configBody(),
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['access-control-allow-origin'], DEV_ORIGIN);
    // Browsers hide these two headers from scripts of another origin unless they are listed here;
    // without them the app could read neither its token nor a download's file name.
    assert.equal(
      reply.headers['access-control-expose-headers'],
      'authorization, content-disposition',
    );
  });

  it('exposes the same headers to the app served from the API origin', async () => {
    const app = startServer();
    const reply = await postConfig(app);
    // This request needs no permission for another origin, so none is given, yet the exposed
    // headers are listed all the same.
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
    assert.equal(
      reply.headers['access-control-expose-headers'],
      'authorization, content-disposition',
    );
  });
});
