import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  CARD_GATEWAY_PATH,
  CARD_RETURN_PATH,
  CardGateway,
  CONFIRM_CARD_PAYMENT,
  type CardOrder,
} from '../bank/cardGateway';
import { moveOperation, operationByRegistration } from '../bank/operations';
import type { ServerContext } from '../context';
import { callerOf, requireSession } from '../guard';
import { CONTROL_PREFIX } from '../paths';
import { refusal } from '../refusal';
import { scriptBody, scriptPath } from './bankScripts';

// The card gateway's pages and the back end's side of a card top-up. The gateway's page (on the
// other loopback name, so another origin than the back end's) offers "Pay" and "Cancel"; either
// sends the user back to the back end's return page with the order number, and the app then
// calls `confirmCardPayment`, which executes a paid order or cancels a cancelled one. Nothing
// settles an order but that call. Each gateway page tells the page that frames it its address
// and title, which a browser hides from a frame of another origin.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE =
  'body{font-family:sans-serif;margin:0;padding:24px;color:#1a1a1a;background:#f4f6f8}' +
  'main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}' +
  'h1{font-size:22px;margin:0 0 16px}p{font-size:16px;margin:8px 0}' +
  '.amount{font-size:28px;font-weight:bold}form{display:inline}' +
  'button{font-size:18px;padding:12px 24px;margin:16px 8px 0 0;border-radius:8px;cursor:pointer}' +
  '.pay{background:#0b5cad;color:#fff;border:0}.cancel{background:#fff;color:#0b5cad;border:2px solid #0b5cad}';

/** Tells the framing page where this page is and what it is called. */
const REPORT_SCRIPT =
  '<script>if(window.parent!==window){window.parent.postMessage(' +
  '{url:location.href,title:document.title},"*");}</script>';

function page(
  locale: string,
  title: string,
  body: string,
  { report = false, script = '' } = {},
): string {
  const language = locale.split(/[-_]/)[0].toLowerCase() || 'en';
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  return (
    `<!doctype html><html lang="${escapeHtml(language)}" dir="${dir}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main>${report ? REPORT_SCRIPT : ''}${script}</body></html>`
  );
}

function sendPage(reply: FastifyReply, html: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

function formatAmount(amount: number, currency: string, locale: string): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
  } catch {
    return `${amount} ${currency}`;
  }
}

export function registerCardGatewayRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const gateway = ctx.cardGateway;
  const texts = (locale: string) => {
    const table = ctx.store.translationsFor(locale);
    return (source: string): string => {
      const text = table[source];
      return typeof text === 'string' ? text : source;
    };
  };

  function checkoutPage(order: CardOrder): string {
    const t = texts(order.locale);
    const title = t('Card payment');
    if (order.state !== 'open') {
      return page(
        order.locale,
        title,
        `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(t('This payment is closed'))}</p>`,
        {
          report: true,
        },
      );
    }
    const action = `${CARD_GATEWAY_PATH}/${order.token}`;
    return page(
      order.locale,
      title,
      `<h1>${escapeHtml(title)}</h1>` +
        `<p>${escapeHtml(t('Amount'))}</p>` +
        `<p class="amount">${escapeHtml(formatAmount(order.amount, order.currency, order.locale))}</p>` +
        `<form method="post" action="${action}/pay"><button class="pay" type="submit">${escapeHtml(t('Pay'))}</button></form>` +
        `<form method="post" action="${action}/cancel"><button class="cancel" type="submit">${escapeHtml(t('Cancel'))}</button></form>`,
      { report: true },
    );
  }

  // The gateway's pages post plain forms; their (empty) bodies are read as text.
  app.register(async (pages) => {
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );

    pages.get<{ Params: { token: string } }>(
      `${CARD_GATEWAY_PATH}/:token`,
      async (request, reply) => {
        const order = gateway.byToken(request.params.token);
        if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        return sendPage(reply, checkoutPage(order));
      },
    );

    for (const [action, state] of [
      ['pay', 'paid'],
      ['cancel', 'cancelled'],
    ] as const) {
      pages.post<{ Params: { token: string } }>(
        `${CARD_GATEWAY_PATH}/:token/${action}`,
        async (request, reply) => {
          const order = gateway.byToken(request.params.token);
          if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
          // A closed order shows its page again; only an open one is paid or cancelled.
          if (order.state !== 'open') return reply.redirect(CardGateway.pageUrl(order), 303);
          order.state = state;
          return reply.redirect(CardGateway.returnUrl(order), 303);
        },
      );
    }

    // The second leg of a double pass: back to the back end once more.
    pages.get<{ Params: { token: string } }>(
      `${CARD_GATEWAY_PATH}/:token/return`,
      async (request, reply) => {
        const order = gateway.byToken(request.params.token);
        if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        return reply.redirect(CardGateway.returnUrl(order), 303);
      },
    );
  });

  app.get<{ Querystring: { orderId?: string } }>(CARD_RETURN_PATH, async (request, reply) => {
    const order = gateway.byOrderId(request.query.orderId);
    const locale = order?.locale ?? 'en';
    const t = texts(locale);
    const title = t('Payment finished');
    let script = '';
    if (order) {
      order.returns += 1;
      if (gateway.doublePass && order.returns === 1) {
        const next = JSON.stringify(`${order.gateway}${CARD_GATEWAY_PATH}/${order.token}/return`);
        script = `<script>location.replace(${next.replace(/</g, '\\u003c')});</script>`;
      }
    }
    return sendPage(
      reply,
      page(
        locale,
        title,
        `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(t('Returning to the app'))}</p>`,
        {
          script,
        },
      ),
    );
  });

  app.post(
    scriptPath(CONFIRM_CARD_PAYMENT),
    { preHandler: requireSession(ctx) },
    async (request, reply) => {
      const body = scriptBody(request, reply);
      if (!body) return reply;
      const caller = callerOf(request);
      const order = gateway.byOrderId(body.orderId);
      const operation = order && operationByRegistration(ctx.store, order.operationRegistration);
      // Another user's order, or one named with another account, is no order of the caller's.
      if (
        !order ||
        !operation ||
        order.username !== caller.user.username ||
        order.accountRegistration !== body.bankAccountRegistration ||
        (order.state !== 'paid' && order.state !== 'cancelled')
      ) {
        return reply.code(404).send(refusal(404, 'Unknown order', String(body.orderId)));
      }
      if (operation.status !== 'PENDING') {
        return reply.code(409).send(refusal(409, 'Operation already processed', operation.status));
      }
      moveOperation(ctx, operation, order.state === 'paid' ? 'EXECUTED' : 'CANCELLED');
      order.state = 'settled';
      return { registration: operation.registration, status: operation.status };
    },
  );
}

/** Test mode: `{ doublePass }` sends the return through the gateway and the back end twice. */
export function registerTestCardGatewayRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${CONTROL_PREFIX}/card-gateway`, async (request, reply) => {
    const body = request.body;
    const doublePass =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).doublePass
        : undefined;
    if (typeof doublePass !== 'boolean') {
      return reply.code(400).send(refusal(400, 'Invalid switch', 'doublePass: true or false'));
    }
    ctx.cardGateway.doublePass = doublePass;
    return { doublePass };
  });
}
