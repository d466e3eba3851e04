import type { FileSource, Texture } from '../engine/index.js';
import { addressOfAttempt, cacheOfAttempt } from './address.js';
import { fetchWhole } from './asking.js';
import { earlyText } from './earlyFiles.js';
import { hostRoom } from './inFlight.js';

/**
 * Files over fetch: a file that does not come (a 404, an error status, a failed or cut request)
 * answers null, and the loader decides whether to ask again; a picture that cannot be loaded or
 * decoded answers null with a line naming the file. A request made again (`attempt` above 0) goes
 * to an address of its own and past the browser's cache, either of which might keep the failure.
 * A request whose signal aborts is given up: its connection is let go and it answers null. Every
 * request, a picture's too, goes to the host through its room (at most four in flight), and says
 * when it was sent, so the loader's patience does not count its wait for a place.
 *
 * A request of a file the start script asked for early (`askEarly`: the start-up chain, each
 * asked for only once the one before it has arrived) takes what that asking brings, while it asks
 * (`earlyText`), sending nothing itself (that asking has its own patience); given up, it answers null.
 */
export function fetchSource(root: URL, log: (msg: string) => void, guard: (what: string, fn: () => void) => void): FileSource {
  const decoder = new TextDecoder();
  const read = (href: string, init: RequestInit & { sent?: () => void } = {}): Promise<string | null> =>
    fetchWhole(href, init).then(
      (body) => decoder.decode(body),
      () => null,
    );
  const addressOf = (url: string, attempt = 0): string => addressOfAttempt(new URL(url, root).href, attempt);
  return {
    reportsSend: true,
    fetchText(url, done, attempt = 0, signal, sent) {
      const href = addressOf(url);
      const early = earlyText(href, attempt);
      const text: Promise<string | null> = early
        ? Promise.race([early, new Promise<null>((given) => signal?.addEventListener('abort', () => given(null), { once: true }))])
        : attempt > 0
          ? read(addressOf(url, attempt), { cache: cacheOfAttempt(attempt), signal, sent })
          : read(href, { signal, sent });
      void text.then((t) => guard(`answer for ${url}`, () => done(signal?.aborted ? null : t)));
    },
    fetchBytes(url, done, attempt = 0, signal, sent) {
      const init: RequestInit & { sent?: () => void } = { cache: cacheOfAttempt(attempt), signal, sent };
      void fetchWhole(addressOf(url, attempt), init).then(
        (body) => guard(`answer for ${url}`, () => done(signal?.aborted ? null : body)),
        () => guard(`answer for ${url}`, () => done(null)),
      );
    },
    fetchImage(url, done, attempt = 0, signal, sent) {
      const img = new Image();
      img.decoding = 'async';
      let answered = false;
      const answer = (tex: Texture | null) => {
        if (answered) return;
        answered = true;
        img.onload = img.onerror = null;
        signal?.removeEventListener('abort', giveUp);
        guard(`answer for ${url}`, () => done(tex));
      };
      const giveUp = () => {
        // An empty address ends the picture's request.
        img.onload = img.onerror = null;
        img.removeAttribute('src');
        void Promise.resolve().then(() => answer(null));
      };
      // The picture holds its place in the host's room until it has loaded, failed or been given up.
      void hostRoom
        .send(
          () =>
            new Promise<void>((over) => {
              if (signal?.aborted) return over();
              img.onload = () => {
                hostRoom.answered();
                answer({ url, source: img, x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight });
                over();
              };
              img.onerror = () => {
                log(`[loader] picture failed to load: ${url}`);
                answer(null);
                over();
              };
              signal?.addEventListener('abort', () => over(), { once: true });
              img.src = addressOf(url, attempt);
            }),
          { signal, sent },
        )
        .catch(() => answer(null));
      signal?.addEventListener('abort', giveUp, { once: true });
    },
  };
}
