import type { SoundClock } from '../audio/SoundClock.js';
import type { Engine } from '../engine/Engine.js';

/** Silent channels timed by the engine clock, so they pause with it and follow the test clock. */
export function engineSoundClock(eng: Engine): SoundClock {
  return {
    now: () => eng.timer.currTimer,
    schedule: (ms, fn) => {
      const h = eng.timer.later(ms, fn);
      return () => h.cancel();
    },
  };
}
