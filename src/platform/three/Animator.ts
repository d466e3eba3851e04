/** The clip playing on one layer of an animator and where in it. */
export interface AnimatorLayerState {
  /** The clip's name. */
  clip: string;
  /** The position in the clip, from 0 (start) to 1 (end). */
  normalizedTime: number;
}

/**
 * The animation player of a model: the clips its file names and the clip playing on each layer.
 * Nothing draws three-dimensional models, so no pose is computed; what plays is all there is to know.
 */
export class Animator {
  private layers: AnimatorLayerState[] = [];

  /** Builds a player for the named clips. */
  constructor(readonly clips: readonly string[] = []) {}

  /** Plays a clip on a layer from a position (0 = its start); false, and nothing changes, for an unknown clip. */
  play(clip: string, layerIndex = 0, normalizedTime = 0): boolean {
    if (!this.clips.includes(clip)) return false;
    this.layers[layerIndex] = { clip, normalizedTime };
    return true;
  }

  /** What plays on a layer, or null. */
  getCurrentState(layerIndex = 0): AnimatorLayerState | null {
    return this.layers[layerIndex] ?? null;
  }

  /** A player with the same clips and nothing playing, for a cloned model. */
  clone(): Animator {
    return new Animator(this.clips);
  }
}
