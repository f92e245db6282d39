import { isNativePlatform } from './platform/native-platform';
import { startApp } from './pages/shell/first-screen-start';
import { afterNextFrame } from './platform/after-next-frame';
import { debugLog } from './platform/debug-log';
import { registerPictureCache } from './platform/picture-cache';

// Only the phone has an orientation to lock; the browser would fetch the plugin only to refuse.
if (isNativePlatform()) {
  void import('@capacitor/screen-orientation')
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
    .catch((error: unknown) => debugLog('portrait lock unavailable', error));
}

/** What the first screen does not need waits until it is live and painted: none of it may delay that. */
function afterLive(): void {
  registerPictureCache();
  // The UI kit's imperative rendering pulls a module loader into the bundle; no first-screen tap shows one.
  void import('./platform/ui-kit-render')
    .then(({ renderUiKitOnReactRoots }) => renderUiKitOnReactRoots())
    .catch((error: unknown) => debugLog('UI kit rendering not set', error));
}

void startApp(document.getElementById('root')!).then(() => afterNextFrame(afterLive));
