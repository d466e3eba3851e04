import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Node } from '../../platform/engine/index.js';

/** Fade-in of a found clue's ring, ms. */
export const RING_FADE_MS = 500;

/** A run of consecutive clue (or wrong-spot) indexes, both ends included. */
export interface IndexRange {
  readonly first: number;
  readonly last: number;
}

/** One scene of a clue hunt: its clues, its wrong spots and the clues it holds back. */
export interface ClueScene {
  readonly items: IndexRange;
  readonly wrong?: IndexRange | null;
  /** Clues of the range whose trigger stays hidden until a step of the level shows it. */
  readonly heldBack?: readonly number[];
}

/**
 * How the strip shows a scene. "marksHidden": a slot shows exactly in its scene and every slot's
 * marks are hidden. "foundState": a slot is never hidden as a whole; in its scene its frame shows and
 * its marks show exactly when its clue is found, out of it frame and marks are hidden. "perStrip":
 * one strip per scene, only the current one shown, its marks hidden. "marksKept": a slot shows exactly
 * in its scene (no slot at all for scene 0) and the marks are left as they are. "cards": a slot shows exactly in
 * its scene, its marks exactly when its clue is found.
 */
export type SlotForm = 'marksHidden' | 'foundState' | 'perStrip' | 'marksKept' | 'cards';

/** Where one clue hunt differs from another. */
export interface SceneRangeForm {
  /** Scene s (from 1) is entry s - 1. The ranges follow each other and cover every clue. */
  readonly scenes: readonly ClueScene[];
  /** Children of a slot that show the clue as found. */
  readonly marks: readonly number[];
  /** Child of a slot that is its frame ("foundState" form). */
  readonly frame?: number;
  readonly slots: SlotForm;
  /** `setAllQuan(0)` also hides the marks of every slot. */
  readonly zeroHidesMarks: boolean;
  /** The find's sound. */
  readonly findSound: string;
  /** Voice key of clue i, or null for none. */
  readonly voice: (i: number) => string | null;
  /** The remark texts, one per clue. */
  readonly talkDecArr: readonly string[];
  /** Clues whose find opens the clue panel, with the number of their picture. */
  readonly panelClues?: Readonly<Record<number, number>>;
}

/** The nodes of the clues, by clue index; a level places them as its prefab has them. */
export interface ClueNodes {
  readonly triggers: readonly (Node | null)[];
  readonly rings: readonly (Node | null)[];
  readonly slots: readonly (Node | null)[];
  /** Children of the wrong-spot container (none where the level has no wrong spots). */
  readonly wrong: readonly Node[];
  /** Strip of each scene ("perStrip" form). */
  readonly strips?: readonly (Node | null)[];
  /** Whether the range walk shows and hides clue i's trigger and ring (default: every clue). */
  readonly managed?: (i: number) => boolean;
}

/** What a level does around a find. */
export interface SceneRangeHooks {
  /** Shows a clue's remark in the bubble of its range. */
  remark(i: number, text: string): void;
  /** A find counted, before a clue panel opens or the find completes. */
  counted?(i: number, count: number): void;
  /** A clue panel picture is to open. */
  openPanel?(k: number): void;
  /** After a find that is complete (its marks shown), with the new count. */
  afterFind(i: number, count: number): void;
}

const inRange = (i: number, r: IndexRange | null | undefined) => !!r && i >= r.first && i <= r.last;

/**
 * The clue list of a clue hunt cut into scene ranges. Only the current scene's clues can be found,
 * only its wrong spots show and the strip shows only its slots. The class holds the find state and
 * runs the find's own steps; when a scene changes and what ends the level are the level's (its
 * `afterFind` hook), through `startChange` in the common case.
 */
export class SceneRangeFind {
  /** The unfound clues, ascending. */
  allFindOutGoodsArr: number[] = [];
  countFindGoodsNum = 0;
  currentScene = 1;
  clickTriIndex = -1;
  /** Set when a hint was bought, cleared by the next find. */
  isHasShowHint = false;
  /** Triggers a step of the level has revealed in this play. */
  private readonly revealed = new Set<number>();

  constructor(
    readonly form: SceneRangeForm,
    readonly nodes: ClueNodes,
    private readonly hooks: SceneRangeHooks,
  ) {}

  /** Number of clues. */
  get total(): number {
    return this.nodes.triggers.length;
  }

  /** Whether every clue is found. */
  get allFound(): boolean {
    return this.allFindOutGoodsArr.length === 0;
  }

