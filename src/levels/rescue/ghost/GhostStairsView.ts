import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { PlatformAdManager } from '../../../platform/ads/PlatformAdManager.js';
import { engine, type Image } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { RevivePanel } from '../RevivePanel.js';
import { CLUES, deskSpr, FLOORS, liftNumArr, liftNumSpr, MAZE, nvGuiSpr, SLOT_HINTS } from './ghostStairsData.js';

const LIFT_BUTTONS = [...Array.from({ length: 10 }, (_, i) => `numBtn_${i + 1}`), 'openBtn', 'closeBtn'];
const DOOR_OPEN_X = 643;

/**
 * The haunted staircase (key 57, untimed): the stairs from floor 10 down to 4 by a maze of one
 * right direction per floor, clue pictures in a clue bar, the tear that brings a guide ghost; then
 * the lift ridden through a ritual of four floors, a ghost woman boarding at the third stop.
 * A wrong floor, or answering her, brings the scare and the restart-or-revive panel.
 *
 * Every pending action of the lift (the ride loop, the pauses, the door slides and what they lead
 * to) belongs to one lift run; a failure, a restart or a hide ends the run, so none of them acts
 * afterwards.
 */
export class GhostStairsView extends NodeLevel {
  floorStep = 10;
  clickLiftTimes = 0;
  isCanClickLift = true;
  nvGhostIsStay = false;
  isShowHint_4 = false;
  isCanGetTear = false;
  isHasGetTear = false;
  tipNum = 1;
  leftMoveFun: (() => void) | null = null;
  /** Stair steps that have not yet come to their end: the lift door waits for them. */
  stepsInFlight = 0;
  private liftRun = 0;
  private panel!: RevivePanel;

  constructor() {
    super({ suffix: 'GS', timeLimit: null, musicKey: 'ghostToilet', hintDelay: null });
  }

