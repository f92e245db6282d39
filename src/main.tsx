import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { startApp } from './pages/shell/first-screen-start';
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

void startApp(document.getElementById('root')!).then(() => afterNextFrame(registerPictureCache));
