/**
 * The long form of the monkey test: random play of every level that exists, 10,000 events a
 * level by default. Prints each level's figures and the totals; exits non-zero on the first
 * broken invariant, naming the level, the seed and the events that led there.
 *
 *   npm run monkey -- [--events N] [--seed S] [--key K]
 */
import '../test/harness/index.js';
import { LEVEL_VIEWS } from '../test/monkey/levels.js';
import { MonkeyFault, runMonkey, type MonkeyReport } from '../test/monkey/monkey.js';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const events = arg('events', 10_000);
const seed = arg('seed', 1);
const only = arg('key', 0);
const keys = [...LEVEL_VIEWS.keys()].filter((k) => !only || k === only);
const started = performance.now();
const reports: MonkeyReport[] = [];
const quiet = console.log;
const warn = console.warn;
let failed = false;
for (const key of keys) {
  // The game logs freely (sound paths, focus changes, levels not built yet); the figures are
  // what this run prints.
  console.log = () => {};
  console.warn = () => {};
  try {
    reports.push(runMonkey({ key, seed, events }));
  } catch (error) {
    console.log = quiet;
    console.warn = warn;
    if (!(error instanceof MonkeyFault)) throw error;
    console.log(`FAULT ${error.message}`);
    failed = true;
    continue;
  } finally {
    console.log = quiet;
    console.warn = warn;
  }
  const r = reports.at(-1)!;
  console.log(`level ${String(key).padStart(3)} ${LEVEL_VIEWS.get(key)!.padEnd(24)} ${r.events} events, ${r.opens} opens, ${r.leaves} leaves, ${r.results} results, ${r.letGo} let go, ${(r.wallMs / 1000).toFixed(1)} s`);
}
const total = reports.reduce((n, r) => n + r.events, 0);
console.log(`${total} events over ${reports.length} of ${keys.length} levels (seed ${seed}) in ${((performance.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed ? 1 : 0);
