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

/** A clock that tests move by hand; starts at NOW. */
export class TestClock {
  ms = NOW;
  readonly now = () => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** The PINs of the seeded users (see server/README.md). */
export const PINS: Record<string, string> = {
  'amelie.laurent': '123456',
  'james.carter': '246810',
  'youssef.benali': '135790',
  'lina.roussel': '864200',
  'omar.tazi': '482915',
  'claire.moreau': '112233',
  'karim.haddad': '975310',
  'nadia.chraibi': '357913',
  'layla.alaoui': '624813',
};

/** The edition of each seeded user. */
export function providerOf(username: string): string {
  return ['claire.moreau', 'karim.haddad'].includes(username)
    ? 'zekWalletProfessional'
    : 'zekWalletIndividual';
}

/** A PIN sign-in request as the app sends it; fields may be replaced. */
export function loginBody(username: string, fields: Record<string, unknown> = {}) {
  return {
    userId: username,
    password: PINS[username],
    providerId: providerOf(username),
    tenant: 'velmora',
    version: { appVersion: '1.0.0', buildNumber: '1', systemName: 'Android' },
    ...fields,
  };
}

export function postLogin(app: FastifyInstance, body: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/api/core/auth/login', payload: body });
}

/** Signs a seeded user in with the PIN; gives the session token. */
export async function signIn(app: FastifyInstance, username: string): Promise<string> {
  const reply = await postLogin(app, loginBody(username));
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${username}: ${reply.statusCode}`);
  return reply.json().token;
}

/** The headers the app's session hooks put on each call. */
export function sessionHeaders(token: string, providerId = 'zekWalletIndividual') {
  return { authorization: `Bearer ${token}`, 'request-originator': providerId };
}

/** A signed-in user of a test: sends calls with the session's headers. */
export class SignedIn {
  constructor(
    readonly app: FastifyInstance,
    readonly username: string,
    public token: string,
  ) {}

  static async as(app: FastifyInstance, username: string): Promise<SignedIn> {
    return new SignedIn(app, username, await signIn(app, username));
  }

  get headers() {
    return sessionHeaders(this.token, providerOf(this.username));
  }

  call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: unknown) {
    return this.app.inject({
      method,
      url,
      headers: this.headers,
      ...(payload !== undefined && { payload: payload as Record<string, unknown> }),
    });
  }

  get(url: string) {
    return this.call('GET', url);
  }

  post(url: string, payload: unknown = {}) {
    return this.call('POST', url, payload);
  }

  /** Runs a server script: "zekWallet/" and its name, with an optional query. */
  script(name: string, payload: unknown = {}, query = '') {
    return this.call('POST', `/api/script/runs/zekWallet/${name}${query}`, payload);
  }
}
