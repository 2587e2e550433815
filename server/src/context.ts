import type { AccessKeyGuard } from './accessKeys';
import type { CardGateway } from './bank/cardGateway';
import type { AttemptKeys } from './attemptKeys';
import type { ErrorReports } from './errorReports';
import type { OneTimeCodes } from './oneTimeCodes';
import type { Sessions } from './sessions';
import type { SignInAttempts } from './signInAttempts';
import type { Store } from './state';
import type { ConfigPatch } from './testMode/configPatch';

/** What the route modules share. */
export type ServerContext = {
  store: Store;
  accessKeys: AccessKeyGuard;
  sessions: Sessions;
  signInAttempts: SignInAttempts;
  /** One-time codes sent to users' phones. */
  codes: OneTimeCodes;
  /** Error reports of the app's debug users. */
  errorReports: ErrorReports;
  /** The server's clock, in milliseconds. */
  now: () => number;
  /** Changes that test mode lays over every configuration reply; empty otherwise. */
  configPatch: ConfigPatch;
  /** The card gateway's orders of card top-ups. */
  cardGateway: CardGateway;
  /** The keyed attempts of money-moving requests, with their first replies. */
  attemptKeys: AttemptKeys;
};
