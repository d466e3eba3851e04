/**
 * Work cut into tasks. Start-up and a level's opening are several steps; each made in a task of
 * its own, the page draws (the loading screen) and takes input between them, and no one task
 * holds the page long enough to be felt. The browser's entry installs the way to the next task;
 * where none is installed (the headless host, tests) a step runs at once, so the steps keep the
 * order and the timing the play tests know.
 */

/** Runs a step in a task after the current one. */
export type TaskYield = (step: () => void) => void;

let yielding: TaskYield | null = null;

/** Installs the way to the next task (null: every step at once). */
export function setTaskYield(fn: TaskYield | null): void {
  yielding = fn;
}

/** Runs `step` in a task of its own after this one where the host gives one, else at once. */
export function inNextTask(step: () => void): void {
  if (yielding) yielding(step);
  else step();
}
