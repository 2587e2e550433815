/*
 * Checks the rules behind the bill wizard without drawing anything, from grouping the catalogue
 * and reading gateway replies to enabling Next, choosing lines and summing their prices. Small
 * builders wrap the raw gateway shapes, so a test states only the part it is about. Replies and
 * sums that can fail come back as an outcome with ok and either a value or an error, so a refusal
 * is compared like any other result instead of being caught.
 */
import {
  FALLBACK_ERROR,
  formParamTypeOf,
  formValuesOf,
  formatBillDate,
  groupData,
  initialSelection,
  isNextDisabled,
  isTopUp,
  lineValue,
  pressLine,
  readBills,
  readServiceForm,
  sumOfBills,
  type BillLine,
  type NextState,
} from '../billLogic';

/**
 * The given fields are spread last and replace the defaults. ListBillerServices has no default, so
 * a biller built without it lacks the key, which is a different input from an empty list.
 */
const biller = (fields: Record<string, unknown>) => ({
  Category: 'Water',
  Name: 'Lumeau',
  Uid: 'B-UID',
  BillerId: 'B-ID',
  Description: 'Lumeau water',
  ...fields,
});

describe('groupData', () => {
  it('names several services after themselves, one after the biller, and keeps an empty biller', () => {
    // Lumeau has three services, so each takes its own Name. The second has an empty Uid and a
    // null BillerId and receives the biller's ids; the third has 0 and an empty Name and falls
    // back to the biller's Description as well. Box has one service, so "x" is ignored in favour
    // of the biller's Description, and its missing BillerId becomes B-ID.
    const catalogue = groupData([
      biller({
        ListBillerServices: [
          { Uid: 'S1', BillerId: 'X1', Name: 'Water' },
          { Uid: '', BillerId: null, Name: 'Sanitation' },
          { Uid: 0, Name: '' },
        ],
      }),
      biller({ Category: 'Telecom', Name: 'Box', ListBillerServices: [{ Uid: 'S9', Name: 'x' }] }),
      biller({ Category: 'Telecom', Name: 'Nexa', ListBillerServices: [] }),
      biller({ Category: 'Water', Name: 'Aqua' }),
    ]);
    // Categories keep the order of their first appearance. Aqua comes after the Telecom billers
    // but joins the Water category already there.
    expect([...catalogue.keys()]).toEqual(['Water', 'Telecom']);
    expect(catalogue.get('Water')?.get('Lumeau')).toEqual([
      { Uid: 'S1', BillerId: 'X1', Description: 'Water' },
      { Uid: 'B-UID', BillerId: 'B-ID', Description: 'Sanitation' },
      { Uid: 'B-UID', BillerId: 'B-ID', Description: 'Lumeau water' },
    ]);
    expect(catalogue.get('Telecom')?.get('Box')).toEqual([
      { Uid: 'S9', BillerId: 'B-ID', Description: 'Lumeau water' },
    ]);
    // The empty biller stays in the catalogue and is listed by Step1, although it has no service
    // to offer.
    expect(catalogue.get('Telecom')?.get('Nexa')).toEqual([]);
    expect([...(catalogue.get('Water')?.keys() ?? [])]).toEqual(['Lumeau', 'Aqua']);
  });

  it('takes a category named like a built-in as an ordinary name', () => {
    const catalogue = groupData([biller({ Category: '__proto__', Name: 'constructor' })]);
    expect(catalogue.get('__proto__')?.get('constructor')).toEqual([]);
    // On a plain object the key "__proto__" would reach the prototype instead of making an entry.
    // This line checks that ordinary objects were left unchanged.
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
  });
});

