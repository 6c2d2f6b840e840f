// Keeps the app's error pages readable without a network. The web view shows one exactly when a
// page could not be loaded, which is most often because the connection dropped; fetched then, the
// error page would fail too. The pages to keep are named in this script's own address
// (`?page=/assets/…`), so a build with other pages installs anew.
const CACHE = 'offline-pages-v1';
const PAGE = /^\/assets\/[\w.-]+\.html$/;
const pages = new URL(self.location.href).searchParams.getAll('page').filter((path) => PAGE.test(path));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(pages))
      .then(() => self.skipWaiting()),
  );
});

// The open app (and every frame it makes from now on) is served at once, without a reload.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin || !pages.includes(url.pathname))
    return;
  // The network first, so that a new build's page is what shows; the kept copy when there is none.
  event.respondWith(
    fetch(event.request)
      .then((response) => {
        if (response.ok) {
          const copy = response.clone();
          event.waitUntil(caches.open(CACHE).then((cache) => cache.put(url.pathname, copy)));
        }
        return response;
      })
      .catch(() => caches.match(url.pathname).then((kept) => kept ?? Response.error())),
  );
});
