import { hideFromDebugLog } from '../platform/debug-log';
import { PreferencesStore } from '../platform/preferences';

/** The signed-in account, one per process. Signed in means the token is not blank. */
export class OlvexSession {
  private static _instance: OlvexSession | undefined;

  id: number | null = null;
  userName: string | null = null;
  token: string | null = null;

  private constructor() {}

  private static _sharedInstance(): OlvexSession {
    return (OlvexSession._instance ??= new OlvexSession());
  }

  static get shared(): OlvexSession {
    return OlvexSession._sharedInstance();
  }
}

hideFromDebugLog(() => OlvexSession.shared.token);

/** The preference keys the session is stored under, in the order sign-out removes them. */
export const sessionPreferenceKeys = ['admin', 'id', 'userName', 'displayName', 'token'] as const;

export interface SignedInAccount {
  id: number | null;
  userName: string | null;
  displayName: string | null;
  token: string | null;
}

/** Fills the session and writes the five keys; "admin" is always stored false. */
export async function storeSession(account: SignedInAccount): Promise<void> {
  const session = OlvexSession.shared;
  session.id = account.id;
  session.userName = account.userName;
  session.token = account.token;
  const store = await PreferencesStore.getInstance();
  await store.setBool('admin', false);
  await (account.id == null ? store.remove('id') : store.setInt('id', account.id));
  await (account.userName == null ? store.remove('userName') : store.setString('userName', account.userName));
  await (account.displayName == null
    ? store.remove('displayName')
    : store.setString('displayName', account.displayName));
  await (account.token == null ? store.remove('token') : store.setString('token', account.token));
}

export type StoredSession = Pick<OlvexSession, 'id' | 'userName' | 'token'>;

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
  const session = OlvexSession.shared;
  session.id = id;
  session.userName = userName;
  session.token = token;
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
