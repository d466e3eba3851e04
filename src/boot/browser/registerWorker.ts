/// <reference types="vite/client" />
/**
 * Registers the production build's service worker (`src/boot/worker/serviceWorker.ts`, built as
 * "serviceWorker.js" beside the page) once the title has shown, so that its install (what a launch
 * needs to reach the title, which the page has just fetched) does not compete with start-up. The
 * dev server and the headless tests run without it.
 *
 * Once the first level has shown too, the page asks the worker to keep the rest of the version in
 * the background, so that a level never opened still opens offline, and in a page of this version
 * after the site has moved on; with the browser's data saver on, only the files the page has used
 * (start-up and the levels played).
 *
 * While the page is open it asks for a new version when it becomes visible again and every
 * `UPDATE_EVERY` ms: a new version found so is installed and waits until every page of the old
 * one has closed, and the next launch then runs it from its cache.
 */

/** How often an open page asks whether the site has a new version, ms. */
export const UPDATE_EVERY = 60 * 60 * 1000;

/** Calls `fn` once the page has made a performance mark of that name (at once if it has). */
function afterMark(name: string, fn: () => void): void {
  if (performance.getEntriesByName(name, 'mark').length > 0) {
    fn();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(name).length === 0) return;
    observer.disconnect();
    fn();
  });
  observer.observe({ type: 'mark', buffered: true });
}

/** The files of the site this page has fetched so far, by address. */
function usedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((name) => new URL(name).origin === location.origin);
}

/** The browser's data saver, where it tells. */
const saveData = () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const register = () => {
    navigator.serviceWorker.register(new URL('serviceWorker.js', document.baseURI), { scope: './' }).then(
      (registration) => {
        // Offline, or the server not answering: the next check will do.
        const check = () => void registration.update().catch(() => {});
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        setInterval(check, UPDATE_EVERY);
        afterMark('level-shown', () => {
          // The worker of this page's version: the active one, once the install has ended.
          void navigator.serviceWorker.ready.then((ready) => ready.active?.postMessage(saveData() ? { keep: 'used', files: usedFiles() } : { keep: 'all' }));
        });
      },
      // A browser that refuses workers (a private window, a web view) plays on without one.
      (e: unknown) => console.debug(`[offline] no service worker: ${String(e)}`),
    );
  };
  afterMark('title-screen', register);
}
