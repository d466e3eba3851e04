/** The length a silent channel gives a clip whose key the table does not list. */
export const DEFAULT_SOUND_SECONDS = 2;

let table = new Map<string, number>();

/**
 * Installs the clip lengths (sound key -> seconds), as read from "res/music/durations.json". It
 * replaces the earlier table; entries that are not a finite length of 0 or more are left out, so a
 * bad row falls back to the default instead of making a channel that never ends.
 */
export function setSoundDurations(durations: Readonly<Record<string, unknown>>): void {
  const next = new Map<string, number>();
  for (const [key, seconds] of Object.entries(durations)) {
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0) next.set(key, seconds);
  }
  table = next;
}

/** The length in seconds of the clip of a sound key, or the default when it is not listed. */
export function getSoundDuration(key: string): number {
  return table.get(key) ?? DEFAULT_SOUND_SECONDS;
}

/**
 * The sound key of a file path: its base name up to the first dot ("res/music/btn.ogg" gives
 * "btn"). Kept here, silent, because the platform must not print a line per lookup.
 */
export function soundKeyOfUrl(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}
