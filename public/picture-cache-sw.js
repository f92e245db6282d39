// Picture cache: cache-first for the pictures the app's cached picture view marks (the fragment
// below, see src/platform/picture-cache.ts), at most MAX_ENTRIES pictures, each kept MAX_AGE_MS.
// Every other request goes to the network untouched.
const PICTURES = 'weftora-pictures-v2';
const STAMPS = 'weftora-picture-stamps-v2';
const MAX_ENTRIES = 150;
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const MARK = '#weftora-picture-cache';

self.addEventListener('install', () => self.skipWaiting());
// The first version cached every picture; its caches go.
const OLD_CACHES = ['weftora-pictures-v1', 'weftora-picture-stamps-v1'];
self.addEventListener('activate', (event) =>
  event.waitUntil(Promise.all(OLD_CACHES.map((name) => caches.delete(name))).then(() => self.clients.claim())),
);

function isMarkedPicture(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hash === MARK;
}

const withoutMark = (url) => url.slice(0, url.length - MARK.length);

async function stampedAt(stamps, key) {
  const stamp = await stamps.match(key);
  return stamp ? Number(await stamp.text()) : 0;
}

async function trim(pictures, stamps) {
  const keys = await pictures.keys();
  // Keys come back in insertion order, so the oldest go first.
  for (const key of keys.slice(0, Math.max(0, keys.length - MAX_ENTRIES))) {
    await pictures.delete(key);
    await stamps.delete(key);
  }
}

async function fetchPicture(request, url) {
  // A CORS answer can be measured and checked; a server without CORS headers still gets its picture shown.
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (response.ok) return response;
  } catch {
    // fall through to the page's own request
  }
  return fetch(request);
}

async function answer(request) {
  const [pictures, stamps] = await Promise.all([caches.open(PICTURES), caches.open(STAMPS)]);
  const key = withoutMark(request.url);
  const cached = await pictures.match(key);
  if (cached && Date.now() - (await stampedAt(stamps, key)) < MAX_AGE_MS) return cached;
  try {
    const response = await fetchPicture(request, key);
    if (response.ok || response.type === 'opaque') {
      await pictures.delete(key);
      await pictures.put(key, response.clone());
      await stamps.put(key, new Response(String(Date.now())));
      await trim(pictures, stamps);
    }
    return response;
  } catch (error) {
    // Offline: an expired copy is better than nothing.
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  if (isMarkedPicture(event.request)) event.respondWith(answer(event.request));
});
