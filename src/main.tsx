import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { RouteApp } from './pages/shell/route';
import { debugLog } from './platform/debug-log';
import { registerPictureCache } from './platform/picture-cache';

// antd-mobile's Toast and Dialog render through this on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch((error: unknown) =>
  debugLog('portrait lock unavailable', error),
);

createRoot(document.getElementById('root')!).render(<RouteApp />);
registerPictureCache();
