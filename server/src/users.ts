import type { Store, User } from './state';

// The users of the working state, and the user record as replies show it: never the PIN.

export type PublicUser = Pick<
  User,
  | 'username'
  | '_id'
  | 'locale'
  | 'personRegistration'
  | 'firstName'
  | 'lastName'
  | 'mobile'
  | 'profiles'
>;

export function publicUser(user: User): PublicUser {
  const { username, _id, locale, personRegistration, firstName, lastName, mobile, profiles } = user;
  return {
    username,
    _id,
    locale,
    personRegistration,
    firstName,
    lastName,
    mobile,
    profiles: [...profiles],
  };
}

export function userByName(store: Store, username: unknown): User | undefined {
  if (typeof username !== 'string') return undefined;
  return store.state.users.find((user) => user.username === username);
}

export function userById(store: Store, id: string): User | undefined {
  return store.state.users.find((user) => user._id === id);
}

/** Statuses of a user account. */
export const userStatuses = ['ACTIVE', 'LOCKED', 'PASSWORD_TO_CREATE'] as const;
export type UserStatus = (typeof userStatuses)[number];