describe('gateway replies', () => {
  // The two replies carry their status in different places: StatusCode beside ParamOut for a form,
  // statusCode inside the first ParamOut entry for bills. The cases with "000" only in the other
  // place make sure that neither reader accepts the other's status.
  const form = (StatusCode: unknown, out: unknown) => ({
    result: [{ StatusCode, ParamOut: [out] }],
  });
  const bills = (out: unknown) => ({ result: [{ ParamOut: [out] }] });
  const param = { nomChamp: 'contract', libelle: 'Contract', typeChamp: 'text' };

  // The expected value is read in three ways: true means accepted, false means refused with
  // whatever error, and a text means refused with exactly that error.
  it.each([
    ['a form with "000" at its place', form('000', { formParams: [param] }), true],
    [
      '"000" only in the bills place',
      { result: [{ ParamOut: [{ statusCode: '000', formParams: [] }] }] },
      false,
    ],
    ['a refusal with its message', form('100', { msg: 'Unknown service' }), 'Unknown service'],
    ['a refusal without message', form('100', {}), FALLBACK_ERROR],
    ['no result list', { result: 'x' }, FALLBACK_ERROR],
    ['formParams not a list', form('000', { formParams: {} }), FALLBACK_ERROR],
    [
      'listVals not a list',
      form('000', { formParams: [{ ...param, listVals: 'a' }] }),
      FALLBACK_ERROR,
    ],
    ['an HTML page', '<html></html>', FALLBACK_ERROR],
  ])('service form: %s', (_what, reply, expected) => {
    const outcome = readServiceForm(reply);
    if (expected === true) expect(outcome.ok).toBe(true);
    else if (expected === false) expect(outcome.ok).toBe(false);
    else expect(outcome).toEqual({ ok: false, error: expected });
  });

  // The name is looked at first: "phone" or "msisdn" as the whole name gives a phone input even
  // when the type says number. Otherwise the type decides, and one that inputs do not know, or a
  // missing one, ends as text.
  it.each<[string, string, unknown, string]>([
    ['a field named "phone", typed text', 'phone', 'text', 'phone'],
    ['a field named "msisdn", typed text', 'msisdn', 'text', 'phone'],
    ['a phone field whatever its type', 'msisdn', 'number', 'phone'],
    ['a field typed phone', 'payerNumber', 'phone', 'phone'],
    ['a contract number typed text', 'contractNumber', 'text', 'text'],
    ['a number', 'taxNumber', 'number', 'number'],
    ['a select', 'period', 'select', 'select'],
    ['a name that only holds "phone"', 'phoneOwner', 'text', 'text'],
    ['a type that inputs lack', 'contractNumber', 'barcode', 'text'],
    ['no type', 'contractNumber', undefined, 'text'],
  ])('input type of %s', (_what, nomChamp, typeChamp, expected) => {
    expect(formParamTypeOf(nomChamp, typeChamp)).toBe(expected);
  });

  it('reads a form parameter: its type from its name and type, never from its label', () => {
    // The field "contact" has a label that speaks of a telephone and still stays text. An absent
    // listVals becomes an empty list, so Step2 can map over it, and the number 2 becomes the text
    // "2".
    const outcome = readServiceForm(
      form('000', {
        formParams: [
          { nomChamp: 'msisdn', libelle: 'رقم الهاتف', typeChamp: 'text' },
          { nomChamp: 'contact', libelle: 'Numéro de téléphone', typeChamp: 'text' },
          { nomChamp: 'period', libelle: 'Period', typeChamp: 'select', listVals: ['A', 2] },
        ],
      }),
    );
    // A refused reply makes this expression false, which fails the comparison, so no separate
    // check of ok is needed. The same form is used for the sorted bills.
    expect(outcome.ok && outcome.value.formParams).toEqual([
      { nomChamp: 'msisdn', libelle: 'رقم الهاتف', typeChamp: 'phone', listVals: [] },
      { nomChamp: 'contact', libelle: 'Numéro de téléphone', typeChamp: 'text', listVals: [] },
      { nomChamp: 'period', libelle: 'Period', typeChamp: 'select', listVals: ['A', '2'] },
    ]);
  });

  it.each([
    ['"000" in its place', bills({ statusCode: '000', unpaids: [] }), true],
    [
      '"000" only in the form place',
      { result: [{ StatusCode: '000', ParamOut: [{ unpaids: [] }] }] },
      'fallback',
    ],
    [
      'a refusal with its message',
      bills({ statusCode: '101', msg: 'Unknown contract' }),
      'Unknown contract',
    ],
    ['unpaids not a list of records', bills({ statusCode: '000', unpaids: [1] }), 'fallback'],
    ['ParamOut not a list', { result: [{ ParamOut: {} }] }, 'fallback'],
  ])('bills: %s', (_what, reply, expected) => {
    const outcome = readBills(reply);
    if (expected === true) expect(outcome.ok).toBe(true);
    else
      expect(outcome).toEqual({
        ok: false,
        error: expected === 'fallback' ? FALLBACK_ERROR : expected,
      });
  });

  it('sorts bills oldest first, numeric and text dates alike, keeping ties in place', () => {
    // The numeric 20240215 sorts before the text "20240315". The two March bills tie and keep
    // their order, b before c, and the fee without a date goes last although it came second. The
    // order has a consequence: initialSelection preselects the first line, which is thus the
    // oldest dated bill.
    const outcome = readBills(
      bills({
        statusCode: '000',
        unpaids: [
          { description: 'b', dateFacture: '20240315' },
          { description: 'fee' },
          { description: 'a', dateFacture: 20240215 },
          { description: 'c', dateFacture: '20240315' },
        ],
      }),
    );
    expect(outcome.ok && outcome.value.unpaids.map((line) => line.description)).toEqual([
      'a',
      'b',
      'c',
      'fee',
    ]);
  });
});

