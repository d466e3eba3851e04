/*
 * Turns pointer events on the back into progress through the steps of a `StepMachine`. Handlers
 * offer a spot to `machine.enter` with the tool codes it accepts; the method run from there
 * changes the picture, counts it and, when enough are done, advances the step and shows the next
 * group. Cups and the towel take two events: passing over sets a flag, and the tool's release acts
 * on it. `dealAllEvent` binds the listeners and arms the rub layer and the cups, `recoverAllKey`
 * undoes this at the close, and `resetLevel` restores flags, counters and pictures.
 */
import { Animation2D } from '../../../core/Animation2D.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CleanBackC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type ToolSpec } from '../../common/StepMachine.js';
import { CupC, rememberPosition } from '../PositionMemory.js';
import {
  BACK_POINTS, emptySpr, limitPoint, maoJinSpr, pointFoamSpr, pointFoamSpr_1, RB_PRO_WIDTH, RB_STEPS, RB_TOOLS, RbTool, STEAM_RISE, yaoGaoSpr,
} from './rubBackData.js';

/**
 * Keeps the filled bar on view for half a second before it is emptied for the next step. The
 * pimples' input waits for the same delay.
 */
const BAR_RESET_MS = 500;

/**
 * Back care: seven tool steps. The water gun washes the dirt off (a rub layer); ointment on each
 * pimple, soap on the points, a brush over the strips, the water gun rinses them; four cups are
 * set (each on the target last passed over, at the release) and pulled; the hot towel, laid at
 * its release, ends the treatment. One drag can dress many spots; the tool picked up last stays
 * the record, so a bare finger goes on dressing spots of its step.
 */
export class RubBackView extends StepLevel {
  readonly machine: StepMachine;
  /**
   * Spots done in the current step: `_2` counts pimples, the plain name soap points, and `_1`
   * strips, for brush and rinse alike. Each returns to 0 when its step is complete, which lets the
   * strips be counted twice in one play.
   */
  showPointFoamNum_2 = 0;
  showPointFoamNum = 0;
  showPointFoamNum_1 = 0;
  showCupNum = 0;
  cleanCupNum = 0;
  isCanShowCup = false;
  showCupIndex = 0;
  isCanPullCup = false;
  dragCup: Node | null = null;
  dragCupIndex = 0;
  hasPutHuoGuan = false;
  isCanShowMaoJi = false;
  /** Where the towel's steam stands in the prefab. */
  private steamHome: Array<{ x: number; y: number }> = [];

  constructor() {
    super({ suffix: 'RB', musicKey: 'bg', penalty: 5, callsOnHide: false });
    // `Object.entries` gives the keys of `RB_TOOLS` as strings, so `num` is the number the release
    // closure compares with `RbTool`.
    const tools: Record<number, ToolSpec> = {};
    for (const [n, t] of Object.entries(RB_TOOLS)) {
      const num = Number(n);
      tools[num] = {
        pressed: t.pressed,
        bar: t.bar,
        dragged: () => this.node(t.drag),
        hints: [...new Set([t.pressed, t.glow])],
        onPick: () => {
          if (t.shows) this.show(t.shows, true);
          if (t.hides) this.show(t.hides, false);
        },
        // The tool's resting look is restored first, then the release acts for the two tools that
        // work at that moment. If no target was passed over, the flag is unset and the call
        // returns at once.
        onRelease: () => {
          if (t.shows) this.show(t.shows, false);
          if (t.hides) this.show(t.hides, true);
          if (num === RbTool.cups) this.setArmedCup();
          if (num === RbTool.towel) this.layTowel();
        },
      };
    }
    this.machine = new StepMachine(this, {
      steps: RB_STEPS, tools, bars: ['leftBtns', 'rightBtns'], rubLayers: [{ name: 'body_C', tool: RbTool.waterGun }],
      progressBar: { name: 'showProgress', width: RB_PRO_WIDTH }, lastTool: 'run',
    });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
    // Taken at the first show, before the steam has moved. `layTowel` raises it by `STEAM_RISE`
    // from wherever it stands, so without these points to go back to it would start higher in the
    // next play.
    this.steamHome = this.kids('maoJin').map((q) => ({ x: q.x, y: q.y }));
    this.listenToRubMask('RB', { done: this.compeleteClean, progress: this.updateClearPro });
  }

  /** The release: a cup being pulled comes off first, then a held tool goes home. */
  override onInstallKey(): void {
    if (this.dragCup) this.pullCup(this.dragCup, this.dragCupIndex);
    this.dragCup = null;
    this.machine.onInstallKey();
  }

