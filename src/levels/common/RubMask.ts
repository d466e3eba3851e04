import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { Component, Graphics, Image, readPixel, type EngineEvent, type Node } from '../../platform/engine/index.js';

/** Brush radius of every member, in the layer's own pixels. */
export const RUB_RADIUS = 40;
/** The tool sound plays on every this many accepted moves. */
export const SOUND_EVERY = 10;

/**
 * How a member reports progress: none; `UPDATEPRO_` with the count per counted point ("count"),
 * plus once more with the target at completion ("countAndTarget"); or the `UPDTATEPROGRESSVULE_`
 * pair of count divided by target and true, with 1 and true at completion ("fraction").
 */
export type RubProgress = 'none' | 'count' | 'countAndTarget' | 'fraction';

/**
 * How a layer armed with the three-layer flag reports its end: "standard" (index 0 hands on,
 * indexes 1 and 2 report done), "silentFirst" (index 0 reports nothing), "silentSet" (no flagged
 * layer reports anything), or "chain" (the fan's chains of two, three or four layers).
 */
export type RubLayerSet = 'standard' | 'silentFirst' | 'silentSet' | 'chain';

/** One member of the rub-mask family: everything in which the members differ. */
export interface RubMaskRow {
  /** The member's class name. */
  name: string;
  /** Suffix of every event the member sends. */
  suffix: string;
  /** Samples over a fully transparent pixel of the layer's picture count nothing. */
  pixelTest: boolean;
  progress: RubProgress;
  /** A refused first touch sends `SHOWFAULTTIPS_`; without it the touch only clears the fault flag. */
  fault: boolean;
  /** Sound key by tool number, or one key for every tool. */
  sounds: Readonly<Record<number, string>> | string;
  layerSet: RubLayerSet;
  /** `clearDraw` also reopens the layer (done flag cleared, points forgotten). */
  fullReset: boolean;
  /** The judge event carries the layer's step number instead of its node name, and accepted moves send `SHOWAIR_F`. */
  stepPayload?: boolean;
}

const standard = { pixelTest: false, progress: 'none', fault: true, layerSet: 'standard', fullReset: false } as const;

/**
 * The member table. A family that needs another member adds a row here (or passes one to
 * `defineRubMask`) and gets its class from `rubMaskClass(name)`.
 */
export const RUB_MASK_ROWS: readonly RubMaskRow[] = [
  { ...standard, name: 'CleanBirthdayC', suffix: 'BC', sounds: { 1: 'honey', 10: 'tuNy', 11: 'tuNy' } },
  { ...standard, name: 'CleanHieborgC', suffix: 'CHB', progress: 'count', sounds: { 5: 'jimao', 7: 'qingjie', 8: 'mobu', 9: 'shuiqiang', 10: 'knife' } },
  { ...standard, name: 'CleanEarC', suffix: 'EAR', pixelTest: true, progress: 'countAndTarget', sounds: { 1: 'fendi', 2: 'mianqian', 4: 'qingjie' } },
  { ...standard, name: 'CleanShoeC', suffix: 'HSX', pixelTest: true, progress: 'countAndTarget', sounds: { 2: 'qingjie', 5: 'jimao', 6: 'gunTong' } },
  { ...standard, name: 'CleanBackC', suffix: 'RB', pixelTest: true, progress: 'countAndTarget', layerSet: 'silentFirst', sounds: { 2: 'shutou', 4: 'shuiqiang', 6: 'zijin' } },
  { ...standard, name: 'CleanThaiC', suffix: 'TM', sounds: 'tuNy' },
  ...[1, 2, 3].map((n): RubMaskRow => ({
    ...standard, name: `Clean_CJDAS_${n}C`, suffix: `CJDAS_${n}`, progress: 'fraction', fault: false, layerSet: 'silentFirst',
    sounds: { 1: 'jimao', 5: 'jimao', 2: 'maoShua', 6: 'maoShua', 3: 'knife', 7: 'knife', 4: 'mobu', 8: 'mobu' },
  })),
  { ...standard, name: 'MakeLittleCar', suffix: 'LC', fullReset: true, sounds: 'qingjie' },
  { ...standard, name: 'MakeYueBing', suffix: 'MMC', fullReset: true, sounds: 'tuNy' },
  { ...standard, name: 'CleanZiJiaC', suffix: 'NSXD', sounds: 'NSXD_TZJY' },
  {
    ...standard, name: 'CleanFanC', suffix: 'F', pixelTest: true, layerSet: 'chain', stepPayload: true,
    sounds: { 1: 'gangsi', 2: 'qingjie', 6: 'qingjie', 3: 'mobu', 4: 'shuiqiang', 5: 'jimao' },
  },
];

