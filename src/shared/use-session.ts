import { useSyncExternalStore } from 'react';
import { OlvexSession, type SessionSnapshot } from '../http/olvex-session';

const snapshot = () => OlvexSession.shared.snapshot;

/** The session as it is now; the screen draws again on each sign-in, sign-out or restore. */
export function useSession(): SessionSnapshot {
  return useSyncExternalStore(OlvexSession.shared.subscribe, snapshot, snapshot);
}
