import { expect, type Page } from '@playwright/test';

import type { AppPage, StandInServer } from './fixtures';

// What the payment tests share: the stand-in's record of real runs and codes, the requests sent
// to the payment scripts, and the road from the payments tab.

export const SCRIPT = (name: string) => `/api/script/runs/zekWallet/${name}`;

export type OperationRun = { registration: string; operationType: string; amount: number };

export async function realRuns(server: StandInServer): Promise<OperationRun[]> {
  return (await server.control('GET', '/operation-runs')) as OperationRun[];
}

export async function lastCode(server: StandInServer, registration: string): Promise<string> {
  const codes = (await server.control('GET', '/one-time-codes')) as {
    reference: string;
    code: string;
  }[];
  const found = codes.filter((entry) => entry.reference === registration).at(-1);
  if (!found) throw new Error(`no code sent for ${registration}`);
  return found.code;
}

/** The bodies posted to a script, the simulation included (its query tells it apart). */
export async function scriptCalls(server: StandInServer, name: string) {
  return server.requests({ method: 'POST', path: SCRIPT(name) });
}

/** Signs in and opens the payments tab. */
export async function openPaymentsTab(app: AppPage, username: string, pin: string) {
  await app.signIn(username, pin);
  await app.page.getByRole('tab', { name: /Payments|Paiements|المدفوعات/ }).click();
  await expect(app.page.getByTestId('payments-tab')).toBeVisible();
}

/** Opens a screen over the one in front with parameters (test builds only). */
export async function openRoute(page: Page, name: string, params: Record<string, unknown>) {
  await page.waitForFunction(() => typeof window.zekTestOpenRoute === 'function');
  const opened = await page.evaluate(
    ([routeName, json]) => window.zekTestOpenRoute?.(routeName, json),
    [name, JSON.stringify(params)] as const,
  );
  expect(opened).toBe(true);
}

type SeededAccount = { registration: string; owner?: string; [key: string]: unknown };

/** A seeded account as the app receives it. */
export function seededAccount(registration: string): Record<string, unknown> {
  const accounts = require('../../server/fixtures/bankAccounts.json') as SeededAccount[];
  const found = accounts.find((account) => account.registration === registration);
  if (!found) throw new Error(`no seeded account ${registration}`);
  const { owner: _owner, ...shown } = found;
  return { ...shown, reasons: [] };
}

/**
 * Cuts the app's next request to a path in the network: "before" the server gets it, or "after"
 * the server has run it and answered (the reply is lost on the way back).
 */
export async function cutNextRequest(page: Page, path: string, when: 'before' | 'after') {
  const pattern = (url: URL) => url.pathname === path;
  await page.route(
    pattern,
    async (route) => {
      if (when === 'after') await route.fetch();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}
