// Service worker of the web build (written into the export as /sw.js, after a first line that
// sets self.__SHELL_BUILD__ = { version, files, onDemand }). It keeps this build's own files, the app shell,
// so a kitchen tablet that lost its internet connection still opens the app and can reach a
// kitchen server on its LAN. Only same-origin GETs of those files are answered from the cache:
// every other request (backend answers above all) goes to the network untouched.
const { version, files, onDemand = [] } = self.__SHELL_BUILD__;

const CACHE_PREFIX = 'kds-shell-';
const CACHE = `${CACHE_PREFIX}${version}`;
const SHELL_PAGE = '/index.html';
const OWN = new Set(files);
// Own files that are kept only once the app asks for them (the demo's code).
const ON_DEMAND = new Set(onDemand);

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

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Straight from the server: an HTTP-cached copy could belong to the previous build.
      .then((cache) => cache.addAll(files.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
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
  const own = OWN.has(url.pathname);
  // Every path of the single-page app opens the same page; the cached one belongs to the
  // cached bundle, so shell and bundle always come from one build.
  const pathname = own ? url.pathname : request.mode === 'navigate' ? SHELL_PAGE : undefined;
  if (!pathname) return;
  event.respondWith(fromShell(pathname).then((hit) => hit || fetch(request)));
});
