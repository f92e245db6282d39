import { useSyncExternalStore } from 'react';
import { OlvexSession, type SessionSnapshot } from '../http/olvex-session';
import { Util } from './util';

const snapshot = () => OlvexSession.shared.snapshot;

/** The session as it is now; the screen draws again on each sign-in, sign-out or restore. */
export function useSession(): SessionSnapshot {
  return useSyncExternalStore(OlvexSession.shared.subscribe, snapshot, snapshot);
}

/** Whether an account is signed in, followed as `useSession` does. */
export function useSignedIn(): boolean {
  return !Util.isEmpty(useSession().token);
}
