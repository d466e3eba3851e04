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
