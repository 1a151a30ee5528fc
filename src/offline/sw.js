// The offline worker: keeps the page and its files, and answers from them, so a game once loaded plays offline.
//
// The build writes the list below: the page (with a revision of its content) and the hashed files (with none,
// since their names change with them). What the page has already fetched comes from the browser's cache: a
// hashed file as it is, the page by asking the server whether it changed, so a first visit pays only for what
// the page did not fetch.

const FILES = self.__WB_MANIFEST;
const PREFIX = "rotabrix-";
// One cache per list: a new deployment fills a new one and the old one goes once it takes over.
const CACHE = `${PREFIX}${checksum(JSON.stringify(FILES))}`;
const PAGE = "index.html";

/** A short text that changes with the list: FNV-1a over its characters. */
function checksum(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

const here = (path) => new URL(path, self.registration.scope).href;

async function keep() {
  const cache = await caches.open(CACHE);
  await Promise.all(
    FILES.map(async ({ url, revision }) => {
      // A file with a revision has a name that stays; the server says whether the copy at hand still holds. The
      // page is asked for by the address players open, the one the browser has it under.
      const address = here(url === PAGE ? "./" : url);
      const response = await fetch(address, { cache: revision ? "no-cache" : "default", credentials: "same-origin" });
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      await cache.put(here(url), response);
    }),
  );
}

async function dropOld() {
  const names = await caches.keys();
  // The workbox-precache caches are an earlier build's worker's.
  const old = names.filter((n) => n !== CACHE && (n.startsWith(PREFIX) || n.startsWith("workbox-precache")));
  await Promise.all(old.map((n) => caches.delete(n)));
  await self.clients.claim();
}

/** What the cache holds for a request: the page for every address of it (a link's hash or query), else the file. */
async function answer(request) {
  const url = new URL(request.url);
  const page = request.mode === "navigate" || url.href === here("./");
  // Looked up without opening the cache: opening makes it anew, after the app has emptied every cache to be rid
  // of this worker, while the worker still serves the page it controls.
  const kept = await caches.match(page ? here(PAGE) : request, {
    cacheName: CACHE,
    ignoreSearch: page,
    ignoreVary: true,
  });
  return kept ?? fetch(request);
}

// A new deployment takes over at once, so nobody stays on an old build past the next visit.
self.addEventListener("install", (event) => event.waitUntil(keep().then(() => self.skipWaiting())));
self.addEventListener("activate", (event) => event.waitUntil(dropOld()));
self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || !request.url.startsWith(self.registration.scope)) return;
  event.respondWith(answer(request));
});
