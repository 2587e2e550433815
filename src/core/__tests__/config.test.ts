/*
 * Checks how the configuration record is built and then changed by replies from the server. The
 * first group starts from a new record, merges one or more replies into it in order, and compares
 * the result with a table of expected values, with separate tests for the default field lists and
 * the date bound. The second group builds one record per edition and checks which values differ
 * between editions and which are shared.
 */
import { buildConfig, mergeDynamicConfig, type Config, type FieldBound } from '../config';

/**
 * The merge changes the record it is given, so each case needs one of its own. A shared record
 * would carry values such as mapUrl from one case into the next.
 */
const fresh = (): Config => buildConfig('velmora');

describe('configuration merge', () => {
  const cases: {
    name: string;
    /**
     * Merged in order into one record. Two entries show what happens to a value from the first
     * reply when the second lacks its key.
     */
    replies: Record<string, unknown>[];
    expected: Record<string, unknown>;
    /**
     * Keys that must be gone at the end. They need their own list because toMatchObject ignores
     * extra keys, so an empty expected record would pass whatever was left behind.
     */
    absent?: string[];
  }[] = [
    {
      name: 'an empty reply takes every default',
      replies: [{}],
      expected: {
        showGenericError: true,
        preventScreenshot: true,
        transactionsPagination: 30,
        notificationsPagination: 10,
        helpRequestsPagination: 10,
        passwordLength: 6,
        otpLength: 6,
        inactiveSessionAutoDisconnectMinutes: 8,
        contactTypeMoneyTransferBeneficiary: 'MONEY_TRANSFER_BENEFICIARY',
        bankAccountTypes: '',
        errorOverride: {},
        debugUsers: [],
        termsOfUse: {},
      },
    },
    {
      name: 'false stays false where only absence or null takes the default',
      replies: [{ showGenericError: false, preventScreenshot: null }],
      expected: { showGenericError: false, preventScreenshot: true },
    },
    {
      name: 'false, 0 and the empty text take the default where emptiness does',
      replies: [
        {
          passwordLength: 0,
          transactionsPagination: false,
          contactTypeMoneyTransferBeneficiary: '',
        },
      ],
      expected: {
        passwordLength: 6,
        transactionsPagination: 30,
        contactTypeMoneyTransferBeneficiary: 'MONEY_TRANSFER_BENEFICIARY',
      },
    },
    {
      name: 'an empty list or record from the server stays',
      replies: [{ debugUsers: [], errorOverride: {}, beneficiaryFields: [] }],
      expected: { debugUsers: [], errorOverride: {}, beneficiaryFields: [] },
    },
    {
      name: 'a defaulted key that a later reply lacks goes back to its default',
      replies: [{ passwordLength: 4, showGenericError: false }, {}],
      expected: { passwordLength: 6, showGenericError: true },
    },
    {
      name: 'a key without default that a later reply lacks becomes absent',
      replies: [{ autoDisconnectWhen401: true, ribCountry: 'FR' }, {}],
      expected: {},
      absent: ['autoDisconnectWhen401', 'ribCountry'],
    },
    {
      name: 'keys that only the server gives keep the previous value',
      replies: [
        { lists: { locale: [{ value: 'fr-FR', label: 'Français' }] }, mapUrl: 'https://map' },
        {},
      ],
      expected: {
        lists: { locale: [{ value: 'fr-FR', label: 'Français' }] },
        mapUrl: 'https://map',
      },
    },
    {
      name: 'a reply replaces built-in values whole',
      replies: [
        { scripts: { error: 'zekWallet/error' }, host: 'https://bank.example', useBiometry: false },
      ],
      expected: {
        scripts: { error: 'zekWallet/error' },
        host: 'https://bank.example',
        useBiometry: false,
      },
    },
  ];

  test.each(cases)('$name', ({ replies, expected, absent = [] }) => {
    const record = fresh();
    // The return value is ignored here, so the checks below rely on the merge writing into the
    // record itself. The fixed load time keeps the result independent of the day the tests run.
    for (const reply of replies)
      mergeDynamicConfig(record, reply, new Date('2024-06-01T10:00:00Z'));
    expect(record).toMatchObject(expected);
    // The in operator tells a removed key from one that is present with the value undefined.
    for (const key of absent) expect(key in record).toBe(false);
  });

  test('an empty reply gives the five default field lists', () => {
    const record = mergeDynamicConfig(fresh(), {});
    expect(record.beneficiaryFields?.map((f) => f.name)).toEqual([
      'firstName',
      'lastName',
      'mobile',
      'bankIban',
    ]);
    expect(record.resetPasswordVerificationFields?.map((f) => f.type)).toEqual([
      'string',
      'string',
      'dateinput',
    ]);
    expect(record.newPasswordVerificationFields).toEqual([
      { name: 'birthDate', type: 'dateinput', label: 'Birth date' },
    ]);
    expect(record.createUserAccountFields).toHaveLength(8);
    // Index 6 is the seventh of the eight fields. Its confirmField names the field whose value it
    // has to repeat, so the link breaks if mobile is renamed alone.
    expect(record.createUserAccountFields?.[6]).toMatchObject({
      name: 'mobileConfirmation',
      confirmField: 'mobile',
    });
    expect(record.helpRequestFields?.map((f) => f.select)).toEqual([
      undefined,
      'complaintType',
      undefined,
    ]);
  });

  test('the adult bound of the birth date is the load moved back 18 years, rolling over a missing day', () => {
    // Months count from zero, so this is 29 February 2024, 09:30 local time. Eighteen years
    // earlier is 29 February 2006, a day that does not exist, and Date rolls it over to 1 March:
    // year 2006, month 2, day 1, with the hour still 9. Building and reading the date in local
    // time keeps the result the same in every time zone.
    const record = mergeDynamicConfig(fresh(), {}, new Date(2024, 1, 29, 9, 30));
    const max = record.createUserAccountFields?.[3].max as FieldBound;
    expect(max?.error).toBe('Must be above 18 years old');
    const bound = max?.value as Date;
    expect([bound.getFullYear(), bound.getMonth(), bound.getDate(), bound.getHours()]).toEqual([
      2006, 2, 1, 9,
    ]);
  });
});

describe('edition layers', () => {
  test.each([
    ['velmora', 'zekWalletIndividual', false, '#267970'],
    ['velmoraPro', 'zekWalletProfessional', true, '#2B4295'],
  ] as const)('%s', (edition, providerId, isProApp, lightPrimary) => {
    const record = buildConfig(edition);
    expect(record.userAlternativeIdProviderId).toBe(providerId);
    expect(record.isProApp).toBe(isProApp);
    expect(record.themeColors.lightPrimary).toBe(lightPrimary);
    expect(record.tenant).toBe('velmora');
    expect(record.scripts.executeBankOperation).toBe('zekWallet/executeBankOperation');
    // The count shows that an edition layer neither drops nor adds a script name, which checking a
    // single name would miss.
    expect(Object.keys(record.scripts)).toHaveLength(13);
  });
});
