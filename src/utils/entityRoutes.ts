/**
 * Routes of the back office's entity types: the page of an entity type in a client, the REST
 * collection of the server that holds it, the entity type of a client route, and the names of
 * an entity's status and document-type lists.
 *
 * Besides the fixed tables, dynamic entities (type names beginning with "zorb", in any letter
 * case) have their pages under "/page/" and their collections under "/api/zorb/".
 */
import { toDashed, toPlural, toSingular } from './entityNames';
import { capitalizeFirstLetter, lowerCaseFirstLetter } from './strings';

/** Client routes by entity type: "/" and the type in dash case ("metrics" is "/metric"). */
const clientRoutes: Readonly<Record<string, string>> = {
  agreement: '/agreement',
  amendment: '/amendment',
  asset: '/asset',
  assetCatalogItem: '/asset-catalog-item',
  assetLot: '/asset-lot',
  bankAccount: '/bank-account',
  bankOperation: '/bank-operation',
  bankTransaction: '/bank-transaction',
  batch: '/batch',
  booking: '/booking',
  campaign: '/campaign',
  camt: '/camt',
  case: '/case',
  cashflow: '/cashflow',
  collateral: '/collateral',
  committee: '/committee',
  communication: '/communication',
  contract: '/contract',
  contractLot: '/contract-lot',
  creditLine: '/credit-line',
  deal: '/deal',
  documentation: '/documentation',
  externalContract: '/external-contract',
  externalData: '/external-data',
  financingService: '/financing-service',
  fund: '/fund',
  funding: '/funding',
  inventory: '/inventory',
  invoice: '/invoice',
  maintenance: '/maintenance',
  metrics: '/metric',
  organization: '/organization',
  paymentFile: '/payment-file',
  paymentFileLine: '/payment-file-line',
  person: '/person',
  posting: '/posting',
  postingEvent: '/posting-event',
  product: '/product',
  productAmendment: '/product-amendment',
  productCatalogItem: '/product-catalog-item',
  productTable: '/product-table',
  project: '/project',
  prospect: '/prospect',
  question: '/question',
  rule: '/rule',
  score: '/score',
  scriptLog: '/script-log',
  sepa: '/sepa',
  tenant: '/tenant',
  ticket: '/ticket',
  user: '/user',
};

/**
 * Server collections by entity type: "/api/", the domain, "/" and the plural in dash case
 * ("externalData" is "external-data", "scriptLog" is "logs").
 */
const serverRoutes: Readonly<Record<string, string>> = {
  agreement: '/api/financing/agreements',
  amendment: '/api/financing/amendments',
  asset: '/api/asset/assets',
  assetCatalogItem: '/api/asset/asset-catalog-items',
  assetLot: '/api/asset/asset-lots',
  bankAccount: '/api/bank/bank-accounts',
  bankOperation: '/api/bank/bank-operations',
  bankTransaction: '/api/bank/bank-transactions',
  batch: '/api/script/batches',
  booking: '/api/accounting/bookings',
  budget: '/api/support/budgets',
  campaign: '/api/person/campaigns',
  camt: '/api/billing/camts',
  case: '/api/case/cases',
  cashflow: '/api/billing/cashflows',
  collateral: '/api/asset/collaterals',
  committee: '/api/support/committees',
  communication: '/api/communication/communications',
  contract: '/api/financing/contracts',
  contractElement: '/api/financing/contract-elements',
  contractLot: '/api/financing/contract-lots',
  creditLine: '/api/financing/credit-lines',
  deal: '/api/financing/deals',
  externalContract: '/api/financing/external-contracts',
  externalData: '/api/external/external-data',
  financingService: '/api/financing/financing-services',
  fund: '/api/financing/funds',
  funding: '/api/financing/fundings',
  inventory: '/api/accounting/inventories',
  invoice: '/api/billing/invoices',
  list: '/api/script/lists',
  maintenance: '/api/asset/maintenances',
  metric: '/api/core/metrics',
  paymentFile: '/api/billing/payment-files',
  paymentFileLine: '/api/billing/payment-file-lines',
  person: '/api/person/persons',
  posting: '/api/accounting/postings',
  postingEvent: '/api/accounting/posting-events',
  product: '/api/financing/products',
  productAmendment: '/api/financing/product-amendments',
  productCatalogItem: '/api/financing/product-catalog-items',
  productTable: '/api/financing/product-tables',
  project: '/api/support/projects',
  prospect: '/api/person/prospects',
  question: '/api/support/questions',
  report: '/api/report/reports',
  rule: '/api/case/rules',
  score: '/api/scoring/scores',
  script: '/api/script/scripts',
  scriptLog: '/api/script/logs',
  sepa: '/api/billing/sepas',
  systemEvent: '/api/system/system-events',
  task: '/api/core/tasks',
  tenant: '/api/core/tenants',
  ticket: '/api/support/tickets',
  timeEntry: '/api/support/time-entries',
  user: '/api/core/users',
};

