import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import path from 'node:path';

import { AccessKeyGuard, accessKeySaltFromEnv } from './accessKeys';
import { CardGateway } from './bank/cardGateway';
import { AttemptKeys, installAttemptKeys } from './attemptKeys';
import { installBodyDepthLimit } from './bodyDepth';
import type { ServerContext } from './context';
import { installCors } from './cors';
import { installTokenRenewal } from './guard';
import { ErrorReports } from './errorReports';
import { OneTimeCodes } from './oneTimeCodes';
import { pathOf } from './paths';
import { refusal } from './refusal';
import { registerAuthRoutes } from './routes/auth';
import { registerBankRoutes } from './routes/bank';
import { registerBankScriptRoutes } from './routes/bankScripts';
import { registerBranchRoutes } from './routes/branches';
import { registerCardGatewayRoutes, registerTestCardGatewayRoutes } from './routes/cardGateway';
import { registerConfigRoutes } from './routes/config';
import { registerDefaultAccountRoutes } from './routes/defaultAccount';
import { registerDocumentRoutes } from './routes/documents';
import { registerErrorReportRoutes } from './routes/errorReports';
import { registerHelpRequestRoutes } from './routes/helpRequests';
import { registerPasswordRoutes, resetPasswordDialogues } from './routes/passwords';
import { registerPushSubscriptionRoutes, resetPushSubscriptions } from './routes/pushSubscriptions';
import { registerQrCodeScript } from './persons/qrCodes';
import { registerPersonRoutes, registerTestPersonRoutes } from './persons/routes';
import { registerTaskRoutes } from './routes/tasks';
import { registerTestAccountRoutes } from './routes/testAccounts';
import { registerTestControlRoutes } from './routes/testControl';
import { registerTestMovementRoutes } from './routes/testMovements';
import { registerTestStateRoutes } from './routes/testState';
import { registerTransactionReplayRoutes } from './routes/transactionReplay';
import { registerUserRoutes } from './routes/users';
import { Sessions, sessionLifetimeFromEnv } from './sessions';
import { SignInAttempts } from './signInAttempts';
import { loadSeed, Store, type Seed } from './state';
import { ConfigPatch } from './testMode/configPatch';
import { installTestHooks, TestControl } from './testMode/control';
import { registerWebApp } from './web';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export type ServerOptions = {
  /** Adds the control API under "/__test__"; never on unless asked for. */
  testMode?: boolean;
  /** Folder of the exported web app; "dist" at the repository root by default. */
  staticDir?: string;
  /** The clock, in milliseconds; the system clock by default. */
  now?: () => number;
  /** Salt of the access keys; ZEK_ACCESS_KEY_SALT or the built-in default. */
  accessKeySalt?: string;
  /** Seed data; the fixtures of the stand-in by default. */
  seed?: Seed;
  /** Lifetime of a session without calls; ZEK_SESSION_LIFETIME_SECONDS or 10 minutes. */
  sessionLifetimeMs?: number;
};

/** The stand-in back end, ready to listen or to be called through `inject`. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: false,
    // A browser keeps an idle connection for reuse up to five minutes (Chromium). Closed by the
    // server first, a request sent on it just as it closes fails before any reply, and the
    // browser sends it again, a payment too: the server keeps idle connections longer than any
    // browser does, so that it never closes one under a request. Open connections are not timed.
    keepAliveTimeout: 330_000,
    connectionTimeout: 0,
  });
  const control = options.testMode ? new TestControl() : null;
  const ctx: ServerContext = {
    store: new Store(options.seed ?? loadSeed()),
    accessKeys: new AccessKeyGuard(options.accessKeySalt ?? accessKeySaltFromEnv()),
    sessions: new Sessions(options.sessionLifetimeMs ?? sessionLifetimeFromEnv()),
    signInAttempts: new SignInAttempts(),
    codes: new OneTimeCodes(),
    errorReports: new ErrorReports(),
    now: options.now ?? Date.now,
    configPatch: control?.configPatch ?? new ConfigPatch(),
    cardGateway: new CardGateway(),
    attemptKeys: new AttemptKeys(),
  };

  installCors(app);
  installAttemptKeys(app, ctx);
  installTokenRenewal(app, ctx);
  installBodyDepthLimit(app);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      console.error(`Stand-in server failed on ${request.method} ${pathOf(request.url)}`);
    }
    const text = status >= 500 ? 'Server error' : 'Invalid request';
    return reply.code(status).send(refusal(status, text, error.code));
  });

  if (control) {
    installTestHooks(app, control);
    registerTestControlRoutes(app, control, () => {
      ctx.store.reset();
      ctx.accessKeys.reset();
      ctx.sessions.reset();
      ctx.signInAttempts.reset();
      ctx.codes.reset();
      ctx.attemptKeys.reset();
      ctx.errorReports.clear();
      resetPasswordDialogues(ctx);
      resetPushSubscriptions(ctx);
      ctx.cardGateway.reset();
      control.reset();
    });
    registerTestStateRoutes(app, ctx);
    registerTestAccountRoutes(app, ctx);
    registerTestMovementRoutes(app, ctx);
    registerTestPersonRoutes(app, ctx);
    registerTestCardGatewayRoutes(app, ctx);
  }
  registerConfigRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerPushSubscriptionRoutes(app, ctx, { testMode: Boolean(control) });
  registerUserRoutes(app, ctx);
  registerBankRoutes(app, ctx);
  registerBankScriptRoutes(app, ctx);
  registerCardGatewayRoutes(app, ctx);
  registerTransactionReplayRoutes(app, ctx);
  registerDefaultAccountRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  registerTaskRoutes(app, ctx);
  registerHelpRequestRoutes(app, ctx);
  registerBranchRoutes(app, ctx);
  registerErrorReportRoutes(app, ctx);
  registerPersonRoutes(app, ctx);
  registerQrCodeScript(app, ctx);
  registerWebApp(app, options.staticDir ?? path.join(REPO_ROOT, 'dist'));
  return app;
}
