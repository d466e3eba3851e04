import type { Plugin } from 'vite';

/** A request that reached the host: its path, its query and when, by the test's clock. */
export interface Arrival {
  path: string;
  query: string;
  at: number;
  /** Who asked: the page's address, or the worker's script. */
  referer: string;
}

/** A request the host held: when the browser closed its connection, null while it is open. */
export interface Held extends Arrival {
  closedAt: number | null;
}

/**
 * A host whose answers for some paths stall for good: while the stall lasts, every request of a
 * stalled path is held, unanswered, its connection kept open until the browser closes it, as a
 * host behind a broken link does. Once mended, it answers what it is asked from then on; the
 * requests it held stay held. Every request that reaches it is written down (`arrived`), and the
 * held ones with the moment the browser closed them (`held`).
 */
export interface StallingHost {
  /** Served by `serveBuild({ plugins })`, before the site's files. */
  plugin: Plugin;
  /** Holds every request of a path `stalls` takes from now on. */
  stall(stalls: (path: string) => boolean): void;
  /** Answers again from now on. */
  mend(): void;
  /** Every request that reached the host, in order. */
  arrived: Arrival[];
  /** Every request the host held, in order. */
  held: Held[];
  /** The held requests whose connection is still open. */
  openHeld(): number;
  /** The held requests still open that arrived more than `ms` ago, as "path?query, open n ms". */
  openLongerThan(ms: number): string[];
}

export function stallingHost(): StallingHost {
  let stalls: ((path: string) => boolean) | null = null;
  const arrived: Arrival[] = [];
  const held: Held[] = [];
  const plugin: Plugin = {
    name: 'stalling-host',
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const [path, query = ''] = (req.url ?? '/').split('?');
        const arrival = { path, query, at: Date.now(), referer: req.headers.referer ?? '' };
        arrived.push(arrival);
        if (!stalls?.(path)) return next();
        // Held: never answered. The browser closing the connection (a request given up) ends it.
        const one: Held = { ...arrival, closedAt: null };
        held.push(one);
        req.socket.once('close', () => (one.closedAt = Date.now()));
      });
    },
  };
  return {
    plugin,
    stall(s) {
      stalls = s;
    },
    mend() {
      stalls = null;
    },
    arrived,
    held,
    openHeld: () => held.filter((h) => h.closedAt === null).length,
    openLongerThan: (ms) => {
      const now = Date.now();
      return held.filter((h) => h.closedAt === null && now - h.at > ms).map((h) => `${h.path}?${h.query} (from ${h.referer.replace(/^.*\//, '') || 'no referer'}), open ${now - h.at} ms`);
    },
  };
}
