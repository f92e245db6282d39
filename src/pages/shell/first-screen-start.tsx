import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { applySession, readStoredSession, type StoredSession } from '../../http/olvex-session';
import { debugLog } from '../../platform/debug-log';
import { replayHeldTaps } from './first-screen-taps';
import { firstRoute } from './first-route';
import { routeOf } from './route-config';
import { RouteApp } from './route';

const signedOut: StoredSession = { id: null, userName: null, token: null };

/**
 * Resolves once the drawn screen's first frame is out: at once when it is already, or on a page
 * not shown (which draws no frames); otherwise just after that frame.
 */
function drawnScreenShown(): Promise<void> {
  if (document.hidden || window.__drawnScreenShown) return Promise.resolve();
  return new Promise((shown) =>
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => shown();
      afterFrame.port2.postMessage(null);
    }),
  );
}

async function storedSession(): Promise<StoredSession> {
  try {
    return await readStoredSession();
  } catch (error) {
    debugLog('session not restored', error);
    return signedOut;
  }
}

/**
 * Goes live in the commit that first draws the app: the session is in place before any tap is
 * handed over, so a tap held since the first paint goes where a tap on the live screen would. It
 * is set here rather than before the first render, which must match the signed-out drawn screen.
 * The held taps follow right after the commit, before any other task: a tap on a part of the
 * screen not hydrated yet makes React hydrate that part first, which it cannot do inside a commit.
 */
function Live({ session }: { session: StoredSession }) {
  useLayoutEffect(() => {
    applySession(session);
    queueMicrotask(replayHeldTaps);
  }, [session]);
  return null;
}

/**
 * Starts the app in `container`. A built page already holds the tab shell's first render: it is
 * hydrated, or on the very first start replaced by the start-up advertisement. The development
 * server's page holds nothing.
 */
export async function startApp(container: HTMLElement): Promise<Root> {
  const [initialRoute, session] = await Promise.all([firstRoute(), storedSession()]);
  // The advertisement's code is fetched on the very first start only, before it is drawn.
  if (initialRoute === '/')
    await routeOf('/')
      .preload()
      .catch((error: unknown) => debugLog('advertisement not fetched', error));
  const app = (
    <>
      <RouteApp initialRoute={initialRoute} />
      <Live session={session} />
    </>
  );
  if (initialRoute === '/tab' && container.hasChildNodes()) {
    // The drawn screen is shown first; then it is hydrated in one go, rather than in a task the
    // scheduler would queue behind the page's load events, so it answers taps that much sooner.
    await drawnScreenShown();
    return flushSync(() => hydrateRoot(container, app));
  }
  container.replaceChildren();
  const root = createRoot(container);
  root.render(app);
  return root;
}