/**
 * The rub mask: a script component on one layer picture that shows the picture only where the
 * player has rubbed it. Each counted sample paints a filled circle into the mask; the count is the
 * number of distinct sample positions, and at the layer's target the layer is done. Whether the
 * held tool may rub is the level's answer, asked at every touch through the judge event and read
 * back from `GameUtils.isCanStartStep` as soon as the event returns.
 *
 * One class for every member: a member is a subclass made by `defineRubMask` from its row, so a
 * level finds its member on a node by class (`getComponent(CleanShoeC)`).
 */
export class RubMask extends Component {
  /** The member's options. */
  readonly row: RubMaskRow;
  circleR = RUB_RADIUS;
  /** The mask; its drawing list holds the painted circles. */
  readonly $bgMask = new Graphics();
  m_self: Image | null = null;
  /** A drag is on this layer: set at a gated enter, cleared at a release over the layer. */
  isTouched = false;
  /** Accepted moves since the last tool sound; each play starts it afresh (`init`). */
  drawNum = 0;
  hasDraw_X: number[] = [];
  hasDraw_Y: number[] = [];
  m_type = 0;
  m_parentIndex = 0;
  m_Index = 0;
  m_IsThree = false;
  m_IsFive = false;
  cleanMaxNum = 0;
  m_PreSkin = '';
  isCompelete = false;
  isClear = false;
  steNum = 1;
  /** A chain layer that has handed on to the next: it counts and reports nothing more until `init`. */
  hasHandedOn = false;

  constructor(row: RubMaskRow) {
    super();
    this.row = row;
    this.$bgMask.name = '$bgMask';
  }

  /** The count: distinct samples counted since `init`. */
  get count(): number {
    return this.hasDraw_X.length;
  }

  /**
   * Arms the layer for a play: stores the arguments, makes the mask the layer's, binds the three
   * pointer handlers (again without doubling them), reopens the layer with count 0 and step 1, no
   * drag on it and the tool sound's count from 0, so that every play hears the tool at the same
   * moves. The drawing in the mask is left as it is.
   */
  init(selfSpr: Node, type: number, parentIndex: number, index: number, maxCleanNum: number, isThree: boolean, preSkinOrFive?: string | boolean, preSkin?: string): void {
    const fan = typeof preSkinOrFive === 'boolean';
    this.m_self = selfSpr as Image;
    this.m_type = type;
    this.m_parentIndex = parentIndex;
    this.m_Index = index;
    this.cleanMaxNum = maxCleanNum;
    this.m_IsThree = isThree;
    this.m_IsFive = fan ? (preSkinOrFive as boolean) : false;
    this.m_PreSkin = (fan ? preSkin : (preSkinOrFive as string | undefined)) ?? '';
    selfSpr.mask = this.$bgMask;
    selfSpr.on('mouseover', this, this.mouseDown);
    selfSpr.on('mousemove', this, this.mouseMove);
    selfSpr.on('mouseup', this, this.mouseUp);
    this.isCompelete = false;
    this.hasHandedOn = false;
    this.isTouched = false;
    this.drawNum = 0;
    this.steNum = 1;
    this.hasDraw_X = [];
    this.hasDraw_Y = [];
    this.isClear = false;
  }

