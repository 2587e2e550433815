// The outside payment page's return to the back end: which addresses count as the return, and
// the order number that the return address carries.

/** The scheme, host and port of an address, or nothing for a text that is no absolute address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address of the web view is the return to the back end: its origin (scheme, host and
 * port) is the configured host's. An outside page that merely names the back end in its own
 * address (a `returnUrl=` parameter, or a host that begins with the back end's name) is not.
 */
export function isReturnAddress(address: unknown, host: unknown): boolean {
  if (typeof address !== 'string' || typeof host !== 'string') return false;
  const expected = originOf(host);
  return expected !== undefined && originOf(address) === expected;
}

const ORDER_ID = 'orderId=';

/**
 * The order number of a return address: the query is the text after the first "?" up to a
 * further "?"; its first "&"-separated piece that holds "orderId=" gives the number, that text
 * taken out of it. Nothing without a query or such a piece.
 */
export function orderIdOf(address: string): string | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const query = address.slice(start + 1).split('?')[0];
  const piece = query.split('&').find((part) => part.includes(ORDER_ID));
  return piece === undefined ? undefined : piece.replace(ORDER_ID, '');
}

/**
 * Where the outside payment screen stands: the page is shown (`shown`, also while it loads), the
 * follow-up script runs (`finishing`), or the result screen is opened (`finished`).
 */
export type WebPaymentPhase = 'shown' | 'finishing' | 'finished';

/**
 * What one navigation change of the web view does: nothing while the follow-up script runs; the
 * first titled page ends the loading; an address of the back end, before the result screen is
 * opened, is the return to finish with.
 */
export function stepOfNavigation(
  state: { isLoading: boolean; phase: WebPaymentPhase },
  navigation: { url?: string; title?: string },
  host: unknown,
): { endLoading: boolean; finishWith?: string } {
  if (state.phase === 'finishing') return { endLoading: false };
  const endLoading = state.isLoading && !!navigation.title;
  if (state.phase === 'shown' && isReturnAddress(navigation.url, host)) {
    return { endLoading, finishWith: navigation.url };
  }
  return { endLoading };
}

/** The follow-up script's body: the account paid for, and the return address's order number. */
export function followUpBody(
  bankAccount: { registration?: string } | undefined,
  returnAddress: string,
): { bankAccountRegistration: string | undefined; orderId?: string } {
  const orderId = orderIdOf(returnAddress);
  return {
    bankAccountRegistration: bankAccount?.registration,
    ...(orderId !== undefined && { orderId }),
  };
}
