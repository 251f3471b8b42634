import { type SecureTokenStore } from '../../../platform/storage/types';

import { API_VERSION } from './sessionTokens';

/** The tokens of a session the learner signed out of, to be ended at the service. */
export interface EndedSession {
  accToken: string | null;
  refToken: string | null;
}

/** Delivers one sign-out; true once the service has answered it (then it needs no repeat). */
export type SendLogout = (session: EndedSession) => Promise<boolean>;

/** Where the sign-outs not yet delivered are kept: they hold tokens, so in the secure store. */
export const PENDING_LOGOUTS_KEY = 'pendingLogouts';

/** More sign-outs than anyone makes offline; the oldest go first. */
const MAX_PENDING = 20;

// What the store gives back is parsed here: an entry that is not an ended session is dropped,
// the others are kept with their two tokens only, and anything else reads as none. By hand, not
// with a schema: this runs at start, where the schema library is not yet needed.
const tokenOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function storedSessions(stored: unknown): EndedSession[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return [];
    const { accToken, refToken } = entry as Record<string, unknown>;
    return tokenOrNull(accToken) && tokenOrNull(refToken) ? [{ accToken, refToken }] : [];
  });
}

/**
 * POST "/auth/logout" with the ended session's own tokens, on a request of its own: the shared
 * client would send (and keep) whatever tokens are stored now, those of a later sign-in.
 */
export function sendLogout(
  baseURL: string,
  send: typeof fetch = (input, init) => fetch(input, init),
): SendLogout {
  return async ({ accToken, refToken }) => {
    const headers: Record<string, string> = { 'X-Api-Version': API_VERSION };
    if (accToken !== null) headers['Auth-Acc-Token'] = accToken;
    if (refToken !== null) headers['Auth-Ref-Token'] = refToken;
    try {
      const response = await send(`${baseURL.replace(/\/+$/, '')}/auth/logout`, {
        method: 'POST',
        headers,
      });
      // A 4xx will never go better; a 5xx may.
      return response.status < 500;
    } catch {
      return false;
    }
  };
}

/**
 * Sign-outs to be told to the service. Signing out never waits for the network: the session is
 * kept here, in the device's storage, until the service has answered, and tried again with the
 * app's next request and at its next start.
 */
export class SessionEnds {
  private _pending: EndedSession[] = [];
  private _loading: Promise<void> | undefined;
  private _sending: Promise<void> | undefined;

  constructor(
    private readonly _store: SecureTokenStore,
    private readonly _send: SendLogout,
  ) {}

  /** At start: reads what an earlier run could not deliver and sends it. Never rejects. */
  async start(): Promise<void> {
    await this._load();
    await this.retry();
  }

  /** Keeps the session, then sends it without waiting for the answer. */
  async add(session: EndedSession): Promise<void> {
    if (session.accToken === null && session.refToken === null) return;
    await this._load();
    this._pending = [...this._pending, session].slice(-MAX_PENDING);
    await this._save();
    void this.retry();
  }

  /** Sends what is pending, unless a send is already on its way. Never rejects. */
  retry(): Promise<void> {
    if (this._pending.length === 0) return Promise.resolve();
    this._sending ??= this._sendAll()
      .catch(() => undefined)
      .finally(() => {
        this._sending = undefined;
      });
    return this._sending;
  }

  private async _sendAll(): Promise<void> {
    for (const session of [...this._pending]) {
      if (!(await this._send(session))) return;
      this._pending = this._pending.filter((kept) => kept !== session);
      await this._save();
    }
  }

  private _load(): Promise<void> {
    this._loading ??= (async () => {
      try {
        const raw = await this._store.read(PENDING_LOGOUTS_KEY);
        const stored: unknown = raw == null ? [] : JSON.parse(raw);
        const kept = storedSessions(stored);
        this._pending = [...kept, ...this._pending];
      } catch {
        // Unreadable: nothing to repeat, and the next save replaces it.
      }
    })();
    return this._loading;
  }

  private async _save(): Promise<void> {
    try {
      await this._store.write(
        PENDING_LOGOUTS_KEY,
        this._pending.length === 0 ? null : JSON.stringify(this._pending),
      );
    } catch {
      // The sign-out itself has happened; only its repeat after a restart is lost.
    }
  }
}
