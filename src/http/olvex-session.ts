import { hideFromDebugLog } from '../platform/debug-log';
import { PreferencesStore } from '../platform/preferences';

/** The session's values at one moment; a change makes a new one, so screens can compare by identity. */
export interface SessionSnapshot {
  readonly id: number | null;
  readonly userName: string | null;
  readonly token: string | null;
}

/**
 * The signed-in account, one per process. Signed in means the token is not blank. Every change,
 * whichever field it sets, tells the subscribers, so a screen that shows the account follows it.
 */
export class OlvexSession {
  private static _instance: OlvexSession | undefined;

  private _snapshot: SessionSnapshot = { id: null, userName: null, token: null };
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  private static _sharedInstance(): OlvexSession {
    return (OlvexSession._instance ??= new OlvexSession());
  }

  static get shared(): OlvexSession {
    return OlvexSession._sharedInstance();
  }

  get id(): number | null {
    return this._snapshot.id;
  }
  set id(id: number | null) {
    this.update({ id });
  }

  get userName(): string | null {
    return this._snapshot.userName;
  }
  set userName(userName: string | null) {
    this.update({ userName });
  }

  get token(): string | null {
    return this._snapshot.token;
  }
  set token(token: string | null) {
    this.update({ token });
  }

  get snapshot(): SessionSnapshot {
    return this._snapshot;
  }

  /** Sets the given fields at once: the subscribers hear of it once, and only if something changed. */
  update(change: Partial<SessionSnapshot>): void {
    const current = this._snapshot;
    const next = { ...current, ...change };
    if (next.id === current.id && next.userName === current.userName && next.token === current.token) return;
    this._snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after each change; answers the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

hideFromDebugLog(() => OlvexSession.shared.token);

/** The preference keys the session is stored under, in the order sign-out removes them. */
const sessionPreferenceKeys = ['admin', 'id', 'userName', 'displayName', 'token'] as const;

export interface SignedInAccount {
  id: number | null;
  userName: string | null;
  displayName: string | null;
  token: string | null;
}

/** Fills the session and writes the five keys; "admin" is always stored false. */
export async function storeSession(account: SignedInAccount): Promise<void> {
  OlvexSession.shared.update({ id: account.id, userName: account.userName, token: account.token });
  const store = await PreferencesStore.getInstance();
  await store.setBool('admin', false);
  await (account.id == null ? store.remove('id') : store.setInt('id', account.id));
  await (account.userName == null ? store.remove('userName') : store.setString('userName', account.userName));
  await (account.displayName == null
    ? store.remove('displayName')
    : store.setString('displayName', account.displayName));
  await (account.token == null ? store.remove('token') : store.setString('token', account.token));
}

export type StoredSession = SessionSnapshot;

/** Reads id, user name and token from the store; a key never written reads as null. */
export async function readStoredSession(): Promise<StoredSession> {
  const store = await PreferencesStore.getInstance();
  await store.getBool('admin');
  const id = await store.getInt('id');
  const userName = await store.getString('userName');
  await store.getString('displayName');
  const token = await store.getString('token');
  return { id, userName, token };
}

/** Makes `stored` the session in memory. */
export function applySession({ id, userName, token }: StoredSession): void {
  OlvexSession.shared.update({ id, userName, token });
}

/** Restores id, user name and token from the store; a key never written restores as null. */
export async function restoreSession(): Promise<void> {
  applySession(await readStoredSession());
}

/** Why a session ended: null for a sign-out, else the server's text refusing the token. */
export type SessionEndListener = (refusal: string | null) => void;

const sessionEndListeners = new Set<SessionEndListener>();

/** Calls `listener` each time the session ends; answers the function that stops it. */
export function onSessionEnd(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/**
 * Ends the session: blanks the token and tells the listeners at once, then starts removing the five
 * keys side by side, so a removal that fails keeps none of the others (above all "token") stored.
 * Id and user name stay in memory. Rejects with the first failed removal once all have settled.
 */
export async function signOut(refusal: string | null = null): Promise<void> {
  OlvexSession.shared.token = '';
  for (const listener of [...sessionEndListeners]) listener(refusal);
  const store = await PreferencesStore.getInstance();
  const removals = await Promise.allSettled(sessionPreferenceKeys.map((key) => store.remove(key)));
  const failed = removals.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
