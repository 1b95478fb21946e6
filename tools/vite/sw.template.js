// Vialune's service worker: precaches the whole game so it plays with no network.
const VERSION = __VERSION__;
const FILES = __FILES__;
const CACHE = 'vialune-' + VERSION;

// Hosts send `Vary: Origin` (or more); the stored copy is the game's file whatever the request said.
const LOOKUP = { ignoreSearch: true, ignoreVary: true };

/**
 * Fetches straight from the server: the browser's HTTP cache may hold the previous version's
 * index.html for as long as the host's max-age says, and storing that would pair old HTML with new scripts.
 */
async function store(cache, file) {
  const response = await fetch(new Request(file, { cache: 'reload' }));
  if (!response.ok) throw new Error(file + ': ' + response.status);
  await cache.put(file, response);
}

async function precache(files) {
  const cache = await caches.open(CACHE);
  await Promise.all(files.map((f) => store(cache, f)));
}

self.addEventListener('install', (event) => {
  // A download cut short leaves no half-filled version behind; the old one keeps serving.
  event.waitUntil(precache(FILES).catch((e) => caches.delete(CACHE).then(() => { throw e; })));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith('vialune-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

// The page asks a waiting worker to take over when it applies an update at once.
self.addEventListener('message', (event) => {
  if (event.data === 'vialune:activate') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const hit = await cache.match(request, LOOKUP);
      if (hit) return hit;
      if (request.mode === 'navigate') {
        const page = await cache.match('./', LOOKUP);
        if (page) return page;
      }
      return fetch(request);
    }),
  );
});
