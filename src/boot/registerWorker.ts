/// <reference types="vite/client" />
/**
 * Registers the production build's service worker (`src/boot/serviceWorker.ts`, built as
 * "serviceWorker.js" beside the page) once the page has loaded, so that its first download does
 * not compete with start-up. The dev server and the headless tests run without it.
 *
 * While the page is open it asks for a new version when it becomes visible again and every
 * `UPDATE_EVERY` ms: a new version found so is installed and waits until every page of the old
 * one has closed, and the next launch then runs it from its cache.
 */

/** How often an open page asks whether the site has a new version, ms. */
export const UPDATE_EVERY = 60 * 60 * 1000;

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
      },
      // A browser that refuses workers (a private window, a web view) plays on without one.
      (e: unknown) => console.debug(`[offline] no service worker: ${String(e)}`),
    );
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
