import type { Page } from '@playwright/test';

import type { StandInServer } from './fixtures';

// Helpers of the account screens' browser tests: the seeded users, the stand-in's account states
// and codes, and calls made as the signed-in app.

export const USERS = {
  amelie: { username: 'amelie.laurent', pin: '123456', id: '64b7f0c2a1e4d3b2c1a00101' },
  nadia: { username: 'nadia.chraibi', pin: '357913', id: '64b7f0c2a1e4d3b2c1a00106' },
} as const;

export const NADIA_EUR = 'ACC-100236-01';
export const AMELIE_CURRENT = 'ACC-100231-01';
export const AMELIE_SAVINGS = 'ACC-100231-02';

export const SET_DEFAULT = '/api/script/runs/zekWallet/setDefaultBankAccount';
export const DOCUMENT = '/api/script/runs/zekWallet/getBankAccountDocument';
export const ACCOUNTS = '/api/bank/bank-accounts';

function control(server: StandInServer, method: string, route: string, body?: unknown) {
  return server.call(method, route, body);
}

/** Puts an account in a state of the default-account step until the server's reset. */
export function setAccountState(
  server: StandInServer,
  registration: string,
  state: Record<string, unknown>,
) {
  return control(server, 'POST', `/__test__/bank-accounts/${registration}/state`, state);
}

/** The latest one-time code sent for an account's default-account step. */
export async function latestCode(server: StandInServer, registration: string): Promise<string> {
  const codes = (await control(server, 'GET', '/__test__/one-time-codes')) as {
    purpose: string;
    reference: string;
    code: string;
  }[];
  const found = codes.filter((c) => c.purpose === 'defaultAccount' && c.reference === registration);
  if (found.length === 0) throw new Error(`no code for ${registration}`);
  return found[found.length - 1].code;
}

/** Signs a user in through the API (not the app) and sets the language the app will take. */
export async function setUserLocale(
  server: StandInServer,
  user: { username: string; pin: string; id: string },
  locale: string,
) {
  const login = await fetch(`${server.url}/api/core/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userId: user.username,
      password: user.pin,
      providerId: 'zekWalletIndividual',
      tenant: 'velmora',
      version: { appVersion: '1.0.0' },
    }),
  });
  const { token } = (await login.json()) as { token: string };
  const patch = await fetch(`${server.url}/api/core/users/${user.id}`, {
    method: 'PATCH',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'request-originator': 'zekWalletIndividual',
    },
    body: JSON.stringify({ locale }),
  });
  if (!patch.ok) throw new Error(`locale of ${user.username}: ${patch.status}`);
  await control(server, 'DELETE', '/__test__/requests');
}

/** The accounts as the server holds them now, read with the session of the app's last call. */
export async function accountsAtServer(server: StandInServer) {
  const [last] = (await server.requests({ method: 'GET', path: ACCOUNTS })).slice(-1);
  const reply = await fetch(server.url + ACCOUNTS, {
    headers: {
      authorization: String(last.headers.authorization),
      'request-originator': 'zekWalletIndividual',
    },
  });
  return (await reply.json()) as {
    registration: string;
    isDefaultAccount: boolean;
    setAsDefaultRequired: boolean;
    status: string;
  }[];
}

/** The tab buttons of the root page, in display order, with whether each is disabled. */
export async function tabStates(page: Page): Promise<[string, boolean][]> {
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  const states: [string, boolean][] = [];
  for (let i = 0; i < count; i++) {
    const tab = tabs.nth(i);
    states.push([(await tab.getByTestId('tab-label').innerText()).trim(), await tab.isDisabled()]);
  }
  return states;
}