describe('"Next"', () => {
  // A state in which Next is enabled. Each row changes only what it names, so a disabled button
  // can be put down to that change.
  const base: NextState = {
    currentStep: 1,
    serviceInfo: { Uid: 'S1' },
    formInputs: {},
    selectedCount: 1,
    calling: false,
    stepError: '',
  };
  // In formInputs, null marks a field never changed and blocks Next, while '' marks one the user
  // cleared and does not. errorFormat sits in the same record without being a field, so its null
  // is not counted.
  it.each<[string, Partial<NextState>, boolean]>([
    ['step 1 with a service', {}, false],
    ['step 1 without a service', { serviceInfo: {} }, true],
    [
      'step 2 with a field never changed',
      { currentStep: 2, formInputs: { a: 'x', b: null } },
      true,
    ],
    ['step 2 with a field cleared', { currentStep: 2, formInputs: { a: '' } }, false],
    [
      'step 2 with only a format error',
      { currentStep: 2, formInputs: { a: 'x', errorFormat: null } },
      false,
    ],
    ['step 3 with a chosen bill', { currentStep: 3 }, false],
    ['step 3 with no bill chosen', { currentStep: 3, selectedCount: 0 }, true],
    ['while a call runs', { calling: true }, true],
    ['while a step error shows', { stepError: 'Unknown contract' }, true],
  ])('%s', (_what, change, disabled) => {
    expect(isNextDisabled({ ...base, ...change })).toBe(disabled);
  });

  it('sends the form values in order without the format error', () => {
    // errorFormat stands between two real fields, which shows that dropping it leaves the order of
    // the others as it was.
    expect(formValuesOf({ contract: 'C-1', errorFormat: 'Invalid format', phone: '06' })).toEqual([
      { fieldName: 'contract', fieldValue: 'C-1' },
      { fieldName: 'phone', fieldValue: '06' },
    ]);
  });
});

