import { SOUND_PATHS } from '../data/SoundResConfig';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';

/** The compiled-in list of sound paths, without extension. */
export interface SoundResObject {
  sounds: string[];
}

/**
 * The sound table: every sound key to the path of its file. Built once, at the first lookup, so
 * start-up pays nothing for it.
 */
export class SoundResConfig {
  private static instance: SoundResConfig | null = null;

  /** The table's paths, as compiled in. */
  readonly resObject: SoundResObject = { sounds: [...SOUND_PATHS] };
  /** Extension of every sound file. */
  readonly soundFormat = '.ogg';
  /** Sound key to full path, in table order. */
  readonly soundUrlMap = new HashMap<string, string>();

  /** The shared table; the first call builds it. */
  static getInstance(): SoundResConfig {
    SoundResConfig.instance ??= new SoundResConfig();
    return SoundResConfig.instance;
  }

  constructor() {
    this.initSoundRes();
  }

  /** The full path of a key (exact, case-sensitive), or null when the table has no such key. */
  getSoundUrlWithKey(key: string): string | null {
    return this.soundUrlMap.get(key);
  }

  /** Fills `soundUrlMap` from `resObject`; a path listed again replaces its entry in place. */
  initSoundRes(): void {
    for (const path of this.resObject.sounds) {
      const url = path + this.soundFormat;
      this.soundUrlMap.set(GameUtils.formatString(url), url);
    }
  }

  /** The compiled-in path list. */
  getRes(): SoundResObject {
    return this.resObject;
  }
}
