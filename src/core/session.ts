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
