// The signed-in user record, held apart from the session service so that the services that
// read it (notifications, locale) need not load the sign-in machinery.

/** The user record as the server gives it at sign-in. */
export type User = {
  username?: string;
  _id?: string;
  locale?: string;
  personRegistration?: string;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  profiles?: string[];
  [key: string]: unknown;
};

let user: User = {};

/** The signed-in user, an empty record while nobody is signed in. */
export function getSignedInUser(): User {
  return user;
}

export function setSignedInUser(next: User): void {
  user = next;
}

/** True when a user with a non-empty identifier is signed in. */
export function isLoggedIn(): boolean {
  return typeof user.username === 'string' && user.username !== '';
}
