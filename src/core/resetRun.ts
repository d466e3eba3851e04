import { GameUtils } from './GameUtils.js';

/**
 * A new run in the same process (each headless game of a test file): the singletons are emptied
 * and the run-time state goes back to its defaults, as a fresh page load would leave them.
 */
const singletons: Array<{ instance?: unknown }> = [];
const defaults = new Map<string, unknown>();
for (const key of Object.getOwnPropertyNames(GameUtils)) {
  const d = Object.getOwnPropertyDescriptor(GameUtils, key);
  if (d && 'value' in d && d.writable && typeof d.value !== 'function') defaults.set(key, structuredCloneSafe(d.value));
}

function structuredCloneSafe(v: unknown): unknown {
  return Array.isArray(v) ? [...v] : v;
}

/** Adds classes whose static `instance` slot is emptied on reset. */
export function registerSingletons(...classes: unknown[]): void {
  for (const c of classes) singletons.push(c as { instance?: unknown });
}

/** Empties every singleton and restores the run-time defaults. */
export function resetRun(): void {
  for (const c of singletons) (c as any).instance = null;
  for (const [k, v] of defaults) (GameUtils as any)[k] = structuredCloneSafe(v);
}
