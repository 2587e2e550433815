/** Input checks: the default validation patterns, user names and UUIDs. */

/** The default patterns of the input checks. Each one must match the whole text. */
export const validationRegExps = {
  /**
   * A phone number: a +3x or 00 3x country code, or a national 0 and a digit, then four pairs of
   * digits; or another international number; or "+(code)" and the number; or a national number
   * of 9 to 12 characters. Blanks, "_", "." and "-" separate digits: a separator stands between
   * two digits (or after the code), never alone.
   */
  phoneRegExp:
    /^(?:(?:(?:\+|00)3\d[ _.-]?\d|0[1-9])(?:[ _.-]?\d{2}){4}|(?:\+|00)[1-24-9](?=[\d _.-]{7,14}$)[ _.-]?\d(?:[ _.-]?\d)*|\+\(\d{1,3}\)(?=[\d _.-]{7,9}$)[ _.-]?\d(?:[ _.-]?\d)*|(?=[\d _.-]{9,12}$)\d(?:[ _.-]?\d)*)$/,
  /** An e-mail address: a local part, "@" and a domain (or an IPv4 address in brackets). */
  emailRegExp:
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\d-]+\.)+(?:[a-zA-Z]-?){2,})$/,
  /** A web address with "http://" or "https://"; the whole text must be the address. */
  urlRegExp: /^https?:\/\/[a-zA-Z\d@:%._+~#=-]{2,256}\.[a-z]{2,6}\b[a-zA-Z\d@:%_+.~#?&/=-]*$/,
};

const number = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;
const userNameCharacters = /^[A-Za-z\d._@\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF-]+$/;

/**
 * Whether a user name is valid: an e-mail address, a number, or a name with an at sign and the
 * tenant after it (when there is a tenant). True, or nothing.
 */
export function isValidUsername({
  username,
  tenant,
}: {
  username?: unknown;
  tenant?: string | null;
}): true | undefined {
  if (typeof username !== 'string' || !username.trim()) return undefined;
  if (validationRegExps.emailRegExp.test(username)) return true;
  if (number.test(username.trim())) return true;
  if (
    (!tenant || username.endsWith(`@${tenant}`)) &&
    username.includes('@') &&
    !username.endsWith('@') &&
    userNameCharacters.test(username)
  ) {
    return true;
  }
  return undefined;
}

/** Whether a text is a UUID (8-4-4-4-12 hexadecimal digits; the version is not checked). */
export function isValidUuid(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/i.test(text)
  );
}
