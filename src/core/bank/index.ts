// The bank service: the app's one access point to the bank resources and payment scripts of the
// back end, one module per resource, each with its reply records, its checks and its query keys:
// - accounts: the accounts and their balance totals, one account;
// - transactions: an account's transactions page by page, the replay of a movement;
// - operationTypes: the catalogue of payment types;
// - operations: bank operations run, simulated, validated, confirmed by code, cancelled, read;
// - history: the payment history of a payment type;
// - defaultAccount: the default account for receiving payments;
// - documents: an account's documents;
// - billers: the biller gateway of bill payment;
// - refresh, lifecycle: the refresh tick after a payment, the loads after sign-in, sign-out.
// What it keeps (accounts, payment types, transactions, the biller catalogue) lives in the query
// client (core/queryClient.ts).

export * from './accounts';
export * from './billers';
export * from './defaultAccount';
export * from './documents';
export * from './history';
export * from './lifecycle';
export * from './operations';
export * from './operationTypes';
export * from './refresh';
export * from './transactions';
