import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation, type Tween } from '../../../platform/engine/index.js';
import { random } from '../../../platform/random.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CLAW_PRIZES, prizeUnder } from './clawPrizes.js';

/** One carriage step, px, and its time, ms (also the hold's first wait and its repeat period). */
export const STEP_PX = 30;
export const STEP_MS = 300;
/** The carriage's bounds and its home, where a held prize is let go into the chute. */
export const LEFT_MAX = 113;
export const RIGHT_MAX = 613;
export const HOME = { x: 113, y: 181 } as const;
/** The rod: a tick every 30 ms, 10 px a tick, a run of 342 px. */
export const ROD_TICK_MS = 30;
const ROD_PX = 10;
const ROD_TRAVEL = 342;
/** Tries at the start and per video. */
export const START_TRIES = 20;
export const VIDEO_TRIES = 10;
/** Prizes to deliver. */
export const ALL_PRIZES = 9;
/** Waits at the bottom before the rise and after the carriage is home, and before the result, ms. */
export const WAIT_MS = 1000;
/** The return home takes this long per net step to the right, ms. */
export const RETURN_PER_STEP_MS = 100;
const FINGER_MS = 100;
const OPEN = 26;
const LET_GO_Y = 392;
const LET_GO_MS = 500;
const SKIN = 'res/viewImage/CatchDollView/';

/** Rod, claw and carried-prize layer heights and places in the rest and bottom poses. */
const REST = { rod: 36, claw: { x: 0, y: 117 }, objs: { x: -1, y: 158 } };
const BOTTOM = { rod: 378, clawY: 459, objsY: 500 };

type Side = 1 | 2;

/**
 * The claw machine: the carriage stepped left and right by two buttons (a tap a step, a hold a
 * step every 300 ms), the claw dropped by a third; it closes, holds the prize under it with a
 * chance of 8 in 9, rises, runs home and lets the prize go into the chute. Every drop costs a try;
 * nine prizes delivered while time is left win.
 */
export class CatchDollView extends NodeLevel {
  /** Tries left. */
  remainTimes = START_TRIES;
  /** Net steps to the right since the carriage was last home. */
  moveTimes = 0;
  /** The two locks: a machine button is taken only when both are set. */
  isCanControl = true;
  isCanCatch = true;
  /** The prizes still in the machine. */
  allFindOutGoodsArr: number[] = [];
  /** Prizes delivered. */
  countFindGoodsNum = 0;
  /** Index of the recorded prize (0 when none); its node name is `GameUtils.touchObjFirst`. */
  currentObjIndex = 0;
  /** The claw holds a prize, and that prize's carried image. */
  isHasCatchObj = false;
  currentCatchObj: Node | null = null;

  private carriage!: Node;
  private rod!: Node;
  private claw!: Node;
  private fingerL!: Node;
  private fingerR!: Node;
  private clawObjs!: Node;
  private caseObjs!: Node;
  private buttons!: Record<1 | 2 | 3, Image>;
  private timesDec: Label | null = null;
  private sucPanel: Node | null = null;
  private sucObj: Node | null = null;
  private objName: Label | null = null;
  private finger: Node | null = null;
  private targetShow: Node | null = null;
  private addCiShuBtn: Node | null = null;
  private lightAni: TimelineAnimation | null = null;
  private fingerAni: TimelineAnimation | null = null;
  /** The move button whose press was taken and not yet let go, and whether that press started a hold. */
  private pressed: Side | null = null;
  private readonly pending: Record<Side, boolean> = { 1: false, 2: false };
  /** The carriage's steps under way. */
  private steps: Array<{ tween: Tween; to: number; endsAt: number; done: () => void }> = [];
  private rodDown = true;
  private rodTravel = 0;
  private readonly triesGate = new OnceGate();

  constructor() {
    super({ suffix: 'CD', musicKey: 'subwayBg', winDelay: WAIT_MS, hintDelay: null });
  }

  /** First show: the nodes, the tries and prize-panel buttons. */
  protected override onFirstShow(): void {
    this.carriage = this.node('ganZiParent')!;
    this.rod = this.node('g_1')!;
    this.claw = this.node('claw')!;
    this.fingerL = this.node('claw_Left')!;
    this.fingerR = this.node('claw_Right')!;
    this.clawObjs = this.node('clawObjs')!;
    this.caseObjs = this.node('allObjsParent')!;
    this.buttons = { 1: this.node<Image>('leftBtn')!, 2: this.node<Image>('rightBtn')!, 3: this.node<Image>('actionBtn')! };
    this.timesDec = this.node<Label>('timesDec');
    this.sucPanel = this.node('sucPanel');
    this.sucObj = this.node('sucObj');
    this.objName = this.node<Label>('objName');
    this.finger = this.node('finger');
    this.targetShow = this.node('targetShow');
    this.addCiShuBtn = this.node('addCiShuBtn');
    this.lightAni = this.anim('yellowLightAni');
    this.fingerAni = this.anim('fingerAni');
    this.addCiShuBtn?.on('click', this, this.onAddChiShu);
    this.node('sucBg')?.on('click', this, this.onCloseSucPanel);
  }

