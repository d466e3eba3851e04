/**
 * Which pages of the game are open now, across the browser's tabs. Each page takes a name of its
 * own at start and holds it for as long as it lives; a reload, a closed tab or a crash lets it go.
 * What a page left in device storage under its name can so be told apart from what a page still
 * open is in the middle of.
 */
export interface OpenPages {
  /** The name this page holds for its whole life. */
  readonly own: string;
  /** Calls back with whether some open page holds `name` now. */
  isOpen(name: string, done: (open: boolean) => void): void;
}

/** A name no other page takes: the time and a random part. */
function newName(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `page-${Date.now().toString(36)}-${random}`;
}

/**
 * The browser's pages, told by Web Locks: the page's name is a lock it requests at start and
 * never releases, so the browser frees it only when the page is gone. Where the browser has no
 * locks (an insecure origin, an old browser) nothing tells a page that is open from one that is
 * gone, and every other page's name counts as gone: a reload, by far the usual case, is so told right.
 */
export class LockedPages implements OpenPages {
  readonly own = newName();
  private readonly locks: LockManager | null = typeof navigator !== 'undefined' ? navigator.locks ?? null : null;

  constructor() {
    // A refused request leaves this page holding nothing: another page then takes it for gone.
    this.locks?.request(this.own, () => new Promise<never>(() => {})).catch(() => {});
  }

  isOpen(name: string, done: (open: boolean) => void): void {
    if (name === this.own) {
      done(true);
      return;
    }
    if (!this.locks) {
      done(false);
      return;
    }
    this.locks.query().then(
      (state) => done((state.held ?? []).some((lock) => lock.name === name)),
      () => done(false),
    );
  }
}

/**
 * Pages in memory, for the headless host and tests. Pages made by `otherPage` share one set of
 * open names; a page that `close`s lets its name go. A page made with `new` shares with none, as
 * the first page after every other has gone.
 */
export class MemoryPages implements OpenPages {
  private static made = 0;
  readonly own = `page-${++MemoryPages.made}`;
  private open: Set<string> = new Set([this.own]);

  /** Another page open beside this one. */
  otherPage(): MemoryPages {
    const page = new MemoryPages();
    page.open = this.open;
    this.open.add(page.own);
    return page;
  }

  /** The page is gone: its name is free. */
  close(): void {
    this.open.delete(this.own);
  }

  isOpen(name: string, done: (open: boolean) => void): void {
    done(this.open.has(name));
  }
}

let current: OpenPages = new MemoryPages();

/** Installs the host's pages: Web Locks in the browser, memory headless. */
export function setOpenPages(pages: OpenPages): void {
  current = pages;
}

/** The installed pages; a memory page until a host installs its own. */
export function getOpenPages(): OpenPages {
  return current;
}