  /** Empties the mask but for a dot at the layer's origin; a full-reset member also reopens the layer. */
  clearDraw(): void {
    if (this.row.fullReset) {
      this.isCompelete = false;
      this.hasDraw_X = [];
      this.hasDraw_Y = [];
    }
    this.$bgMask.clear();
    this.isClear = true;
    this.drawCircle(0, 0);
  }

  /** Puts back the picture the layer had at `init`. */
  setPreSkin(): void {
    if (this.m_self) this.m_self.skin = this.m_PreSkin;
  }

  /** The sound key of the held tool; "" for a tool without one. */
  judgeToolSound(): string {
    const sounds = this.row.sounds;
    if (typeof sounds === 'string') return sounds;
    return sounds[GameUtils.useBtnType] ?? '';
  }

  /** True when no counted sample has exactly this x and this y. */
  judgeIsHasFill(x: number, y: number): boolean {
    for (let i = 0; i < this.hasDraw_X.length; i++) {
      if (this.hasDraw_X[i] === x && this.hasDraw_Y[i] === y) return false;
    }
    return true;
  }

  /** Pointer entered the layer (also how a press on it arrives): the gate decides; a refusal may cost one fault per drag. */
  mouseDown(): void {
    if (this.isShut()) return;
    this.askGate();
    if (!GameUtils.isCanStartStep) {
      if (GameUtils.isCanJudgeIsStep) {
        GameUtils.isCanJudgeIsStep = false;
        if (this.row.fault) this.send('SHOWFAULTTIPS_');
      }
      return;
    }
    this.isTouched = true;
  }

  /** Pointer moved over the layer: a gated move counts towards the tool sound and treats a sample. */
  mouseMove(e?: EngineEvent): void {
    if (this.isShut()) return;
    this.askGate();
    if (!GameUtils.isCanStartStep || !this.isTouched) return;
    this.drawNum++;
    if (this.drawNum >= SOUND_EVERY) {
      this.drawNum = 0;
      const key = this.judgeToolSound();
      if (key) SoundManager.getInstance().playSound(key, 1);
    }
    if (this.row.stepPayload) this.send('SHOWAIR_', true);
    if (!e || !this.m_self) return;
    const p = this.m_self.globalToLocal(e.stageX, e.stageY);
    this.drawCircle(p.x, p.y);
  }

  /** Pointer released over the layer: the drag on it ends. */
  mouseUp(): void {
    if (this.isShut()) return;
    this.isTouched = false;
  }

  /** Treats one sample at a local point: paints and counts it when it is new (and rubbable). */
  drawCircle(x: number, y: number): void {
    if (this.isClear) {
      this.isClear = false;
      this.$bgMask.drawLine(x, y, x, y, '#ff0000', 3);
      this.$bgMask.drawCircle(x, y, 1, 'red');
      return;
    }
    const self = this.m_self;
    if (!self || !self.skin || this.hasHandedOn) return;
    // The canvas reads every fully transparent pixel as (0, 0, 0, 0), so alpha 0 is never rubbable.
    if (this.row.pixelTest && readPixel(self, x, y)[3] === 0) return;
    if (!this.judgeIsHasFill(x, y)) return;
    this.$bgMask.drawCircle(x, y, this.circleR, 'red');
    this.hasDraw_X.push(x);
    this.hasDraw_Y.push(y);
    const count = this.hasDraw_X.length;
    if (this.row.progress === 'count' || this.row.progress === 'countAndTarget') this.send('UPDATEPRO_', count);
    else if (this.row.progress === 'fraction') this.send('UPDTATEPROGRESSVULE_', this.cleanMaxNum > 0 ? count / this.cleanMaxNum : 1, true);
    if (count >= this.cleanMaxNum) this.complete();
  }

