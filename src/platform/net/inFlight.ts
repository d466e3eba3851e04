/**
 * The network room's door to the host: every request the game makes of the host waits here until
 * fewer than `MOST_IN_FLIGHT` of them are in flight, then is sent. A browser gives a host six
 * connections over HTTP/1.1 and holds what goes beyond them in a queue of its own, where no one can
 * tell a request not yet sent from one the host leaves unanswered; here the page and the worker
 * keep connections of their own, and a request's patience starts when it is sent (`sent`), not
 * while it waits its turn. The room also keeps the time of the host's last answer, so that the
 * page's word of the network says it is down only when nothing has answered for a while.
 * It imports nothing: the start script carries it.
 */

/** At most this many of the game's requests are in flight to the host at once. */
export const MOST_IN_FLIGHT = 4;

/** What the room's caller may say of a request: its give-up, and whom to tell once it is sent. */
export interface Sending {
  /** Given up while it waits its turn, the request is never sent and fails with the signal's reason. */
  signal?: AbortSignal | null;
  /** Told once the request is sent (its patience starts then). */
  sent?: () => void;
}

/** A request waiting its turn. */
interface Waiting {
  readonly go: () => void;
  readonly signal: AbortSignal | null;
  readonly giveUp: () => void;
}

/**
 * A room of at most `most` requests in flight, in the order they came, with the time of the last
 * answer on `now`'s clock. The game's host has one (`hostRoom`); tests make their own.
 */
export class Room {
  private inFlight = 0;
  private readonly queue: Waiting[] = [];
  private lastAnswer: number;
  /** While this is set, nothing is sent: the page's own loads that the browser puts first are still coming. */
  private held: Promise<unknown> | null = null;

  constructor(
    readonly most: number = MOST_IN_FLIGHT,
    private readonly now: () => number = defaultNow,
  ) {
    // The page itself has just been answered.
    this.lastAnswer = now();
  }

  /**
   * Sends nothing more until `until` settles. Some engines (Firefox over HTTP/1.1) hold every
   * request of a script back while the page's stylesheet is coming, where no patience can tell it
   * from one the host leaves unanswered: the room waits for it instead, so a request's patience
   * starts when the browser can send it.
   */
  holdUntil(until: Promise<unknown>): void {
    const held = until.then(
      () => {},
      () => {},
    );
    this.held = held;
    void held.then(() => {
      if (this.held !== held) return;
      this.held = null;
      while (this.inFlight < this.most && this.queue.length > 0) this.queue.shift()!.go();
    });
  }

  /** Requests in flight. */
  get sending(): number {
    return this.inFlight;
  }

  /** Requests waiting their turn. */
  get waiting(): number {
    return this.queue.length;
  }

  /**
   * Sends a request once there is room (`send` makes it; its promise settles when the request is
   * over, its body read, which frees its place). Given up (`how.signal`) before its turn, it is
   * dropped and never sent.
   */
  send<T>(send: () => Promise<T>, how: Sending = {}): Promise<T> {
    const signal = how.signal ?? null;
    if (signal?.aborted) return Promise.reject(reasonOf(signal));
    return new Promise<T>((resolve, reject) => {
      const go = () => {
        signal?.removeEventListener('abort', giveUp);
        this.inFlight++;
        let out: Promise<T>;
        try {
          how.sent?.();
          out = send();
        } catch (e) {
          out = Promise.reject(e);
        }
        out.then(resolve, reject).finally(() => this.free());
      };
      const giveUp = () => {
        const at = this.queue.indexOf(waiting);
        if (at < 0) return;
        this.queue.splice(at, 1);
        reject(reasonOf(signal!));
      };
      const waiting: Waiting = { go, signal, giveUp };
      if (!this.held && this.inFlight < this.most) go();
      else {
        this.queue.push(waiting);
        signal?.addEventListener('abort', giveUp, { once: true });
      }
    });
  }

  /** Marks that the host answered (any answer: a file, an error status). */
  answered(): void {
    this.lastAnswer = this.now();
  }

  /** How long the host has answered nothing, ms. */
  quietFor(): number {
    return this.now() - this.lastAnswer;
  }

  private free(): void {
    this.inFlight--;
    if (!this.held) this.queue.shift()?.go();
  }
}

/** The page's clock, where it has one. */
function defaultNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** What a request given up fails with. */
function reasonOf(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('given up', 'AbortError');
}

/** The room of the game's host: every request the game makes of it goes through here. */
export const hostRoom = /* @__PURE__ */ new Room();

/**
 * A fetch of the game's host through its room: sent once there is room, its patience starting
 * then (`how.sent`), its place freed once its body is read whole. Any answer, an error status too,
 * counts as the host answering. The body as bytes; an error status fails.
 */
export function sendWhenRoom(address: string | URL, init: RequestInit & { sent?: () => void } = {}): Promise<{ status: number; body: ArrayBuffer }> {
  const { sent, ...request } = init;
  return hostRoom.send(
    async () => {
      const r = await fetch(address, request);
      hostRoom.answered();
      const body = await r.arrayBuffer();
      return { status: r.status, body };
    },
    { signal: request.signal, sent },
  );
}
