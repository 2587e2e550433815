/*
 * Checks the lookups from an entity name to its client page and server collection, and from a
 * client route back to the name. The expected tables are built here from key lists with toDashed
 * and toPlural, so a change in those helpers moves the expectations too. The later suites cover
 * loose name matching, dynamic entities whose routes come from the name itself, and the exact
 * errors for names without a route.
 */
import {
  coreTenants,
  getEntityClientRoute,
  getEntityClientRoutes,
  getEntityDocumentTypeListName,
  getEntityName,
  getEntityServerRoute,
  getEntityServerRoutes,
  getEntityStatusListName,
  pseudoEntities,
} from '../entityRoutes';
import { toDashed, toPlural } from '../entityNames';

// The tables follow a naming rule; deriving every route from it shows a typing error in a table.

/** Entity types with a client page, in table order. */
const clientKeys = [
  'agreement', 'amendment', 'asset', 'assetCatalogItem', 'assetLot', 'bankAccount',
  'bankOperation', 'bankTransaction', 'batch', 'booking', 'campaign', 'camt', 'case', 'cashflow',
  'collateral', 'committee', 'communication', 'contract', 'contractLot', 'creditLine', 'deal',
  'documentation', 'externalContract', 'externalData', 'financingService', 'fund', 'funding',
  'inventory', 'invoice', 'maintenance', 'metrics', 'organization', 'paymentFile',
  'paymentFileLine', 'person', 'posting', 'postingEvent', 'product', 'productAmendment',
  'productCatalogItem', 'productTable', 'project', 'prospect', 'question', 'rule', 'score',
  'scriptLog', 'sepa', 'tenant', 'ticket', 'user',
]; // prettier-ignore

/** The client routes that do not follow "/" and the dash-case key. */
const clientExceptions: Record<string, string> = { metrics: '/metric' };

/** Entity types with a server collection, by REST domain. */
const serverDomains: Record<string, string[]> = {
  financing: [
    'agreement', 'amendment', 'contract', 'contractElement', 'contractLot', 'creditLine', 'deal',
    'externalContract', 'financingService', 'fund', 'funding', 'product', 'productAmendment',
    'productCatalogItem', 'productTable',
  ],
  asset: ['asset', 'assetCatalogItem', 'assetLot', 'collateral', 'maintenance'],
  bank: ['bankAccount', 'bankOperation', 'bankTransaction'],
  script: ['batch', 'list', 'script', 'scriptLog'],
  accounting: ['booking', 'inventory', 'posting', 'postingEvent'],
  person: ['campaign', 'person', 'prospect'],
  billing: ['camt', 'cashflow', 'invoice', 'paymentFile', 'paymentFileLine', 'sepa'],
  case: ['case', 'rule'],
  support: ['budget', 'committee', 'project', 'question', 'ticket', 'timeEntry'],
  communication: ['communication'],
  external: ['externalData'],
  core: ['metric', 'task', 'tenant', 'user'],
  scoring: ['score'],
  report: ['report'],
  system: ['systemEvent'],
}; // prettier-ignore

/** The server collections that do not follow the dash-case plural of the key. */
const serverExceptions: Record<string, string> = {
  externalData: '/api/external/external-data',
  scriptLog: '/api/script/logs',
};

describe('route tables', () => {
  test('every client route is "/" and the dash-case key, but the listed exceptions', () => {
    // An exception replaces the whole route: bankAccount gives "/bank-account" by the rule, while
    // metrics takes "/metric" from clientExceptions.
    const expected = Object.fromEntries(
      clientKeys.map((key) => [key, clientExceptions[key] ?? `/${toDashed(key)}`]),
    );
    expect(getEntityClientRoutes()).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately. A new entity must
    // stand at the same place in clientKeys as in the table.
    expect(Object.keys(getEntityClientRoutes())).toEqual(clientKeys);
  });

  test('every server route is "/api/", the domain and the dash-case plural, but the exceptions', () => {
    const expected: Record<string, string> = {};
    // The result is keyed by entity alone, so a key belongs in one domain; listed twice, its later
    // route would overwrite the earlier one.
    for (const [domain, keys] of Object.entries(serverDomains)) {
      for (const key of keys) {
        // timeEntry under support becomes timeEntries, then "/api/support/time-entries". By the
        // same rule scriptLog would end in "script-logs", which is why it has an exception.
        expected[key] = serverExceptions[key] ?? `/api/${domain}/${toDashed(toPlural(key))}`;
      }
    }
    expect(getEntityServerRoutes()).toEqual(expected);
  });

  test('hands out copies that a caller cannot use to change the tables', () => {
    // These writes go to the returned objects. If a getter handed out its table itself, "/changed"
    // would appear in the lookups below and stay there for the tests that follow.
    getEntityClientRoutes().bankAccount = '/changed';
    getEntityServerRoutes().bankAccount = '/changed';
    expect(getEntityClientRoute('bankAccount')).toBe('/bank-account');
    expect(getEntityServerRoute('bankAccount')).toBe('/api/bank/bank-accounts');
  });

  test('holds the pseudo-entities and the core tenants', () => {
    expect(pseudoEntities).toEqual([
      'login',
      'totp',
      'cron',
      'import',
      'mail',
      'database',
      'dbdump',
    ]);
    expect(coreTenants).toEqual({ MASTER: 'master', SUPPORT: 'support' });
  });
});

