import type { Caller } from '../guard';
import type { OperationTypeDefinition, Store } from '../state';
import { accountsOf } from './ledger';

// The payment types a user is offered: those of the edition they signed in with (and of their
// profiles, for the types that need one), each with the user's accounts that it may debit.

export function typesFor(store: Store, caller: Caller): OperationTypeDefinition[] {
  return store.state.operationTypes.filter(
    ({ rules }) =>
      rules.providers.includes(caller.session.providerId) &&
      (!rules.profiles || rules.profiles.some((profile) => caller.user.profiles.includes(profile))),
  );
}

export function typeFor(
  store: Store,
  caller: Caller,
  code: unknown,
): OperationTypeDefinition | undefined {
  return typesFor(store, caller).find((type) => type.operationType === code);
}

/** Registrations of the user's accounts that the type may debit, in the accounts' order. */
export function allowedAccounts(store: Store, caller: Caller, type: OperationTypeDefinition) {
  return accountsOf(store, caller.user)
    .filter((account) => type.rules.sourceAccountTypes.includes(account.type))
    .map((account) => account.registration);
}

/** A type as the app receives it: without the server's rules, with the allowed accounts. */
export function publicType(store: Store, caller: Caller, type: OperationTypeDefinition) {
  const { rules: _rules, ...shown } = structuredClone(type);
  return {
    ...shown,
    hidden: type.hidden ?? false,
    bankAccounts: allowedAccounts(store, caller, type),
  };
}
