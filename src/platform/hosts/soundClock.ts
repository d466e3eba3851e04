import type { SoundClock } from '../audio/SoundClock.js';
import type { Engine } from '../engine/Engine.js';
import { inScope } from '../engine/Hold.js';

/**
 * Silent channels timed by the engine clock, so they pause with it and follow the test clock. A
 * channel keeps its own time: its end belongs to no node, and a held level pauses its channels
 * itself (the sound manager), so the end and the position never part.
 */
export function engineSoundClock(eng: Engine): SoundClock {
  return {
    now: () => eng.timer.currTimer,
    schedule: (ms, fn) => {
      const h = inScope(null, () => eng.timer.later(ms, fn));
      return () => h.cancel();
    },
  };
}
