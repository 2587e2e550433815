import { test as base, expect, type Page, type Request } from '@playwright/test';
import path from 'node:path';

import { buildServer } from '../../server/src/app';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
};

export type Override = {
  method?: string;
  path: string;
  /** Query values the request must carry too (e.g. a gateway `resource`). */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  /** Laid over the reply's headers; null removes one. */
  headers?: Record<string, string | null>;
  delayMs?: number;
  /** Holds each request that takes it until `release` (after `delayMs`, if any). */
  hold?: boolean;
  drop?: boolean;
  dropReply?: boolean;
  times?: number;
};

/** The stand-in server of one test, in test mode on a free port, steered through its API. */
export class StandInServer {
  constructor(readonly url: string) {}

  /** A call of the control API (or any path of the server); the reply's JSON, if any. */
  async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(this.url + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${route} answered ${reply.status}`);
    const text = await reply.text();
    return text ? JSON.parse(text) : undefined;
  }

  /** Adds an override; its id names it to `release` and `held`. */
  async override(rule: Override): Promise<{ id: number }> {
    return (await this.call('POST', '/__test__/override', rule)) as { id: number };
  }

  /** How many requests a holding override keeps waiting now: each has reached the server. */
  async held(id: number): Promise<number> {
    const listed = (await this.call('GET', '/__test__/overrides')) as {
      id: number;
      held: number;
    }[];
    return listed.find((entry) => entry.id === id)?.held ?? 0;
  }

  /** Waits until a holding override keeps that many requests waiting. */
  async waitForHeld(id: number, count = 1) {
    await expect
      .poll(() => this.held(id), { message: `requests held by override ${id}` })
      .toBe(count);
  }

  /** Lets the requests that a holding override keeps waiting go on. */
  release(id: number) {
    return this.call('POST', `/__test__/overrides/${id}/release`);
  }

  clearOverrides() {
    return this.call('DELETE', '/__test__/overrides');
  }

  /** A call of the control API ("/__test__" and the route), for what has no helper of its own. */
  control(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) {
    return this.call(method, `/__test__${route}`, body);
  }

  patchConfig(values: Record<string, unknown>) {
    return this.call('POST', '/__test__/config', values);
  }

  async requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]> {
    const reply = (await this.call('GET', '/__test__/requests')) as
      LoggedRequest[] | { requests: LoggedRequest[] };
    const all = Array.isArray(reply) ? reply : reply.requests;
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || r.path === filter.path),
    );
  }
}

/** The web builds of the browser tests: each Playwright project names its own (`staticDir`). */
const STATIC_DIR = path.resolve(__dirname, '../../dist-e2e');

type Fixtures = { server: StandInServer; app: AppPage };
/** The web build that a project's tests run against. */
export type TestOptions = { staticDir: string };

/** A navigator's state as the test build hands it over. */
export type NavigationStateJson = {
  index: number;
  routes: { name: string; params?: Record<string, unknown>; state?: NavigationStateJson }[];
};

/** What a test does with the app in its page. */
export class AppPage {
  /** The page's requests (its frames' too) that have not ended yet. */
  private readonly inFlight = new Set<Request>();

  constructor(
    readonly page: Page,
    readonly server: StandInServer,
  ) {
    page.on('request', (request) => this.inFlight.add(request));
    const ended = (request: Request) => this.inFlight.delete(request);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /**
   * Waits until the page is settled: it has drawn two frames with no request of its own in
   * flight. Whatever the last step set going (a handler, the effects of the drawing it caused)
   * has then sent its requests, and they have been answered, so the stand-in's log holds them.
   * A check that something did not happen reads the log or the screen after this.
   */
  async settled() {
    await expect
      .poll(
        async () => {
          await this.page.evaluate(
            () =>
              new Promise<void>((resolve) =>
                requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
              ),
          );
          return [...this.inFlight].map((request) => request.url());
        },
        { message: 'requests of the page still in flight' },
      )
      .toEqual([]);
  }

  /** Stores values in the app's key-value store before the app starts. */
  async seedStorage(values: Record<string, string>) {
    await this.page.addInitScript((entries) => {
      if (sessionStorage.getItem('zek.e2e.seeded')) return;
      sessionStorage.setItem('zek.e2e.seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
  }

  async open() {
    await this.page.goto(this.server.url + '/');
  }

  /** Test builds: opens a screen over the signed-in stack with the given parameters. */
  async openRoute(name: string, params?: unknown) {
    await this.page.waitForFunction(() => typeof window.zekTestOpenRoute === 'function');
    const opened = await this.page.evaluate(
      ([route, json]) => window.zekTestOpenRoute?.(route, json),
      [name, params === undefined ? undefined : JSON.stringify(params)] as const,
    );
    expect(opened).toBe(true);
  }

  /** Test builds: the stack's back step, as a screen's own back would take it. */
  async goBackInApp() {
    await this.page.evaluate(() => window.zekTestGoBack?.());
  }

  /**
   * Test builds: the navigation state, each stack as its routes (name and parameters, a
   * callback given as "function") and nested stacks under their route's `state`.
   */
  async navigationState(): Promise<NavigationStateJson | null> {
    return JSON.parse(await this.page.evaluate(() => window.zekTestNavigationState?.() ?? 'null'));
  }

  /** Test builds: the screen in front and its parameters (callbacks left out). */
  async currentRoute(): Promise<{ name?: string; params: Record<string, unknown> | null }> {
    return JSON.parse(await this.page.evaluate(() => window.zekTestCurrentRoute?.() ?? '{}'));
  }

  /** Types a PIN on the shuffled pad, key by key, as a user does. */
  async typePin(pin: string) {
    for (const digit of pin) {
      await this.page.getByRole('button', { name: digit, exact: true }).click();
    }
  }

  /** From a fresh start: the identifier, then the PIN, then "Sign in"; waits for the root page. */
  async signIn(username: string, pin: string) {
    await this.open();
    await this.page.getByPlaceholder('My identifier').fill(username);
    await this.page.getByRole('button', { name: 'Next' }).click();
    await this.typePin(pin);
    await this.page.getByRole('button', { name: 'Sign in' }).click();
    await expect(this.page.getByTestId('root-title')).toBeVisible();
  }
}

export const test = base.extend<Fixtures & TestOptions>({
  staticDir: [STATIC_DIR, { option: true }],
  server: async ({ staticDir }, use) => {
    const app = buildServer({ testMode: true, staticDir: path.resolve(staticDir) });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await use(new StandInServer(`http://127.0.0.1:${port}`));
    // The browser may keep idle connections open; they must not hold the server up.
    app.server.closeAllConnections();
    await app.close();
  },
  app: async ({ page, server }, use) => {
    await use(new AppPage(page, server));
  },
});

export { expect };
