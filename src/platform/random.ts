/** The game's uniform random source, 0 <= r < 1. Hosts and tests may replace it. */
let source: () => number = Math.random;

/** A uniform random number in [0, 1). */
export function random(): number {
  return source();
}

/** Installs a random source. */
export function setRandomSource(fn: () => number): void {
  source = fn;
}

/** A small seeded generator (mulberry32), for repeatable play tests. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