  private complete(): void {
    if (this.row.layerSet === 'chain') {
      this.completeChain();
      return;
    }
    this.isCompelete = true;
    GameUtils.isCanJudgeIsStep = false;
    this.send('SHOWCOMTIPS_');
    if (this.row.progress === 'countAndTarget') this.send('UPDATEPRO_', this.cleanMaxNum);
    else if (this.row.progress === 'fraction') this.send('UPDTATEPROGRESSVULE_', 1, true);
    this.steNum++;
    const name = this.m_self?.name ?? '';
    if (!this.m_IsThree) {
      this.send('COMPELETEIMG_', name);
      return;
    }
    const set = this.row.layerSet;
    if (set === 'silentSet') return;
    if (this.m_Index === 0) {
      if (set === 'standard') this.send('SHOWNEXTIMG_', name);
    } else if (this.m_Index === 1 || this.m_Index === 2) {
      this.send('COMPELETEIMG_', name);
    }
  }

  /** The fan's chains: a layer before the last hands on once and then rests; the last ends the chain. */
  private completeChain(): void {
    GameUtils.isCanJudgeIsStep = false;
    this.send('SHOWCOMTIPS_');
    this.steNum++;
    const last = this.m_IsThree ? 1 : this.m_IsFive ? 3 : 2;
    const at = [this.m_type, this.m_parentIndex, this.m_Index] as const;
    if (this.m_Index < last) {
      // Handing on twice would raise the next layer's step again and skip its tool.
      this.hasHandedOn = true;
      this.send('SHOWNEXTIMG_', ...at);
    } else if (this.m_Index === last) {
      this.send('COMPELETEIMG_', ...at);
      this.isCompelete = true;
    }
  }

  /** The layer takes no part: done, handed on, or no tool held. */
  private isShut(): boolean {
    return this.isCompelete || this.hasHandedOn || GameUtils.useBtnType === 0;
  }

  private askGate(): void {
    this.send('JUDGESTEPISSUC_', this.row.stepPayload ? this.steNum : (this.m_self?.name ?? ''));
  }

  private send(prefix: string, ...args: unknown[]): void {
    ListenerManager.getInstance().trigger(prefix + this.row.suffix, ...args);
  }
}

/** A member's class: a rub mask with its row, found on a node by this class. */
export type RubMaskClass = new () => RubMask;

const classes = new Map<string, RubMaskClass>();

/** Makes (once) the named class of a member row. */
export function defineRubMask(row: RubMaskRow): RubMaskClass {
  const known = classes.get(row.name);
  if (known) return known;
  const named = { [row.name]: class extends RubMask { constructor() { super(row); } } };
  const cls = named[row.name];
  classes.set(row.name, cls);
  return cls;
}

for (const row of RUB_MASK_ROWS) defineRubMask(row);

/** The class of a member of the table, by its name. */
export function rubMaskClass(name: string): RubMaskClass {
  const cls = classes.get(name);
  if (!cls) throw new Error(`no rub-mask member ${name}`);
  return cls;
}

/** The member of a class on a layer node: the one it carries, or a new one added to it. */
export function rubMaskOn(node: Node, cls: RubMaskClass): RubMask {
  return node.getComponent(cls) ?? node.addComponent(cls);
}

export const CleanBirthdayC = rubMaskClass('CleanBirthdayC');
export const CleanHieborgC = rubMaskClass('CleanHieborgC');
export const CleanEarC = rubMaskClass('CleanEarC');
export const CleanShoeC = rubMaskClass('CleanShoeC');
export const CleanBackC = rubMaskClass('CleanBackC');
export const CleanThaiC = rubMaskClass('CleanThaiC');
export const Clean_CJDAS_1C = rubMaskClass('Clean_CJDAS_1C');
export const Clean_CJDAS_2C = rubMaskClass('Clean_CJDAS_2C');
export const Clean_CJDAS_3C = rubMaskClass('Clean_CJDAS_3C');
export const MakeLittleCar = rubMaskClass('MakeLittleCar');
export const MakeYueBing = rubMaskClass('MakeYueBing');
export const CleanZiJiaC = rubMaskClass('CleanZiJiaC');
export const CleanFanC = rubMaskClass('CleanFanC');
