import type { Node } from '../../platform/engine/index.js';
import type { SceneCurtain } from './SceneCurtain.js';

/** What a multi-scene level gives the scene machine. */
export interface SceneMember {
  /** The view's name, which begins the console lines. */
  readonly view: string;
  /** The scene roots: entry n - 1 is scene n. A root the prefab lacks is null. */
  readonly roots: readonly (Node | null)[];
  /** The node the player pans sideways, brought back to x 0 at every update; null where there is none. */
  readonly panning?: Node | null;
  /** The panning root also goes back to y 0 (else its y is kept). */
  readonly panningHomeY?: boolean;
  /** Console texts for the reset state and a wrong number; each is followed by the number. */
  readonly texts: { readonly reset: string; readonly wrong: string };
  /** More to hide with the scene roots (an item strip). */
  hideMore?(): void;
  /** Reset work of the level in state 0. */
  resetScene?(): void;
  /** Scene n (1 to N) is shown: put its nodes in their opening state and start its script. */
  openScene(n: number): void;
}

/**
 * The scene machine of the multi-scene stories: the number of the current scene (`SceneStatu`,
 * 0 the reset state, 1 to N the scenes) and one update that hides every scene root and shows and
 * starts only the one the number names. The level changes scene directly (`go`) or behind its
 * curtain (`change`), and begins each run with the reset pass.
 */
export class SceneMachine {
  /** The current scene; 0 before a run. */
  SceneStatu = 0;

  constructor(
    private readonly member: SceneMember,
    readonly curtain: SceneCurtain | null = null,
  ) {}

  /** Number of scenes. */
  get count(): number {
    return this.member.roots.length;
  }

  /** Hides every scene, brings the panning root home, then shows and starts the current scene. */
  SceneUpDate(): void {
    const m = this.member;
    for (const root of m.roots) if (root) root.visible = false;
    m.hideMore?.();
    if (m.panning) {
      m.panning.x = 0;
      if (m.panningHomeY) m.panning.y = 0;
    }
    const n = this.SceneStatu;
    if (n === 0) {
      console.log(m.texts.reset + n);
      m.resetScene?.();
      return;
    }
    if (!Number.isInteger(n) || n < 1 || n > m.roots.length) {
      console.log(m.texts.wrong + n);
      return;
    }
    const root = m.roots[n - 1];
    if (root) root.visible = true;
    m.openScene(n);
  }

  /** The start of a run: the reset state, then scene 1. */
  resetPass(): void {
    this.SceneStatu = 0;
    this.SceneUpDate();
    this.SceneStatu = 1;
    this.SceneUpDate();
  }

  /** A direct change: the number, then the update. */
  go(n: number): void {
    this.SceneStatu = n;
    this.SceneUpDate();
  }

  /**
   * A change behind the curtain with a hold of `hold` ms: the number at once (handlers that judge
   * by it judge as in the new scene from now on), the update at full black, 300 ms later. The
   * stories that change behind the curtain only move on, one scene at a time: a change to the
   * current scene or one before it does nothing, so a second tap on the way out, or two steps that
   * each complete a pair, change the scene once, and a late one never takes the story back.
   */
  change(n: number, hold: number): void {
    if (n <= this.SceneStatu) return;
    this.SceneStatu = n;
    if (this.curtain) this.curtain.change(() => this.SceneUpDate(), hold);
    else this.SceneUpDate();
  }
}
