import { expect, type Locator, type Page } from '@playwright/test';

import { DEFAULT_ACCESS_KEY_SALT } from '../../server/src/accessKeys';
import { makeAccessKey } from '../../src/core/accessKey';
import type { StandInServer } from './fixtures';
import { loseNextReply } from './lostReplies';

// What the tests of account creation share: the form of a new customer filled as a user does,
// the codes the stand-in sent, a confirmation whose reply is lost, and calls made for the same
// customer from another phone.

export const INIT = '/api/core/wallet/create-user-account/init';
export const CONFIRM = '/api/core/wallet/create-user-account/confirm';
export const CONFIRM_SIGNED_OUT = `${CONFIRM}-unauthenticated`;

const MOBILE = '0600112233';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The texts of the form and its code step, in the language the app shows. */
export type CreationTexts = {
  title: string;
  mrs: string;
  firstName: string;
  lastName: string;
  mobile: string;
  confirmation: string;
  confirm: string;
  code: string;
  submit: string;
};

export const ENGLISH_CREATION: CreationTexts = {
  title: 'Title',
  mrs: 'Mrs',
  firstName: 'First name',
  lastName: 'Last name',
  mobile: 'Mobile phone number',
  confirmation: 'Confirmation',
  confirm: 'Confirm',
  code: 'Enter the code received',
  submit: 'Submit',
};

async function typeDate(page: Page, day: string, month: string, year: string) {
  await page.getByLabel('Day').fill(day);
  await page.getByLabel('Month').fill(month);
  await page.getByLabel('Year').fill(year);
}

/** Picks a choice of the open list; the form then moves on to the next field, awaited. */
async function choose(page: Page, name: string, next: Locator) {
  const option = page.getByRole('radio', { name });
  await option.click();
  await expect(option).toHaveCount(0);
  await expect(next).toBeFocused();
}

/** Fills the open form with a new customer, accepts the terms and confirms: ends on the code. */
export async function fillNewCustomer(page: Page, texts: CreationTexts = ENGLISH_CREATION) {
  const firstName = page.getByLabel(texts.firstName, { exact: true });
  const mobile = page.getByLabel(texts.mobile, { exact: true });
  await page.getByLabel(texts.title).click();
  await choose(page, texts.mrs, firstName);
  await firstName.fill('Inès');
  await page.getByLabel(texts.lastName, { exact: true }).fill('Benjelloun');
  // A complete date moves on to the next field, whose choice list opens.
  await typeDate(page, '04', '03', '1990');
  await choose(page, 'Orelia Mobile', mobile);
  await mobile.fill(MOBILE);
  await page.getByLabel(`${texts.mobile} (${texts.confirmation})`).fill(MOBILE);
  await page.getByRole('switch').click();
  await button(page, texts.confirm).click();
  await expect(page.getByLabel(texts.code)).toBeVisible();
}

type SentCode = { purpose: string; code: string; otpToken: string };

/** The last code the stand-in sent for an account creation. */
export async function lastCreationCode(server: StandInServer): Promise<SentCode> {
  const codes = (await server.control('GET', '/one-time-codes')) as SentCode[];
  return codes.filter((entry) => entry.purpose === 'accountCreation').at(-1)!;
}

/** Loses the next confirmation's reply after the server answered it; gives that answer's status. */
export function loseNextConfirmation(page: Page, path: string) {
  return loseNextReply(page, path, 'lostAfterServer');
}

/** The answers of the customer as the app sent them when it asked for the code. */
async function customer(server: StandInServer): Promise<unknown> {
  const [init] = await server.requests({ method: 'POST', path: INIT });
  return (init.body as { personalData: unknown }).personalData;
}

/**
 * A signed-out call of account creation for the customer's answers, as another phone would send
 * it; gives the reply's status.
 */
export async function asAnotherPhone(
  server: StandInServer,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<number> {
  const reply = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      tenant: 'velmora',
      locale: 'en-EU',
      providerId: 'zekWalletIndividual',
      accessKey: makeAccessKey(
        Date.now(),
        Math.floor(Math.random() * 1e8),
        DEFAULT_ACCESS_KEY_SALT,
      ),
      personalData: await customer(server),
      ...fields,
    }),
  });
  return reply.status;
}

/** Whether the customer's mobile has an account: a new code request is then refused. */
export async function mobileTaken(server: StandInServer): Promise<boolean> {
  return (await asAnotherPhone(server, INIT)) === 409;
}
