/*
 * Turns pointer passes over the teeth, tartar and water into the six steps of the level. Each
 * target's handler hands the step machine a branch with the tool it needs, and the machine decides
 * whether the branch's action runs. The actions animate the node, fill the progress bar and raise
 * the shared step number, mostly from callbacks once a fade or drain is over. Listeners and drain
 * loops belong to one play: they are attached at its start and must be removed at its end, while
 * the tools are bound just once.
 */
import { Animation2D } from '../../../core/Animation2D.js';
import { CommentFunction } from '../../../core/CommentFunction.js';
import { engine, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type TargetBranch, type ToolSpec } from '../../common/StepMachine.js';
import { rememberPosition, ToothTJC } from '../PositionMemory.js';
import { decreaceVal, shuZhi_H, shuZhi_N, XY_PRO_WIDTH, XY_STEPS, XY_TOOLS, XyTool } from './toothData.js';

const DRAIN_TICK_MS = 1000;
const PRO_RESET_MS = 500;

/**
 * The teeth: six steps with six dental tools. The scaler washes off the tartar (which fills the
 * mouth with water), the suction drains it, the drill takes out the decay, the tweezers fill the
 * hole, the light cures the filling, and the whitening gun takes off the stains. Every target
 * reacts to the pointer passing over it; the decay, hole and filling also accept the tool last
 * picked up after it went home.
 */
export class ToothView extends StepLevel {
  readonly machine: StepMachine;
  /**
   * Names of the pieces whose wash has ended; its length against the number of pieces gives the
   * progress.
   */
  huangYaJieArr: string[] = [];
  /**
   * The piece whose wash was started last; it may still be fading and so not yet be in the list.
   */
  missJName = '';
  hasCleanYaJie = false;
  /**
   * Share of the water drained, from 0 to 1, common to all drain loops.
   */
  hasDecAllVal = 0;
  /**
   * While true, the drain loops keep firing but change nothing.
   */
  isStopXiShui = false;
  isHasZhuanYa = false;
  huangYaArr: string[] = [];
  missHName = '';
  hasCleanHuangYa = false;
  /** The running drain loops: each pass of the suction over the water starts one of its own. */
  private drains: Array<() => void> = [];

  constructor() {
    super({ suffix: 'XY', musicKey: 'bg', penalty: 5 });
    const tools: Record<number, ToolSpec> = {};
    for (const [n, t] of Object.entries(XY_TOOLS)) {
      const num = Number(n);
      tools[num] = {
        pressed: t.slot,
        bar: t.bar,
        dragged: () => this.node(t.drag),
        hints: [t.drag],
        // Clearing the flag lets loops already started go on draining, with no new pass over the
        // water.
        onPick: () => {
          this.show(t.rest, false);
          if (num === XyTool.suction) this.isStopXiShui = false;
        },
        onRelease: () => {
          this.show(t.rest, true);
          if (num === XyTool.suction) this.isStopXiShui = true;
        },
      };
    }
    this.machine = new StepMachine(this, {
      steps: XY_STEPS, tools, bars: ['leftBtns', 'rightBtns'], progressBar: { name: 'showProgress', width: XY_PRO_WIDTH }, lastTool: 'run',
    });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
  }

  protected override resetLevel(): void {
    this.machine.reset();
    this.stopDrains();
    this.huangYaJieArr = [];
    this.missJName = '';
    this.hasCleanYaJie = false;
    this.hasDecAllVal = 0;
    this.isStopXiShui = false;
    this.isHasZhuanYa = false;
    this.huangYaArr = [];
    this.missHName = '';
    this.hasCleanHuangYa = false;
    const slots = [...(this.node('btnBg')?.children ?? [])];
    this.show('btnBg', true);
    for (const slot of slots) slot.visible = false;
    // The slots stay hidden for the first second, then fade in together.
    this.later(1000, () => {
      this.machine.showClearPro(0);
      for (const slot of slots) {
        slot.visible = true;
        this.fade(slot, 0, 1, 1000);
      }
    });
    this.show('tooth_J', true);
    const water = this.node('water');
    if (water) {
      engine().tween.clearAll(water);
      water.scale(0, 0);
    }
    this.restore('tooth_Z', { visible: true, alpha: 1 });
    this.show('tooth_B', false);
    // A finished play leaves the cured picture on the filling, so the uncured one is put back.
    this.setSkin('tooth_B', shuZhi_H);
    this.show('toothHole', true);
    this.show('tooth_H', true);
    // The curing beam belongs to its step: a new play starts without it.
    this.show('light', false);
    for (const t of Object.values(XY_TOOLS)) this.show(t.rest, true);
  }

