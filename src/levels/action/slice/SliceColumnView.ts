import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { engine, type Label, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { HintPanel, type HintPanelForm } from '../../common/HintPanel.js';
import { CutState, sliceComponentClass, type FoodControlSrc, type SliceLevel } from './FoodControlSrc.js';
import { END_SCORE, KNIFE_HP, SCORE_BAR_W, SLICES, type SliceMember } from './sliceMembers.js';

/** The repeated chop, ms. */
export const CHOP_MS = 150;
/** Each half of a chop's swing, ms. */
export const SWING_MS = 75;
/** The end: the score panel grows, its press effect, then the wait before the result screen, ms. */
export const END_GROW_MS = 150;
export const END_EFFECT_MS = 400;
export const END_WAIT_MS = 1000;

/** The slicing levels' hint panel: closed by a click on its button, without a sound or press effect. */
const SLICE_HINT: HintPanelForm = { panel: 'hintPanl', closeButton: 'closeHintBtn', closeEvent: 'click', closePress: false, pauses: true };

/** One column: its ten slice nodes and their components, slice 0 first. */
interface Column {
  nodes: Node[];
  srcs: FoodControlSrc[];
}

/**
 * A slicing level: foods of ten slices fall in columns down one track past a knife that chops
 * while the player holds it down; a chop while the current column's head is in its cut window is
 * a hit (score, little wear), otherwise a miss (more wear). The knife worn out ends the play as a
 * win with any score. One class plays the five levels; each member gives its columns, speed,
 * start delays, head position and knife, and brings its own slice component class and cut state.
 */
export class SliceColumnView extends NodeLevel implements SliceLevel {
  readonly member: SliceMember;
  /** The shared cut state of this level's slices, for the whole run. */
  readonly cut = new CutState();
  readonly cutEvent: string;
  /** The knife skin shown. */
  readonly knifeIndex: number;
  knifeHP = KNIFE_HP;
  getScore = 0;
  EndScore = END_SCORE;
  /** The columns of this play. */
  readonly columns: Column[];
  /** The pausing hint panel. */
  hint!: HintPanel;

  private gameRoot!: Node;
  private knife!: Node;
  private trigger!: Node;
  private hpBar: Node | null = null;
  private scoreBar: Node | null = null;
  private scoreRoot: Node | null = null;
  private scoreBG: Node | null = null;
  private scoreNum: Label | null = null;

  constructor(member: SliceMember) {
    super({ suffix: member.suffix, musicKey: 'XiuXian_BGM', hintPress: 'direct', hintDelay: null });
    this.member = member;
    this.cutEvent = 'UPDATEPOS_' + member.suffix;
    this.knifeIndex = member.knifeIndex;
    this.columns = member.columns.map(() => ({ nodes: [], srcs: [] }));
  }

  get moveSpeed(): number {
    return this.member.moveSpeed;
  }

  get head(): { readonly x: number; readonly y: number } {
    return this.member.head;
  }

  /** First show: the nodes, the hint panel and the level's own cut event. */
  protected override onFirstShow(): void {
    this.gameRoot = this.node('gameRoot')!;
    this.knife = this.node('knifeAniNode')!;
    this.trigger = this.node('gameTrigger')!;
    this.hpBar = this.node('knifeHpProgres');
    this.scoreBar = this.node('taskProgressBar');
    this.scoreRoot = this.node('scoreRoot');
    this.scoreBG = this.node('scoreBG');
    this.scoreNum = this.node<Label>('scoreNum');
    this.hint = new HintPanel(this, SLICE_HINT);
    this.hint.bind();
    ListenerManager.getInstance().register(this.cutEvent, this, this.UpdateChildPos);
  }

  /** Every start: full knife, no score, the columns built and formed at the head position, then started. */
  protected override resetLevel(): void {
    this.cut.reset();
    this.gameRoot.visible = true;
    this.fade(this.gameRoot, 0, 1, 1000);
    this.knifeHP = KNIFE_HP;
    if (this.scoreRoot) this.scoreRoot.visible = false;
    if (this.scoreBG) this.scoreBG.visible = false;
    this.hint.hide();
    this.buildColumns();
    this.knife.children.forEach((k, i) => {
      k.visible = i === this.knifeIndex;
    });
    engine().tween.clearAll(this.knife);
    this.knife.rotation = 0;
    for (const c of this.columns) for (const s of c.srcs) s.RecoverFoodNode();
    this.getScore = 0;
    this.EndScore = END_SCORE;
    this.writeBars();
  }

  /** Binds the knife's touch area and a release anywhere, then starts the columns. */
  override dealAllEvent(): void {
    this.trigger.on('mousedown', this, this.KnifeOn);
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.StartMove();
  }

  /** The close: the knife unbound, every slice back in its column and stopped, the knife up. */
  override recoverAllKey(): void {
    this.trigger.off('mousedown', this, this.KnifeOn);
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const c of this.columns) {
      for (const s of c.srcs) {
        s.RecoverFoodNode();
        s.SetActive(false);
      }
    }
    this.cut.IsBeDownCut = false;
  }

  /** Starts each column after its delay, on timers of the view. */
  StartMove(): void {
    this.member.delays.forEach((delay, col) => {
      // One timer per column: the same handler for each, so none may replace another.
      if (delay <= 0) this.startColumn(col);
      else engine().timer.once(delay, this, this.startColumn, [col], false);
    });
  }

  /** The knife pressed down: a chop at once, then one every 150 ms while it is held. */
  KnifeOn(): void {
    this.cut.IsBeDownCut = true;
    this.KnifeAniPlay();
    engine().timer.loop(CHOP_MS, this, this.KnifeAniPlay);
  }

  /** A release anywhere, while the game runs: the knife goes up. */
  onInstallKey(): void {
    if (GameUtils.gameIsStop) return;
    this.cut.IsBeDownCut = false;
    engine().timer.clear(this, this.KnifeAniPlay);
  }

  /**
   * A chop: the knife swings down, the chop is judged, the knife swings back. Nothing while the
   * game is stopped, once the play has ended, or once the time is out (a still-held knife must not
   * end the play in a win behind the time-out panel).
   */
  KnifeAniPlay(): void {
    if (!this.chopping()) return;
    const anim = Animation2D.getInstance();
    anim.simple_Rotate(this.knife, 0, -15, SWING_MS, 0, this.guard(() => {
      if (this.chopping()) this.judge();
      anim.simple_Rotate(this.knife, -15, 0, SWING_MS);
    }));
  }

  /** A slice was cut: its column's slices from it down take one repositioning step, then the track runs again. */
  UpdateChildPos(foodIndex: number, foodtype: number): void {
    for (const s of this.columns[foodtype]?.srcs ?? []) if (s.foodIndex >= foodIndex) s.upDatePos();
    this.cut.IsUpdatePos = false;
  }

  /** The end: the score panel grows, then the result screen's success panel. Once per play. */
  ShowScore(): void {
    if (!this.endGate.take()) return;
    GameUtils.isSuc = true;
    GameUtils.gameIsStop = true;
    if (this.scoreRoot) this.scoreRoot.visible = true;
    const bg = this.scoreBG;
    if (this.scoreNum) this.scoreNum.text = String(this.getScore);
    this.sound('CUVB_End');
    const toResult = () => engine().timer.once(END_WAIT_MS, this, this.showResult);
    if (!bg) {
      toResult();
      return;
    }
    bg.visible = true;
    const anim = Animation2D.getInstance();
    anim.simple_Scale(bg, 0, 0, 1, 1, END_GROW_MS, 0, null, this.guard(() => anim.btn_Effect(1, bg, this.guard(toResult))));
  }

  /** After a completed hint video: the rules picture, holding the game. */
  protected override runHint(): void {
    this.hint.show();
  }

  private startColumn(col: number): void {
    for (const s of this.columns[col].srcs) s.SetActive(true);
  }

  private showResult(): void {
    if (this.scoreRoot) this.scoreRoot.visible = false;
    ViewManager.getInstance().showView('ResultView', 10);
  }

  /** Chops count while the game runs, the play has not ended and time is left. */
  private chopping(): boolean {
    return !GameUtils.gameIsStop && !this.endGate.used && GameUtils.timeNum > 0;
  }

  private judge(): void {
    const col = this.cut.CutFoodType;
    const head = this.columns[col]?.nodes[0];
    const window = this.member.columns[col]?.window;
    const sound = SoundManager.getInstance();
    if (head && window && head.y > window[0] && head.y < window[1]) {
      sound.playSound('CUVB_CutFood', 1);
      this.wear(1);
      this.getScore += 5;
    } else {
      sound.playSound('CUVB_Fail', 1);
      this.wear(2);
    }
    this.getScore = Math.min(this.getScore, this.EndScore);
    this.writeBars();
  }

  private wear(by: number): void {
    this.knifeHP -= by;
    if (this.knifeHP < 0) {
      this.knifeHP = 0;
      this.ShowScore();
    }
  }

  private writeBars(): void {
    if (this.hpBar) this.hpBar.scaleY = this.knifeHP / KNIFE_HP;
    if (this.scoreBar) this.scoreBar.width = (this.getScore / END_SCORE) * SCORE_BAR_W;
  }

  /** Builds the columns from the children of `gameRoot`, each slice with this level's component. */
  private buildColumns(): void {
    const Src = sliceComponentClass(this.member.component);
    const children = this.gameRoot.children;
    this.columns.forEach((column, col) => {
      column.nodes.length = 0;
      column.srcs.length = 0;
      for (let i = 0; i < SLICES; i++) {
        const node = children[col * SLICES + i];
        column.nodes.push(node);
        const src = node.getComponent(Src) ?? node.addComponent(Src);
        src.level = this;
        src.Init(i === 0 ? node : column.nodes[i - 1], i, col);
        column.srcs.push(src);
      }
    });
  }
}
