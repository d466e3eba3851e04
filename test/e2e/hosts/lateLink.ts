import type { Plugin } from 'vite';

/**
 * A link whose answers come late: the server takes up each request only once `lateFor(path)` ms
 * have passed since it came, so the whole answer is that late, and it counts the requests of every
 * path (the query left out, so a request made again under `?retry=n` counts for its file).
 */
export interface LateLink extends Plugin {
  /** How late the answers of a path are, ms (0: at once). */
  lateFor: (path: string) => number;
  /** The requests of each path since the last `reset`. */
  readonly asked: Map<string, number>;
  /** Forgets the requests counted and sets how late the answers come from now on. */
  reset(lateFor: (path: string) => number): void;
}

/** A late link for `serveBuild`'s `plugins`; at first every answer comes at once. */
export function lateLink(): LateLink {
  const link: LateLink = {
    name: 'late-link',
    lateFor: () => 0,
    asked: new Map(),
    reset(lateFor) {
      link.asked.clear();
      link.lateFor = lateFor;
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const path = (req.url ?? '/').replace(/[?#].*$/, '');
        link.asked.set(path, (link.asked.get(path) ?? 0) + 1);
        const late = link.lateFor(path);
        if (late > 0) setTimeout(next, late);
        else next();
      });
    },
  };
  return link;
}
