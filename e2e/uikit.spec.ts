import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandInServer } from './support/fixtures';

// The UI kit on the harness page of the test build (`?harness=ui-kit`): its looks in light, dark
// and Arabic, and the generated form as a user fills it in.

/**
 * Types a date into its three boxes, from the box that has the focus on. Each box selects its
 * text a moment after it takes the focus, and each complete part moves the focus on: a user
 * types into a box that shows its text selected, and so does this.
 */
async function typeDate(page: Page, day: string, month: string, year: string) {
  for (const [name, digits] of [
    ['Day', day],
    ['Month', month],
    ['Year', year],
  ]) {
    const input = page.getByRole('textbox', { name, exact: true });
    await expect(input).toBeFocused();
    await expect
      .poll(() =>
        input.evaluate(
          (element: HTMLInputElement) =>
            element.selectionStart === 0 && element.selectionEnd === element.value.length,
        ),
      )
      .toBe(true);
    await page.keyboard.type(digits);
  }
}

type FormState = { values: Record<string, unknown>; errors: Record<string, string> };

async function openHarness(page: Page, server: StandInServer, query = 'locale=en-US&theme=light') {
  await page.goto(`${server.url}/?harness=ui-kit&${query}`);
  await expect(page.getByTestId('form-state')).toBeVisible();
}

async function formState(page: Page): Promise<FormState> {
  return JSON.parse((await page.getByTestId('form-state').textContent()) ?? '{}');
}

type Box = { x: number; width: number; centre: number; right: number };

function edges({ x, width }: { x: number; width: number }): Box {
  return { x, width, centre: x + width / 2, right: x + width };
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return edges(found);
}

/** Where the text of an element is drawn (a text's own box may be wider than its words). */
async function inkOf(locator: Locator): Promise<Box> {
  return edges(
    await locator.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { x, width } = range.getBoundingClientRect();
      return { x, width };
    }),
  );
}

/** What a select or date box shows: the text of the box that its button holds. */
const shownIn = (field: Locator) => field.getByTestId('chooser-value');

test.describe('looks', () => {
  // Tall enough for the whole harness: a screenshot shows every component.
  test.use({ viewport: { width: 390, height: 2300 } });

  const looks = [
    {
      name: 'light',
      query: 'locale=en-US&theme=light',
      rtl: false,
      page: 'rgb(242, 242, 242)',
      back: 'Back',
      close: 'Close',
    },
    {
      name: 'dark',
      query: 'locale=en-US&theme=dark',
      rtl: false,
      page: 'rgb(20, 20, 20)',
      back: 'Back',
      close: 'Close',
    },
    {
      name: 'system-dark',
      query: 'locale=en-US&theme=systemDefault',
      scheme: 'dark' as const,
      rtl: false,
      page: 'rgb(20, 20, 20)',
      back: 'Back',
      close: 'Close',
    },
    {
      name: 'arabic',
      query: 'locale=ar-MA&theme=light',
      rtl: true,
      page: 'rgb(242, 242, 242)',
      back: 'رجوع',
      close: 'إغلاق',
    },
    {
      name: 'arabic-dark',
      query: 'locale=ar-MA&theme=dark',
      rtl: true,
      page: 'rgb(20, 20, 20)',
      back: 'رجوع',
      close: 'إغلاق',
    },
  ];

  for (const look of looks) {
    test(`${look.name}: theme colours, and every part on its side`, async ({
      page,
      server,
    }, testInfo) => {
      if (look.scheme) await page.emulateMedia({ colorScheme: look.scheme });
      await openHarness(page, server, look.query);
      // Some values, so that the form shows them with their clear icons and an error line. A
      // complete date opens the list of titles, whose choice moves on to the next field.
      await page.getByRole('textbox', { name: 'Day', exact: true }).click();
      await typeDate(page, '05', '03', '1990');
      await page.getByRole('dialog').getByRole('radio').nth(1).click();
      await expect(page.getByRole('dialog')).toBeHidden();
      // The choice moves on to the next field, a text box, which the test waits for.
      await expect(page.locator('input:focus')).toHaveCount(1);
      const emailLabel = look.rtl ? 'البريد الإلكتروني' : 'Email';
      const email = page.getByLabel(emailLabel);
      await email.fill('aicha.benali@');
      await email.blur();
      await page.screenshot({ path: testInfo.outputPath(`uikit-${look.name}.png`) });
      await expect(page.getByTestId('ui-kit')).toHaveCSS('background-color', look.page);

      const width = page.viewportSize()!.width;
      const middle = width / 2;
      // Start side and end side of the reading direction, as x positions compared to the middle.
      const atStart = (x: number) => (look.rtl ? x > middle : x < middle);
      const atEnd = (x: number) => (look.rtl ? x < middle : x > middle);

      // Header: back arrow and title at the start, close and side icon at the end, the side icon
      // outermost.
      const back = await box(page.getByRole('button', { name: look.back }));
      const title = await box(page.getByRole('heading', { name: 'UI kit' }));
      const close = await box(page.getByRole('button', { name: look.close }));
      const side = await box(page.getByTestId('page-header-side-icon'));
      expect(atStart(back.centre)).toBe(true);
      expect(look.rtl ? title.right <= back.x : title.x >= back.right).toBe(true);
      expect(atEnd(close.centre)).toBe(true);
      expect(look.rtl ? side.right <= close.x : side.x >= close.right).toBe(true);

      // Rows: every icon at the start, the label after it, the switch at the end.
      const icons = page.getByTestId('row-icon');
      await expect(icons).toHaveCount(8);
      for (const icon of await icons.all()) expect(atStart((await box(icon)).centre)).toBe(true);
      const label = await inkOf(
        page.getByText(look.rtl ? 'الإعدادات' : 'Settings', { exact: true }),
      );
      const settingsIcon = await box(icons.nth(6));
      expect(look.rtl ? label.right <= settingsIcon.x : label.x >= settingsIcon.right).toBe(true);
      expect(atEnd((await box(page.getByRole('switch'))).centre)).toBe(true);

      // Radio rows: the circle before the label, on the start side.
      const radio = await box(page.getByRole('radio', { name: 'Weekly' }));
      const radioLabel = await inkOf(page.getByText('Weekly', { exact: true }));
      if (look.rtl) expect(radio.right - radioLabel.right).toBeGreaterThan(24);
      else expect(radioLabel.x - radio.x).toBeGreaterThan(24);

      // Form: the label, the value and the error line of a field at the start, its clear icon at
      // the end.
      expect(atStart((await inkOf(page.getByText(emailLabel, { exact: true }))).centre)).toBe(true);
      await expect(email).toHaveCSS('text-align', look.rtl ? 'right' : 'left');
      const error = await inkOf(page.getByText('Invalid email', { exact: true }));
      expect(atStart(error.centre)).toBe(true);
      const clears = page.getByRole('button', { name: 'Clear' });
      await expect(clears).toHaveCount(3);
      for (const clear of await clears.all()) expect(atEnd((await box(clear)).centre)).toBe(true);
      // The date boxes keep their order on the start side, clear of the clear icon.
      const day = await box(page.getByRole('textbox', { name: 'Day', exact: true }));
      const year = await box(page.getByRole('textbox', { name: 'Year', exact: true }));
      expect(day.right).toBeLessThanOrEqual(year.x);
      const dateClear = await box(clears.nth(1));
      expect(look.rtl ? dateClear.right <= day.x : dateClear.x >= year.right).toBe(true);

      // The error line reads in its message's direction, so that its icon leads.
      await expect(page.getByTestId('error-line').getByRole('alert')).toHaveCSS(
        'direction',
        look.rtl ? 'rtl' : 'ltr',
      );
    });
  }
});

