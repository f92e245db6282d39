// Picture cache: cache-first for picture requests, at most MAX_ENTRIES pictures, each kept MAX_AGE_MS.
const PICTURES = 'weftora-pictures-v1';
const STAMPS = 'weftora-picture-stamps-v1';
const MAX_ENTRIES = 150;
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const PICTURE_PATH = /\.(png|jpe?g|gif|webp|bmp|svg)$/i;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isPicture(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The app's own pictures come with the bundle; only network pictures are cached here.
  if (url.origin === self.location.origin && url.pathname.startsWith('/images/')) return false;
  return request.destination === 'image' || PICTURE_PATH.test(url.pathname);
}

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

async function fetchPicture(request) {
  // A CORS answer can be measured and checked; a server without CORS headers still gets its picture shown.
  try {
    const response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
    if (response.ok) return response;
  } catch {
    // fall through to the page's own request
  }
  return fetch(request);
}

async function answer(request) {
  const [pictures, stamps] = await Promise.all([caches.open(PICTURES), caches.open(STAMPS)]);
  const key = request.url;
  const cached = await pictures.match(key);
  if (cached && Date.now() - (await stampedAt(stamps, key)) < MAX_AGE_MS) return cached;
  try {
    const response = await fetchPicture(request);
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
  if (isPicture(event.request)) event.respondWith(answer(event.request));
});
