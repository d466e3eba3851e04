import { GirlStateEnum } from './GirlStateEnum.js';
import { HashMap } from '../HashMap.js';

/** The clip names of the character's states. */
export class AnimationData {
  private static instance: AnimationData | null = null;
  /** State to animation clip name. */
  readonly girlAniData = new HashMap<string, string>();

  /** The shared table, made on first use. */
  static getInstance(): AnimationData {
    return (AnimationData.instance ??= new AnimationData());
  }

  /** Builds the table with its one entry. */
  constructor() {
    this.girlAniData.set(GirlStateEnum.idle, 'Idle');
  }

  /** The state-to-clip map. */
  getAniData(): HashMap<string, string> {
    return this.girlAniData;
  }
}
