/*
 * Drives the payments tab, the review, the code screen and the result, then compares what the page
 * shows with the requests the server logged. Most payment tests start from review(), which signs
 * in and waits until the simulation has ended in details or in an error line. Overrides and cuts
 * set before that call hit the simulation, and those set after it hit the run, so their place in a
 * test decides what is being tested. Counts of executeBankOperation include the simulation, while
 * realRuns leaves it out.
 */
import { expectNoA11yViolations } from './support/a11y';
import { expect, test, type AppPage } from './support/fixtures';
import {
  cutNextRequest,
  lastCode,
  SCRIPT,
  openPaymentsTab,
  openRoute,
  realRuns,
  scriptCalls,
  seededAccount,
} from './support/payments';

const AMELIE = { username: 'amelie.laurent', pin: '123456' };
const JAMES = { username: 'james.carter', pin: '246810' };
const JAMES_CURRENT = 'ACC-100232-01';
const AMELIE_MOBILE = '+33612345678';
const AMELIE_IBAN = 'FR76 3000 4012 3400 0123 4567 862';

const COMPLETED = 'Your payment has been completed';
const UNKNOWN = 'We could not confirm your payment. Please check your transactions later';
/**
 * Used to prove that no success text is on the page. It isn't anchored, so one of these words
 * anywhere in an element's text is enough to match.
 */
const SUCCESS_TEXTS = /completed|being processed|sent|cancelled/;

/**
 * The given fields are spread last and so replace the defaults: phoneTransfer({ paymentAmount:
 * 99999 }) keeps the account and the phone number and changes the amount alone.
 */
function phoneTransfer(fields: Record<string, unknown> = {}) {
  return {
    operationType: 'WALLET_TRANSFER',
    subTitle: 'Send to a phone number',
    bankAccount: seededAccount(JAMES_CURRENT),
    paymentAmount: 100,
    beneficiaryPhoneNumber: AMELIE_MOBILE,
    ...fields,
  };
}

/**
 * Unlike the phone transfer, this payment can be cancelled from its review and asks for a one-time
 * code after Confirm, so the cancel and code tests build on it.
 */
function bankTransfer(fields: Record<string, unknown> = {}) {
  return {
    operationType: 'TRANSFER',
    subTitle: 'Bank transfer',
    bankAccount: seededAccount(JAMES_CURRENT),
    paymentAmount: 200,
    beneficiaryName: 'Amélie Laurent',
    beneficiaryIban: AMELIE_IBAN,
    ...fields,
  };
}

