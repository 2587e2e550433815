import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashPin, verifyPin } from '../src/pin';
import { loadSeed, PROVIDER_IDS, Store } from '../src/state';

const seed = loadSeed();
const lists = seed.configuration.lists as Record<string, { value: string }[]>;
const listValues = (name: string) => lists[name].map((option) => option.value);

/** The seeded users that the team signs in with; kept in step with server/README.md. */
const seededUsers = [
  {
    username: 'amelie.laurent',
    pin: '123456',
    providerId: 'zekWalletIndividual',
    status: 'ACTIVE',
  },
  { username: 'james.carter', pin: '246810', providerId: 'zekWalletIndividual', status: 'ACTIVE' },
  {
    username: 'youssef.benali',
    pin: '135790',
    providerId: 'zekWalletIndividual',
    status: 'ACTIVE',
  },
  { username: 'lina.roussel', pin: '864200', providerId: 'zekWalletIndividual', status: 'LOCKED' },
  {
    username: 'omar.tazi',
    pin: '482915',
    providerId: 'zekWalletIndividual',
    status: 'PASSWORD_TO_CREATE',
  },
  {
    username: 'claire.moreau',
    pin: '112233',
    providerId: 'zekWalletProfessional',
    status: 'ACTIVE',
  },
  {
    username: 'karim.haddad',
    pin: '975310',
    providerId: 'zekWalletProfessional',
    status: 'ACTIVE',
  },
  {
    username: 'nadia.chraibi',
    pin: '357913',
    providerId: 'zekWalletIndividual',
    status: 'ACTIVE',
  },
  { username: 'layla.alaoui', pin: '624813', providerId: 'zekWalletIndividual', status: 'ACTIVE' },
];

function mod97(digits: string): number {
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest;
}

function isValidIban(iban: string): boolean {
  const lengths: Record<string, number> = { FR: 27, MA: 28 };
  if (lengths[iban.slice(0, 2)] !== iban.length) return false;
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  return mod97(rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55))) === 1;
}

describe('seeded users', () => {
  for (const { username, pin, providerId, status } of seededUsers) {
    it(`${username} belongs to ${providerId}, is ${status} and has the PIN ${pin} only`, async () => {
      const user = seed.users.find((entry) => entry.username === username);
      assert.ok(user, username);
      assert.equal(user.providerId, providerId);
      assert.equal(user.status, status);
      assert.equal(await verifyPin(pin, user.pin), true);
      assert.equal(await verifyPin(pin.split('').reverse().join(''), user.pin), false);
      assert.equal(await verifyPin('000000', user.pin), false);
    });
  }

  it('are all listed above, with unique names and ids, in both editions', () => {
    assert.deepEqual(
      seed.users.map((user) => user.username).sort(),
      seededUsers.map((user) => user.username).sort(),
    );
    assert.equal(new Set(seed.users.map((user) => user._id)).size, seed.users.length);
    for (const providerId of PROVIDER_IDS) {
      assert.ok(
        seed.users.some((user) => user.providerId === providerId),
        providerId,
      );
    }
  });

  it('carry what the app reads, with codes from the configuration lists', () => {
    for (const user of seed.users) {
      for (const field of ['firstName', 'lastName', 'personRegistration', 'status'] as const) {
        assert.ok(user[field], `${user.username} ${field}`);
      }
      assert.match(user.mobile, /^\+\d{9,15}$/, user.username);
      assert.match(user.birthDate, /^\d{4}-\d{2}-\d{2}$/, user.username);
      assert.ok(listValues('locale').includes(user.locale), `${user.username} locale`);
      assert.ok(listValues('personTitle').includes(user.title), `${user.username} title`);
      assert.ok(Array.isArray(user.profiles) && user.profiles.length > 0, user.username);
    }
  });

  it('keep PINs only as salted hashes', async () => {
    const again = await hashPin('123456');
    assert.notEqual(again.hash, (await hashPin('123456')).hash);
    for (const user of seed.users) {
      assert.deepEqual(Object.keys(user.pin).sort(), ['hash', 'salt']);
      assert.match(user.pin.hash, /^[0-9a-f]{64}$/);
    }
  });
});

describe('seeded bank accounts', () => {
  it('belong to seeded users, each user with one default account', () => {
    for (const user of seed.users) {
      const accounts = seed.bankAccounts.filter((account) => account.owner === user._id);
      assert.ok(accounts.length > 0, user.username);
      assert.equal(accounts.filter((account) => account.isDefaultAccount).length, 1, user.username);
    }
    const owners = new Set(seed.users.map((user) => user._id));
    for (const account of seed.bankAccounts) assert.ok(owners.has(account.owner));
    const registrations = seed.bankAccounts.map((account) => account.registration);
    assert.equal(new Set(registrations).size, registrations.length);
  });

  it('have a real and an overdraft balance, a known type and a valid IBAN', () => {
    for (const account of seed.bankAccounts) {
      const label = account.registration;
      assert.deepEqual(account.balances.map((balance) => balance.type).sort(), [
        'OVERDRAFT',
        'REAL',
      ]);
      for (const balance of account.balances) {
        assert.equal(typeof balance.amount, 'number', label);
        assert.ok(typeof balance.limit === 'number' && balance.limit >= 0, label);
      }
      assert.match(account.currency, /^[A-Z]{3}$/, label);
      assert.ok(listValues('bankAccountType').includes(account.type), `${label} type`);
      if (account.bankIban) assert.ok(isValidIban(account.bankIban), `${label} IBAN`);
    }
  });

  it('give Moroccan accounts a RIB whose key checks', () => {
    const ibans = seed.bankAccounts.map((account) => account.bankIban ?? '');
    const moroccan = ibans.filter((iban) => iban.startsWith('MA'));
    assert.ok(moroccan.length > 0);
    for (const iban of moroccan) {
      const rib = iban.slice(4);
      const key = 97 - mod97(`${rib.slice(0, 22)}00`);
      assert.equal(rib.slice(22), String(key).padStart(2, '0'), iban);
    }
  });
});