describe('getEntityClientRoute and getEntityServerRoute', () => {
  // The plain key is among the names as well, so that loose matching cannot break the exact one.
  test.each(['Bank Account', 'bankaccount', 'BANKACCOUNT', 'bankAccount'])(
    'match %p to bankAccount in any letter case and without spaces',
    (name) => {
      expect(getEntityClientRoute(name)).toBe('/bank-account');
      expect(getEntityServerRoute(name)).toBe('/api/bank/bank-accounts');
    },
  );

  // The two sides use different keys for the same subject, and they are not interchangeable:
  // asking the server lookup for metrics throws, as the refusal table further down shows.
  test('metrics is a client page while the server knows metric', () => {
    expect(getEntityClientRoute('metrics')).toBe('/metric');
    expect(getEntityServerRoute('metric')).toBe('/api/core/metrics');
  });

  // The zorb prefix is dropped in any of the three spellings, and the rest becomes a dash-case
  // plural: ZORBPolicy leaves Policy, then policies. The prefix has to go before dashing, because
  // toDashed splits a run of capitals letter by letter. The creation flag belongs to the client
  // lookup, so both zorbLoanRequest rows share one server route.
  test.each([
    ['zorbLoanRequest', false, '/page/loan-requests', '/api/zorb/loan-requests'],
    ['zorbLoanRequest', true, '/page/loan-requests/new', '/api/zorb/loan-requests'],
    ['ZORBPolicy', false, '/page/policies', '/api/zorb/policies'],
    ['ZorbBranch', false, '/page/branches', '/api/zorb/branches'],
  ])('route the dynamic entity %p (creation page %p)', (name, isNew, client, server) => {
    expect(getEntityClientRoute(name, isNew)).toBe(client);
    expect(getEntityServerRoute(name)).toBe(server);
  });

  test('the creation flag only adds "/new" to dynamic routes', () => {
    expect(getEntityClientRoute('bankAccount', true)).toBe('/bank-account');
  });

  // Pseudo-entities are matched as loosely as real ones: "data base" finds database and TOTP finds
  // totp. Callers of the server lookup must therefore be ready for undefined as well as for an
  // error.
  test.each(['Cron', 'DbDump', 'login', 'TOTP', 'data base'])(
    'give no server route and no error for the pseudo-entity %p',
    (name) => {
      expect(getEntityServerRoute(name)).toBeUndefined();
    },
  );

  // task, list and report do have server collections, so a server route does not imply a client
  // page. login throws here although the server lookup answers it with undefined.
  test.each(['task', 'list', 'report', 'login'])('refuse a client route for %p', (name) => {
    // Given an Error object, toThrow compares the whole message; a plain text would merely have to
    // be contained in it.
    expect(() => getEntityClientRoute(name)).toThrow(
      new Error(`Entity "${name}" is not yet supported in getEntityClientRoute()`),
    );
  });

  // The reverse case: these three have a client page but no server collection. The "400|" prefix
  // is part of the server message and is absent from the client one.
  test.each(['documentation', 'organization', 'metrics'])(
    'refuse a server route for %p',
    (name) => {
      expect(() => getEntityServerRoute(name)).toThrow(
        new Error(`400|Entity "${name}" is not yet supported in getEntityServerRoute()`),
      );
    },
  );

  // An empty or undefined name gets its own message instead of the "not yet supported" one, so a
  // forgotten argument can be told from an unknown entity.
  test('refuse a missing name', () => {
    expect(() => getEntityClientRoute('')).toThrow(
      new Error('Missing mandatory first parameter "entityName" in getEntityClientRoute()'),
    );
    expect(() => getEntityServerRoute(undefined)).toThrow(
      new Error('400|Missing mandatory first parameter "entityName" in getEntityServerRoute()'),
    );
  });
});

describe('getEntityName', () => {
  // Singular and plural routes both lead back to the capitalised key. "/metric" gives Metrics, the
  // key of the client table rather than the word in the route, and an unknown route gives
  // undefined instead of an error.
  test.each([
    ['/page/loan-requests', 'ZorbLoanRequest'],
    ['/page/categories', 'ZorbCategory'],
    ['/bank-accounts', 'BankAccount'],
    ['/bank-account', 'BankAccount'],
    ['/batches', 'Batch'],
    ['/inventories', 'Inventory'],
    ['/metric', 'Metrics'],
    ['/unknown-things', undefined],
  ])('of %p is %p', (clientRoute, expected) => {
    expect(getEntityName({ clientRoute })).toBe(expected);
  });

  test('refuses a missing route', () => {
    expect(() => getEntityName({})).toThrow(
      new Error('Missing mandatory "clientRoute" parameter in getEntityName()'),
    );
  });
});

describe('list names', () => {
  // BankAccount is the form getEntityName returns, so its result can be passed straight to these
  // two functions.
  test('lower-case the first letter and add the list kind', () => {
    expect(getEntityDocumentTypeListName('BankAccount')).toBe('bankAccountDocumentType');
    expect(getEntityStatusListName('BankAccount')).toBe('bankAccountStatus');
  });

  test('refuse a missing entity', () => {
    expect(() => getEntityDocumentTypeListName('')).toThrow(
      new Error('Missing mandatory first parameter "entity" in getEntityDocumentTypeListName()'),
    );
    expect(() => getEntityStatusListName(null)).toThrow(
      new Error('Missing mandatory first parameter "entity" in getEntityStatusListName()'),
    );
  });
});
