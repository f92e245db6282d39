import { useEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { RouteApp } from './pages/shell/route';
import { firstRoute } from './pages/shell/qi-dong-advertisement';
import { afterNextFrame } from './platform/after-next-frame';
import { debugLog } from './platform/debug-log';
import { registerPictureCache } from './platform/picture-cache';

// antd-mobile's Toast and Dialog render through this on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

// Only the phone has an orientation to lock; the browser would fetch the plugin only to refuse.
if (Capacitor.isNativePlatform()) {
  void import('@capacitor/screen-orientation')
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
    .catch((error: unknown) => debugLog('portrait lock unavailable', error));
}

/** Calls `onLive` once React owns the screen. */
function Live({ onLive }: { onLive: () => void }) {
  useEffect(onLive, [onLive]);
  return null;
}

// A built page already holds the tab shell's first render: it is hydrated, or on the very first start
// replaced by the start-up advertisement. The development server's page holds nothing.
void firstRoute().then((initialRoute) => {
  const container = document.getElementById('root')!;
  const app = (
    <>
      <RouteApp initialRoute={initialRoute} />
      {/* The drawn first screen stays inert until then, so no tap lands on a screen without handlers. */}
      <Live onLive={() => container.removeAttribute('inert')} />
    </>
  );
  if (initialRoute === '/tab' && container.hasChildNodes()) hydrateRoot(container, app);
  else {
    container.replaceChildren();
    createRoot(container).render(app);
  }
  afterNextFrame(registerPictureCache);
});
