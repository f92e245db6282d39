import { debugLog } from './debug-log';

/** Starts the picture cache's service worker; only production builds use it, so development reloads stay fresh. */
export function registerPictureCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}picture-cache-sw.js`)
    .catch((error: unknown) => debugLog('picture cache unavailable', error));
}
