import { expect, test, type AppPage } from './support/fixtures';
import { realRuns } from './support/payments';

// Bill payment: the wizard from the catalogue to the payment review, against the stand-in's biller
// gateway. Every gateway call shares one path; the request log tells them apart by `resource`.

const GATEWAY = '/api/script/runs/zekWallet/executeBankOperation';
const ACCOUNT = {
  registration: 'ACC-100232-01',
  name: 'Current account',
  currency: 'EUR',
  type: 'CURRENT',
};
const WIZARD = { bankAccount: ACCOUNT, operationType: 'MERBIL', subTitle: 'Pay a bill' };
/** Users by language: James reads English, Amélie French and Youssef Arabic (MAD accounts). */
const USERS = {
  en: { username: 'james.carter', pin: '246810', account: ACCOUNT },
  fr: {
    username: 'amelie.laurent',
    pin: '123456',
    account: { ...ACCOUNT, registration: 'ACC-100231-01' },
  },
  ar: {
    username: 'youssef.benali',
    pin: '135790',
    account: { ...ACCOUNT, registration: 'ACC-100233-01', currency: 'MAD' },
  },
};

async function openWizard(app: AppPage, language: keyof typeof USERS = 'en') {
  const { username, pin, account } = USERS[language];
  await app.signIn(username, pin);
  await app.openRoute('Payment bill', { ...WIZARD, bankAccount: account });
}

async function gatewayCalls(app: AppPage, resource?: string) {
  const calls = await app.server.requests({ method: 'POST', path: GATEWAY });
  // The gateway's calls carry their resource; the review's simulation of the payment does not.
  return calls.filter((call) =>
    resource ? call.query.resource === resource : call.query.resource !== undefined,
  );
}

async function chooseService(app: AppPage, category: string, biller: string, service?: string) {
  const { page } = app;
  await page.getByRole('button', { name: category }).click();
  await page.getByRole('button', { name: biller }).click();
  if (service) await page.getByRole('radio', { name: service }).click();
}

const next = (app: AppPage) => app.page.getByRole('button', { name: 'Next', exact: true });
// The wizard's own "Back" (the header's arrow is a button named alike).
const back = (app: AppPage) => app.page.getByText('Back', { exact: true });

async function fillWaterForm(app: AppPage, contract = 'C-1001') {
  const { page } = app;
  await page.getByLabel('Contract number').fill(contract);
  await page.getByLabel('Numéro de téléphone').fill('0612345678');
  await page.getByLabel('Period').click();
  await page.getByRole('radio', { name: 'Current year' }).click();
}

