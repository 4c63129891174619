// Service worker of the web build (written into the export as /sw.js, after a first line that
// sets self.__SHELL_BUILD__ = { version, files, onDemand }). It keeps this build's own files, the app shell,
// so a kitchen tablet that lost its internet connection still opens the app and can reach a
// kitchen server on its LAN. Only same-origin GETs of those files are answered from the cache:
// every other request (backend answers above all) goes to the network untouched.
//
// A new build's worker waits: an open page keeps running its build, and asks for files only that
// build has (a route's chunk) long after it loaded. The page tells the worker to take over when it
// is about to reload (SKIP_WAITING), and an earlier build's files are kept, and still served, until
// no open page runs that build.
const { version, files, onDemand = [] } = self.__SHELL_BUILD__;

const CACHE_PREFIX = 'kds-shell-';
const CACHE = `${CACHE_PREFIX}${version}`;
const SHELL_PAGE = '/index.html';
// Written by every export that takes part in the hand-over (its pages send SKIP_WAITING).
const REGISTRATION_SCRIPT = '/register-sw.js';
const OWN = new Set(files);
// Own files that are kept only once the app asks for them (the demo's code).
const ON_DEMAND = new Set(onDemand);

// The build each open page runs, as the pages tell it; lost when the browser stops the worker,
// and then asked again.
const pageBuilds = new Map();

const fromShell = (pathname) => caches.open(CACHE).then((cache) => cache.match(pathname));

const keepOnFirstUse = (request, pathname) =>
  caches.open(CACHE).then((cache) =>
    cache.match(pathname).then(
      (hit) =>
        hit ||
        fetch(request).then((response) => {
          if (response.ok) void cache.put(pathname, response.clone());
          return response;
        }),
    ),
  );

const earlierCaches = () =>
  caches.keys().then((keys) => keys.filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE));

// A page of an earlier build asks for its own files: they are in that build's cache.
const fromEarlierBuild = (pathname) =>
  earlierCaches().then((keys) =>
    keys.reduce(
      (found, key) =>
        found.then((hit) => hit || caches.open(key).then((cache) => cache.match(pathname))),
      Promise.resolve(undefined),
    ),
  );

// Pages of a build from before the hand-over never send SKIP_WAITING: waiting for them would keep
// them on their build until the browser closes. Their files stay kept, as for any open page.
const activeBuildPredatesHandOver = () =>
  self.registration.active
    ? earlierCaches().then((keys) =>
        Promise.all(
          keys.map((key) => caches.open(key).then((cache) => cache.match(REGISTRATION_SCRIPT))),
        ).then((hits) => !hits.some(Boolean)),
      )
    : Promise.resolve(false);

/** Deletes the earlier builds' caches once every open page runs this build. */
const dropEarlierBuilds = async () => {
  const pages = await self.clients.matchAll({ type: 'window' });
  const open = new Set(pages.map((page) => page.id));
  for (const id of pageBuilds.keys()) if (!open.has(id)) pageBuilds.delete(id);
  const unknown = pages.filter((page) => !pageBuilds.has(page.id));
  if (unknown.length) {
    unknown.forEach((page) => page.postMessage({ type: 'BUILD?' }));
    return;
  }
  if (pages.some((page) => pageBuilds.get(page.id) !== version)) return;
  await Promise.all((await earlierCaches()).map((key) => caches.delete(key)));
};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Straight from the server: an HTTP-cached copy could belong to the previous build.
      .then((cache) => cache.addAll(files.map((file) => new Request(file, { cache: 'reload' }))))
      .then(activeBuildPredatesHandOver)
      .then((takeOver) => (takeOver ? self.skipWaiting() : undefined)),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data;
  if (!message || typeof message !== 'object') return;
  if (message.type === 'SKIP_WAITING') {
    event.waitUntil(self.skipWaiting());
  } else if (message.type === 'PAGE_BUILD' && typeof message.version === 'string') {
    if (event.source && event.source.id) pageBuilds.set(event.source.id, message.version);
    event.waitUntil(dropEarlierBuilds());
  }
});

self.addEventListener('activate', (event) => {
  // The first worker takes the page that registered it; a later one is handed the pages by
  // SKIP_WAITING, and those still run the earlier build until they reload.
  event.waitUntil(self.clients.claim().then(dropEarlierBuilds));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (ON_DEMAND.has(url.pathname)) {
    event.respondWith(keepOnFirstUse(request, url.pathname));
    return;
  }
  if (OWN.has(url.pathname)) {
    event.respondWith(fromShell(url.pathname).then((hit) => hit || fetch(request)));
    return;
  }
  // Every path of the single-page app opens the same page; the cached one belongs to the
  // cached bundle, so shell and bundle always come from one build.
  if (request.mode === 'navigate') {
    event.respondWith(fromShell(SHELL_PAGE).then((hit) => hit || fetch(request)));
    return;
  }
  event.respondWith(fromEarlierBuild(url.pathname).then((hit) => hit || fetch(request)));
});
