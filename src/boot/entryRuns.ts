/**
 * Whether the game's entry has begun to run: its first module marks it (src/boot/entryMark.ts), so
 * the start script tells an entry whose code threw as it ran from one whose files did not come.
 * It lives in the start script, which the entry imports, so both read the one mark.
 */
let running = false;

/** Marks the entry as running. */
export function markEntryRunning(): void {
  running = true;
}

/** Whether the entry has begun to run. */
export function entryRunning(): boolean {
  return running;
}
