// Vialune's service worker: keeps the game on the device so it plays with no network.
// Installing stores the shell (page, scripts, styles, manifest). Pictures and sounds come in stages,
// as the page asks for them: what the page loads at start is kept as it passes through, then the
// page names the rest of its set (its screen density, its sound format, its unlocked themes) once the
// home screen is complete and the network is quiet. An update installs only with every picture and
// sound the last version kept on this device, so it can take over with no network.
const VERSION = __VERSION__;
const SHELL = __SHELL__;
// Picture and sound paths with a hash of their bytes (null for a chunk, whose name changes with it).
const ASSETS = new Map(Object.entries(__ASSETS__));
const CACHE = 'vialune-' + VERSION;

// Hosts send `Vary: Origin` (or more); the stored copy is the game's file whatever the request said.
const LOOKUP = { ignoreSearch: true, ignoreVary: true };

/**
 * Fetches from the server, never from the browser's HTTP cache alone: that may hold the previous
 * version's index.html for as long as the host's max-age says, and storing it would pair old HTML with
 * new scripts. `no-cache` asks the server, which answers 304 for a file the browser already holds
 * (the page's own download on a first visit), so nothing comes down twice.
 */
async function store(cache, file) {
  const response = await fetch(new Request(file, { cache: 'no-cache' }));
  if (!response.ok) throw new Error(file + ': ' + response.status);
  await cache.put(file, response);
}

/** A stored copy's bytes as the build hashes them. */
async function hashOf(response) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  let hex = '';
  for (let i = 0; i < 8; i++) hex += digest[i].toString(16).padStart(2, '0');
  return hex;
}

/**
 * Brings into this version's store every picture and sound an older version kept that this build
 * still has: copied where its bytes are unchanged, fetched again where they changed (or dropped,
 * without `fetchChanged`). Fails, without `fetchChanged` too, if a copy cannot be written.
 */
async function carryOver(cache, fetchChanged) {
  for (const key of await caches.keys()) {
    if (!key.startsWith('vialune-') || key === CACHE) continue;
    const old = await caches.open(key);
    for (const request of await old.keys()) {
      const name = assetName(request.url);
      if (name === null || (await cache.match(request.url, LOOKUP))) continue;
      const copy = await old.match(request);
      const want = ASSETS.get(name);
      if (copy && (want === null || (await hashOf(copy.clone())) === want)) await cache.put(request.url, copy);
      else if (fetchChanged) await store(cache, request.url);
    }
  }
}

self.addEventListener('install', (event) => {
  // A download cut short leaves no half-filled version behind; the old one keeps serving.
  event.waitUntil(
    caches.open(CACHE)
      .then(async (cache) => {
        await Promise.all(SHELL.map((f) => store(cache, f)));
        await carryOver(cache, true);
      })
      .catch((e) => caches.delete(CACHE).then(() => { throw e; })),
  );
});

// No clients.claim(): the first visit needs no worker (the page stores its files by message), and a
// claim while the page sits in the back-forward cache would evict it from there. Updates reach open
// pages anyway, when the new worker activates.
self.addEventListener('activate', (event) => {
  // Files the old version stored after this one installed (the page went on staging) come along
  // first, from the device alone; the old store goes only once that is done.
  event.waitUntil(
    caches.open(CACHE)
      .then((cache) => carryOver(cache, false))
      .then(() => caches.keys())
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('vialune-') && k !== CACHE).map((k) => caches.delete(k))))
      .catch(() => undefined),
  );
});

/** The build's name for a URL that is one of the game's pictures or sounds, else null. */
function assetName(url) {
  const scope = new URL('./', self.location.href).href;
  if (!url.startsWith(scope)) return null;
  try {
    const name = decodeURIComponent(url.slice(scope.length).split(/[?#]/)[0]);
    return ASSETS.has(name) ? name : null;
  } catch {
    return null;
  }
}

/** Whether a URL is one of the game's pictures or sounds, as the build lists them; anything else is refused. */
function isAsset(url) {
  return assetName(url) !== null;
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
        await store(cache, url);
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
