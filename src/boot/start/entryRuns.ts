/**
 * Whether the game's entry has begun to run, and whether it ran to its end: its first module marks
 * the one (src/boot/browser/entryMark.ts), its last statement the other, so the start script tells an
 * entry whose code threw as it ran (or whose import threw in a module it imports) from one whose
 * files did not come. And whether the start script found it whole (its import done, no throw
 * anywhere in it), which the game waits for to start. It lives in the start script, which the
 * entry imports, so both read the one mark.
 */
let running = false;
let ran = false;
let arrived = false;
const onArrival: Array<() => void> = [];

/** Marks the entry as running. */
export function markEntryRunning(): void {
  running = true;
}

/** Whether the entry has begun to run. */
export function entryRunning(): boolean {
  return running;
}

/** Marks the entry's code as run to its last statement. */
export function markEntryRan(): void {
  ran = true;
}

/** Whether the entry's code ran to its end. */
export function entryRan(): boolean {
  return ran;
}

/** Marks the entry as arrived whole (the start script's import of it is done): the game may start. */
export function markEntryArrived(): void {
  if (arrived) return;
  arrived = true;
  for (const fn of onArrival.splice(0)) fn();
}

/** Runs `fn` once the entry has arrived whole; never for an entry that cannot run. */
export function whenEntryArrived(fn: () => void): void {
  if (arrived) fn();
  else onArrival.push(fn);
}
