// Vialune's service worker: keeps the game on the device so it plays with no network.
// Installing stores the shell (page, scripts, styles, manifest). Pictures and sounds come in stages,
// as the page asks for them: what the page loads at start is kept as it passes through, then the
// page names the rest of its set (its screen density, its sound format, its unlocked themes) once the
// home screen is complete and the network is quiet.
const VERSION = __VERSION__;
const SHELL = __SHELL__;
const ASSETS = new Set(__ASSETS__);
const CACHE = 'vialune-' + VERSION;

// Hosts send `Vary: Origin` (or more); the stored copy is the game's file whatever the request said.
const LOOKUP = { ignoreSearch: true, ignoreVary: true };

/**
 * Fetches from the server, never from the browser's HTTP cache alone: that may hold the previous
 * version's index.html for as long as the host's max-age says, and storing it would pair old HTML with
 * new scripts. `reload` refetches whole; `no-cache` asks the server, which answers 304 for an unchanged file.
 */
async function store(cache, file, mode) {
  const response = await fetch(new Request(file, { cache: mode }));
  if (!response.ok) throw new Error(file + ': ' + response.status);
  await cache.put(file, response);
}

self.addEventListener('install', (event) => {
  // A download cut short leaves no half-filled version behind; the old one keeps serving.
  event.waitUntil(
    caches.open(CACHE)
      .then((cache) => Promise.all(SHELL.map((f) => store(cache, f, 'reload'))))
      .catch((e) => caches.delete(CACHE).then(() => { throw e; })),
  );
});

// No clients.claim(): the first visit needs no worker (the page stores its files by message), and a
// claim while the page sits in the back-forward cache would evict it from there. Updates reach open
// pages anyway, when the new worker activates.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith('vialune-') && k !== CACHE).map((k) => caches.delete(k)))),
  );
});

/** Whether a URL is one of the game's pictures or sounds, as the build lists them; anything else is refused. */
function isAsset(url) {
  const scope = new URL('./', self.location.href).href;
  if (!url.startsWith(scope)) return false;
  try {
    return ASSETS.has(decodeURIComponent(url.slice(scope.length).split(/[?#]/)[0]));
  } catch {
    return false;
  }
}

let queue = Promise.resolve();

/** Stores the named files one after another, so they never crowd out what the page is fetching. */
function storeFiles(files) {
  const wanted = files.map((f) => new URL(f, self.location.href).href).filter(isAsset);
  const job = queue.then(async () => {
    const cache = await caches.open(CACHE);
    let stored = 0;
    for (const url of wanted) {
      if (await cache.match(url, LOOKUP)) { stored++; continue; }
      try {
        await store(cache, url, 'no-cache');
        stored++;
      } catch {
        // offline or gone: the page asks again at its next start
      }
    }
    return stored;
  });
  queue = job.catch(() => 0);
  return job;
}

self.addEventListener('message', (event) => {
  const data = event.data;
  // The page asks a waiting worker to take over when it applies an update at once.
  if (data === 'vialune:activate') {
    self.skipWaiting();
    return;
  }
  if (data && data.type === 'vialune:store' && Array.isArray(data.files)) {
    const port = event.ports[0];
    event.waitUntil(storeFiles(data.files.filter((f) => typeof f === 'string')).then((stored) => {
      if (port) port.postMessage({ stored, asked: data.files.length });
    }));
  }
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
      if (!isAsset(request.url)) return fetch(request);
      // A picture or sound of the game passing through is kept: the start-up set and the theme shown
      // come first. Asked of the server, so an hour-old copy of a file this version changed is not kept.
      const response = await fetch(new Request(request.url, { cache: 'no-cache' }));
      if (response.ok) {
        const copy = response.clone();
        event.waitUntil(cache.put(request.url, copy).catch(() => undefined));
      }
      return response;
    }),
  );
});
