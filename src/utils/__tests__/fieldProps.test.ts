/*
 * Exercises the helpers that keep a field's display and validation settings inside the form model,
 * in a props_ record beside the field. Setters and getters reach that record by turning the field
 * path into a properties path; hasErrors, checkErrors and getErrors then look through the model
 * for problems. checkErrors also writes to the model, marking fields touched and storing error
 * paths under errors, so a second call on the same model can act differently. The console is
 * mocked around the tests because several of them read the logged messages.
 */
import { formatCurrency } from '../currency';
import {
  checkErrors,
  getError,
  getErrors,
  getFieldProps,
  getFieldPropsPath,
  hasErrors,
  isLessThanMin,
  isMandatory,
  isMoreThanMax,
  isTouched,
  setColProps,
  setDisabled,
  setError,
  setFieldProps,
  setHidden,
  setLabel,
  setMandatory,
  setMax,
  setMin,
  setReadOnly,
  setSelect,
  setShowMandatoryHint,
  setTouched,
  type FormModel,
} from '../fieldProps';
import { formatPercentage } from '../numbers';

/**
 * Both spies are replaced before each test; the checkErrors suite is the one that reads them.
 */
let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  infoLog = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives the real console back, so recorded calls do not carry over into the next test.
  jest.restoreAllMocks();
});

describe('properties paths', () => {
  // The last segment alone gets the prefix, and an index stays attached to its name. The "a.a" row
  // catches a plain text replacement, which would hit the first "a" and give "props_a.a".
  test.each([
    ['amount', 'props_amount'],
    ['loan.amount', 'loan.props_amount'],
    ['a.b.c', 'a.b.props_c'],
    ['a.a', 'a.props_a'],
    ['items[0]', 'props_items[0]'],
    ['items[0].price', 'items[0].props_price'],
  ])('of %p is %p', (path, expected) => {
    expect(getFieldPropsPath(path)).toBe(expected);
  });

  test.each(['', null, undefined])('of %p is nothing', (path) => {
    expect(getFieldPropsPath(path)).toBeUndefined();
  });
});

describe('setting and reading properties', () => {
  // The stored key does not always follow the setter's name: setError writes errorFormat, the key
  // that the error checks read.
  test.each([
    [setMin, 'min', 5],
    [setMax, 'max', 9],
    [setLabel, 'label', 'Amount'],
    [setSelect, 'select', [{ value: 'a' }]],
    [setError, 'errorFormat', 'Too low'],
    [setHidden, 'hidden', true],
    [setTouched, 'touched', true],
    [setDisabled, 'disabled', true],
    [setReadOnly, 'readOnly', true],
    [setMandatory, 'mandatory', true],
    [setShowMandatoryHint, 'showMandatoryHint', true],
    [setColProps, 'colProps', { span: 6 }],
  ])('%p writes %p into the properties of each field', (set, key, value) => {
    const model: FormModel = { loan: { amount: 1 } };
    // The three paths cover a nested field, an empty path that is skipped, and a field missing
    // from the model. For the last one, props_rate is created but rate itself is not.
    (set as (model: object, paths: string[], value: unknown) => void)(
      model,
      ['loan.amount', '', 'rate'],
      value,
    );
    expect(model).toEqual({
      loan: { amount: 1, props_amount: { [key]: value } },
      props_rate: { [key]: value },
    });
  });

  test('setFieldProps writes every key, into one field or a list of them', () => {
    const model: FormModel = {};
    setFieldProps(model, 'items[0].price', { min: 1, type: 'currency' });
    setFieldProps(model, ['a', 'b'], { hidden: true });
    expect(getFieldProps(model, 'items[0].price')).toEqual({ min: 1, type: 'currency' });
    // The missing parents are created on the way, with items as a real list because of the index.
    // price gets no value, just its properties.
    expect(model.items).toEqual([{ props_price: { min: 1, type: 'currency' } }]);
    expect(getFieldProps(model, 'a')).toEqual({ hidden: true });
    expect(getFieldProps(model, 'b')).toEqual({ hidden: true });
  });

  test('reads the error text, touched and mandatory flags', () => {
    const model = { props_amount: { errorFormat: 'Too low', touched: true, mandatory: false } };
    expect(getError(model, 'amount')).toBe('Too low');
    expect(isTouched(model, 'amount')).toBe(true);
    expect(isMandatory(model, 'amount')).toBe(false);
    // Undefined means the flag was not set, which differs from the explicit false above.
    expect(isMandatory(model, 'other')).toBeUndefined();
    expect(getError(undefined, 'amount')).toBeUndefined();
  });

  // The empty record lets a caller read a key from the result without checking it first.
  test('gives an empty record without a model, a path or properties', () => {
    expect(getFieldProps(undefined, 'amount')).toEqual({});
    expect(getFieldProps({}, '')).toEqual({});
    expect(getFieldProps({ amount: 1 }, 'amount')).toEqual({});
  });

  test('writes nothing, and does not fail, without a model', () => {
    expect(() => setMandatory(undefined, ['a', 'b'], true)).not.toThrow();
    expect(() => setFieldProps(null, 'a', { label: 'A' })).not.toThrow();
  });

  // A write through these names could land on Object.prototype and so appear on ordinary objects
  // everywhere. The last call shows that property keys are filtered like path segments.
  test('refuses paths through __proto__, constructor or prototype', () => {
    const model: FormModel = {};
    setFieldProps(model, '__proto__.x', { polluted: true });
    setLabel(model, 'constructor.prototype.polluted', 'x');
    setMandatory(model, 'a.__proto__.polluted', true);
    setFieldProps(model, 'items', { prototype: 'x' } as never);
    // Still empty, so a refused path leaves no half-built parents behind: neither "a" nor
    // props_items was created.
    expect(model).toEqual({});
    // An inherited key would sit on both sides of the toEqual above and go unnoticed there, so the
    // prototype is looked at directly.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('props_x');
    expect(Object.prototype).not.toHaveProperty('props_polluted');
  });
});

