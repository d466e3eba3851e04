/**
 * The production build's service worker, built beside the page as "serviceWorker.js": the worker
 * of `offlineWorker.ts`, bound to this worker's global scope and its events. The build writes the
 * version's list in at `self.__WB_MANIFEST`.
 */
import { offlineWorker } from './offlineWorker.js';
import type { Entry } from './version.js';

declare global {
  interface WorkerGlobalScope {
    /** The version's list, written in by the build. */
    __WB_MANIFEST: Array<Entry | string>;
  }
}

/** This worker's global scope: the library types `self` as any worker's. */
const worker = self as unknown as ServiceWorkerGlobalScope;

const offline = offlineWorker({
  manifest: self.__WB_MANIFEST,
  scope: worker.registration.scope,
  caches: worker.caches,
  fetch: (request, init) => worker.fetch(request, init),
  later: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  claim: () => worker.clients.claim(),
});

worker.addEventListener('install', (event) => event.waitUntil(offline.install()));
worker.addEventListener('activate', (event) => event.waitUntil(offline.activate()));
worker.addEventListener('fetch', (event) => {
  const answer = offline.answer(event.request, (work) => {
    // Asked while the answer is still out, so the event may still be extended; should it have
    // ended, the keeping goes on unheld.
    try {
      event.waitUntil(work);
    } catch {
      // The event has ended.
    }
  });
  if (answer) event.respondWith(answer);
});
worker.addEventListener('message', (event) => {
  const work = offline.message(event.data);
  if (work) event.waitUntil(work);
});