describe('translations', () => {
  it('translate the same source texts in every language', () => {
    const [first, ...others] = Object.entries(seed.translations);
    for (const [language, texts] of others) {
      assert.deepEqual(Object.keys(texts).sort(), Object.keys(first[1]).sort(), language);
    }
  });
});

describe('working state', () => {
  it('starts as a copy of the seed, and reset undoes every change', () => {
    const store = new Store(seed);
    const original = structuredClone(seed);
    store.state.users[0].locale = 'ar-MA';
    store.state.bankAccounts[0].balances[0].amount = 0;
    store.state.users.pop();
    assert.deepEqual(seed, original);

    store.reset();
    assert.deepEqual(store.state, original);
    store.state.users[0].profiles.push('AGENT');
    assert.deepEqual(seed, original);
  });
});

describe('seeded payments', () => {
  const accountOf = (registration: string | undefined) =>
    seed.bankAccounts.find((account) => account.registration === registration);

  it('offer types whose accounts, lists and icons exist, in both editions', () => {
    const providers = ['FontAwesome5', 'Ionicons', 'IconSvg', 'Entypo', 'MaterialCommunityIcons'];
    const codes = seed.operationTypes.map((type) => type.operationType);
    assert.equal(new Set(codes).size, codes.length);
    for (const required of ['TRANSFER', 'MERPAY', 'MERBIL', 'QRPAY'])
      assert.ok(codes.includes(required));
    for (const type of seed.operationTypes) {
      const label = type.operationType;
      assert.ok(providers.includes(type.iconProvider), label);
      assert.ok(
        type.rules.providers.every((id) => (PROVIDER_IDS as readonly string[]).includes(id)),
        label,
      );
      for (const accountType of type.rules.sourceAccountTypes) {
        assert.ok(listValues('bankAccountType').includes(accountType), `${label} ${accountType}`);
      }
      for (const field of type.fields) {
        if (field.type === 'select') assert.ok(lists[field.select ?? ''], `${label} ${field.name}`);
      }
      if (!type.amountInput) assert.ok(type.rules.fixedAmount, `${label} has a price`);
    }
    for (const providerId of PROVIDER_IDS) {
      assert.ok(seed.operationTypes.some((type) => type.rules.providers.includes(providerId)));
    }
  });

  it('keep operations between seeded accounts, in the debited account currency', () => {
    const statuses = listValues('bankOperationStatus');
    for (const operation of seed.bankOperations) {
      const source = accountOf(operation.sourceAccountRegistration);
      assert.ok(source, operation.registration);
      assert.ok(accountOf(operation.targetAccountRegistration), operation.registration);
      assert.equal(operation.currency, source.currency, operation.registration);
      assert.ok(statuses.includes(operation.status), operation.registration);
      assert.equal(operation.resultingAmountSource, operation.amount + operation.fees);
      assert.ok(seed.operationTypes.some((type) => type.operationType === operation.operationType));
    }
  });

  it('give every account a history, and one account a long one', () => {
    for (const account of seed.bankAccounts) {
      const own = seed.transactions.filter((t) => t.accountRegistration === account.registration);
      assert.ok(own.length >= 8, account.registration);
      assert.ok(own.every((t) => t.currency === account.currency && t.amount > 0));
    }
    const counts = seed.bankAccounts.map(
      (account) =>
        seed.transactions.filter((t) => t.accountRegistration === account.registration).length,
    );
    assert.ok(Math.max(...counts) >= 300);
    const registrations = seed.transactions.map((t) => t.registration);
    assert.equal(new Set(registrations).size, registrations.length);
  });
});

describe('seeded notifications', () => {
  const routeKeys = [
    'PAYMENT_SIMULATION_PAGE',
    'BANK_ACCOUNT_DETAILS_PAGE',
    'HELP_REQUESTS_PAGE',
    'BENEFICIARIES_PAGE',
  ];

  it('give every user a dozen, the four newest unread, some linked to a screen', () => {
    for (const user of seed.users) {
      const own = seed.tasks.filter((task) => task.ownerUsername === user.username);
      assert.equal(own.length, 12, user.username);
      assert.equal(own.filter((task) => !task.done).length, 4, user.username);
      const dates = own.map((task) => task.creationDate);
      assert.deepEqual(dates, [...dates].sort().reverse(), user.username);
      assert.ok(
        own.some((task) => task.linkTo),
        user.username,
      );
      for (const task of own.filter((t) => t.linkTo)) {
        assert.ok(routeKeys.includes(String(task.linkTo).replace(/^app:/, '')), task.registration);
      }
    }
  });

  it('link each payment request waiting for a user to its operation', () => {
    const waiting = seed.bankOperations.filter(
      (operation) => operation.operationType === 'MONEY_REQUEST' && operation.status === 'DRAFT',
    );
    assert.ok(waiting.length > 0);
    for (const operation of waiting) {
      const payer = seed.bankAccounts.find(
        (a) => a.registration === operation.sourceAccountRegistration,
      );
      const user = seed.users.find((u) => u._id === payer?.owner);
      const task = seed.tasks.find((t) => t.entityRegistration === operation.registration);
      assert.equal(task?.ownerUsername, user?.username, operation.registration);
      assert.equal(task?.linkTo, 'app:PAYMENT_SIMULATION_PAGE');
      assert.equal(task?.entityType, 'BankOperation');
    }
  });
});