  override dealAllEvent(): void {
    for (const piece of this.kids('tooth_J')) {
      engine().tween.clearAll(piece);
      // The place must be noted before any washing, which moves the piece 50 down.
      rememberPosition(piece, ToothTJC);
      piece.on('mouseover', this, this.onCleanTJ, [piece]);
    }
    this.node('water')?.on('mouseover', this, this.onCleanWater);
    this.node('tooth_Z')?.on('mouseover', this, this.onCleanZhuYa);
    this.node('tooth_B')?.on('mouseover', this, this.onZhuanHuan);
    this.node('toothHole')?.on('mouseover', this, this.onFillTooth);
    // Stains fade without moving, so visibility and alpha are all there is to restore, once a
    // leftover fade is stopped.
    for (const stain of this.kids('tooth_H')) {
      engine().tween.clearAll(stain);
      stain.visible = true;
      stain.alpha = 1;
      stain.on('mouseover', this, this.onCleanHY, [stain]);
    }
    this.machine.begin();
  }

  override recoverAllKey(): void {
    this.unbindRelease();
    for (const piece of this.kids('tooth_J')) {
      // Stopped before the piece is put back, or a running wash would go on moving it afterwards.
      engine().tween.clearAll(piece);
      piece.getComponent(ToothTJC)?.setPosPre();
      piece.off('mouseover', this, this.onCleanTJ);
    }
    this.node('water')?.off('mouseover', this, this.onCleanWater);
    this.node('tooth_Z')?.off('mouseover', this, this.onCleanZhuYa);
    this.node('tooth_B')?.off('mouseover', this, this.onZhuanHuan);
    this.node('toothHole')?.off('mouseover', this, this.onFillTooth);
    for (const stain of this.kids('tooth_H')) stain.off('mouseover', this, this.onCleanHY);
    this.stopDrains();
  }

  onCleanTJ(piece: Node): void {
    this.enter({ code: XyTool.scaler, needsHeld: true, run: () => this.washTartar(piece) });
  }

  onCleanWater(): void {
    this.enter({ code: XyTool.suction, needsHeld: true, run: () => this.startDrain() });
  }

  onCleanZhuYa(): void {
    this.enter({ code: XyTool.drill, run: () => this.drill() });
  }

  onFillTooth(): void {
    this.enter({
      code: XyTool.tweezers,
      run: () => {
        this.sound('buYa');
        this.machine.showClearPro(1);
        // From here on the filling can be passed over, which the light step depends on.
        this.show('tooth_B', true);
        this.setSkin('tooth_B', shuZhi_H);
        this.stepEnds();
      },
    });
  }

  onZhuanHuan(): void {
    this.enter({
      code: XyTool.light,
      run: () => {
        this.show('light', true);
        this.sound('zhaoYa');
        this.machine.showClearPro(1);
        this.setSkin('tooth_B', shuZhi_N);
        // The hole stays visible under the uncured filling and goes only now.
        this.show('toothHole', false);
        this.stepEnds();
      },
    });
  }

  onCleanHY(stain: Node): void {
    this.enter({ code: XyTool.whitening, needsHeld: true, run: () => this.whiten(stain) });
  }

  /**
   * Adds the tool's slot name, the same name the constructor gives the machine as the pressed
   * node, so a handler states only the tool number.
   */
  private enter(branch: Omit<TargetBranch, 'tool'>): void {
    this.machine.enter([{ ...branch, tool: XY_TOOLS[branch.code].slot }]);
  }

  /** The success cue, the next step, and the bar back to 0 half a second later. */
  private stepEnds(): void {
    this.machine.stepDone();
    this.later(PRO_RESET_MS, () => this.machine.showClearPro(0));
  }