  protected override resetLevel(): void {
    this.machine.reset();
    this.showPointFoamNum_2 = this.showPointFoamNum = this.showPointFoamNum_1 = this.showCupNum = this.cleanCupNum = 0;
    this.isCanShowCup = this.isCanPullCup = this.hasPutHuoGuan = this.isCanShowMaoJi = false;
    this.dragCup = null;
    this.dragCupIndex = this.showCupIndex = 0;
    this.show('wu', false);
    this.show('mj', false);
    this.show('body_B', true);
    // The fade that ends the ointment step leaves this group at alpha 0 and hidden, so both are
    // restored. Group and spots stay closed to the pointer until `compeleteClean` opens them.
    this.restore('acne', { visible: true, alpha: 1 });
    this.input('acne', false);
    this.spots('acne', emptySpr, false);
    this.show('redPoint', true);
    this.show('pointFroParent', false);
    this.spots('pointFroParent', emptySpr, true);
    this.show('stripFroParent', false);
    this.spots('stripFroParent', emptySpr, true);
    this.show('bruise', true);
    this.show('cupTriParent', false);
    this.spots('cupTriParent', emptySpr, true);
    this.show('cupParent', false);
    this.show('angeParent', false);
    for (const mark of this.kids('angeParent')) mark.visible = false;
    const towel = this.node<Image>('maoJin');
    if (towel) {
      // A close can come while the towel or its steam is still fading. The tweens are cleared
      // before alpha and position are set, or a running one would overwrite these values.
      engine().tween.clearAll(towel);
      towel.visible = false;
      towel.skin = emptySpr;
      towel.alpha = 1;
      towel.mouseEnabled = true;
    }
    this.kids('maoJin').forEach((q, i) => {
      engine().tween.clearAll(q);
      q.visible = false;
      q.alpha = 1;
      const home = this.steamHome[i];
      if (home) q.pos(home.x, home.y);
    });
    this.show('pullCupTip', false);
    for (const name of ['xz', 'ms', 'cleanGun']) this.show(name, true);
  }

  override dealAllEvent(): void {
    for (const layer of this.kids('body_B')) {
      rubMaskOn(layer, CleanBackC).init(layer, 1, 0, 0, BACK_POINTS, false, (layer as Image).skin);
    }
    for (const spot of this.kids('acne')) spot.on('mouseover', this, this.onShowYaoGao, [spot]);
    for (const point of this.kids('pointFroParent')) point.on('mouseover', this, this.onShowPointFoam, [point]);
    for (const strip of this.kids('stripFroParent')) strip.on('mouseover', this, this.onShowPointFoam_1, [strip]);
    this.kids('cupTriParent').forEach((t, i) => t.on('mouseover', this, this.onShowCup, [t, i]));
    this.node('maoJin')?.on('mouseover', this, this.onShowMaojin);
    this.kids('cupParent').forEach((cup, i) => {
      engine().tween.clearAll(cup);
      // The cup's present position becomes its home, which is right because `recoverAllKey` moved
      // it back at the last close. `CupC` also sets alpha 1 and hides the cup, undoing the fade of
      // an earlier pull.
      rememberPosition(cup, CupC);
      cup.on('mousedown', this, this.onDropoffCup, [cup, i]);
    });
    this.machine.begin();
  }

  override recoverAllKey(): void {
    this.unbindRelease();
    for (const layer of this.kids('body_B')) layer.getComponent(CleanBackC)?.clearDraw();
    for (const spot of this.kids('acne')) spot.off('mouseover', this, this.onShowYaoGao);
    for (const point of this.kids('pointFroParent')) point.off('mouseover', this, this.onShowPointFoam);
    for (const strip of this.kids('stripFroParent')) strip.off('mouseover', this, this.onShowPointFoam_1);
    for (const t of this.kids('cupTriParent')) t.off('mouseover', this, this.onShowCup);
    this.node('maoJin')?.off('mouseover', this, this.onShowMaojin);
    for (const cup of this.kids('cupParent')) {
      // Drag and tweens end before the move home, so that neither shifts the cup afterwards. A cup
      // left where the player dropped it would take that place as its home in the next
      // `dealAllEvent`.
      cup.stopDrag();
      engine().tween.clearAll(cup);
      cup.getComponent(CupC)?.setPosPre();
      cup.off('mousedown', this, this.onDropoffCup);
    }
  }

  updateClearPro(count: number): void {
    this.machine.showClearPro(count / BACK_POINTS);
  }

  compeleteClean(name: string): void {
    if (name !== 'body_C') return;
    this.machine.currentStep++;
    this.show('body_B', false);
    // The spots are opened at once, but their group opens when the bar is emptied, so no ointment
    // goes on while the bar still shows the finished wash.
    for (const spot of this.kids('acne')) spot.mouseEnabled = true;
    this.later(BAR_RESET_MS, () => {
      this.machine.showClearPro(0);
      this.input('acne', true);
    });
  }

