import { debugLog } from './debug-log';

/**
 * The fragment that asks the picture cache's service worker to keep a picture. A fragment never
 * reaches the server, so the marked address loads the same picture; unmarked pictures (banners,
 * viewers) always come from the network and show a replaced picture at once.
 */
const pictureCacheMark = 'weftora-picture-cache';

/** The address under which the service worker keeps the picture at `url`. */
export function cachedPictureUrl(url: string): string {
  return `${url.split('#')[0]}#${pictureCacheMark}`;
}

/** Starts the picture cache's service worker; only production builds use it, so development reloads stay fresh. */
export function registerPictureCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}picture-cache-sw.js`)
    .catch((error: unknown) => debugLog('picture cache unavailable', error));
}
