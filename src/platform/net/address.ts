/**
 * The address under which a thing is asked for again. A browser, or a cache between it and the
 * host, may keep a failed answer under the address that failed, so every request after the first
 * goes to an address of its own: the same file, with the number of requests made before it in the
 * `retry` parameter. Whoever answers for the host (the worker) leaves the parameter out of the name
 * of the file it keeps. Nothing here needs a page, so the worker carries it too.
 */

/** The query parameter that numbers a request made again. */
export const ASK_AGAIN = 'retry';

/** The address of request number `attempt` (from 0) of a thing: the first keeps the plain address. */
export function addressOfAttempt(address: string, attempt: number): string {
  if (attempt <= 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${ASK_AGAIN}=${attempt}`;
}

/**
 * The browser cache's part in request number `attempt` of a thing: the first may be answered from
 * it; every later one goes past it to the host and puts the answer back in it (`reload`), so that a
 * module's import under its one address, which reads the browser's cache, then finds the file that
 * came. With `addressOfAttempt`, the one way a thing is asked for past the caches between.
 */
export function cacheOfAttempt(attempt: number): RequestCache {
  return attempt > 0 ? 'reload' : 'default';
}