test('presses reach the page: header icons, a row, buttons, the radio list and the switch', async ({
  page,
  server,
}) => {
  await openHarness(page, server);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Filled' }).click();
  await page.getByRole('button', { name: 'Danger outlined' }).click();
  await expect(page.getByTestId('presses')).toHaveText(
    'back, close, side icon, Settings row, Filled, Danger outlined',
  );
  await expect(page.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  await expect(page.getByTestId('loading-button')).toBeDisabled();

  await expect(page.getByRole('radio', { name: 'Daily' })).toBeChecked();
  await page.getByRole('radio', { name: 'Monthly' }).click();
  await expect(page.getByRole('radio', { name: 'Monthly' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Daily' })).not.toBeChecked();

  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toBeChecked();
});

test.describe('the generated form', () => {
  test('typed values and their errors reach the page record', async ({ page, server }) => {
    await openHarness(page, server);
    await page.getByLabel('Name').fill('Aïcha Benali');
    await page.getByLabel('Email').fill('aicha.benali@');
    await page.getByLabel('Mobile phone number', { exact: true }).fill('12');
    await expect(page.getByText('Invalid email', { exact: true })).toBeVisible();
    await expect(page.getByText('Invalid phone number', { exact: true })).toBeVisible();
    expect(await formState(page)).toEqual({
      values: { name: 'Aïcha Benali', email: 'aicha.benali@', mobile: '12' },
      errors: { email: 'Invalid email', mobile: 'Invalid phone number' },
    });

    await page.getByLabel('Email').fill('aicha.benali@example.com');
    await page.getByLabel('Mobile phone number', { exact: true }).fill('0612345678');
    await page.getByLabel('Mobile phone number (Confirmation)').fill('0612345678');
    await expect(page.getByText('Invalid email', { exact: true })).toBeHidden();
    await expect(page.getByText('Invalid phone number', { exact: true })).toBeHidden();

    // A choice from a list of the configuration, and a date typed into its three boxes.
    await page.getByRole('button', { name: 'Title' }).click();
    await page.getByRole('radio', { name: 'Mrs' }).click();
    await expect(shownIn(page.getByRole('button', { name: 'Title' }))).toHaveText('Mrs');
    await expect(page.getByRole('radio', { name: 'Mrs' })).toBeHidden();
    // The choice moves the focus on to the field after the list a moment later; the date is
    // typed once it has, as a user would.
    await expect(page.getByLabel('Mobile phone number (Confirmation)')).toBeFocused();
    await page.getByRole('textbox', { name: 'Day', exact: true }).click();
    await typeDate(page, '05', '03', '1990');

    expect(await formState(page)).toEqual({
      values: {
        name: 'Aïcha Benali',
        email: 'aicha.benali@example.com',
        mobile: '0612345678',
        mobileConfirmation: '0612345678',
        title: 'MRS',
        birthDate: '1990-03-05T00:00:00.000Z',
      },
      errors: {},
    });
  });

  test('Enter walks the fields, each kind in its way, and the last one submits once', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    // The first field takes the focus by itself.
    await expect(page.getByLabel('Name')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Email')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Mobile phone number', { exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Amount')).toBeFocused();

    // A date field opens its picker, whose field has the focus: Enter confirms it.
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog');
    await expect(picker.getByLabel('Select date')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();

    // A segmented date: its first box, then the boxes in turn; a complete date moves on.
    await expect(page.getByRole('textbox', { name: 'Day', exact: true })).toBeFocused();
    await typeDate(page, '05', '03', '1990');
    // A list opens; a choice moves on.
    await page.getByRole('radio', { name: 'Mr', exact: true }).click();
    await expect(page.getByLabel('Mobile phone number (Confirmation)')).toBeFocused();

    await expect(page.getByTestId('submit-count')).toHaveText('Submitted: 0');
    // Enter twice in a row, as an impatient user does: the form is submitted once.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('submit-count')).toHaveText('Submitted: 1');
    // Each step waits the same short pause, and pauses end in the order they began: once a step
    // begun after the two keys has moved the focus on, a second submission would have come.
    await page.getByLabel('Name').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Email')).toBeFocused();
    await expect(page.getByTestId('submit-count')).toHaveText('Submitted: 1');

    const { values } = await formState(page);
    expect(values).toMatchObject({ birthDate: '1990-03-05T00:00:00.000Z', title: 'MR' });
    expect(typeof values.appointment).toBe('string');
  });

  for (const timezoneId of ['UTC', 'America/New_York', 'Pacific/Kiritimati']) {
    test.describe(`the browser's date picker, time zone ${timezoneId}`, () => {
      test.use({ timezoneId });

      test('a picked day reaches the form as that day; Cancel keeps it', async ({
        page,
        server,
      }) => {
        await openHarness(page, server);
        const field = page.getByRole('button', { name: 'Appointment' });
        await field.click();
        const picker = page.getByRole('dialog');
        await picker.getByLabel('Select date').fill('2024-03-15');
        await picker.getByRole('button', { name: 'Confirm' }).click();
        await expect(picker).toBeHidden();
        expect((await formState(page)).values.appointment).toBe('2024-03-15T00:00:00.000Z');
        await expect(shownIn(field)).toHaveText('15/03/2024');

        // The picker opens again on the chosen day; a new day given up with Cancel changes nothing.
        await field.click();
        await expect(picker.getByLabel('Select date')).toHaveValue('2024-03-15');
        await picker.getByLabel('Select date').fill('2024-12-31');
        await picker.getByRole('button', { name: 'Cancel' }).click();
        await expect(picker).toBeHidden();
        expect((await formState(page)).values.appointment).toBe('2024-03-15T00:00:00.000Z');
        await expect(shownIn(field)).toHaveText('15/03/2024');
      });
    });
  }

  // The app reads English: "," groups the digits, "." is the decimal mark. A device's number
  // pad may offer "," as its decimal key: a lone "," that cannot be grouping stands for it.
  const amounts = [
    { device: 'en-US', typed: '12,509', amount: 12509, error: undefined },
    { device: 'en-US', typed: '1,5', amount: 1.5, error: undefined },
    { device: 'fr-FR', typed: '12,50', amount: 12.5, error: undefined },
    { device: 'fr-FR', typed: '0.05', amount: 0.05, error: undefined },
    { device: 'fr-FR', typed: '12,509', amount: null, error: 'Invalid format' },
  ];
  for (const { device, typed, amount, error } of amounts) {
    test.describe(`an amount on a ${device} device`, () => {
      test.use({ locale: device });

      test(`"${typed}" stays as typed and reads as ${amount ?? 'no amount'}`, async ({
        page,
        server,
      }) => {
        await openHarness(page, server);
        const box = page.getByLabel('Amount');
        await box.pressSequentially(typed);
        await expect(box).toHaveValue(typed);
        const state = await formState(page);
        expect(state.values.amount).toBe(amount);
        expect(state.errors.amount).toBe(error);
      });
    });
  }

  test('an amount that reads two ways is shown as typed, with an error, and no guess', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    await page.getByLabel('Amount').fill('1.234,5');
    await expect(page.getByLabel('Amount')).toHaveValue('1.234,5');
    await expect(page.getByText('Invalid format', { exact: true })).toBeVisible();
    const state = await formState(page);
    // Not a number: the page record holds nothing that could be sent as an amount.
    expect(state.values.amount).toBeNull();
    expect(state.errors.amount).toBe('Invalid format');
  });
});
