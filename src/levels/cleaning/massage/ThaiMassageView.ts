/*
 * Plays a ten-step massage level on top of a shared step machine. Pointer events on four target
 * pictures go through enter, which puts the tool back and starts the matching animation; the end
 * of that animation calls stepDone to move the machine on. The mask step differs: it is rubbed,
 * and compeleteClean raises the step when the rub layer reports that it is finished. resetLevel
 * restores the pictures from a start table, dealAllEvent binds the targets and recoverAllKey
 * unbinds them. Several targets lose their input while an animation runs, so the order of the show
 * and input calls matters.
 */
import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CleanThaiC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type TargetBranch, type ToolSpec } from '../../common/StepMachine.js';
import { backSkinSpr, LOOPING_SOUNDS, MASK_POINTS, TIPS_MS, TM_ANIMS, TM_START, TM_STEPS, TM_TOOLS } from './thaiMassageData.js';

/**
 * The numbers are the keys of TM_TOOLS and the entries of TM_STEPS, so all three must agree. In
 * TM_STEPS hands serves steps 1, 4, 5 and 7, while each other tool serves one step.
 */
const Tool = { spray: 1, hands: 2, strips: 3, mask: 4, lotion: 5, mallet: 6, hammer: 7 } as const;

/**
 * The Thai massage: ten tool steps over two rooms. The head is sprayed, massaged, masked (a rub
 * layer), stripped and peeled; after a sparkle and a black-out the back gets lotion and foam,
 * hand pats, the iron hammer and the wooden mallet, and a final picture grows in before the win.
 * A step that runs puts its tool back at once, which stays the record of the tool picked up last.
 */
export class ThaiMassageView extends StepLevel {
  readonly machine: StepMachine;

  constructor() {
    super({ suffix: 'TM', musicKey: 'thaiMassage', penalty: 5, hintDelay: TIPS_MS });
    const tools: Record<number, ToolSpec> = {};
    // Object.entries gives the tool numbers as strings, hence the conversion. onPick shows the
    // pressed node again because enter may have hidden it during a step.
    for (const [n, pressed] of Object.entries(TM_TOOLS)) tools[Number(n)] = { pressed, bar: 'btns', onPick: () => this.show(pressed, true) };
    this.machine = new StepMachine(this, {
      steps: TM_STEPS, tools, bars: ['btns'], barDelay: TIPS_MS, rubLayers: [{ name: 'milaMask', tool: Tool.mask }], lastTool: 'used',
    });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
    this.listenToRubMask('TM', { done: this.compeleteClean });
  }

  protected override resetLevel(): void {
    this.machine.reset();
    this.stopLoops();
    // A level left in the middle of a step may have its tool still hidden by enter, and TM_START
    // has no entry for the tools, so they are shown here.
    for (const pressed of Object.values(TM_TOOLS)) this.show(pressed, true);
    for (const [name, s] of TM_START) this.restore(name, s);
    // TM_START has just made the tips visible; they go after the same 2000 ms that the machine
    // gets as its bar delay.
    this.later(TIPS_MS, () => this.show('tips', false));
  }

  override dealAllEvent(): void {
    this.node('head_1')?.on('mouseover', this, this.onXiLianATouFa);
    this.node('head_4')?.on('mouseover', this, this.onZhanMianQian);
    this.node('head_5')?.on('mouseover', this, this.onSiMianMo);
    this.node('back')?.on('mouseover', this, this.onDealBack);
    const mask = this.node<Image>('milaMask');
    // The rub layer is prepared at each start with 150 as its target, although it stays hidden
    // until massageHead shows it.
    if (mask) rubMaskOn(mask, CleanThaiC).init(mask, 1, 0, 0, MASK_POINTS, false, mask.skin);
    this.machine.begin();
  }

  /**
   * Mirrors dealAllEvent: a target bound there needs its off here, with the same event and method.
   * The loops are stopped as well, since leaving can cut a step short before its own stop calls.
   */
  override recoverAllKey(): void {
    this.unbindRelease();
    this.node('head_1')?.off('mouseover', this, this.onXiLianATouFa);
    this.node('head_4')?.off('mouseover', this, this.onZhanMianQian);
    this.node('head_5')?.off('mouseover', this, this.onSiMianMo);
    this.node('back')?.off('mouseover', this, this.onDealBack);
    this.node('milaMask')?.getComponent(CleanThaiC)?.clearDraw();
    this.stopLoops();
  }

  /**
   * Called when a rub layer is finished. The step goes from 2 to 3 right here, without endStep, as
   * no animation follows. head_4 had its input off while the mask was rubbed and takes the strips
   * from now on.
   */
  compeleteClean(name: string): void {
    if (name === 'milaMask') {
      this.machine.currentStep++;
      this.show('milaMask', false);
      this.show('miLa_1', true);
      this.input('head_4', true);
    }
    GameUtils.isCanStartStep = false;
  }

