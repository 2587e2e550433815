import { randomBytes } from 'node:crypto';

// The card gateway of card top-ups: an order opened when the top-up runs, paid or cancelled on
// the gateway's own page (on another origin than the back end), and settled once, by the
// app's follow-up call after the page has sent the user back to the back end.

/** The script (under "zekWallet/") that the app runs once the user is back from the gateway. */
export const CONFIRM_CARD_PAYMENT = 'confirmCardPayment';

export type CardOrderState = 'open' | 'paid' | 'cancelled' | 'settled';

export type CardOrder = {
  /** The order number that the return address carries. */
  orderId: string;
  /** The gateway page's own reference: unguessable, so only the payer's page reaches it. */
  token: string;
  operationRegistration: string;
  accountRegistration: string;
  username: string;
  amount: number;
  currency: string;
  /** The payer's language, for the gateway's pages. */
  locale: string;
  /** Scheme, host and port of the back end that the user returns to. */
  backEnd: string;
  /** Scheme, host and port of the gateway's pages. */
  gateway: string;
  state: CardOrderState;
  /** How many times the return page was shown. */
  returns: number;
};

const FIRST_ORDER_NUMBER = 700001;

const LOOPBACK_PAIRS: Record<string, string> = {
  localhost: '127.0.0.1',
  '127.0.0.1': 'localhost',
  '[::1]': '127.0.0.1',
};

/**
 * The gateway's origin for a back end reached at `host` (a Host header): the other loopback name
 * on the same port, so that the gateway is another origin in the browser. Null for any other
 * host, which has no second name on this machine.
 */
export function gatewayHostFor(host: string | undefined): string | null {
  const match = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i.exec(host ?? '');
  if (!match) return null;
  return LOOPBACK_PAIRS[match[1].toLowerCase()] + (match[2] ?? '');
}

export class CardGateway {
  private orders: CardOrder[] = [];
  private nextNumber = FIRST_ORDER_NUMBER;
  /** Test mode: the return page sends the user through the gateway and back once more. */
  doublePass = false;

  reset(): void {
    this.orders = [];
    this.nextNumber = FIRST_ORDER_NUMBER;
    this.doublePass = false;
  }

  open(order: Omit<CardOrder, 'orderId' | 'token' | 'state' | 'returns'>): CardOrder {
    const opened: CardOrder = {
      ...order,
      orderId: String(this.nextNumber++),
      token: randomBytes(16).toString('base64url'),
      state: 'open',
      returns: 0,
    };
    this.orders.push(opened);
    return opened;
  }

  byToken(token: string): CardOrder | undefined {
    return this.orders.find((order) => order.token === token);
  }

  byOrderId(orderId: unknown): CardOrder | undefined {
    const wanted = typeof orderId === 'number' ? String(orderId) : orderId;
    return typeof wanted === 'string'
      ? this.orders.find((order) => order.orderId === wanted)
      : undefined;
  }

  /** The gateway page of an order. */
  static pageUrl(order: CardOrder): string {
    return `${order.gateway}${CARD_GATEWAY_PATH}/${order.token}`;
  }

  /** The back end's return page, with the order number. */
  static returnUrl(order: CardOrder): string {
    return `${order.backEnd}${CARD_RETURN_PATH}?orderId=${order.orderId}`;
  }
}

/** The gateway's pages, under the gateway's origin. */
export const CARD_GATEWAY_PATH = '/card-gateway/checkout';
/** The back end's page to which the gateway sends the user back. */
export const CARD_RETURN_PATH = '/card-payment/return';
