import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A program to run: the path in the environment variable `variable` when set, else the first of `names` found on PATH. */
export function findOnPath(variable: string, names: readonly string[]): string | null {
  const given = process.env[variable];
  if (given) return existsSync(given) ? given : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      try {
        if (statSync(p).isFile()) return p;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}
