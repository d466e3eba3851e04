/**
 * The handle of one playing sound. A channel stops for good after `stop()` or at the natural end of
 * its last loop; pausing holds its position and does not count as stopped.
 */
export interface SoundChannel {
  /** The file this channel plays. */
  readonly url: string;
  /** Loudness from 0 to 1; values outside are clamped. */
  volume: number;
  /** True after a stop or after the last loop has ended. */
  readonly isStopped: boolean;
  /** True while paused and not stopped. */
  readonly isPaused: boolean;
  /** Seconds from the start of the file within the loop now playing. */
  readonly position: number;
  /** Holds playback at the current position; nothing on a stopped channel. */
  pause(): void;
  /** Continues a paused channel from the held position; nothing on a stopped one. */
  resume(): void;
  /** Ends the channel without running its end callback. */
  stop(): void;
}

/**
 * Plays files as the one music or as effects. `loops` is how many times the file plays in a row
 * (0: until stopped); `onEnd` runs once after the last loop has played out, so never for 0 and
 * never after a stop.
 */
export interface SoundPlayer {
  /** Stop the music by itself while the page has lost focus. */
  autoStopMusic: boolean;
  /** Release a sound's data once it has played. */
  autoReleaseSound: boolean;
  /** Plays a file as the music, ending any music that plays. */
  playMusic(url: string, loops: number, onEnd?: () => void): SoundChannel;
  /** Plays a file as an effect on a channel of its own. */
  playSound(url: string, loops: number, onEnd?: () => void): SoundChannel;
  /** Stops the music channel, if any. */
  stopMusic(): void;
  /** Stops every effect channel that plays this file. */
  stopSound(url: string): void;
  /** Stops the music and every effect. */
  stopAll(): void;
}

/** Clamps a volume into 0..1; anything that is not a number counts as 0. */
export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
