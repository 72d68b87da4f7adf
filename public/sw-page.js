/*
 * Part of the service worker that scripts/build-web.js writes: stores the page on the worker's
 * install, so that a start without network works from the second start on even when the first
 * one loaded the page before the worker was there. Same cache and key as the worker's page route.
 */
self.addEventListener('install', (event) => {
  const key = new URL('/index.html', self.location.origin).href;
  event.waitUntil(
    caches
      .open('orbivue-page')
      .then((cache) =>
        fetch(key, { cache: 'no-cache' }).then((answer) => (answer.ok ? cache.put(key, answer) : undefined)),
      )
      .catch(() => undefined),
  );
});