  private washTartar(piece: Node): void {
    // The first test stops a second wash of the piece begun last, the second that of a piece
    // already done.
    if (piece.name === this.missJName || this.huangYaJieArr.includes(piece.name)) return;
    this.missJName = piece.name;
    this.sound('quYaJieShi');
    Animation2D.getInstance().move_Fade_Out(piece, piece.x, piece.y, piece.x, piece.y + 50, 1000, 200, this.guard(() => {
      this.comStep();
      piece.visible = false;
      this.huangYaJieArr.push(piece.name);
      // Passing over one piece, another and the first again before its fade ends can push a name
      // twice; a duplicate would bring the share to 1 with tartar still left.
      CommentFunction.arrayUnique_01(this.huangYaJieArr);
      // With five pieces, the second one washed gives 0.4, for both the water's scale and the bar.
      const f = this.huangYaJieArr.length / this.kids('tooth_J').length;
      this.node('water')?.scale(f, f);
      this.machine.showClearPro(f);
      // The flag lets a late callback find the step already raised, so it rises once.
      if (f >= 1 && !this.hasCleanYaJie) {
        this.hasCleanYaJie = true;
        this.machine.currentStep++;
        this.show('tooth_J', false);
        this.later(PRO_RESET_MS, () => this.machine.showClearPro(0));
      }
    }));
  }

  /** One more drain loop beside those that run: each ticks on its own. */
  private startDrain(): void {
    // A new function for each pass, so every loop has its own timer and can be cleared without
    // touching the others.
    const tick = this.guard(() => {
      const water = this.node('water');
      // The scale test also idles the loops that remain once the water is gone; as the share is
      // set back to 0 below, they would otherwise begin a second drain.
      if (this.isStopXiShui || !water || water.scaleX === 0) return;
      // Rounded to one decimal because 0.4 + 0.2 gives 0.6000000000000001; the fifth tick of 0.2
      // then lands on exactly 1.
      this.hasDecAllVal = Math.round((this.hasDecAllVal + decreaceVal) * 10) / 10;
      const left = 1 - this.hasDecAllVal;
      water.scale(left, left);
      this.machine.showClearPro(this.hasDecAllVal);
      this.sound('xiShui');
      if (this.hasDecAllVal < 1) return;
      // Ends only the loop that took the last share; others stay listed until stopDrains clears
      // them.
      engine().timer.clear(this, tick);
      this.drains = this.drains.filter((d) => d !== tick);
      this.hasDecAllVal = 0;
      this.comStep();
      water.scale(0, 0);
      this.machine.currentStep++;
      this.later(PRO_RESET_MS, () => this.machine.showClearPro(0));
    });
    this.drains.push(tick);
    engine().timer.loop(DRAIN_TICK_MS, this, tick, undefined, false);
  }

  private stopDrains(): void {
    for (const tick of this.drains) engine().timer.clear(this, tick);
    this.drains = [];
  }

  private drill(): void {
    this.sound('yaZhuan');
    // The step rises only when the fade ends, so further passes still get here. They repeat the
    // sound, but a second fade would end the step twice.
    if (this.isHasZhuanYa) return;
    this.isHasZhuanYa = true;
    this.machine.showClearPro(1);
    const decay = this.node('tooth_Z');
    if (!decay) return;
    this.fade(decay, 1, 0, 1000, 200, () => {
      decay.visible = false;
      this.stepEnds();
    });
  }

  private whiten(stain: Node): void {
    // Same two tests as for the tartar: the stain begun last, and those already faded.
    if (stain.name === this.missHName || this.huangYaArr.includes(stain.name)) return;
    this.missHName = stain.name;
    this.sound('piaoBai');
    this.fade(stain, 1, 0, 1000, 100, () => {
      this.comStep();
      this.huangYaArr.push(stain.name);
      CommentFunction.arrayUnique_01(this.huangYaArr);
      stain.visible = false;
      const f = this.huangYaArr.length / this.kids('tooth_H').length;
      this.machine.showClearPro(f);
      // Reached when the last fade ends, not when the last stain is touched; raising the step here
      // takes it past the final one, which the check below needs.
      if (f >= 1 && !this.hasCleanHuangYa) {
        this.hasCleanHuangYa = true;
        this.machine.currentStep++;
        this.show('tooth_H', false);
        this.judgeIsComAllStep();
      }
    });
  }

  /** Past the last step: the bar full, the countdown and the drain loops stopped, the result two seconds later. */
  private judgeIsComAllStep(): void {
    if (this.machine.currentStep < XY_STEPS.length) return;
    this.machine.showClearPro(1);
    this.stopDrains();
    this.winIfTimeLeft(2000);
  }
}

addViewClasses({ ToothView });
