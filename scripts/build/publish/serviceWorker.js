// The service worker of a published web app. scripts/build/publish-web.mjs bundles
// it and fills in the precache list (self.__WB_MANIFEST) and TRACKS_VERSION.
//
// - The app shell (the page, scripts, fonts, pictures, and every track with
//   `--offline all`) is precached at install, each file with its revision.
// - A track is kept the first time it is played: the whole file is fetched
//   once, and every range the player asks for is answered from it, so that
//   seeking works offline.
// - A new version installs beside the running one and waits: the page that
//   runs keeps the files of its own version. It takes over when the app is
//   next opened (src/platform/serviceWorker/index.web.ts), and the old
//   version's files go then.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { createPartialResponse, RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

/** Replaced at publish: changes only when a track's file does. */
const TRACKS_VERSION = '__TRACKS_VERSION__';
const TRACKS_CACHE_PREFIX = 'tracks-';
const TRACKS_CACHE = `${TRACKS_CACHE_PREFIX}${TRACKS_VERSION}`;

/** The player asks for ranges of a track; a cached whole file answers each of them. */
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// App routes are the single page. The packed web pages of the website module
// are files of their own (precached above).
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/bundle\//, /\.[a-z0-9]+$/i],
  }),
);

/** Fetches the whole file for a range request, and answers the range from it. */
const wholeTrack = {
  requestWillFetch: async ({ request }) =>
    request.headers.has('range')
      ? new Request(request.url, { credentials: 'same-origin', cache: 'no-store' })
      : request,
  handlerWillRespond: async ({ request, response }) =>
    request.headers.has('range') && response && response.status === 200
      ? createPartialResponse(request, response)
      : response,
};

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.toLowerCase().endsWith('.mp3'),
  new CacheFirst({
    cacheName: TRACKS_CACHE,
    plugins: [
      // Only a whole file is kept; a partial answer never is.
      new CacheableResponsePlugin({ statuses: [200] }),
      new RangeRequestsPlugin(),
      wholeTrack,
    ],
  }),
);

self.addEventListener('activate', (event) => {
  // Tracks kept by a version whose files differ from this one's.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(TRACKS_CACHE_PREFIX) && name !== TRACKS_CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

// The first version controls the page that installed it, so that what that
// visit plays is kept.
clientsClaim();