  /** Every show: a release anywhere, or the pointer leaving a held button, ends a held move. */
  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onStageRelease);
  }

  /** Every start: a fresh machine, the carriage home, the rod at rest, twenty tries. */
  protected override resetLevel(): void {
    this.stopMachine();
    GameUtils.useBtnType = 0;
    GameUtils.touchObjFirst = '';
    this.currentObjIndex = 0;
    this.updateRemainTime(START_TRIES - this.remainTimes);
    this.moveTimes = 0;
    this.isCanControl = true;
    this.isCanCatch = true;
    this.isHasCatchObj = false;
    this.currentCatchObj = null;
    this.allFindOutGoodsArr = CLAW_PRIZES.map((_, i) => i);
    this.countFindGoodsNum = 0;
    this.pressed = null;
    this.pending[1] = this.pending[2] = false;
    this.carriage.pos(HOME.x, HOME.y);
    this.restPose();
    this.fingerL.rotation = 0;
    this.fingerR.rotation = 0;
    if (this.targetShow) this.targetShow.visible = false;
    if (this.sucPanel) this.sucPanel.visible = false;
    this.skin(1, false);
    this.skin(2, false);
    this.skin(3, false);
    this.lightAni?.stop();
    this.fingerAni?.stop();
    if (this.finger) this.finger.visible = false;
    this.triesGate.reset();
  }

  /** Every start: the prizes in the case, the carried images hidden at their places, the machine buttons bound. */
  override dealAllEvent(): void {
    CLAW_PRIZES.forEach((p, i) => {
      const standing = this.caseObjs.getChildAt(i);
      if (standing) standing.visible = true;
      const carried = this.clawObjs.getChildAt(i);
      if (carried) {
        carried.visible = false;
        carried.pos(p.carried[0], p.carried[1]);
      }
    });
    for (const side of [1, 2] as const) {
      const btn = this.buttons[side];
      btn.on('mousedown', this, this.onMoveClaw, [side]);
      btn.on('mouseup', this, this.onCancelLongMove, [side]);
      btn.on('mouseout', this, this.onLeaveButton, [side]);
    }
    this.buttons[3].on('mousedown', this, this.onMoveClaw, [3]);
  }

  /** The close: the machine buttons and the stage release unbound. */
  override recoverAllKey(): void {
    for (const side of [1, 2, 3] as const) {
      this.buttons[side].off('mousedown', this, this.onMoveClaw);
      this.buttons[side].off('mouseup', this, this.onCancelLongMove);
      this.buttons[side].off('mouseout', this, this.onLeaveButton);
    }
    engine().stage.off('mouseup', this, this.onStageRelease);
  }

  /** Hiding the level stops its timers (the frame) and every tween of its machine. */
  override onDisable(): void {
    super.onDisable();
    this.stopMachine();
  }

  /** A press: 1 left, 2 right, 3 drop; taken only when both locks are set. */
  onMoveClaw(index: 1 | 2 | 3): void {
    if (!this.isCanControl || !this.isCanCatch) return;
    this.sound('btn');
    if (index === 3) {
      this.drop();
      return;
    }
    this.isCanControl = false;
    this.pressed = index;
    this.skin(index, true);
    if (this.atBound(index)) return;
    this.pending[index] = true;
    engine().timer.once(STEP_MS, this, this.startRepeat, [index]);
  }

  /** The release of a move button: a pending hold ends with one more step; the button comes up and the control unlocks. */
  onCancelLongMove(index: Side): void {
    if (this.pending[index]) {
      engine().timer.clear(this, this.startRepeat);
      engine().timer.clear(this, this.repeatStep);
      this.step(index, false);
      this.pending[index] = false;
    }
    if (this.pressed === index) this.pressed = null;
    this.skin(index, false);
    this.isCanControl = true;
  }

  /** The carriage's x lies in the band of this prize index, or -1. */
  judgeIsArea(): number {
    return prizeUnder(this.carriage.x);
  }

  /** Adds to the tries and writes the counter. */
  updateRemainTime(delta: number): void {
    this.remainTimes += delta;
    if (this.timesDec) this.timesDec.text = this.remainTimes + '次';
  }

  /**
   * The tries button: sound, press effect, a video; a completed one hides the hand and adds ten
   * tries. Taps during the press effect ask for nothing more (one request per press).
   */
  onAddChiShu(): void {
    if (!this.mayAskVideo(this.addCiShuBtn) || !this.triesGate.take()) return;
    this.sound('btn');
    // A play that ended during the press effect (its last tick, say) buys no tries.
    const ask = this.guard(() => {
      this.triesGate.reset();
      this.askVideo(this.addCiShuBtn, 'time', () => {
        if (this.finger) this.finger.visible = false;
        this.fingerAni?.stop();
        this.updateRemainTime(VIDEO_TRIES);
      });
    });
    if (this.addCiShuBtn) Animation2D.getInstance().btn_Effect(1, this.addCiShuBtn, ask);
    else ask();
  }

  /** A tap on the prize panel's backdrop: the panel goes and the controls unlock. */
  onCloseSucPanel(): void {
    this.lightAni?.stop();
    if (this.sucPanel) this.sucPanel.visible = false;
    GameUtils.touchObjFirst = '';
    this.currentObjIndex = 0;
    this.currentCatchObj = null;
    this.isCanControl = true;
  }

  /** Runs the rod down or up, a tick every 30 ms. */
  ganZiDownOrUp(isDown: boolean): void {
    this.rodDown = isDown;
    this.rodTravel = 0;
    engine().timer.loop(ROD_TICK_MS, this, this.rodTick);
  }

  /** Closes the claw; over a prize the grab is rolled when the right finger has turned. */
  startCatchDoll(isTouchDoll: boolean): void {
    const [left, right] = CLAW_PRIZES[this.currentObjIndex].closed;
    const anim = Animation2D.getInstance();
    anim.simple_Rotate(this.fingerL, OPEN, left, FINGER_MS);
    anim.simple_Rotate(this.fingerR, -OPEN, right, FINGER_MS, 0, this.guard(() => {
      if (isTouchDoll) this.rollGrab();
      engine().timer.once(WAIT_MS, this, this.rise);
    }));
  }

  /** Delivers the held prize: the ninth wins, the others open the prize panel. */
  susCatchObj(): void {
    const index = this.currentObjIndex;
    if (this.currentCatchObj) this.currentCatchObj.visible = false;
    this.isHasCatchObj = false;
    this.countFindGoodsNum++;
    this.allFindOutGoodsArr = this.allFindOutGoodsArr.filter((i) => i !== index);
    // The record goes with the delivery, or the next drop could deliver this prize again.
    GameUtils.touchObjFirst = '';
    this.currentObjIndex = 0;
    if (this.countFindGoodsNum >= ALL_PRIZES) {
      engine().timer.clearAll(this);
      this.winHandOff();
      return;
    }
    this.sound('getSucPanel');
    if (this.sucPanel) this.sucPanel.visible = true;
    this.sucObj?.children.forEach((pic, i) => {
      pic.visible = i === index;
    });
    if (this.objName) this.objName.text = CLAW_PRIZES[index].name;
    this.lightAni?.play(0, true);
  }

  // The machine's steps.

  private startRepeat(index: Side): void {
    engine().timer.loop(STEP_MS, this, this.repeatStep, [index]);
  }

  private repeatStep(index: Side): void {
    if (this.atBound(index)) return;
    this.step(index, true);
  }

  /**
   * One step of 30 px from where the carriage is now; at its end the carriage is kept within its
   * bounds. A step due to end at this very moment ends first, so a held button's steps follow one
   * another from 113 in whole steps.
   */
  private step(index: Side, fromRepeat: boolean): void {
    const now = engine().now;
    for (const due of this.steps.filter((s) => s.endsAt <= now)) {
      engine().tween.clear(due.tween);
      this.carriage.x = due.to;
      due.done();
    }
    const to = this.carriage.x + (index === 1 ? -STEP_PX : STEP_PX);
    const running = { tween: null as unknown as Tween, to, endsAt: now + STEP_MS, done: () => {} };
    running.done = this.guard(() => {
      this.steps = this.steps.filter((s) => s !== running);
      if (this.atBound(index)) {
        this.carriage.x = index === 1 ? LEFT_MAX : RIGHT_MAX;
        if (fromRepeat) {
          engine().timer.clear(this, this.repeatStep);
          this.skin(index, false);
        }
      }
      this.isCanControl = true;
      this.moveTimes = index === 1 ? Math.max(0, this.moveTimes - 1) : this.moveTimes + 1;
    });
    running.tween = engine().tween.to(this.carriage, { x: to }, STEP_MS, null, running.done);
    this.steps.push(running);
  }

  private drop(): void {
    if (this.remainTimes <= 0) {
      if (this.finger) this.finger.visible = true;
      this.fingerAni?.play(0, true);
      return;
    }
    this.isCanControl = false;
    this.isCanCatch = false;
    this.skin(3, true);
    engine().timer.once(STEP_MS, this, this.actionUp);
    this.updateRemainTime(-1);
    const anim = Animation2D.getInstance();
    anim.simple_Rotate(this.fingerL, 0, OPEN, FINGER_MS);
    anim.simple_Rotate(this.fingerR, 0, -OPEN, FINGER_MS);
    this.ganZiDownOrUp(true);
  }

  private actionUp(): void {
    this.skin(3, false);
  }

  private rodTick(): void {
    this.sound('zhuaMove');
    const d = this.rodDown ? ROD_PX : -ROD_PX;
    this.rod.height += d;
    this.claw.y += d;
    this.clawObjs.y += d;
    this.rodTravel += ROD_PX;
    if (this.rodTravel < ROD_TRAVEL) return;
    engine().timer.clear(this, this.rodTick);
    if (this.rodDown) {
      this.rod.height = BOTTOM.rod;
      this.claw.y = BOTTOM.clawY;
      this.clawObjs.y = BOTTOM.objsY;
      this.atBottom();
    } else {
      this.restPose();
      this.returnHome();
    }
  }

  private atBottom(): void {
    const index = this.judgeIsArea();
    console.log('抓取节点' + index + '节点位置' + this.carriage.x);
    const over = index >= 0 && this.allFindOutGoodsArr.includes(index);
    if (over && GameUtils.touchObjFirst === '') {
      GameUtils.touchObjFirst = CLAW_PRIZES[index].node;
      this.currentObjIndex = index;
    }
    this.startCatchDoll(over);
  }

  private rollGrab(): void {
    const r = random();
    console.log('概率' + (r * 9 + 1));
    if (r * 9 + 1 <= 9) {
      const index = this.currentObjIndex;
      const standing = this.caseObjs.getChildAt(index);
      if (standing) standing.visible = false;
      const carried = this.clawObjs.getChildAt(index);
      if (carried) carried.visible = true;
      this.isHasCatchObj = true;
      this.currentCatchObj = carried;
    } else {
      GameUtils.touchObjFirst = '';
      this.currentObjIndex = 0;
    }
  }

  private rise(): void {
    this.ganZiDownOrUp(false);
  }

  private returnHome(): void {
    const ms = this.moveTimes * RETURN_PER_STEP_MS;
    if (ms <= 0) {
      this.carriage.pos(HOME.x, HOME.y);
      this.atHome();
      return;
    }
    engine().tween.to(this.carriage, { x: HOME.x, y: HOME.y }, ms, null, this.guard(() => this.atHome()));
  }

  private atHome(): void {
    const anim = Animation2D.getInstance();
    anim.simple_Rotate(this.fingerL, 0, OPEN, FINGER_MS);
    anim.simple_Rotate(this.fingerR, 0, -OPEN, FINGER_MS);
    this.moveTimes = 0;
    const held = this.isHasCatchObj ? this.currentCatchObj : null;
    if (held) engine().tween.to(held, { y: LET_GO_Y }, LET_GO_MS, null, this.guard(() => this.susCatchObj()));
    engine().timer.once(WAIT_MS, this, this.unlock);
  }

  private unlock(): void {
    const anim = Animation2D.getInstance();
    anim.simple_Rotate(this.fingerL, OPEN, 0, FINGER_MS);
    anim.simple_Rotate(this.fingerR, -OPEN, 0, FINGER_MS);
    this.isCanControl = true;
    this.isCanCatch = true;
  }

  /** The pointer went up away from the held button: the hold ends as if released on it. */
  private onStageRelease(): void {
    if (this.pressed !== null) this.onCancelLongMove(this.pressed);
  }

  /** The pointer slid off a held move button. */
  private onLeaveButton(index: Side): void {
    if (this.pressed === index) this.onCancelLongMove(index);
  }

  private atBound(index: Side): boolean {
    return index === 1 ? this.carriage.x <= LEFT_MAX : this.carriage.x >= RIGHT_MAX;
  }

  private restPose(): void {
    this.rod.height = REST.rod;
    this.claw.pos(REST.claw.x, REST.claw.y);
    this.clawObjs.pos(REST.objs.x, REST.objs.y);
  }

  /** Pressed or up skin of a machine button. */
  private skin(index: 1 | 2 | 3, pressed: boolean): void {
    const file = index === 3 ? `push_${pressed ? 1 : 2}.png` : `fangxaing_${(index === 1 ? 1 : 3) + (pressed ? 0 : 1)}.png`;
    this.buttons[index].skin = SKIN + file;
  }

  /** Every tween of the machine's moving parts and its owned timers stopped. */
  private stopMachine(): void {
    engine().timer.clearAll(this);
    this.steps = [];
    const tween = engine().tween;
    for (const n of [this.carriage, this.fingerL, this.fingerR, ...this.clawObjs.children]) tween.clearAll(n);
  }
}

addViewClasses({ CatchDollView });