  /**
   * head_1 serves steps 0 and 1. The code for hands recurs in TM_STEPS, so its branch carries a
   * when that ties it to step 1; spray has a single step and needs no such test.
   */
  onXiLianATouFa(): void {
    this.enter([
      { code: Tool.spray, tool: 'sPBtn', run: () => this.spray() },
      { code: Tool.hands, tool: 'handBtn', when: () => this.machine.currentStep === 1, run: () => this.massageHead() },
    ]);
  }

  /**
   * head_4 serves steps 3 and 4. The when names step 4 because the code for hands alone does not
   * tell that step from 1, 5 and 7.
   */
  onZhanMianQian(): void {
    this.enter([
      { code: Tool.strips, tool: 'mqBtn', run: () => this.pressStrips() },
      { code: Tool.hands, tool: 'handBtn', when: () => this.machine.currentStep === 4, run: () => this.pullStrips() },
    ]);
  }

  onSiMianMo(): void {
    this.enter([{ code: Tool.hands, tool: 'handBtn', when: () => this.machine.currentStep === 5, run: () => this.peel() }]);
  }

  /**
   * The back takes steps 6 to 9. Their order comes from TM_STEPS, not from the order of this list.
   */
  onDealBack(): void {
    this.enter([
      { code: Tool.lotion, tool: 'ryBtn', run: () => this.lotion() },
      { code: Tool.hands, tool: 'handBtn', when: () => this.machine.currentStep === 7, run: () => this.pat() },
      { code: Tool.hammer, tool: 'hcBtn', run: () => this.hammer() },
      { code: Tool.mallet, tool: 'mcBtn', run: () => this.mallet() },
    ]);
  }

  /** A target's branches; a step that runs puts its tool home at once and hides it until its end. */
  private enter(branches: TargetBranch[]): void {
    // Replaces run and keeps the other fields of a branch, so its code and when still decide
    // whether the step starts.
    this.machine.enter(branches.map((b) => ({
      ...b,
      run: () => {
        // Read before consume, which puts the tool back and may end the drag.
        const tool = this.machine.dragBtn;
        this.machine.consume(true);
        // The strips tool stays visible because pressStrips ends its step in the same call; the
        // other tools return when their animation is over.
        if (tool && b.code !== Tool.strips) tool.visible = false;
        b.run();
      },
    })));
  }

  /** The end of a step: its tool shown again, the success cue, the next step. */
  private endStep(tool: string): void {
    this.show(tool, true);
    this.machine.stepDone();
  }

  private spray(): void {
    this.sound('PenWu', 0);
    this.show('head_1', false);
    for (const name of ['head_2', 'waterHu', 'waterLog']) this.show(name, true);
    const log = this.node('waterLog');
    const a2d = Animation2D.getInstance();
    const done = this.guard(() => {
      this.stopSound('PenWu');
      for (const name of ['waterHu', 'waterLog', 'head_2']) this.show(name, false);
      this.show('head_1', true);
      this.endStep('sPBtn');
    });
    // waterLog fades in over 1500 ms and out over 1000. Without that node a plain wait of 2500 ms
    // keeps the step the same length.
    if (log) a2d.fadeOut(log, 0, 1, 1500, 0, this.guard(() => a2d.fadeOut(log, 1, 0, 1000, 0, done)));
    else this.later(2500, done);
  }

  private massageHead(): void {
    this.sound('zhuaTou', 0);
    this.show('head_1', false);
    for (const name of ['head_3', 'tony_2', 'handParent_2']) this.show(name, true);
    this.show('tony_1', false);
    this.later(1500, () => {
      this.stopSound('zhuaTou');
      for (const name of ['head_3', 'tony_2', 'handParent_2']) this.show(name, false);
      this.show('tony_1', true);
      this.show('head_4', true);
      // head_4 is on view but takes no pointer while the mask is rubbed; compeleteClean switches
      // it on.
      this.input('head_4', false);
      this.show('milaMask', true);
      this.endStep('handBtn');
    });
  }

  /**
   * There is no timer here: the step ends in the same call, so step 4 is current as soon as the
   * strips show.
   */
  private pressStrips(): void {
    this.sound('tuNy');
    this.show('mianQian_1', true);
    this.endStep('mqBtn');
  }

  private pullStrips(): void {
    this.sound('baMianQian');
    this.show('head_4', false);
    this.show('miLa_1', false);
    this.show('head_5', true);
    // peel must not be reached while the hands are still pulling, so head_5 gets its input back
    // just before the step ends.
    this.input('head_5', false);
    this.show('tony_1', false);
    this.show('tony_3', true);
    this.show('handParent_3', true);
    this.later(1500, () => {
      this.show('handParent_3', false);
      this.show('tony_3', false);
      this.show('tony_1', true);
      this.input('head_5', true);
      this.endStep('handBtn');
    });
  }

