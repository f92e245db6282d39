import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Sends the Android back key and the browser's back to the navigator. The browser keeps one
 * guard entry above the app's own, so every back press reaches us until the app leaves.
 */
export function bindBackButton(navigator: Navigator): () => void {
  const unbindEscape = bindEscape(navigator);
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => navigator.back());
    return () => {
      unbindEscape();
      void handle.then((h) => h.remove());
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
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else history.go(-2);
}