describe('bill lines', () => {
  // Typed 0, 1 and 2, these lines cover the kinds that a press treats apart. The twin repeats the
  // claim's description and type, so a rule that matched lines by text would change both.
  const claim: BillLine = { description: 'Claim', prixTTC: 120.5, typeArticle: 0 };
  const fee: BillLine = { description: 'Fee', prixTTC: '2.50', typeArticle: 1 };
  const penalty: BillLine = { description: 'Penalty', prixTTC: 10, typeArticle: 2 };
  const twin: BillLine = { description: 'Claim', prixTTC: 5, typeArticle: 0 };
  const lines = [claim, fee, penalty, twin];

  it('preselects the first line and the fee lines', () => {
    // The claim is chosen for being first, the fee for its kind. The twin has the claim's type but
    // not its place, so it stays out.
    expect(initialSelection(lines)).toEqual([true, true, false, false]);
  });

  // Each row starts from [true, true, false, false]. Outside a top-up a press flips the pressed
  // line alone, and a fee line cannot be flipped. In a top-up the earlier selection is cleared
  // first: index 3 leaves only the twin chosen, while index 1, a fee, leaves nothing.
  it.each<[string, boolean, number, boolean[]]>([
    ['a fee card changes nothing', false, 1, [true, true, false, false]],
    ['a penalty card adds it', false, 2, [true, true, true, false]],
    ['the claim card removes it alone, not its namesake', false, 0, [false, true, false, false]],
    ['the namesake card adds it alone', false, 3, [true, true, false, true]],
    ['a top-up line selects that line only', true, 3, [false, false, false, true]],
    ['a top-up fee line leaves nothing selected', true, 1, [false, false, false, false]],
  ])('%s', (_what, topUp, index, expected) => {
    expect(pressLine(lines, initialSelection(lines), index, topUp)).toEqual(expected);
  });

  // Case does not matter to the match, and a service without a description is not a top-up.
  it.each([
    ['Recharge Orvane', true],
    ['RECHARGE mobile', true],
    ['Water', false],
    [undefined, false],
  ])('top-up service for the description %p: %p', (description, expected) => {
    expect(isTopUp({ description })).toBe(expected);
  });

  // Eight digits are cut into year, month and day and turned round, so 20240315 gives 15/03/2024
  // as number or text. The seven-digit and dashed values come back as they are, and a missing date
  // gives empty text.
  it.each([
    ['20240315', '15/03/2024'],
    [20240315, '15/03/2024'],
    ['2024-03-15', '2024-03-15'],
    ['2024031', '2024031'],
    [undefined, ''],
  ])('shows the invoice date %p as %p', (date, shown) => {
    expect(formatBillDate(date)).toBe(shown);
  });

  it('sets the reference on a line, replacing its own', () => {
    // Parsed before comparing, so the test does not depend on the order of keys in the JSON text.
    expect(JSON.parse(lineValue({ description: 'x', reference: 'old' }, 'REF'))).toEqual({
      description: 'x',
      reference: 'REF',
    });
  });
});

describe('sum of the chosen bills', () => {
  // Wraps each price as the JSON text of a line, the form in which Step3 hands over the chosen
  // bills.
  const values = (...prices: unknown[]) => prices.map((prixTTC) => JSON.stringify({ prixTTC }));
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the row expecting
  // 0.3 would fail on it. The digits allowed follow the currency: TND has three, so 1.234 and
  // 0.001 make 1.235, while EUR has two and refuses 1.234. JPY has none, and an unknown code
  // counts as two.
  it.each<[string, string[], string, number | 'error']>([
    ['120.5 + 79.5', values(120.5, 79.5), 'EUR', 200],
    ['0.1 + 0.2 exactly', values(0.1, 0.2), 'EUR', 0.3],
    ['a text price', values('79.50', 20), 'EUR', 99.5],
    ['three digits of a three-digit currency', values(1.234, '0.001'), 'TND', 1.235],
    ['three digits where the currency has two', values(1.234), 'EUR', 'error'],
    ['a price that is no number', values('abc'), 'EUR', 'error'],
    ['a price given as a record', values({ amount: 1 }), 'EUR', 'error'],
    ['a negative price', values(-5), 'EUR', 'error'],
    ['a text with a comma', values('1,5'), 'EUR', 'error'],
    ['an unknown currency counts two digits', values(0.1, 0.2), 'XQQ', 0.3],
    ['a currency without minor unit', values(1500, '250'), 'JPY', 1750],
  ])('%s', (_what, chosen, currency, expected) => {
    const outcome = sumOfBills(chosen, currency);
    if (expected === 'error') expect(outcome).toEqual({ ok: false, error: FALLBACK_ERROR });
    else expect(outcome).toEqual({ ok: true, value: expected });
  });

  it('refuses a chosen value that is not a line', () => {
    // The text is not valid JSON, on which JSON.parse throws; the sum has to report a refusal
    // instead of letting that exception out.
    expect(sumOfBills(['{broken'], 'EUR').ok).toBe(false);
  });
});