test.describe('bill payment', () => {
  test('walks catalogue, form and bills to the review with the chosen sum, and no operation before it', async ({
    app,
  }) => {
    const { page } = app;
    await openWizard(app);
    await expect(page.getByText('Bill payment')).toBeVisible();
    await expect(next(app)).toBeDisabled();
    await chooseService(app, 'Water and electricity', 'Lumeau');
    // A biller with three services offers them by their own names.
    for (const name of ['Water', 'Electricity', 'Sanitation']) {
      await expect(page.getByRole('radio', { name })).toBeVisible();
    }
    await page.getByRole('radio', { name: 'Water' }).click();
    await next(app).click();

    // The form: the phone label gets a phone box, the select its listed values.
    await expect(page.getByLabel('Numéro de téléphone')).toHaveAttribute('type', 'tel');
    await expect(next(app)).toBeDisabled();
    await fillWaterForm(app);
    await next(app).click();

    // Bills oldest first, the undated fee last; the first line and the fee start chosen.
    const cards = page.getByRole('checkbox');
    await expect(cards).toHaveCount(6);
    const titles = await cards.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    expect(titles).toEqual([
      'Meter rental, EUR 3.2',
      'Meter rental, EUR 3.2',
      'Water bill February, EUR 79.5',
      'Water bill March, EUR 120.5',
      'Late payment penalty, EUR 10',
      'Service fee, EUR 2.50',
    ]);
    const checked = async () =>
      cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')));
    expect(await checked()).toEqual(['true', 'false', 'false', 'false', 'false', 'true']);
    await expect(page.getByText('15/02/2024')).toBeVisible();

    await cards.nth(5).click(); // the fee stays chosen
    await cards.nth(4).click(); // the penalty is added
    await cards.nth(0).click(); // the first meter rental goes, not its namesake
    await cards.nth(1).click(); // the second meter rental comes alone
    await cards.nth(3).click(); // the March bill
    expect(await checked()).toEqual(['false', 'true', 'false', 'true', 'true', 'true']);

    await next(app).click();
    await expect.poll(async () => (await app.currentRoute()).name).toBe('Payment simulation');
    const { params } = await app.currentRoute();
    expect(params).toMatchObject({
      paymentAmount: 136.2,
      operationType: 'MERBIL',
      label: 'Pay a bill',
      subTitle: 'Pay a bill',
      sourceAccountRegistration: ACCOUNT.registration,
      category: 'Water and electricity',
      subcategory: 'Water',
      serviceInfo: { Uid: 'LUM-01', BillerId: '110', description: 'Water' },
      formValues: [
        { fieldName: 'contractNumber', fieldValue: 'C-1001' },
        { fieldName: 'phone', fieldValue: '0612345678' },
        { fieldName: 'period', fieldValue: 'Current year' },
      ],
    });
    const bills = (params?.bills as string[]).map((text) => JSON.parse(text));
    expect(bills.map((line) => [line.idLigne, line.reference])).toEqual([
      ['L5', 'LUM-C-1001'],
      ['L1', 'LUM-C-1001'],
      ['L4', 'LUM-C-1001'],
      ['L2', 'LUM-C-1001'],
    ]);

    // The gateway's bodies, and still no operation: only look-ups so far.
    const [catalogue, form, found] = await gatewayCalls(app);
    expect(catalogue.query.resource).toBe('getBillerService');
    expect(catalogue.body).toMatchObject({
      operationType: 'MERBIL',
      providerId: 'zekWalletIndividual',
    });
    expect(form.body).toMatchObject({
      operationType: 'MERBIL',
      data: { billerId: '110', serviceId: 'LUM-01', operationType: 'MERBIL' },
    });
    expect(found.body).toMatchObject({
      data: { billerInfo: { billerId: '110', serviceId: 'LUM-01' } },
    });
    expect(await gatewayCalls(app)).toHaveLength(3);

    // Back from the review: the same bills, as they were left.
    await app.goBackInApp();
    await expect(cards).toHaveCount(6);
    expect(await checked()).toEqual(['false', 'true', 'false', 'true', 'true', 'true']);
  });

  test('a refused form shows its message, and Back keeps the choice', async ({ app }) => {
    const { page } = app;
    await openWizard(app);
    await app.server.override({
      path: GATEWAY,
      query: { resource: 'getServiceForm' },
      body: { result: [{ StatusCode: '100', ParamOut: [{ msg: 'Unknown service' }] }] },
      status: 200,
      times: 1,
    });
    await chooseService(app, 'Water and electricity', 'Lumeau', 'Electricity');
    await next(app).click();
    await expect(page.getByText('Unknown service')).toBeVisible();
    await expect(next(app)).toBeDisabled();
    await back(app).click();
    await expect(page.getByRole('button', { name: 'Water and electricity' })).toBeVisible();
    await expect(next(app)).toBeEnabled();
    await next(app).click();
    await expect(page.getByLabel('Contract number')).toBeVisible();
  });

  test('refused bills show the gateway message; Back shows the form emptied', async ({ app }) => {
    const { page } = app;
    await openWizard(app);
    await chooseService(app, 'Water and electricity', 'Lumeau', 'Water');
    await next(app).click();
    await fillWaterForm(app, 'NO-SUCH-CONTRACT');
    await next(app).click();
    await expect(page.getByText('Unknown contract')).toBeVisible();
    await back(app).click();
    await expect(page.getByLabel('Contract number')).toHaveValue('');
    await expect(next(app)).toBeDisabled();
  });

  test('another service after Back sends none of the first form’s fields', async ({ app }) => {
    const { page } = app;
    await openWizard(app);
    await chooseService(app, 'Water and electricity', 'Lumeau', 'Water');
    await next(app).click();
    await fillWaterForm(app);
    await back(app).click();
    await chooseService(app, 'Telecom', 'Orvane Box');
    await page.getByRole('radio', { name: 'Orvane internet and landline' }).click();
    await next(app).click();
    await page.getByLabel('Contract number').fill('B-7001');
    await next(app).click();
    await expect(page.getByRole('checkbox')).toHaveCount(2);
    const [bills] = await gatewayCalls(app, 'getBills');
    expect((bills.body as { data: { FormValues: unknown } }).data.FormValues).toEqual([
      { fieldName: 'contractNumber', fieldValue: 'B-7001' },
    ]);
  });

  test('a top-up offers a radio list with its total; its fee line leaves nothing to pay', async ({
    app,
  }) => {
    const { page } = app;
    await openWizard(app);
    await chooseService(app, 'Telecom', 'Orvane Mobile', 'RECHARGE Orvane Mobile');
    await next(app).click();
    await page.getByLabel('Numéro de téléphone').fill('0699887766');
    await next(app).click();
    await expect(page.getByRole('radio', { name: 'Recharge 50' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('radio', { name: 'Recharge 100' }).click();
    await expect(page.getByRole('radio', { name: 'Recharge 50' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.getByText('100', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Top-up fee' }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(next(app)).toBeDisabled();
  });

  for (const [what, rule] of [
    ['an empty catalogue', { status: 200, body: { result: [{ ParamOut: [] }] } }],
    // The browser may send a request again on a dropped reused connection: drop until cleared.
    ['a dropped request', { drop: true }],
  ] as const) {
    test(`${what} shows the page error alone, and opening again asks again`, async ({ app }) => {
      const { page } = app;
      await app.signIn(USERS.en.username, USERS.en.pin);
      await app.server.override({
        path: GATEWAY,
        query: { resource: 'getBillerService' },
        ...rule,
      });
      await app.openRoute('Payment bill', WIZARD);
      await expect(page.getByText('Error fetching api data, please try later')).toBeVisible();
      await expect(next(app)).toHaveCount(0);
      const asked = (await gatewayCalls(app, 'getBillerService')).length;
      await app.server.clearOverrides();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('root-title')).toBeVisible();
      await app.openRoute('Payment bill', WIZARD);
      await expect(page.getByRole('button', { name: 'Water and electricity' })).toBeVisible();
      expect(await gatewayCalls(app, 'getBillerService')).toHaveLength(asked + 1);
    });
  }

  test('a malformed gateway reply shows the fallback text', async ({ app }) => {
    const { page } = app;
    await openWizard(app);
    await app.server.override({
      path: GATEWAY,
      query: { resource: 'getBills' },
      status: 200,
      body: { result: [{ ParamOut: [{ statusCode: '000', unpaids: 'none' }] }] },
      times: 1,
    });
    await chooseService(app, 'Water and electricity', 'Lumeau', 'Water');
    await next(app).click();
    await fillWaterForm(app);
    await next(app).click();
    await expect(page.getByText('Error fetching api data, please try later')).toBeVisible();
  });

  test('in Arabic every step reads right to left, the gateway names translated', async ({
    app,
  }, testInfo) => {
    const { page } = app;
    await openWizard(app, 'ar');
    await expect(page.getByText('دفع فاتورة')).toBeVisible();
    await page.getByRole('button', { name: 'Water and electricity' }).click();
    const biller = page.getByRole('button', { name: 'لوميو' });
    // The row's icon stands at the right of its label.
    const icon = await biller.getByTestId('row-icon').boundingBox();
    const label = await biller.getByText('لوميو').boundingBox();
    expect(icon!.x).toBeGreaterThan(label!.x);
    await page.screenshot({ path: testInfo.outputPath('bills-ar-step1.png') });
    await biller.click();
    await page.getByRole('radio', { name: 'Water' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByLabel('رقم العقد')).toBeVisible();
    await page.getByLabel('رقم العقد').fill('C-1001');
    await page.getByLabel('رقم الهاتف').fill('0612345678');
    await page.getByLabel('الفترة').click();
    await page.getByRole('radio', { name: 'Current year' }).click();
    await page.screenshot({ path: testInfo.outputPath('bills-ar-step2.png') });
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText('معلومات الفاتورة العامة')).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('bills-ar-step3.png'), fullPage: true });
  });

  test('the chosen bills are paid through the review, once; paid lines are gone at the next look-up', async ({
    app,
  }) => {
    const { page } = app;
    await openWizard(app);
    await chooseService(app, 'Water and electricity', 'Lumeau', 'Water');
    await next(app).click();
    await fillWaterForm(app);
    await next(app).click();
    await expect(page.getByRole('checkbox')).toHaveCount(6);
    // The first meter rental and the fee are chosen: 3.2 + 2.50.
    await next(app).click();
    await expect(page.getByTestId('requested-amount')).toHaveText('€5.70');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('payment-result')).toContainText('Your bill has been paid', {
      timeout: 15_000,
    });
    const runs = await realRuns(app.server);
    expect(runs.map((run) => [run.operationType, run.amount])).toEqual([['MERBIL', 5.7]]);

    await page.getByRole('button', { name: 'Close' }).click();
    await app.openRoute('Payment bill', { ...WIZARD, bankAccount: USERS.en.account });
    await chooseService(app, 'Water and electricity', 'Lumeau', 'Water');
    await next(app).click();
    await fillWaterForm(app);
    await next(app).click();
    await expect(page.getByRole('checkbox')).toHaveCount(4);
  });
});
