/**
 * The worker's requests, each with a patience of its own and ended when given up: the worker is
 * no second network, so a request it makes for a page or for itself never holds a connection to
 * the host after the page, or the worker, has stopped waiting for it.
 */

/** Runs `fn` once after `ms` ms; the function it answers takes it back. */
export type Later = (ms: number, fn: () => void) => () => void;

/**
 * How long a request of the worker's may go without its answer, or without a further part of its
 * body, ms, by the page's try (its ask-again number; the worker's own requests have the first's);
 * the last holds on.
 * Counted from the last thing the host sent, so a slow link that works is never cut off, while a
 * host that sends nothing is given up: no page waits longer than this for its answer.
 */
export const PATIENCE: readonly number[] = [6000, 12000];

/** The patience of a request's try (from 0). */
export const patienceOf = (attempt: number): number => PATIENCE[Math.min(Math.max(0, attempt), PATIENCE.length - 1)];

/** What came: the answer, and its body read whole when it was asked for and the answer is a success. */
export interface Asked {
  response: Response;
  body: ArrayBuffer | null;
}

/** What a patient request runs on: the network, and a clock. */
export interface Network {
  fetch(request: Request, init: RequestInit): Promise<Response>;
  later: Later;
}

/**
 * Makes `request`, given up (its fetch aborted, its body cancelled, the answer a rejection) once
 * `patience` ms go by with nothing from the host, or as soon as `follow` aborts (the page's own
 * request, where the engine passes the page's abort). With `whole`, the body of a successful answer
 * is read here, under the same patience; else the answer is handed on as it comes, the patience
 * ending with its head. The give-up settles the promise itself, so an engine whose fetch does not
 * end on an abort still answers.
 */
export function askPatiently(network: Network, request: Request, patience: number, options: { follow?: AbortSignal; whole?: boolean } = {}): Promise<Asked> {
  const { follow, whole = true } = options;
  const controller = new AbortController();
  return new Promise<Asked>((resolve, reject) => {
    let settled = false;
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    let stopWaiting = () => {};
    const settle = () => {
      settled = true;
      stopWaiting();
      follow?.removeEventListener('abort', pageGaveUp);
    };
    const giveUp = (why: string) => {
      if (settled) return;
      settle();
      controller.abort();
      reader?.cancel().catch(() => {});
      reject(new Error(`${request.url}: ${why}`));
    };
    const wait = () => {
      stopWaiting();
      stopWaiting = network.later(patience, () => giveUp(`nothing came in ${patience} ms`));
    };
    const pageGaveUp = () => giveUp('given up by the page');
    if (follow?.aborted) return giveUp('given up by the page');
    follow?.addEventListener('abort', pageGaveUp);
    wait();
    network
      // The signal goes with the fetch, not into a copy of the request: WebKit leaves a signal
      // given to the copy unheeded, and the connection open.
      .fetch(request, { signal: controller.signal })
      .then(async (response) => {
        if (settled) {
          response.body?.cancel().catch(() => {});
          return;
        }
        if (!whole || !response.ok || !response.body) {
          if (whole) response.body?.cancel().catch(() => {});
          settle();
          resolve({ response, body: whole && response.ok ? new ArrayBuffer(0) : null });
          return;
        }
        wait();
        reader = response.body.getReader();
        const body = await readAll(reader, wait);
        if (settled) return;
        settle();
        resolve({ response, body });
      })
      .catch((e: unknown) => {
        if (settled) return;
        settle();
        reject(e instanceof Error ? e : new Error(String(e)));
      });
  });
}

/** A body read to its end, `progress` called at each part. */
async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>, progress: () => void): Promise<ArrayBuffer> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.byteLength;
    progress();
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.byteLength;
  }
  return all.buffer;
}