/** Signs a user in (James by default) and opens the review of a payment over the root page. */
async function review(app: AppPage, params: Record<string, unknown>, user = JAMES) {
  await app.signIn(user.username, user.pin);
  await openRoute(app.page, 'Payment simulation', params);
  // The heading is the English one, so this helper suits users who read English; a test for Amélie
  // has to open the review itself.
  await expect(app.page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
  // Loaded: the details, or the error line in their place.
  await expect(
    app.page.getByTestId('review-details').or(app.page.getByRole('alert')).first(),
  ).toBeVisible();
}

test.describe('payments tab', () => {
  test('lists the visible types of the edition by category, and the QR row only for its profiles', async ({
    app,
    page,
  }) => {
    // Amélie reads French and holds a QR code profile.
    await openPaymentsTab(app, AMELIE.username, AMELIE.pin);
    await expect(page.getByText('Mes bénéficiaires')).toBeVisible();
    await expect(page.getByText('Mon QR code de paiement')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Virements' })).toBeVisible();
    await expect(page.getByText('Virement bancaire')).toBeVisible();
    // Absence is checked after the visible rows, because a count of 0 would also hold on a list
    // that hasn't loaded.
    await expect(page.getByText('Avance sur salaire')).toHaveCount(0);
    await expect(page.getByText("Dépôt d'espèces pour un client")).toHaveCount(0);
    await expectNoA11yViolations(page);
  });

  test('a user without a listed profile gets no QR row; types and accounts are not read again', async ({
    app,
    server,
    page,
  }) => {
    await app.signIn(JAMES.username, JAMES.pin);
    // Waits for the first read of the types, so that the later count of 1 means no second read
    // rather than a first one still on its way.
    await expect
      .poll(async () => (await scriptCalls(server, 'getBankOperationTypes')).length)
      .toBe(1);
    // The account reads made so far are the baseline. The test asks that this number doesn't grow,
    // not that it has a given value.
    const accountReads = (await server.requests({ method: 'GET', path: '/api/bank/bank-accounts' }))
      .length;
    await page.getByRole('tab', { name: 'Payments' }).click();
    // The text may be on the page more than once, and a strict locator would fail on several
    // matches; last() settles on one.
    await expect(page.getByText('Bank transfer').last()).toBeVisible();
    await expect(page.getByText('My payment QR code')).toHaveCount(0);
    // Leaving the tab and coming back is what would set off a second read if the page didn't keep
    // its lists.
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await page.getByRole('tab', { name: 'Payments' }).click();
    await expect(page.getByText('Bank transfer').last()).toBeVisible();
    // The tab shows what it held at once: the log is read once a read it set going is answered.
    await app.settled();
    expect(await scriptCalls(server, 'getBankOperationTypes')).toHaveLength(1);
    expect(await server.requests({ method: 'GET', path: '/api/bank/bank-accounts' })).toHaveLength(
      accountReads,
    );
  });

  test('routes each type: a type one account may pay goes to the amount screen at once', async ({
    app,
    page,
  }) => {
    await openPaymentsTab(app, AMELIE.username, AMELIE.pin);
    // One of her accounts may send to a phone number: the amount screen at once.
    await page.getByText('Envoyer vers un numéro de téléphone').click();
    await expect(page.getByRole('heading', { name: 'Combien ?' })).toBeVisible();
  });

  test('a type two accounts may pay goes to the source screen, which lists them', async ({
    app,
    page,
  }) => {
    await openPaymentsTab(app, AMELIE.username, AMELIE.pin);
    await page.getByText('Virement bancaire').click();
    await expect(page.getByRole('heading', { name: 'Depuis quel compte ?' })).toBeVisible();
    // French amounts are written with no-break spaces between the thousands and before the euro
    // sign. A plain space in the pattern wouldn't match those, but \s does.
    await expect(
      page.getByRole('button', { name: /Current account\s+2\s450,75\s€/ }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: /Savings account\s+8\s200,00\s€/ }),
    ).toBeVisible();

    await expectNoA11yViolations(page);
    // The choice has to lead on to the amount screen, which shows that the source screen was only
    // a stop on the way for a type that two accounts may pay.
    await page.getByRole('button', { name: /Savings account\s+8\s200,00\s€/ }).click();
    await expect(page.getByRole('heading', { name: 'Combien ?' })).toBeVisible();
  });

  test('a type without amount input goes to the payee screen', async ({ app, page }) => {
    await openPaymentsTab(app, AMELIE.username, AMELIE.pin);
    await page.getByText('Commander une carte virtuelle').click();
    await expect(page.getByRole('heading', { name: 'Qui ?' })).toBeVisible();
  });

  test('a user with a single account goes to the next screen at once', async ({
    app,
    server,
    page,
  }) => {
    // Set before the sign-in so that the first read of the accounts already gets the shortened
    // list. With one account there is nothing to choose, and the source screen is skipped.
    await server.override({
      method: 'GET',
      path: '/api/bank/bank-accounts',
      status: 200,
      body: [seededAccount('ACC-100232-02')],
    });
    await openPaymentsTab(app, JAMES.username, JAMES.pin);
    await page.getByText('Bank transfer').click();
    await expect(page.getByRole('heading', { name: 'How much ?' })).toBeVisible();
  });

  test('a failed load shows the error line beside the fixed rows', async ({
    app,
    server,
    page,
  }) => {
    // The accounts fail while the types still load normally. The beneficiaries row doesn't depend
    // on that answer and must stay beside the error.
    await server.override({
      path: '/api/bank/bank-accounts',
      status: 503,
      body: { message: 'Busy' },
    });
    await openPaymentsTab(app, JAMES.username, JAMES.pin);
    await expect(page.getByText('My beneficiaries')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(
      'Sorry something went wrong, please try again later',
    );
  });
});

test.describe('payment review, code and result', () => {
  test('a phone transfer of 100 € runs once and ends on "completed"; Close goes back to Root', async ({
    app,
    server,
    page,
  }) => {
    await review(app, phoneTransfer());
    await expect(page.getByText('Allowed overdraft €1,000.00')).toBeVisible();
    await expect(page.getByText('Amount debited including fees')).toBeVisible();
    // The simulation adds the fee to the requested amount: 100.00 asked and 100.50 debited, so
    // 0.50 of fees.
    await expect(page.getByTestId('debited-amount')).toHaveText('€100.50');
    await expect(page.getByText('Requested amount')).toBeVisible();
    await expect(page.getByTestId('requested-amount')).toHaveText('€100.00');
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Confirm' }).click();
    // The passing status has to be caught before the final one. Once the payment is completed this
    // text is gone, so the two checks can't be swapped.
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment is being processed',
    );
    await expect(page.getByTestId('payment-result')).toContainText(COMPLETED, { timeout: 15_000 });
    await expectNoA11yViolations(page);

    // The log is in order of arrival: the simulation made when the review opened, then the run
    // made by Confirm.
    const [simulation, run] = await scriptCalls(server, 'executeBankOperation');
    expect(simulation.query).toEqual({ isSimulation: 'true' });
    const simulated = (simulation.body as { selectedSentRequest: unknown[] }).selectedSentRequest;
    // The simulation has no earlier operation to refer to and sends one empty object; the run
    // below sends back the simulated operation, whose registration is SIMULATION.
    expect(simulated).toEqual([{}]);
    expect(run.query).toEqual({});
    // The label is made of the subtitle and the phone number with a space between them. The body
    // may hold more fields than the ones listed here.
    expect(run.body).toMatchObject({
      operationType: 'WALLET_TRANSFER',
      amount: 100,
      sourceAccountRegistration: JAMES_CURRENT,
      label: 'Send to a phone number +33612345678',
      beneficiaryPhoneNumber: AMELIE_MOBILE,
      providerId: 'zekWalletIndividual',
      selectedSentRequest: [expect.objectContaining({ registration: 'SIMULATION' })],
    });
    expect(await realRuns(server)).toHaveLength(1);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('root-title')).toBeVisible();
  });

  test('a double click on Confirm sends one request', async ({ app, server, page }) => {
    await review(app, phoneTransfer());
    // The run is held until both clicks are in.
    const { id } = await server.override({ path: SCRIPT('executeBankOperation'), hold: true });
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await server.waitForHeld(id);
    await server.release(id);
    await expect(page.getByTestId('payment-result')).toBeVisible();
    // One simulation and one run make two calls; a second click that got through would make three.
    expect(await scriptCalls(server, 'executeBankOperation')).toHaveLength(2);
    expect(await realRuns(server)).toHaveLength(1);
  });

  test('a kept draft may be cancelled', async ({ app, server, page }) => {
    await review(app, bankTransfer());
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment has been cancelled',
    );
    // The draft already has a registration before Confirm is pressed, and the cancellation needs
    // nothing else. No payment may have run for it.
    const [cancel] = await scriptCalls(server, 'cancelBankOperation');
    expect(cancel.body).toEqual({ bankOperationRegistration: expect.stringMatching(/^OPE-/) });
    expect(await realRuns(server)).toHaveLength(0);
  });

  test('a bank transfer: its code, a wrong one, a new one, the right one; it runs once', async ({
    app,
    server,
    page,
  }) => {
    await review(app, bankTransfer());
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    const [validate] = await scriptCalls(server, 'validateBankOperation');
    // The registration found in this request is the key for the rest of the test: lastCode looks
    // the code up by it, and the resend and the check must both carry it.
    const registration = (validate.body as { bankOperationRegistration: string })
      .bankOperationRegistration;
    expect(validate.body).toEqual({
      bankOperationRegistration: expect.stringMatching(/^OPE-/),
      providerId: 'zekWalletIndividual',
    });

    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    const code = page.getByLabel('Enter the code received');
    const right = await lastCode(server, registration);
    // Picks a code that is sure to be wrong: 999998 if the right one happens to be 999999, and
    // 999999 in every other case.
    await code.fill(right === '999999' ? '999998' : '999999');
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText('Wrong code');
    // After a refusal the button goes back to disabled, so the same wrong code can't be sent again
    // with another click.
    await expect(submit).toBeDisabled();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Resend' }).click();
    // The click returns before the request has reached the log, hence the poll. lastCode is called
    // after it, as reading too early could return the code from before the resend.
    await expect
      .poll(async () => (await scriptCalls(server, 'resendBankOperationOtp')).length)
      .toBe(1);
    const [resent] = await scriptCalls(server, 'resendBankOperationOtp');
    expect(resent.body).toEqual({ bankOperationRegistration: registration });
    const renewed = await lastCode(server, registration);
    await code.fill(renewed);
    await code.press('Enter');
    await expect(page.getByRole('heading', { name: 'Payment result' })).toBeVisible();

    const checks = await scriptCalls(server, 'validateBankOperationOtp');
    // One check for the wrong code and one for the renewed code. The resend itself must not count
    // as an attempt.
    expect(checks).toHaveLength(2);
    const tokens = checks.map((check) => (check.body as { otpToken: string }).otpToken);
    // A page that went on using its first token after Resend would send the same one twice and
    // fail here.
    expect(tokens[0]).not.toBe(tokens[1]);
    // The code travels as a number, so a leading zero is lost on the way: 012345 typed is 12345 in
    // the body. Comparing with the text itself would fail.
    expect(checks[1].body).toMatchObject({
      otpCode: Number(renewed),
      sourceAccountRegistration: JAMES_CURRENT,
      bankOperationRegistration: registration,
    });
    expect(await realRuns(server)).toHaveLength(1);
  });

  test('the code screen submit key sends no empty code, and nothing once a code was accepted', async ({
    app,
    server,
    page,
  }) => {
    await review(app, bankTransfer());
    await page.getByRole('button', { name: 'Confirm' }).click();
    const code = page.getByLabel('Enter the code received');
    // The Enter key is a second way to submit beside the button, so it has to keep the same
    // limits: neither the empty field nor 000000 may reach the server.
    await code.press('Enter');
    await code.fill('000000');
    await code.press('Enter');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(await scriptCalls(server, 'validateBankOperationOtp')).toHaveLength(0);

    const [validate] = await scriptCalls(server, 'validateBankOperation');
    const registration = (validate.body as { bankOperationRegistration: string })
      .bankOperationRegistration;
    await code.fill(await lastCode(server, registration));
    await code.press('Enter');
    await expect(page.getByRole('heading', { name: 'Payment result' })).toBeVisible();
    // Going back brings up a code screen whose code was already accepted. Pressing Enter there
    // must not send a second check, which could run the payment again.
    await app.goBackInApp();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    await code.press('Enter');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Resend' })).toBeDisabled();
    // A request set off by that last Enter might still be on its way, so the page is left to
    // settle before the log is counted.
    await app.settled();
    expect(await scriptCalls(server, 'validateBankOperationOtp')).toHaveLength(1);
    expect(await realRuns(server)).toHaveLength(1);
  });

  test('back from the code screen, Confirm and Cancel stay disabled', async ({ app, page }) => {
    await review(app, bankTransfer());
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Security verification' })).toBeVisible();
    // By now the operation has been sent for validation. A second Confirm or a Cancel from the
    // review would act on a payment already under way, so both buttons have to stay disabled.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Payment review' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });
});

test.describe('lost replies', () => {
  test('a reply lost after the server ran: status unknown, one run, nothing sent again', async ({
    app,
    server,
    page,
  }) => {
    await review(app, phoneTransfer());
    // The cut is armed after the review has loaded, so it falls on the run and not on the
    // simulation. With 'after', the server does its work and only the reply is lost.
    await cutNextRequest(page, SCRIPT('executeBankOperation'), 'after');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(UNKNOWN);
    expect(await realRuns(server)).toHaveLength(1);
    await app.settled();
    // The simulation and the single run make two calls. A third would be a retry, and a retry
    // could pay twice, because the page can't know that the first one went through.
    expect(await scriptCalls(server, 'executeBankOperation')).toHaveLength(2);
    expect(await scriptCalls(server, 'validateBankOperation')).toHaveLength(0);
  });

  test('a connection cut before the server ran: status unknown, no run', async ({
    app,
    server,
    page,
  }) => {
    await review(app, phoneTransfer());
    await cutNextRequest(page, SCRIPT('executeBankOperation'), 'before');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(UNKNOWN);
    // The screen shows the same text as when the reply was lost, although nothing ran here: from
    // the page the two cases look alike, so it claims neither success nor failure.
    expect(await realRuns(server)).toHaveLength(0);
  });

  test('a cut simulation shows the error line and no button', async ({ app, server, page }) => {
    // Set before review(), so it is the simulation that drops. The helper still returns, as it
    // accepts the error line in place of the details.
    await server.override({ path: '/api/script/runs/zekWallet/executeBankOperation', drop: true });
    await review(app, phoneTransfer());
    await expect(page.getByRole('alert')).toContainText('Sorry something went wrong');
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  });

  test('a cut cancellation is no success', async ({ app, server, page }) => {
    await review(app, bankTransfer());
    await cutNextRequest(page, SCRIPT('cancelBankOperation'), 'after');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alert')).toContainText('Sorry something went wrong');
    // The server did receive the cancellation, but its answer was lost. The page may not announce
    // a result it never got, not even the true one.
    await expect(page.getByText(SUCCESS_TEXTS)).toHaveCount(0);
  });

  test('readings cut in the network end on the unknown status', async ({ app, server, page }) => {
    // Sixty seconds of processing is longer than the 15 the last check waits, so the payment can't
    // complete by itself before the unknown status appears.
    await server.control('POST', '/operation-types/WALLET_TRANSFER/processing-seconds', {
      seconds: 60,
    });
    await review(app, phoneTransfer());
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment is being processed',
    );
    // The path to cut contains the registration of the run, which exists only after Confirm. From
    // then on each reading of that operation is dropped.
    const [run] = await realRuns(server);
    await server.override({ path: `/api/bank/bank-operations/${run.registration}`, drop: true });
    await expect(page.getByTestId('payment-result')).toContainText(UNKNOWN, { timeout: 15_000 });
  });
});

