import { debugLog } from '../debug-log';
import { isNativePlatform } from '../native-platform';
import type { Navigator } from './navigator';

/**
 * Sends the Android back key and the browser's back to the navigator. The browser keeps one
 * guard entry above the app's own, so every back press reaches us until the app leaves.
 */
export function bindBackButton(navigator: Navigator): () => void {
  const unbindEscape = bindEscape(navigator);
  if (isNativePlatform()) {
    // The plugin's code is fetched on the phone only; the browser never needs it.
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => navigator.back()));
    handle.catch((error: unknown) => debugLog('back key not bound', error));
    return () => {
      unbindEscape();
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
  let leaving = false;
  history.replaceState({ weftora: 'base' }, '');
  history.pushState({ weftora: 'guard' }, '');
  const onPopState = () => {
    if (leaving) return;
    history.pushState({ weftora: 'guard' }, '');
    navigator.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    leaving = true;
    unbindEscape();
    window.removeEventListener('popstate', onPopState);
  };
}

/** Escape on a keyboard is the back key. */
function bindEscape(navigator: Navigator): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    navigator.back();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/** Leaves the app: the native shell exits; the browser goes back past the app's history. */
export function exitApp(unbind: () => void): void {
  unbind();
  if (isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((error: unknown) => debugLog('app not left', error));
  } else history.go(-2);
}
