import { expect, type Locator, type Page } from '@playwright/test';

import type { AppPage, StandInServer } from './fixtures';

// Helpers of the new-PIN dialogues' browser tests: the stand-in's codes, the date and choice
// fields of the forms, and the new customer's answers.

export const PASSWORD_PATHS = {
  codeSignedIn: '/api/core/auth/change-password-otp',
  codeSignedOut: '/api/core/auth/change-password-otp-unauthenticated',
  notice: '/api/core/auth/change-password-notice',
  change: '/api/core/auth/change-password',
  accountInit: '/api/core/wallet/create-user-account/init',
  accountConfirm: '/api/core/wallet/create-user-account/confirm-unauthenticated',
} as const;

/** The latest code that the stand-in sent for a purpose ("passwordChange", "accountCreation"...). */
export async function sentCode(server: StandInServer, purpose: string): Promise<string> {
  const codes = (await server.control('GET', '/one-time-codes')) as {
    purpose: string;
    code: string;
  }[];
  const found = codes.filter((entry) => entry.purpose === purpose).at(-1);
  expect(found, `a ${purpose} code`).toBeTruthy();
  return found!.code;
}

/** A six-digit code that is not the given one. */
export function otherCode(code: string): string {
  return code === '111111' ? '222222' : '111111';
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function typeDate(page: Page, day: string, month: string, year: string) {
  await page.getByLabel('Day').fill(day);
  await page.getByLabel('Month').fill(month);
  await page.getByLabel('Year').fill(year);
}

/**
 * Picks a choice in the list that is open, once: the list closes, and the form moves on to the
 * next field, which the test waits for before typing anywhere.
 */
export async function choose(page: Page, name: string, next: Locator) {
  const option = page.getByRole('radio', { name });
  await option.click();
  await expect(option).toHaveCount(0);
  await expect(next).toBeFocused();
}

/** Fills the account-creation form for Inès Benjelloun and accepts the terms. */
export async function fillNewCustomer(page: Page) {
  const mobile = page.getByLabel('Mobile phone number', { exact: true });
  await page.getByLabel('Title').click();
  await choose(page, 'Mrs', page.getByLabel('First name'));
  await page.getByLabel('First name').fill('Inès');
  await page.getByLabel('Last name').fill('Benjelloun');
  // A complete date moves on to the next field, whose choice list opens.
  await typeDate(page, '04', '03', '1990');
  await choose(page, 'Orelia Mobile', mobile);
  await mobile.fill('0600112233');
  await page.getByLabel(/Mobile phone number \(Confirmation\)/).fill('0600112233');
  await page.getByRole('switch').click();
}

/** From a fresh start, the identifier screen and "Next": the PIN screen of that identifier. */
export async function toPinScreen(app: AppPage, username: string) {
  await app.open();
  await app.page.getByPlaceholder('My identifier').fill(username);
  await button(app.page, 'Next').click();
  await expect(app.page.getByTestId('login-identifier')).toHaveText(username);
}

/** The index of each logged request of the given path in the whole log, in order. */
export async function positionsOf(server: StandInServer, path: string): Promise<number[]> {
  const all = await server.requests();
  return all.flatMap((request, index) => (request.path === path ? [index] : []));
}