  onShowYaoGao(spot: Node): void {
    this.machine.enter([{ code: RbTool.ointment, tool: 'ygBtn', run: () => this.dress(spot) }]);
  }

  onShowPointFoam(point: Node): void {
    this.machine.enter([{ code: RbTool.soap, tool: 'xzBox', run: () => this.soap(point) }]);
  }

  onShowPointFoam_1(strip: Node): void {
    // A strip serves two steps, so both entries are offered: the brush lays foam in step 3 and the
    // water gun takes it off in step 4.
    this.machine.enter([
      { code: RbTool.brush, tool: 'msBox', run: () => this.strip(strip, 'shuazi', pointFoamSpr_1) },
      { code: RbTool.waterGun, tool: 'cleanGunBox', run: () => this.strip(strip, 'shuiqiang', emptySpr) },
    ]);
  }

  /** The cup tool over a target arms it; the cup is set at the release, wherever that is. */
  onShowCup(_target: Node, index: number): void {
    this.machine.enter([{ code: RbTool.cups, tool: 'cupBtn', run: () => {
      this.isCanShowCup = true;
      this.showCupIndex = index;
    } }]);
  }

  onShowMaojin(): void {
    this.machine.enter([{ code: RbTool.towel, tool: 'mjBtn', run: () => {
      this.sound('mobu');
      // Closing the area after the first pass keeps the sound and the flag from being set off
      // again before the release.
      this.input('maoJin', false);
      this.isCanShowMaoJi = true;
      this.later(BAR_RESET_MS, () => this.machine.showClearPro(1));
    } }]);
  }

  /** A press on a set cup, once pulling is allowed, starts pulling it. */
  onDropoffCup(cup: Node, index: number): void {
    if (!this.isCanPullCup) return;
    this.dragCup = cup;
    this.dragCupIndex = index;
    this.isAdapa = false;
    cup.startDrag();
  }

  private dress(spot: Node): void {
    this.sound('honey');
    (spot as Image).skin = yaoGaoSpr;
    spot.mouseEnabled = false;
    const all = this.kids('acne').length;
    this.showPointFoamNum_2++;
    this.machine.showClearPro(this.showPointFoamNum_2 / all);
    if (this.showPointFoamNum_2 < all) return;
    this.showPointFoamNum_2 = 0;
    this.machine.showClearPro(1);
    this.spots('acne', yaoGaoSpr, true);
    const acne = this.node('acne');
    // The step moves on when the fade ends, not when the last pimple is dressed, and the soap
    // points appear at that same moment. Unlike soap and strips, this step has no `limitPoint`:
    // the count must reach the full number of pimples.
    const done = this.guard(() => {
      this.machine.stepDone();
      this.show('acne', false);
      this.show('pointFroParent', true);
      this.later(BAR_RESET_MS, () => this.machine.showClearPro(0));
    });
    if (acne) Animation2D.getInstance().fadeOut(acne, 1, 0, 1000, 100, done);
    else done();
  }

  private soap(point: Node): void {
    this.sound('soap');
    (point as Image).skin = pointFoamSpr;
    point.mouseEnabled = false;
    const all = this.kids('pointFroParent').length;
    this.showPointFoamNum++;
    // Scaled by `limitPoint`, so with seven points and a limit of 0.9 the bar stands at 6 / 7 *
    // 0.9, about 0.77, after the sixth. The step ends at 7 * 0.9 = 6.3 or more, so at the seventh,
    // and the bar then jumps to full.
    this.machine.showClearPro((this.showPointFoamNum / all) * limitPoint);
    if (this.showPointFoamNum < all * limitPoint) return;
    this.machine.showClearPro(1);
    this.showPointFoamNum = 0;
    this.comStep();
    for (const p of this.kids('pointFroParent')) (p as Image).skin = pointFoamSpr;
    this.show('stripFroParent', true);
    this.machine.currentStep++;
    this.later(BAR_RESET_MS, () => this.machine.showClearPro(0));
  }