describe('bounds', () => {
  // Months count from 0 in the Date constructor, so 0 is January and 1 is February.
  const january = new Date(2024, 0, 1);
  const february = new Date(2024, 1, 1);

  // Empty text and null mean no bound, but 0 is a real one, so testing min for truthiness would
  // lose the -1 row. Among values, null and empty text convert to 0, while undefined and "abc"
  // become NaN, which is below nothing. Two texts are compared character by character: "10" is
  // less than "9" because "1" comes before "9".
  test.each<[string, unknown, unknown, boolean]>([
    ['below', 3, 5, true],
    ['on the bound', 5, 5, false],
    ['below a bound of 0', -1, 0, true],
    ['without a bound (empty text)', 3, '', false],
    ['without a bound (null)', 3, null, false],
    ['a missing value', undefined, 5, false],
    ['null, counted as 0', null, 5, true],
    ['the empty text, counted as 0', '', 5, true],
    ['a numeric text', '3', 5, true],
    ['a text that is no number', 'abc', 5, false],
    ['an earlier date', january, february, true],
    ['texts by character codes', '10', '9', true],
  ])('isLessThanMin: %s', (_name, value, min, expected) => {
    expect(isLessThanMin({ value, min: min as never })).toBe(expected);
  });

  // The bound itself is still allowed, as it is for the minimum.
  test.each<[string, unknown, unknown, boolean]>([
    ['above', 6, 5, true],
    ['on the bound', 5, 5, false],
    ['a later date', february, january, true],
    ['texts by character codes', 'b', 'a', true],
    ['without a bound', 6, undefined, false],
  ])('isMoreThanMax: %s', (_name, value, max, expected) => {
    expect(isMoreThanMax({ value, max: max as never })).toBe(expected);
  });
});

describe('hasErrors', () => {
  // An empty mandatory field counts once it has been touched, so an untouched form shows no error
  // yet. 0 is a filled-in value. Without errors the result is undefined, not false.
  test.each<[string, FormModel, true | undefined]>([
    [
      'an error text deep in a list',
      { loan: { items: [{ props_price: { errorFormat: 'x' } }] } },
      true,
    ],
    [
      'an empty mandatory touched field',
      { name: '', props_name: { mandatory: true, touched: true } },
      true,
    ],
    [
      'an empty mandatory field not yet touched',
      { name: '', props_name: { mandatory: true } },
      undefined,
    ],
    [
      'a mandatory touched field holding 0',
      { count: 0, props_count: { mandatory: true, touched: true } },
      undefined,
    ],
    ['no fields', { a: 1, b: { c: [1, 2] } }, undefined],
  ])('%s', (_name, model, expected) => {
    expect(hasErrors(model)).toBe(expected);
  });
});