  /** Every start: nothing found, the first scene (or `scene`), every ring hidden. */
  reset(scene = 1): void {
    this.allFindOutGoodsArr = Array.from({ length: this.total }, (_, i) => i);
    this.countFindGoodsNum = 0;
    this.currentScene = scene;
    this.clickTriIndex = -1;
    this.isHasShowHint = false;
    this.revealed.clear();
    for (const ring of this.nodes.rings) {
      if (!ring) continue;
      engine().tween.clearAll(ring);
      ring.visible = false;
    }
  }

  isFound(i: number): boolean {
    return !this.allFindOutGoodsArr.includes(i);
  }

  /** Shows the find state of scene s; 0 hides every ring, trigger and wrong spot. */
  setAllQuan(s: number): void {
    const { form, nodes } = this;
    const managed = nodes.managed ?? (() => true);
    const scene = s > 0 ? form.scenes[s - 1] : undefined;
    for (let i = 0; i < this.total; i++) {
      const here = inRange(i, scene?.items);
      const found = this.isFound(i);
      if (managed(i)) {
        this.show(nodes.rings[i], here && found);
        const held = !!scene?.heldBack?.includes(i) && !this.revealed.has(i);
        this.show(nodes.triggers[i], here && !found && !held);
      }
    }
    nodes.wrong.forEach((spot, j) => (spot.visible = inRange(j, scene?.wrong)));
    if (form.slots === 'perStrip') {
      nodes.strips?.forEach((strip, k) => this.show(strip, k === s - 1));
      if (scene) for (let i = scene.items.first; i <= scene.items.last; i++) this.markSlot(i, false);
      return;
    }
    if (!scene) {
      if (form.slots === 'marksKept') for (const slot of nodes.slots) this.show(slot, false);
      if (form.zeroHidesMarks) for (let i = 0; i < this.total; i++) this.markSlot(i, false);
      return;
    }
    for (let i = 0; i < this.total; i++) {
      const here = inRange(i, scene.items);
      const slot = nodes.slots[i];
      if (form.slots === 'marksHidden' || form.slots === 'marksKept') {
        this.show(slot, here);
        if (form.slots === 'marksHidden') this.markSlot(i, false);
      } else {
        if (form.slots === 'cards') this.show(slot, here);
        if (form.frame !== undefined) this.show(slot?.children[form.frame] ?? null, here);
        this.markSlot(i, here && this.isFound(i));
      }
    }
  }

  /** A step of the level shows a held-back trigger: it can be found from now on. */
  reveal(i: number): void {
    this.revealed.add(i);
    if (!this.isFound(i)) this.show(this.nodes.triggers[i], true);
  }

  /** Shows or hides the marks of clue i's slot. */
  markSlot(i: number, on: boolean): void {
    const slot = this.nodes.slots[i];
    if (!slot) return;
    for (const k of this.form.marks) this.show(slot.children[k], on);
  }

  /**
   * The find of clue i (a press on its trigger): the sound, the ring faded in, the voice and the
   * remark, the count. A panel clue opens its picture and waits for the panel's close; any other
   * find marks its slot and hands the new count to the level.
   */
  onFindOutGood(i: number): void {
    if (this.isFound(i)) return;
    const sounds = SoundManager.getInstance();
    sounds.playSound(this.form.findSound, 1);
    this.isHasShowHint = false;
    this.show(this.nodes.triggers[i], false);
    this.allFindOutGoodsArr = this.allFindOutGoodsArr.filter((n) => n !== i);
    const ring = this.nodes.rings[i];
    if (ring) {
      ring.visible = true;
      Animation2D.getInstance().fadeOut(ring, 0, 1, RING_FADE_MS, 0, null);
    }
    this.clickTriIndex = i;
    const voice = this.form.voice(i);
    if (voice) sounds.playSound(voice, 1);
    this.hooks.remark(i, this.form.talkDecArr[i] ?? '');
    this.countFindGoodsNum++;
    this.hooks.counted?.(i, this.countFindGoodsNum);
    const panel = this.form.panelClues?.[i];
    if (panel !== undefined && this.hooks.openPanel) {
      this.hooks.openPanel(panel);
      return;
    }
    this.markSlot(i, true);
    this.hooks.afterFind(i, this.countFindGoodsNum);
  }

  /** The clue panel of the last find closed: its slot is marked and the level sees the count. */
  panelClosed(): void {
    if (this.clickTriIndex < 0) return;
    this.markSlot(this.clickTriIndex, true);
  }

  /** The next scene, from the level's delayed change step: raised, then shown. */
  nextScene(): number {
    this.currentScene++;
    this.setAllQuan(this.currentScene);
    return this.currentScene;
  }

  private show(node: Node | null | undefined, visible: boolean): void {
    if (node) node.visible = visible;
  }
}