/** Entity types that have no server collection. */
export const pseudoEntities: readonly string[] = Object.freeze([
  'login',
  'totp',
  'cron',
  'import',
  'mail',
  'database',
  'dbdump',
]);

/** The tenants of the platform itself. */
export const coreTenants = Object.freeze({
  MASTER: 'master',
  SUPPORT: 'support',
} as const);

const DYNAMIC_PREFIX = 'zorb';

/** A name as the tables are searched: lower case, without spaces. */
function normalized(name: string): string {
  return name.toLowerCase().replace(/\s/g, '');
}

/** The route of the table key that matches a name ("Bank Account" matches `bankAccount`). */
function lookUp(table: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = normalized(name);
  const key = Object.keys(table).find((candidate) => normalized(candidate) === wanted);
  return key === undefined ? undefined : table[key];
}

/** The dash-case plural of a dynamic entity's name without its prefix. */
function dynamicCollection(name: string): string {
  return toDashed(toPlural(name.slice(DYNAMIC_PREFIX.length))) ?? '';
}

/** A new copy of the client routes by entity type. */
export function getEntityClientRoutes(): Record<string, string> {
  return { ...clientRoutes };
}

/** A new copy of the server collections by entity type. */
export function getEntityServerRoutes(): Record<string, string> {
  return { ...serverRoutes };
}

/**
 * The client route of an entity type; for a dynamic entity "/page/" and its plural in dash
 * case, with "/new" for a creation page (`isNew` plays no part for the fixed routes).
 */
export function getEntityClientRoute(
  entityName: string | null | undefined,
  isNew?: boolean,
): string {
  if (!entityName) {
    throw new Error('Missing mandatory first parameter "entityName" in getEntityClientRoute()');
  }
  const route = lookUp(clientRoutes, entityName);
  if (route !== undefined) return route;
  if (entityName.toLowerCase().startsWith(DYNAMIC_PREFIX)) {
    return `/page/${dynamicCollection(entityName)}${isNew ? '/new' : ''}`;
  }
  throw new Error(`Entity "${entityName}" is not yet supported in getEntityClientRoute()`);
}

/**
 * The server collection of an entity type; for a dynamic entity "/api/zorb/" and its plural in
 * dash case. A pseudo-entity ("cron", "login", ...) has none.
 */
export function getEntityServerRoute(entityName: string | null | undefined): string | undefined {
  if (!entityName) {
    throw new Error('400|Missing mandatory first parameter "entityName" in getEntityServerRoute()');
  }
  const name = normalized(entityName);
  if (pseudoEntities.includes(name)) return undefined;
  const route = lookUp(serverRoutes, entityName);
  if (route !== undefined) return route;
  if (name.startsWith(DYNAMIC_PREFIX)) return `/api/zorb/${dynamicCollection(entityName)}`;
  throw new Error(`400|Entity "${entityName}" is not yet supported in getEntityServerRoute()`);
}

/**
 * The entity type of a client route: "/page/loan-requests" gives "ZorbLoanRequest",
 * "/bank-accounts" gives "BankAccount"; a route that no table holds gives nothing.
 */
export function getEntityName({
  clientRoute,
}: {
  clientRoute?: string | null;
}): string | undefined {
  if (!clientRoute) throw new Error('Missing mandatory "clientRoute" parameter in getEntityName()');
  if (clientRoute.startsWith('/page/')) {
    const words = clientRoute
      .slice('/page/'.length)
      .split('-')
      .map((word) => capitalizeFirstLetter(word))
      .join('');
    return `Zorb${capitalizeFirstLetter(toSingular(words) ?? '')}`;
  }
  const singular = toSingular(clientRoute);
  const key = Object.keys(clientRoutes).find((candidate) => clientRoutes[candidate] === singular);
  return key === undefined ? undefined : capitalizeFirstLetter(key);
}

function listName(entity: string | null | undefined, suffix: string, caller: string): string {
  if (!entity) throw new Error(`Missing mandatory first parameter "entity" in ${caller}()`);
  return `${lowerCaseFirstLetter(entity)}${suffix}`;
}

/** The name of an entity's document-type list: "BankAccount" gives "bankAccountDocumentType". */
export function getEntityDocumentTypeListName(entity: string | null | undefined): string {
  return listName(entity, 'DocumentType', 'getEntityDocumentTypeListName');
}

/** The name of an entity's status list: "BankAccount" gives "bankAccountStatus". */
export function getEntityStatusListName(entity: string | null | undefined): string {
  return listName(entity, 'Status', 'getEntityStatusListName');
}
