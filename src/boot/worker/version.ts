import { ASK_AGAIN } from '../../platform/net/address.js';

/** One file of the version, as the build lists it. */
export interface Entry {
  url: string;
  /** Null for a file named by its digest. */
  revision: string | null;
  /** The digest of its content ("sha384-<base64>"); the page has none. */
  integrity?: string;
  /** Needed to reach the title: kept as the worker installs. */
  start?: boolean;
}

/** The cache of the files named by their digest, shared by every version. */
export const FILES = 'files';
/** The prefix of each version's own cache. */
export const PAGE = 'page-';
/** Where a version's cache lists its files, once its install has kept what it needs. */
export const LISTED = '__listed';
/** Where a version's cache holds the number of its activation: the highest is the version last active. */
export const ACTIVATED = '__activated';

/** An address with the ask-again parameter left out. */
export function plain(url: string): string {
  const u = new URL(url);
  u.searchParams.delete(ASK_AGAIN);
  u.hash = '';
  return u.href;
}

/** The ask-again number of a request (0 for the first). */
export function attemptOf(url: string): number {
  const n = Number(new URL(url).searchParams.get(ASK_AGAIN));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

const ALGORITHMS: Record<string, string> = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' };

/**
 * One version as its worker knows it: the list the build wrote into it (`self.__WB_MANIFEST`), the
 * cache each file belongs in, and what makes a body the listed file.
 */
export class Version {
  /** Every file, in the list's order. */
  readonly entries: Entry[];
  /** The page. */
  readonly page: Entry;
  /** This version's own cache. */
  readonly own: string;
  private readonly byAddress: Map<string, Entry>;
  /** The start script's name, which carries its version's digest: the page of this version names it. */
  private readonly startScript: string;

  /** The version of a list, whose addresses are read from `scope` (the worker's scope, ending in "/"). */
  constructor(
    manifest: ReadonlyArray<Entry | string>,
    readonly scope: URL,
  ) {
    this.entries = manifest.map((e) => (typeof e === 'string' ? { url: e, revision: null } : e));
    this.byAddress = new Map(this.entries.map((e) => [this.address(e), e]));
    const page = this.entries.find((e) => e.url === 'index.html');
    if (!page) throw new Error('the worker\'s list has no page');
    this.page = page;
    this.own = `${PAGE}${page.revision}`;
    this.startScript = this.entries.find((e) => /^assets\/start-[^/]*\.js$/.test(e.url))?.url ?? '';
  }

  /** A file's absolute address. */
  address(e: Entry): string {
    return new URL(e.url, this.scope).href;
  }

  /** The cache a file belongs in. */
  cacheOf(e: Entry): string {
    return e.revision === null ? FILES : this.own;
  }

  /** Kept as the worker installs: what reaches the title, and the files of this version alone (they carry a revision). */
  atInstall(e: Entry): boolean {
    return e.start === true || e.revision !== null;
  }

  /** The listed file a request of the page asks for, if any: the launch of the game is the page, whatever its query. */
  entryOf(request: Request): Entry | undefined {
    const url = new URL(request.url);
    const launch = url.origin === this.scope.origin && (url.pathname === this.scope.pathname || url.pathname === `${this.scope.pathname}index.html`);
    return request.mode === 'navigate' && launch ? this.page : this.byAddress.get(plain(request.url));
  }

  /** Whether a body that came with `response` is the listed file: its digest; for the page, its kind and the version it names. */
  async isFile(e: Entry, response: Response, body: ArrayBuffer): Promise<boolean> {
    if (response.status !== 200 || response.type === 'opaque') return false;
    const html = (response.headers.get('Content-Type') ?? '').startsWith('text/html');
    if (e === this.page) return html && this.startScript !== '' && new TextDecoder().decode(body).includes(this.startScript);
    // A file of this version alone that the list gives no digest (the manifest): any but the site's page.
    if (!e.integrity) return !html;
    const [algorithm, want] = e.integrity.split('-', 2);
    const name = ALGORITHMS[algorithm];
    if (!name) return false;
    const digest = new Uint8Array(await crypto.subtle.digest(name, body));
    return btoa(String.fromCharCode(...digest)) === want;
  }
}
