import type { FastifyInstance } from 'fastify';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import { makeAccessKey } from '../../src/core/accessKey';
import { DEFAULT_ACCESS_KEY_SALT } from '../src/accessKeys';
import { buildServer, type ServerOptions } from '../src/app';

export const CONFIG_PATH = '/api/core/wallet/config';

/** The server's clock in these tests. */
export const NOW = Date.UTC(2027, 0, 15, 9, 30, 0);
export const MINUTE = 60 * 1000;

let keyCount = 0;

/** A fresh access key as the app makes it, for a given moment and salt. */
export function accessKey(at: number = NOW, salt: string = DEFAULT_ACCESS_KEY_SALT): string {
  keyCount += 1;
  return makeAccessKey(at, keyCount, salt);
}

/** A configuration request as the individual edition sends it; fields may be replaced. */
export function configBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tenant: 'velmora',
    locale: 'en-EU',
    providerId: 'zekWalletIndividual',
    accessKey: accessKey(),
    ...fields,
  };
}

/** A folder that is removed when the test file ends. */
export function tempDir(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A server on the test clock, with no web app unless a folder is given; closed at the end. */
export function startServer(options: ServerOptions = {}): FastifyInstance {
  const app = buildServer({ now: () => NOW, staticDir: tempDir(), ...options });
  after(() => app.close());
  return app;
}

export function postConfig(app: FastifyInstance, body: unknown = configBody(), url = CONFIG_PATH) {
  return app.inject({ method: 'POST', url, payload: body as Record<string, unknown> });
}