  private peel(): void {
    this.sound('cheMiLa');
    // Keeps a second pass over head_5 from entering again during the 1500 ms of the animation.
    this.input('head_5', false);
    this.show('tony_4', true);
    this.show('handParent_4', true);
    this.show('miLa_2', false);
    this.show('miLa_3', true);
    this.later(1500, () => {
      this.show('handParent_4', false);
      this.show('head_5', false);
      // The step ends before the change of room, so step 6 is already current while the sparkle
      // and the fade play.
      this.endStep('handBtn');
      this.show('head_6', true);
      this.show('star', true);
      this.anim('starAni')?.play(0, true);
      this.later(1000, () => {
        this.anim('starAni')?.stop();
        const black = this.node('tranBlack');
        if (black) {
          // Full black goes up first and hides the swap of the two rooms; it then fades for 1000
          // ms and is made invisible.
          black.visible = true;
          black.alpha = 1;
        }
        this.show('roomBg_1', false);
        this.show('roomBg_2', true);
        if (black) this.fade(black, 1, 0, 1000, 0, () => { black.visible = false; });
      });
    });
  }

  private lotion(): void {
    this.sound('jiRuYe', 0);
    this.input('back', false);
    this.show('ruYeP', true);
    const a2d = Animation2D.getInstance();
    const ruYe = this.node('ruYe');
    const foam = this.node('paoMao');
    // The last link of a chain: ruYe grows for 1000 ms, the foam for another 1000, then this runs
    // and gives the back its input again.
    const done = this.guard(() => {
      this.show('ruYeP', false);
      this.stopSound('jiRuYe');
      this.setSkin('back', backSkinSpr[1]);
      this.input('back', true);
      this.endStep('ryBtn');
    });
    const foamIn = this.guard(() => {
      // Without a foam node the chain goes straight to its end, so the step still finishes.
      if (!foam) return done();
      foam.visible = true;
      a2d.simple_Scale(foam, 0, 0, 1, 1, 1000, 0, null, done);
    });
    if (ruYe) a2d.simple_Scale(ruYe, 0, 0, 1, 1, 1000, 0, null, foamIn);
    else this.later(1000, foamIn);
  }

  /**
   * Three poses follow one another: tony_5 for 1000 ms, tony_6 for 500, and tony_7 for 500 while
   * the letters grow, 2000 ms in all. The back changes its picture at the start and again at the
   * end.
   */
  private pat(): void {
    this.sound('tuNy');
    this.input('back', false);
    this.show('tony_5', true);
    this.show('paoMao', false);
    this.setSkin('back', backSkinSpr[2]);
    this.later(1000, () => {
      this.show('tony_5', false);
      this.show('tony_6', true);
      this.later(500, () => {
        this.show('tony_6', false);
        this.show('tony_7', true);
        this.show('xiangSheng_1', true);
        this.sound('paiTou');
        const letters = this.node('xiangSheng_1');
        const done = this.guard(() => {
          this.setSkin('back', backSkinSpr[3]);
          this.show('tony_7', false);
          this.show('xiangSheng_1', false);
          this.input('back', true);
          this.endStep('handBtn');
        });
        if (letters) Animation2D.getInstance().simple_Scale(letters, 0, 0, 1, 1, 500, 0, null, done);
        else this.later(500, done);
      });
    });
  }

  private hammer(): void {
    this.sound('qiaoBeiCJ', 0);
    this.input('back', false);
    this.show('tony_8', true);
    this.show('xiangSheng_2', true);
    this.anim('chuiBeiAni')?.play(0, true);
    // The sound and the animation both loop, so they have to be stopped by hand before the step
    // ends.
    this.later(2000, () => {
      this.stopSound('qiaoBeiCJ');
      this.anim('chuiBeiAni')?.stop();
      this.setSkin('back', backSkinSpr[4]);
      this.show('tony_8', false);
      this.input('back', true);
      this.endStep('hcBtn');
    });
  }

  /** The last step: once it starts, the countdown stops, so a time-out cannot overtake its win. */
  private mallet(): void {
    this.stopCountDown();
    this.sound('qiaoJiao', 0);
    this.input('back', false);
    for (const name of ['tony_9', 'xiangSheng_3', 'xiangSheng_4']) this.show(name, true);
    this.anim('lunChuiAni')?.play(0, true);
    this.later(2000, () => {
      this.stopSound('qiaoJiao');
      this.anim('lunChuiAni')?.stop();
      for (const name of ['tony_9', 'xiangSheng_3', 'xiangSheng_4']) this.show(name, false);
      // Shown here and not through endStep, because the step is not done until guiHun has grown
      // for another 2000 ms.
      this.show('mcBtn', true);
      this.setSkin('back', backSkinSpr[5]);
      const soul = this.node('guiHun');
      const done = this.guard(() => {
        this.machine.stepDone();
        this.winHandOff(2000, (show) => {
          this.sound('wanZhenShi');
          show();
        });
      });
      if (!soul) return done();
      soul.visible = true;
      Animation2D.getInstance().simple_Scale(soul, 0, 0, 1, 1, 2000, 0, null, done);
    });
  }

  /**
   * The two lists cover the looping sounds and animations of the steps above. A new loop has to be
   * added to them, or a step cut short would leave it running.
   */
  private stopLoops(): void {
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
    for (const name of TM_ANIMS) this.anim(name)?.stop();
  }
}

addViewClasses({ ThaiMassageView });