test.describe('existing operations and refusals', () => {
  test('a payment request opened from its notification: the payer may decline it, or pay it', async ({
    app,
    server,
    page,
  }) => {
    // An existing operation is opened by its registration alone; no amount, account or payee is
    // given, and the review has to find them.
    await review(
      app,
      { bankOperationRegistration: 'OPE-100102', backRouteName: 'Notifications' },
      JAMES,
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Your payment has been cancelled',
    );
    const [cancel] = await scriptCalls(server, 'cancelBankOperation');
    expect(cancel.body).toEqual({ bankOperationRegistration: 'OPE-100102' });
    expect(await realRuns(server)).toEqual([]);
  });

  test('a payment request paid from its notification ends "completed"', async ({
    app,
    server,
    page,
  }) => {
    // Amélie's screens are in French, so review(), which waits for an English heading, can't be
    // used for her.
    await app.signIn(AMELIE.username, AMELIE.pin);
    await openRoute(page, 'Payment simulation', {
      bankOperationRegistration: 'OPE-100101',
      backRouteName: 'Notifications',
    });
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(
      'Votre paiement a été effectué',
      {
        timeout: 15_000,
      },
    );
    const [validate] = await scriptCalls(server, 'validateBankOperation');
    // The payment request already exists as an operation, so paying it means validating its own
    // registration. No new operation takes its place.
    expect(validate.body).toEqual({
      bankOperationRegistration: 'OPE-100101',
      providerId: 'zekWalletIndividual',
    });
    expect(await realRuns(server)).toHaveLength(1);
  });

  // Each entry changes one field of the default phone transfer so that the simulation itself is
  // refused: 99999 exceeds the balance and the €1,000.00 overdraft, and the other number belongs
  // to no known beneficiary.
  for (const [name, fields, line] of [
    [
      'beyond balance and overdraft',
      { paymentAmount: 99999 },
      'Bank operation impossible on your account : Insufficient balance',
    ],
    [
      'an unknown beneficiary',
      { beneficiaryPhoneNumber: '+33700000009' },
      'Bank operation impossible on the beneficiary account : Unknown beneficiary',
    ],
  ] as const) {
    test(`${name}: the rejection line, no button`, async ({ app, page }) => {
      await review(app, phoneTransfer(fields));
      // The pattern is anchored at the end only, so the alert may begin with other text, such as a
      // label. The line goes into the pattern as it is and must not hold characters with a special
      // meaning there.
      await expect(page.getByRole('alert')).toHaveText(new RegExp(`${line}$`));
      await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
      await expectNoA11yViolations(page);
    });
  }

  for (const [showGenericError, text] of [
    [true, 'Sorry something went wrong, please try again later'],
    [false, 'Invalid amount'],
  ] as const) {
    test(`a refused run with the generic error ${showGenericError ? 'on' : 'off'}`, async ({
      app,
      server,
      page,
    }) => {
      // The setting is changed before the sign-in, so the app has it from the start. It decides
      // whether the user reads the general sentence or the server's own reason.
      await server.patchConfig({ showGenericError });
      await review(app, phoneTransfer());
      // Placed after the review and limited to one use, so the simulation succeeds and the run
      // alone is refused.
      await server.override({
        path: '/api/script/runs/zekWallet/executeBankOperation',
        status: 400,
        body: { message: '(400) Invalid amount #a multiple of 5' },
        times: 1,
      });
      await page.getByRole('button', { name: 'Confirm' }).click();
      // With the generic error off, the server's '(400) Invalid amount #a multiple of 5' must end
      // at 'Invalid amount'. The end anchor proves that the part from # on is gone; it says
      // nothing about what stands in front.
      await expect(page.getByRole('alert')).toHaveText(new RegExp(`${text}$`));
      await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
      expect(await realRuns(server)).toHaveLength(0);
    });
  }

  test('a payment held PENDING past the readings ends on the unknown status', async ({
    app,
    server,
    page,
  }) => {
    // Here the readings do get answers, but the payment stays pending for 60 seconds. The page has
    // to give up within the 15 allowed below and show the unknown status.
    await server.control('POST', '/operation-types/WALLET_TRANSFER/processing-seconds', {
      seconds: 60,
    });
    await review(app, phoneTransfer());
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('payment-result')).toContainText(UNKNOWN, { timeout: 15_000 });
    // The run exists all the same: unknown describes what the page could learn, not a payment that
    // failed.
    expect(await realRuns(server)).toHaveLength(1);
  });
});
