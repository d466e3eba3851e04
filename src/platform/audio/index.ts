import type { SoundPlayer } from './SoundPlayer';

export type { SoundChannel, SoundPlayer } from './SoundPlayer';
export type { SoundClock } from './SoundClock';
export { SilentChannel } from './SilentChannel';
export { SilentPlayer, type SoundLogEntry, type SoundOp } from './SilentPlayer';
export { DEFAULT_SOUND_SECONDS, getSoundDuration, setSoundDurations, soundKeyOfUrl } from './Durations';

let current: SoundPlayer | null = null;

/** Installs the player the game plays through: the browser player, or the silent one headless. */
export function setSoundPlayer(player: SoundPlayer): void {
  current = player;
}

/** The installed player. Throws when the host has installed none, which is a start-up mistake. */
export function getSoundPlayer(): SoundPlayer {
  if (!current) throw new Error('No sound player installed: the host must call setSoundPlayer first');
  return current;
}