  /** The brush (foam on) or the water gun (rinsed) over a strip. */
  private strip(strip: Node, sound: string, skin: string): void {
    this.sound(sound);
    (strip as Image).skin = skin;
    strip.mouseEnabled = false;
    const all = this.kids('stripFroParent').length;
    this.showPointFoamNum_1++;
    this.machine.showClearPro((this.showPointFoamNum_1 / all) * limitPoint);
    if (this.showPointFoamNum_1 < all * limitPoint) return;
    this.machine.showClearPro(1);
    this.showPointFoamNum_1 = 0;
    this.comStep();
    // Strips that were missed get the finished picture too, and the group is enabled again because
    // the brushed strips must still take the rinse. With thirteen strips and a limit of 0.9 this
    // comes at the twelfth, since 13 * 0.9 = 11.7.
    this.spots('stripFroParent', skin, true);
    // Read before `currentStep` is raised below, while the code still names the step just
    // finished.
    if (this.machine.stepCode === RbTool.brush) {
      this.spots('pointFroParent', emptySpr, true);
      this.show('pointFroParent', false);
      this.show('redPoint', false);
    } else {
      this.show('stripFroParent', false);
      this.show('cupParent', true);
      this.show('cupTriParent', true);
    }
    this.machine.currentStep++;
    this.later(BAR_RESET_MS, () => this.machine.showClearPro(0));
  }

  /** The cup tool's release: the cup of the armed target is set. */
  private setArmedCup(): void {
    if (!this.isCanShowCup) return;
    this.isCanShowCup = false;
    const i = this.showCupIndex;
    this.sound('pressCup');
    const cup = this.kids('cupParent')[i];
    if (cup) {
      cup.visible = true;
      cup.mouseEnabled = false;
    }
    const target = this.kids('cupTriParent')[i];
    // A used target takes no more pointer events, so `showCupNum` counts different targets and
    // reaches the total when each has its cup.
    if (target) target.mouseEnabled = false;
    const all = this.kids('cupTriParent').length;
    this.showCupNum++;
    this.machine.showClearPro(this.showCupNum / all);
    if (this.showCupNum < all) return;
    this.showCupNum = 0;
    this.machine.showClearPro(1);
    this.comStep();
    // The cups were closed to the pointer while being set. They take presses from here, but
    // `onDropoffCup` ignores them until `isCanPullCup` is set 1000 ms later, together with the
    // prompt.
    for (const c of this.kids('cupParent')) c.mouseEnabled = true;
    this.show('cupTriParent', false);
    this.show('bruise', false);
    this.show('angeParent', true);
    this.later(1000, () => {
      this.show('pullCupTip', true);
      this.isCanPullCup = true;
      this.later(1000, () => this.show('pullCupTip', false));
    });
  }

  private pullCup(cup: Node, index: number): void {
    cup.stopDrag();
    this.sound('pullCup');
    const mark = this.kids('angeParent')[index];
    if (mark) mark.visible = true;
    // Keeps a cup from being pulled twice. It is counted at the end of its own fade, so several
    // cups may fade together, and the last fade to end moves the step on.
    cup.mouseEnabled = false;
    this.fade(cup, 1, 0, 1000, 100, () => {
      this.comStep();
      cup.visible = false;
      this.cleanCupNum++;
      const all = this.kids('cupParent').length;
      this.machine.showClearPro(this.cleanCupNum / all);
      if (this.cleanCupNum < all || this.hasPutHuoGuan) return;
      this.hasPutHuoGuan = true;
      this.machine.currentStep++;
      this.show('cupParent', false);
      this.show('maoJin', true);
      this.machine.showClearPro(0);
    });
  }

  /** The towel's release: laid if it passed over the towel area; the treatment ends 6 s later. */
  private layTowel(): void {
    if (!this.isCanShowMaoJi) return;
    this.isCanShowMaoJi = false;
    // The closing sequence has begun: a time-out must not overtake its win.
    this.stopCountDown();
    this.machine.showClearPro(1);
    this.setSkin('maoJin', maoJinSpr);
    this.show('angeParent', false);
    const a2d = Animation2D.getInstance();
    for (const q of this.kids('maoJin')) {
      q.visible = true;
      a2d.move_Fade_Out(q, q.x, q.y, q.x, q.y - STEAM_RISE, 1000, 100);
    }
    // After these 3000 ms the towel fades for 1000 ms and `winHandOff` gets 2000, which makes up
    // the 6 s. If there is no towel node, `end` runs directly, so the win does not depend on the
    // fade.
    this.later(3000, () => {
      this.machine.stepDone();
      this.later(BAR_RESET_MS, () => this.machine.showClearPro(1));
      const towel = this.node('maoJin');
      const end = this.guard(() => {
        if (towel) {
          towel.mouseEnabled = true;
          towel.visible = false;
        }
        this.winHandOff(2000);
      });
      if (towel) a2d.fadeOut(towel, 1, 0, 1000, 0, end);
      else end();
    });
  }

  /** Every child of a group: a picture and its input. */
  private spots(parent: string, skin: string, input: boolean): void {
    for (const s of this.kids(parent)) {
      (s as Image).skin = skin;
      s.mouseEnabled = input;
    }
  }
}

addViewClasses({ RubBackView });
