import { randomBytes } from 'node:crypto';

import type { ProviderId } from './state';

// Sessions opened by a sign-in, and the bearer tokens that carry them. A session ends after a
// lifetime without calls (every call with a valid token keeps it alive) or at sign-out. A token
// past half the lifetime is replaced at the next call: the reply carries the new one, and the
// old one keeps working for a short grace period, so that calls already on their way pass.

/** Default lifetime of a session without calls. */
export const DEFAULT_SESSION_LIFETIME_MS = 10 * 60 * 1000;

/** Longest time a replaced token keeps working; never more than half the lifetime. */
export const RENEWAL_GRACE_MS = 30 * 1000;

export function sessionLifetimeFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.ZEK_SESSION_LIFETIME_SECONDS;
  if (text === undefined || text === '') return DEFAULT_SESSION_LIFETIME_MS;
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error(`ZEK_SESSION_LIFETIME_SECONDS must be a number of seconds, got "${text}"`);
  }
  return seconds * 1000;
}

export type Session = {
  id: number;
  /** `_id` of the signed-in user. */
  userId: string;
  /** The edition the user signed in with; calls must come from it. */
  providerId: ProviderId;
  openedAt: number;
  lastCallAt: number;
  ended: boolean;
};

type TokenEntry = {
  session: Session;
  issuedAt: number;
  /** When a newer token replaced this one. */
  replacedAt: number | null;
};

export type TokenCheck =
  | { ok: true; session: Session }
  | { ok: false; reason: 'unknown' | 'expired' | 'ended' | 'replaced' };

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class Sessions {
  private tokens = new Map<string, TokenEntry>();
  private nextId = 1;
  private lifetime: number;

  constructor(private readonly defaultLifetimeMs: number = DEFAULT_SESSION_LIFETIME_MS) {
    this.lifetime = defaultLifetimeMs;
  }

  get lifetimeMs(): number {
    return this.lifetime;
  }

  /** Changes the lifetime of every session, open ones included. */
  setLifetime(ms: number): void {
    this.lifetime = ms;
  }

  private get graceMs(): number {
    return Math.min(RENEWAL_GRACE_MS, this.lifetime / 2);
  }

  /** Opens a session for a user who has just signed in; gives its first token. */
  open(userId: string, providerId: ProviderId, now: number): string {
    this.forgetStale(now);
    const session: Session = {
      id: this.nextId++,
      userId,
      providerId,
      openedAt: now,
      lastCallAt: now,
      ended: false,
    };
    return this.issue(session, now);
  }

  private issue(session: Session, now: number): string {
    const token = newToken();
    this.tokens.set(token, { session, issuedAt: now, replacedAt: null });
    return token;
  }

  /** Whether a token is good for a call made now; changes nothing. */
  find(token: string, now: number): TokenCheck {
    const entry = this.tokens.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    const { session } = entry;
    if (session.ended) return { ok: false, reason: 'ended' };
    if (now - session.lastCallAt >= this.lifetime) return { ok: false, reason: 'expired' };
    if (entry.replacedAt !== null && now - entry.replacedAt >= this.graceMs) {
      return { ok: false, reason: 'replaced' };
    }
    return { ok: true, session };
  }

  /** Counts a call made now with a good token (see `find`): the session stays alive. */
  admit(token: string, now: number): void {
    const entry = this.tokens.get(token);
    if (entry) entry.session.lastCallAt = now;
  }

  /**
   * Replaces a good token that is past half the lifetime, once: gives the new token, or null
   * when none is due (or the session has ended meanwhile).
   */
  renewIfDue(token: string, now: number): string | null {
    const entry = this.tokens.get(token);
    if (!entry || entry.session.ended || entry.replacedAt !== null) return null;
    if (now - entry.issuedAt < this.lifetime / 2) return null;
    entry.replacedAt = now;
    return this.issue(entry.session, now);
  }

  /** Ends the session of a token: none of its tokens works any more. */
  end(session: Session): void {
    session.ended = true;
    for (const [token, entry] of this.tokens) {
      if (entry.session === session) this.tokens.delete(token);
    }
  }

  /** Ends every session (a user locked, a test asking for it). */
  endAll(filter: (session: Session) => boolean = () => true): number {
    const ended = new Set<Session>();
    for (const entry of this.tokens.values()) {
      if (!entry.session.ended && filter(entry.session)) ended.add(entry.session);
    }
    for (const session of ended) this.end(session);
    return ended.size;
  }

  /** Drops the tokens that can never pass again. */
  private forgetStale(now: number): void {
    for (const [token, entry] of this.tokens) {
      const idle = now - entry.session.lastCallAt >= this.lifetime;
      const replaced = entry.replacedAt !== null && now - entry.replacedAt >= this.graceMs;
      if (idle || replaced) this.tokens.delete(token);
    }
  }

  reset(): void {
    this.tokens.clear();
    this.lifetime = this.defaultLifetimeMs;
  }
}