describe('checkErrors', () => {
  // The second call relies on the touched flag that the first one left in the model. Both return
  // true, but the field is reported through console.info the first time and console.error the
  // second.
  test('marks an empty mandatory field touched and calls back; then finds it, without calling', () => {
    const model: FormModel = { amount: '', props_amount: { mandatory: true } };
    const onErrors = jest.fn();

    expect(checkErrors(model, onErrors)).toBe(true);
    expect(onErrors).toHaveBeenCalledWith(model);
    expect(isTouched(model, 'amount')).toBe(true);
    expect(infoLog).toHaveBeenCalledWith(
      'checkErrors(): Touched mandatory empty field "amount" (path: amount)',
    );

    // Forgets the first call, so that the check below judges the second one alone.
    onErrors.mockClear();
    expect(checkErrors(model, onErrors)).toBe(true);
    expect(onErrors).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(
      'checkErrors(): Empty mandatory field "amount" (path: amount)',
    );
  });

  // A value outside its bounds changes nothing in the model that the callback would have to pass
  // on; the result and the log carry the finding.
  test('finds a value below its bound without calling back', () => {
    const onErrors = jest.fn();
    expect(checkErrors({ amount: 3, props_amount: { min: 5 } }, onErrors)).toBe(true);
    expect(onErrors).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith(
      'checkErrors(): Invalid value in field "amount": Must be ≥ 5 (path: amount)',
    );
  });

  // props_fee names no currency, so USD comes from the model. The expected text is built with
  // formatCurrency, which keeps the test independent of how the amount is written.
  test('writes a currency bound in the model currency', () => {
    checkErrors(
      { currency: 'USD', fee: 150, props_fee: { max: 100, type: 'currency' } },
      jest.fn(),
    );
    expect(errorLog).toHaveBeenCalledWith(
      `checkErrors(): Invalid value in field "fee": Must be ≤ ${formatCurrency(100, undefined, 'USD')} (path: fee)`,
    );
  });

  test('lists the error texts with their paths under errors, and calls back', () => {
    const model: FormModel = {
      loan: { items: [{ price: 1, props_price: { errorFormat: 'Too low' } }] },
      props_rate: { errorFormat: '7' },
    };
    const onErrors = jest.fn();
    expect(checkErrors(model, onErrors)).toBe(true);
    // Error texts are joined to the field path like one more segment: "Too low" follows a dot,
    // while the numeric text "7" is written as an index. Two errors still lead to a single
    // callback.
    expect(model.errors).toEqual(['loan.items[0].price.Too low', 'rate[7]']);
    expect(onErrors).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith(
      'checkErrors(): Error on field "price": Too low (path: loan.items[0].price)',
    );
  });

  // The option filters one call and leaves the properties in place, so the same model fails again
  // as soon as the option is left out.
  test('can leave out the errors of workflow transitions', () => {
    const model: FormModel = {
      status: 'x',
      props_status: { errorFormat: 'Not allowed', isWorkflowTransitionError: true },
    };
    const onErrors = jest.fn();
    expect(checkErrors(model, onErrors, { skipWorkflowErrors: true })).toBe(false);
    expect(model.errors).toEqual([]);
    expect(onErrors).not.toHaveBeenCalled();
    expect(checkErrors(model, onErrors)).toBe(true);
  });

  // 7 lies between 5 and 9 and the mandatory field is filled. The empty list is stored even though
  // nothing was found.
  test('gives false for a model without errors, storing an empty list', () => {
    const model: FormModel = { amount: 7, props_amount: { min: 5, max: 9, mandatory: true } };
    expect(checkErrors(model, jest.fn())).toBe(false);
    expect(model.errors).toEqual([]);
  });
});

describe('getErrors', () => {
  // Without a label the name is made readable from the key, as amount becomes Amount; a label such
  // as Fees takes its place.
  test('writes bound messages with the readable field name or the label', () => {
    expect(getErrors({ amount: 3, props_amount: { min: 5 } })).toEqual([
      { modelFieldPath: 'amount', value: 'Amount must be ≥ 5' },
    ]);
    expect(getErrors({ fee: 12, props_fee: { max: 10, label: 'Fees' } })).toEqual([
      { modelFieldPath: 'fee', value: 'Fees must be ≤ 10' },
    ]);
  });

  // Here the currency comes from the field's own properties. The expected values go through the
  // same formatters because French number formats can contain non-breaking spaces that are easy to
  // mistype.
  test('writes a bound by its type, in the given locale', () => {
    const model = { rate: 0.01, props_rate: { min: 0.05, type: 'percentage' } };
    expect(getErrors(model, { locale: 'fr-FR' })).toEqual([
      { modelFieldPath: 'rate', value: `Rate must be ≥ ${formatPercentage(0.05, 'fr-FR')}` },
    ]);
    const fee = { fee: 150, props_fee: { max: 100, type: 'currency', currency: 'EUR' } };
    expect(getErrors(fee, { locale: 'fr-FR' })).toEqual([
      { modelFieldPath: 'fee', value: `Fee must be ≤ ${formatCurrency(100, 'fr-FR', 'EUR')}` },
    ]);
  });

  // documents is the last key of the model yet comes first in the result, and proof adds nothing
  // because it has no error text. The price of 1 is also below its minimum of 5, but its error
  // text takes precedence and gives the single entry.
  test('lists documents first, then fields in walk order, one entry each', () => {
    const model: FormModel = {
      firstName: '',
      props_firstName: { mandatory: true, touched: true },
      items: [{ price: 1, props_price: { errorFormat: 'Too low', min: 5 } }],
      documents: { idCard: { errorFormat: 'Missing scan' }, proof: {} },
    };
    expect(getErrors(model)).toEqual([
      { modelFieldPath: 'documents.idCard', value: 'Missing scan' },
      { modelFieldPath: 'firstName', value: 'First name is mandatory' },
      { modelFieldPath: 'items[0].price', value: 'Too low' },
    ]);
  });

  // Nothing found means undefined rather than an empty list, so a caller must check before
  // looping. documents may also be an empty list, and an untouched mandatory field is not
  // reported.
  test('gives nothing for a model without errors', () => {
    expect(getErrors({ amount: 7, props_amount: { min: 5 }, documents: [] })).toBeUndefined();
    expect(getErrors({ name: '', props_name: { mandatory: true } })).toBeUndefined();
  });
});
