// Session service: the signed-in user. Sign-in and sign-out grow here.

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

/**
 * The silent sign-in at start: the token of a remembered session, or null. Until a device
 * holds a sign-in key or a remembered session there is nothing to sign in with.
 */
export async function signIn(): Promise<string | null> {
  return null;
}