  /** A step of the lift: runs only if the lift run that asked for it is still the current one, in this play. */
  private lift<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    const run = this.liftRun;
    return this.guard((...a: A) => {
      if (run === this.liftRun) fn(...a);
    });
  }

  /** Ends the lift run: the ride loop, the door's slide and every pending step of the lift. */
  private endLiftRun(): void {
    this.liftRun++;
    if (this.leftMoveFun) engine().timer.clear(this, this.leftMoveFun);
    this.leftMoveFun = null;
    const door = this.node('men_1');
    if (door) engine().tween.clearAll(door);
    this.stopSound('liftRun');
  }

  protected override onFirstShow(): void {
    this.panel = new RevivePanel(this, 'failedPanel');
    this.node('restartBtn')?.on('mousedown', this, this.onRestartGame);
    this.node('resurBtn')?.on('mousedown', this, this.onResurGame);
    this.node('closeTipsBtn')?.on('mousedown', this, this.onCloseTipPanel);
  }

  override onDisable(): void {
    super.onDisable();
    this.endLiftRun();
    this.stopSound('downUpStairs');
  }

  protected override resetLevel(): void {
    this.endLiftRun();
    this.stopSound('downUpStairs');
    const bar = this.node('btns');
    if (bar) {
      engine().tween.clearAll(bar);
      bar.visible = false;
      bar.alpha = 0;
    }
    this.show('hintBtn', false);
    GameUtils.useBtnType = 0;
    this.floorStep = 10;
    this.clickLiftTimes = 0;
    this.isCanClickLift = true;
    this.nvGhostIsStay = this.isShowHint_4 = this.isCanGetTear = this.isHasGetTear = false;
    this.tipNum = 1;
    this.stepsInFlight = 0;
    this.later(1000, () => {
      this.show('btns', true);
      this.show('hintBtn', true);
      if (bar) this.fade(bar, 0, 1, 700);
    });
    for (const f of FLOORS) this.show(`floor_${f}`, f === 10);
    for (const n of ['paper', 'newsPaper', 'tub', 'picture', 'book', 'liftTri']) this.show(n, true);
    const desk = this.node<Image>('desk');
    if (desk) {
      desk.visible = true;
      desk.skin = deskSpr + '3.png';
      desk.mouseEnabled = true;
    }
    this.show('liftBg', false);
    this.node('men_1')?.pos(DOOR_OPEN_X, 0);
    this.setLiftBtn_Pre();
    this.setFloorNum(10);
    const gui = this.node<Image>('nvGui');
    if (gui) gui.skin = nvGuiSpr + '1.png';
    this.anim('nvGuiAni')?.stop();
    for (const n of ['nvGui', 'talk', 'answer', 'ghost']) this.show(n, false);
    this.show('upBtn', true);
    this.show('downBtn', true);
    const guide = this.node('whiteGhost');
    if (guide) {
      guide.visible = false;
      guide.pos(640, 318);
      guide.alpha = 0.7;
    }
    const black = this.node('blackStep');
    if (black) {
      engine().tween.clearAll(black);
      black.visible = false;
      black.alpha = 0;
    }
    this.show('hintPanel', false);
    this.input('hintPanel', true);
    for (let i = 1; i <= 6; i++) this.show(`hint_${i}`, false);
    this.input('hint_4', true);
    const tear = this.node('tear');
    if (tear) {
      engine().tween.clearAll(tear);
      tear.visible = false;
      tear.alpha = 0;
      tear.mouseEnabled = false;
    }
    this.panel.hide();
    this.show('adTipPanel', false);
  }

  override dealAllEvent(): void {
    for (const [num, c] of Object.entries(CLUES)) {
      this.node(c.node)?.on('mousedown', this, this.onGetHint, [Number(num)]);
    }
    this.node('upBtn')?.on('mousedown', this, this.onChangeFloor, [true]);
    this.node('downBtn')?.on('mousedown', this, this.onChangeFloor, [false]);
    for (let s = 0; s < 6; s++) {
      const slot = this.node(`btn_${s + 1}`);
      if (!slot) continue;
      for (const c of slot.children.slice(0, 2)) c.visible = false;
      slot.children[0]?.on('mousedown', this, this.onShowHintPanel, [s]);
    }
    this.node('hintPanel')?.on('mousedown', this, this.onCloseHintPanel);
    for (let k = 1; k <= 10; k++) this.node(`numBtn_${k}`)?.on('mousedown', this, this.setLiftBtnsS, [k]);
    this.node('answer')?.on('mousedown', this, this.onShowFailedPanel);
  }

  override recoverAllKey(): void {
    for (const c of Object.values(CLUES)) this.node(c.node)?.off('mousedown', this, this.onGetHint);
    this.node('upBtn')?.off('mousedown', this, this.onChangeFloor);
    this.node('downBtn')?.off('mousedown', this, this.onChangeFloor);
    for (let s = 0; s < 6; s++) this.node(`btn_${s + 1}`)?.children[0]?.off('mousedown', this, this.onShowHintPanel);
    this.node('hintPanel')?.off('mousedown', this, this.onCloseHintPanel);
    for (let k = 1; k <= 10; k++) this.node(`numBtn_${k}`)?.off('mousedown', this, this.setLiftBtnsS);
    this.node('answer')?.off('mousedown', this, this.onShowFailedPanel);
  }

  private setFloorNum(floor: number): void {
    const display = this.node<Image>('floorNum');
    if (display) display.skin = `${liftNumSpr}${floor}.png`;
  }

  // The stairs.

  /** A stair step: the black cover fades in, the maze move of the floor current then, a pause, the cover fades out. */
  onChangeFloor(up: boolean): void {
    this.sound('btn');
    const black = this.node('blackStep');
    if (!black) return;
    this.stepsInFlight++;
    black.visible = true;
    this.sound('downUpStairs', 0);
    this.fade(black, 0, 1, 300, 0, () => {
      this.moveFloor(up);
      this.later(500, () => this.fade(black, 1, 0, 300, 0, () => {
        black.visible = false;
        this.setFloorNum(this.floorStep);
        this.stopSound('downUpStairs');
        this.stepsInFlight = Math.max(0, this.stepsInFlight - 1);
      }));
    });
  }

  private moveFloor(up: boolean): void {
    const from = this.floorStep;
    const to = up ? MAZE[from].up : MAZE[from].down;
    if (to === null) return;
    this.show(`floor_${from}`, false);
    this.show(`floor_${to}`, true);
    this.floorStep = to;
    this.show('downBtn', MAZE[to].down !== null);
    this.placeGuide();
  }

  /** The guide ghost: shown once the tear is taken, on every floor but 4, where the right way lies. */
  private placeGuide(): void {
    const guide = this.node('whiteGhost');
    if (!guide) return;
    const y = MAZE[this.floorStep]?.ghostY ?? null;
    const inLift = !!this.node('liftBg')?.visible;
    guide.visible = this.isHasGetTear && y !== null && !inLift;
    if (y !== null) guide.pos(640, y);
  }

  // Clues.

  onGetHint(num: number): void {
    const clue = CLUES[num];
    if (num === 7) return this.enterLift();
    this.input('hintPanel', true);
    if (num === 4) {
      const desk = this.node<Image>('desk');
      if (desk) {
        desk.mouseEnabled = false;
        desk.skin = deskSpr + '2.png';
      }
      this.isShowHint_4 = true;
      this.setHintPanel('hint_4');
      return;
    }
    this.show(clue.node, false);
    if (clue.hint) this.setHintPanel(clue.hint);
    if (clue.slot !== null) this.setBtnsHint(clue.slot);
    this.sound('clickZhi');
  }

  /** The lift door: refused while a stair step has still to end, so no step moves the floor inside the lift. */
  private enterLift(): void {
    if (this.stepsInFlight > 0) return;
    this.show('liftBg', true);
    this.show('upBtn', false);
    this.show('downBtn', false);
    this.show('whiteGhost', false);
    this.tipNum = 2;
  }

  setHintPanel(hint: string): void {
    this.show('hintPanel', true);
    for (let i = 1; i <= 6; i++) this.show(`hint_${i}`, false);
    this.show(hint, true);
  }

  setBtnsHint(slot: number): void {
    const s = this.node(`btn_${slot + 1}`);
    for (const c of s?.children.slice(0, 2) ?? []) c.visible = true;
  }

  onShowHintPanel(slot: number): void {
    const hint = SLOT_HINTS[slot];
    if (!hint) return;
    this.setHintPanel(hint);
    this.sound('clickZhi');
  }

  onCloseHintPanel(): void {
    if (this.isShowHint_4) {
      this.isShowHint_4 = false;
      this.input('hintPanel', false);
      this.input('hint_4', false);
      this.onShowNiuTea();
      return;
    }
    this.show('hintPanel', false);
    if (!this.isCanGetTear) return;
    this.isCanGetTear = false;
    this.setBtnsHint(3);
    this.show('tear', false);
    this.isHasGetTear = true;
    this.placeGuide();
  }

  private onShowNiuTea(): void {
    const tear = this.node('tear');
    if (!tear) return;
    tear.visible = true;
    this.fade(tear, 0, 1, 1000, 0, () => {
      this.isCanGetTear = true;
      this.input('hintPanel', true);
    });
  }

  // The lift.

  /** Every lift button dark and taking presses. */
  setLiftBtn_Pre(): void {
    for (const name of LIFT_BUTTONS) {
      const b = this.node(name);
      if (!b) continue;
      if (b.children[0]) b.children[0].visible = false;
      b.mouseEnabled = true;
    }
  }

  private light(k: number): void {
    const b = this.node(`numBtn_${k}`);
    if (!b) return;
    if (b.children[0]) b.children[0].visible = true;
    b.mouseEnabled = false;
  }

  private slideDoor(x: number, then: () => void): void {
    const door = this.node('men_1');
    if (!door) return;
    engine().tween.clearAll(door);
    engine().tween.to(door, { x }, 1500, null, this.lift(then));
  }

  setLiftBtnsS(k: number): void {
    if (!this.isCanClickLift) return;
    this.isCanClickLift = false;
    this.sound('liftBtn');
    this.light(k);
    if (k === this.floorStep) {
      // clickNoEffect: the floor where the lift stands.
      this.later(500, () => {
        const b = this.node(`numBtn_${k}`);
        if (b) {
          if (b.children[0]) b.children[0].visible = false;
          b.mouseEnabled = true;
        }
        this.isCanClickLift = true;
      });
      return;
    }
    const dir = k < this.floorStep ? -1 : 1;
    this.slideDoor(0, () => this.liftMove(dir, k));
  }

  /** A ride: a floor a second towards the target; on arrival the door opens and the arrival is judged. */
  liftMove(dir: number, target: number): void {
    const tick = this.lift(() => {
      this.sound('liftRun', 0);
      this.floorStep += dir;
      this.setFloorNum(this.floorStep);
      if (this.floorStep !== target) return;
      this.stopSound('liftRun');
      this.setLiftBtn_Pre();
      engine().timer.clear(this, tick);
      this.leftMoveFun = null;
      engine().timer.once(500, this, this.lift(() => {
        this.sound('liftOpenDoor');
        this.slideDoor(DOOR_OPEN_X, () => this.judge(target));
      }));
    });
    this.leftMoveFun = tick;
    engine().timer.loop(1000, this, tick);
  }

  private judge(target: number): void {
    if (this.nvGhostIsStay) {
      this.nvGhostIsStay = false;
      for (const n of ['nvGui', 'talk', 'answer']) this.show(n, false);
      this.isCanClickLift = true;
      return;
    }
    if (target !== liftNumArr[this.clickLiftTimes]) return this.scare();
    this.clickLiftTimes++;
    if (this.clickLiftTimes === 3) return this.ghostBoards();
    if (this.clickLiftTimes === 4) return this.winHandOff();
    this.isCanClickLift = true;
  }

  private ghostBoards(): void {
    this.show('nvGui', true);
    const ani = this.anim('nvGuiAni');
    ani?.play(0, true);
    this.sound('ghostTalk');
    this.show('talk', true);
    engine().timer.once(500, this, this.lift(() => {
      ani?.stop();
      this.show('answer', true);
      const gui = this.node<Image>('nvGui');
      if (gui) gui.skin = nvGuiSpr + '1.png';
      this.slideDoor(0, () => {
        this.light(10);
        this.liftMove(1, 10);
        this.nvGhostIsStay = true;
      });
    }));
  }

  /** The reply bubble: answering her stops the lift, cancels everything it had pending, and scares. */
  onShowFailedPanel(): void {
    if (!this.node('answer')?.visible || this.panel.shown) return;
    this.endLiftRun();
    this.setLiftBtn_Pre();
    for (const n of ['nvGui', 'talk', 'answer']) this.show(n, false);
    this.scare();
  }

  private scare(): void {
    this.endLiftRun();
    this.isCanClickLift = false;
    this.show('ghost', true);
    this.sound('liftGhost');
    this.later(500, () => {
      this.show('ghost', false);
      this.panel.open();
      engine().timer.later(300, () => PlatformAdManager.showCustomAd());
    });
  }

  onRestartGame(): void {
    this.panel.press('restartBtn', () => {
      engine().timer.clearAll(this);
      GameUtils.gameIsStop = false;
      this.nvGhostIsStay = false;
      this.recoverAllKey();
      this.initData();
      this.panel.hide();
    });
  }

  onResurGame(): void {
    this.panel.press('resurBtn', () => {
      this.askVideo(this.node('resurBtn'), 'revive', () => {
        if (!this.panel.shown) return;
        this.panel.hide();
        GameUtils.gameIsStop = false;
        for (const n of ['nvGui', 'talk', 'answer']) this.show(n, false);
        this.nvGhostIsStay = false;
        this.clickLiftTimes = 0;
        this.setLiftBtn_Pre();
        this.isCanClickLift = true;
        this.floorStep = 4;
        this.setFloorNum(4);
      }, () => this.panel.again());
    });
  }

  // Hint.

  protected override runHint(): void {
    this.show('adTipPanel', true);
    this.show('tip_1', this.tipNum === 1);
    this.show('tip_2', this.tipNum === 2);
  }

  onCloseTipPanel(): void {
    this.sound('btn');
    const btn = this.node('closeTipsBtn');
    const close = this.guard(() => this.show('adTipPanel', false));
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, close);
    else close();
  }
}

addViewClasses({ GhostStairsView });
