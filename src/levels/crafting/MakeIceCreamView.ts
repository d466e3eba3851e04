import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type EngineEvent, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CRAFT_HINT, HintPanel } from '../common/HintPanel.js';
import { CraftLevel } from './CraftLevel.js';
import { CraftToolBar } from './CraftToolBar.js';

const DIR = 'res/viewImage/MakeIceCreamView/';
export const stirrerSkin = `${DIR}jiaobanqi_2.png`;
export const gjBottleSkinArr = ['qklj_2', 'cmj_2', 'mgj_2'].map((f) => `${DIR}${f}.png`);
export const gjYeSkinArr = ['qklj_3', 'cmj_3', 'mgj_3'].map((f) => `${DIR}${f}.png`);
export const gjSkinArr = ['qklj_4', 'cmj_4', 'mgj_4'].map((f) => `${DIR}${f}.png`);
/** Stage titles by index. */
export const TITLES: Readonly<Record<number, string>> = { 1: '制作冰淇淋液', 2: '加入水果', 3: '制作冰淇淋球', 4: '用水果点缀', 5: '涂上果酱' };
/** The tools the strip offers, by `currentStep`. */
export const STAGE_TOOLS: Readonly<Record<number, readonly string[]>> = {
  1: ['nnBtn', 'stBtn', 'jdBtn'],
  2: ['cmBtn', 'lmBtn', 'blBtn'],
  3: ['cmBtn', 'lmBtn', 'ytBtn'],
  4: ['qkjBtn', 'cmjBtn', 'mgjBtn'],
};
/** What each zone accepts, and the kind it records (null: the jam zone leaves it). */
export const ZONES: Readonly<Record<string, { accepts: readonly string[]; kind: number | null }>> = {
  bowl: { accepts: ['nnBtn', 'stBtn', 'jdBtn', 'cmBtn', 'lmBtn', 'blBtn'], kind: 1 },
  fruTri_1: { accepts: ['cmBtn', 'lmBtn', 'ytBtn'], kind: 2 },
  fruTri_2: { accepts: ['cmBtn', 'lmBtn', 'ytBtn'], kind: 3 },
  gjTri: { accepts: ['qkjBtn', 'cmjBtn', 'mgjBtn'], kind: null },
};
/** Fruit index of each fruit tool, and its decoration slots on `fruTri_1` and `fruTri_2`. */
const FRUIT: Readonly<Record<string, { index?: number; slots?: readonly [number, number] }>> = {
  cmBtn: { index: 0, slots: [0, 1] }, lmBtn: { index: 1, slots: [2, 3] }, blBtn: { index: 2 }, ytBtn: { slots: [4, 5] },
};
const JAMS = ['qkjBtn', 'cmjBtn', 'mgjBtn'];
/** The next button in, and out. */
const NEXT_IN_Y = 178;
const NEXT_OUT_Y = -43;
/** A pull of the rocker: more than this many pixels down from the press. */
export const PULL_PX = 20;

/**
 * The ice cream (key 110): five titled stages on the craft tool bar: milk, sugar and egg yolk
 * into the bowl; one fruit stirred into cream; two pulls of the ice-ball machine's rocker; two
 * decorations; a jam. No choice is wrong; the next button closes stages 1, 2, 4 and 5 and the last
 * press wins. `isAniPlaying` locks tool presses, the next button and the rocker while a drop's
 * effect or a pull runs.
 */
export class MakeIceCreamView extends CraftLevel {
  readonly hints = new HintPanel(this, CRAFT_HINT);
  bar!: CraftToolBar;
  currentStep = 0;
  isAniPlaying = false;
  dragKey: Node | null = null;
  dragKeyPos_Pre = { x: 0, y: 0 };
  isCanInstall = false;
  installFruType = 0;
  isHasInstallNN = false;
  isHasInstallST = false;
  isHasInstallJD = false;
  fruitsYe_Pre = 0;
  nextBtnIsShow = false;
  hasInstallBallNum = 0;
  hasInstallFruNum = 0;
  gjYe_Pre = 0;
  isStartDragRocker = false;
  startDragY_Pre = 0;
  /** The next button's press was taken; the next slide-in opens it again. */
  private nextTaken = false;
  private fingerOn = false;

  constructor() {
    super({ suffix: 'MIC', musicKey: 'screenLovers' });
  }

  protected override onFirstShow(): void {
    this.hints.bind();
    this.bar = new CraftToolBar(this.node('btns'), STAGE_TOOLS);
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override runHint(): void {
    this.hints.show();
  }

  protected override resetLevel(): void {
    this.hints.hide();
    this.mAnimMap.forEach((a) => a.stop());
    this.stopLoops();
    this.currentStep = 0;
    this.isAniPlaying = this.isCanInstall = this.isStartDragRocker = this.nextBtnIsShow = this.nextTaken = this.fingerOn = false;
    this.isHasInstallNN = this.isHasInstallST = this.isHasInstallJD = false;
    this.dragKey = null;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.installFruType = this.fruitsYe_Pre = this.hasInstallBallNum = this.hasInstallFruNum = this.gjYe_Pre = this.startDragY_Pre = 0;
    const title = this.node<Label>('titleDec');
    if (title) {
      title.text = '';
      title.visible = false;
    }
    this.restore('nextBtn', { x: 569, y: NEXT_OUT_Y });
    this.restore('target', { x: -600, y: 282 });
    this.restore('bowl', { x: -522, y: 482 });
    this.restore('stirrer', { x: 924, y: 509 });
    this.restore('ballMachine', { x: 900, y: 333 });
    const rocker = this.node('rocker');
    if (rocker) {
      engine().tween.clearAll(rocker);
      rocker.rotation = 0;
    }
    for (const b of this.kids('ballParent')) this.restore(b, { x: 2, y: 0 });
    this.restore('milk', { visible: false, scale: 0 });
    for (const n of ['shaTang', 'eggs', 'milkBox', 'cone', 'iceCream', 'ball_1', 'ball_2', 'ball_3', 'dbB_1', 'dbB_2', 'dbB_3', 'dbL_1', 'dbL_2', 'dbL_3']) this.show(n, false);
    for (const f of this.kids('fruitsParent')) f.visible = false;
    for (const c of this.kids('yeParent')) this.restore(c, { visible: false, alpha: 0 });
    for (const s of this.kids('installFru')) s.visible = false;
    this.restore('milkYe', { scale: 0 });
    this.setSkin('stirrer_1', stirrerSkin);
    gjSkinArr.forEach((skin, j) => {
      this.setSkin(`gj_${j + 1}`, skin);
      this.restore(`gj_${j + 1}`, { alpha: 0 });
    });
    this.showGj(-1);
    this.show('fruTri_1', true);
    this.show('fruTri_2', true);
    this.show('gjTri', false);
    this.bar.fold();
    this.show('finger', false);
    this.show('starParent', false);
    this.intro();
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const t of this.bar.tools) {
      t.visible = false;
      t.mouseEnabled = true;
      t.on('mousedown', this, this.onDragKey, [t]);
    }
    this.node('nextBtn')?.on('mousedown', this, this.onNextStep);
    for (const z of Object.keys(ZONES)) this.node(z)?.on('mouseover', this, this.onMoveOverKey, [z]);
    const rocker = this.node('rocker');
    rocker?.on('mousedown', this, this.onStartDragRocker);
    rocker?.on('mousemove', this, this.onMoveDragRocker);
    rocker?.on('mouseup', this, this.onCancelDragRocker);
  }

  override recoverAllKey(): void {
    this.stopLoops();
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const t of this.bar.tools) t.off('mousedown', this, this.onDragKey);
    this.node('nextBtn')?.off('mousedown', this, this.onNextStep);
    for (const z of Object.keys(ZONES)) this.node(z)?.off('mouseover', this, this.onMoveOverKey);
    const rocker = this.node('rocker');
    rocker?.off('mousedown', this, this.onStartDragRocker);
    rocker?.off('mousemove', this, this.onMoveDragRocker);
    rocker?.off('mouseup', this, this.onCancelDragRocker);
  }

  /** Hidden: the pour's and the stirring's loops end with the play that started them. */
  override onDisable(): void {
    super.onDisable();
    this.stopLoops();
  }

  private stopLoops(): void {
    for (const key of ['niuNai', 'jiaoBan']) SoundManager.getInstance().stopSound(key);
  }

  showTitle(index: number): void {
    const title = this.node<Label>('titleDec');
    if (!title) return;
    title.text = TITLES[index] ?? '';
    title.visible = true;
  }

  selectCurrentBtns(): void {
    this.bar.select(this.currentStep);
  }

  /** A press on a shown tool: carried (its input off so the zones below see it), unless a drop's effect runs. */
  onDragKey(tool: Node): void {
    if (this.isAniPlaying || this.dragKey) return;
    if (this.fingerOn) {
      this.fingerOn = false;
      this.anim('fingerAni')?.stop();
      this.show('finger', false);
    }
    this.sound('drag');
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: tool.x, y: tool.y };
    this.dragKey = tool;
    tool.mouseEnabled = false;
    tool.startDrag();
  }

  /** The carried tool over a zone: accepted there, and remembered wherever it is then let go. */
  onMoveOverKey(zone: string): void {
    const tool = this.dragKey;
    const z = ZONES[zone];
    if (!tool || !z || !z.accepts.includes(tool.name)) return;
    this.isCanInstall = true;
    if (z.kind !== null) this.installFruType = z.kind;
  }

  /** The release anywhere: an accepted tool's effect; the tool back at its place either way. An open rocker press ends too. */
  onInstallKey(): void {
    if (this.isStartDragRocker) this.onCancelDragRocker();
    const tool = this.dragKey;
    if (!tool) return;
    tool.mouseEnabled = true;
    if (this.isCanInstall) {
      this.isAniPlaying = true;
      this.apply(tool);
    }
    this.isCanInstall = false;
    tool.stopDrag();
    tool.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    this.dragKey = null;
  }

  /** The next button: once per showing, unless a drop's effect runs. */
  onNextStep(): void {
    if (this.isAniPlaying || this.nextTaken) return;
    this.nextTaken = true;
    this.sound('btn');
    this.slideNext(NEXT_OUT_Y, () => {
      if (this.currentStep === 1) this.stageOneDone();
      else if (this.currentStep === 2) this.stageTwoDone();
      else if (this.currentStep === 3) this.decorationDone();
      else if (this.currentStep === 4) this.jamDone();
    });
  }

  onStartDragRocker(e?: EngineEvent): void {
    if (this.isAniPlaying) return;
    this.isAniPlaying = true;
    this.startDragY_Pre = e?.stageY ?? engine().input.mouseY;
    this.isStartDragRocker = true;
  }

  onMoveDragRocker(e?: EngineEvent): void {
    if (!this.isStartDragRocker) return;
    const y = e?.stageY ?? engine().input.mouseY;
    if (y - this.startDragY_Pre <= PULL_PX) {
      this.isAniPlaying = false;
      return;
    }
    this.isStartDragRocker = false;
    this.isAniPlaying = true;
    this.sound('yaoGan');
    const rocker = this.node('rocker');
    if (!rocker) return;
    const fx = Animation2D.getInstance();
    fx.simple_Rotate(rocker, 0, 45, 500, 0, this.guard(() => {
      this.later(500, () => {
        this.installIceBall();
        fx.simple_Rotate(rocker, 45, 0, 300, 0, this.guard(() => (this.isAniPlaying = false)));
      });
    }));
  }

  onCancelDragRocker(): void {
    if (this.isStartDragRocker) this.isAniPlaying = false;
    this.isStartDragRocker = false;
  }

  /** A stirring of fruit `i` into the cream; the next button comes in after the first. */
  jiaoBanFruYe(i: number): void {
    const fruit = this.kids('fruitsParent')[i];
    if (fruit) fruit.visible = true;
    this.later(1000, () => {
      this.anim('stirrerAni')?.play(0, true);
      SoundManager.getInstance().playSound('jiaoBan', 0);
      if (fruit) fruit.visible = false;
      const creams = this.kids('yeParent');
      const cream = creams[i + 1];
      const old = this.fruitsYe_Pre ? creams[this.fruitsYe_Pre] : undefined;
      const first = this.fruitsYe_Pre === 0;
      const stop = () => {
        this.stopStirrer();
        this.fruitsYe_Pre = i + 1;
        if (first) this.slideNext(NEXT_IN_Y, () => (this.isAniPlaying = false));
        else this.isAniPlaying = false;
      };
      // The same fruit again keeps its cream: fading it out and in at once would hide it.
      if (old && old !== cream) Animation2D.getInstance().fadeOut(old, 1, 0, 3000, 0, this.guard(() => (old.visible = false)));
      if (!cream) {
        stop();
        return;
      }
      cream.visible = true;
      Animation2D.getInstance().fadeOut(cream, 0, 1, 3000, 0, this.guard(stop));
    });
  }

  installIceBall(): void {
    const f = this.fruitsYe_Pre;
    if (f < 1 || f > 3) return;
    this.showConeBall(`dbB_${f}`, `dbL_${f}`);
  }

  /** A ball from the machine onto the cone: the big one first, then the little one, which ends the ball stage. */
  showConeBall(big: string, little: string): void {
    if (this.hasInstallBallNum >= 2) return;
    const second = this.hasInstallBallNum === 1;
    // Counted at the start, so a quick next pull cannot put the same ball twice.
    this.hasInstallBallNum++;
    const ball = this.kids('ballParent')[this.fruitsYe_Pre - 1];
    const done = () => {
      ball?.pos(2, 0);
      this.show(second ? little : big, true);
      if (second) this.ballsDone();
    };
    if (!ball) done();
    else Animation2D.getInstance().move_Simple(ball, 2, 0, second ? 9 : 2, second ? 144 : 186, 500, 0, this.guard(done));
  }

  /** A decoration into slot `s`, replacing the one on the same zone; the next button after the second. */
  dianZhuiFru(s: number): void {
    const slots = this.kids('installFru');
    const own = this.installFruType === 2 ? [0, 2, 4] : this.installFruType === 3 ? [1, 3, 5] : [];
    for (const k of own) if (slots[k]) slots[k].visible = false;
    if (slots[s]) slots[s].visible = true;
    this.hasInstallFruNum++;
    this.isAniPlaying = false;
    if (this.hasInstallFruNum >= 2 && !this.nextBtnIsShow) {
      this.nextBtnIsShow = true;
      this.slideNext(NEXT_IN_Y);
    }
  }

  showGj(j: number): void {
    if (j < 0) {
      this.show('guoJiang', false);
      return;
    }
    this.setSkin('gjBottle', gjBottleSkinArr[j]);
    this.setSkin('gjYe', gjYeSkinArr[j]);
    this.restore('gjYe', { scale: 0 });
    this.show('guoJiang', true);
  }

  showGjCeng(j: number): void {
    this.show('gjBottle', true);
    if (this.gjYe_Pre >= 1 && this.gjYe_Pre <= 3) this.fade(`gj_${this.gjYe_Pre}`, 1, 0, 1000);
    this.showGj_Index(j);
  }

  showGj_Index(j: number): void {
    const pour = this.node('gjYe');
    const layer = `gj_${j + 1}`;
    const after = () => {
      this.fade(layer, 0, 1, 1000, 0, () => {
        this.show('gjBottle', false);
        this.gjYe_Pre = j + 1;
        this.slideNext(NEXT_IN_Y, () => (this.isAniPlaying = false));
      });
    };
    if (pour) Animation2D.getInstance().simple_Scale(pour, 0, 0, 1, 1, 1000, 0, null, this.guard(after));
    else after();
  }

  /** An accepted drop's effect. */
  private apply(tool: Node): void {
    const name = tool.name;
    if (name === 'nnBtn') return this.pourMilk(tool);
    if (name === 'stBtn' || name === 'jdBtn') {
      this.sound(name === 'stBtn' ? 'mianfen' : 'jiDanHuang');
      this.show(name === 'stBtn' ? 'shaTang' : 'eggs', true);
      tool.mouseEnabled = false;
      this.isAniPlaying = false;
      if (name === 'stBtn') this.isHasInstallST = true;
      else this.isHasInstallJD = true;
      return this.baseCheck();
    }
    this.sound('installSuc_1');
    const jam = JAMS.indexOf(name);
    if (jam >= 0) {
      this.showGj(jam);
      this.showGjCeng(jam);
      return;
    }
    const fruit = FRUIT[name];
    if (!fruit) return;
    if (this.installFruType === 1 && fruit.index !== undefined) this.jiaoBanFruYe(fruit.index);
    else if ((this.installFruType === 2 || this.installFruType === 3) && fruit.slots) this.dianZhuiFru(fruit.slots[this.installFruType - 2]);
    else this.isAniPlaying = false;
  }

  private pourMilk(tool: Node): void {
    this.pour(tool, { container: 'milkBox', stream: 'milkYe', liquid: 'milk', loopKey: 'niuNai' }, () => {
      this.isAniPlaying = false;
      this.isHasInstallNN = true;
      this.baseCheck();
    });
  }

  private baseCheck(): void {
    if (!(this.isHasInstallNN && this.isHasInstallST && this.isHasInstallJD)) return;
    this.bar.sink(this.guard(() => this.slideNext(NEXT_IN_Y)));
  }

  private intro(): void {
    this.slideX('target', 128, 1000, () => {
      this.later(2000, () => {
        this.slideX('target', 856, 1000, () => {
          this.later(1000, () => {
            this.slideX('bowl', 195, 1000, () => {
              this.showTitle(1);
              this.currentStep = 1;
              this.selectCurrentBtns();
              this.bar.rise(this.guard(() => {
                this.fingerOn = true;
                this.show('finger', true);
                this.anim('fingerAni')?.play(0, true);
              }));
            });
          });
        });
      });
    });
  }

  private stageOneDone(): void {
    this.slideX('stirrer', 402, 1000, () => {
      this.anim('stirrerAni')?.play(0, true);
      SoundManager.getInstance().playSound('jiaoBan', 0);
      const plain = this.kids('yeParent')[0];
      const then = () => {
        this.stopStirrer();
        for (const n of ['eggs', 'shaTang', 'milk']) this.show(n, false);
        this.showTitle(2);
        this.currentStep = 2;
        this.selectCurrentBtns();
        this.bar.rise();
      };
      if (!plain) return then();
      plain.visible = true;
      Animation2D.getInstance().fadeOut(plain, 0, 1, 3000, 0, this.guard(then));
    });
  }

  private stageTwoDone(): void {
    this.bar.sink(this.guard(() => {
      this.slideX('stirrer', 924, 800);
      this.slideX('bowl', 912, 1000, () => {
        this.slideX('ballMachine', 145, 1500, () => {
          this.show('cone', true);
          this.showTitle(3);
          this.currentStep = 3;
          this.selectCurrentBtns();
        });
      });
    }));
  }

  /** Both balls on the cone: the machine leaves, the ice cream shows, the decorations come. */
  private ballsDone(): void {
    this.slideX('ballMachine', 900, 1000, () => {
      this.show('cone', false);
      this.show('iceCream', true);
      this.show(`ball_${this.fruitsYe_Pre}`, true);
      this.bar.rise(this.guard(() => this.showTitle(4)));
    });
  }

  private decorationDone(): void {
    this.show('fruTri_1', false);
    this.show('fruTri_2', false);
    this.bar.sink(this.guard(() => {
      this.showTitle(5);
      this.currentStep = 4;
      this.selectCurrentBtns();
      this.bar.rise(this.guard(() => this.show('gjTri', true)));
    }));
  }

  private jamDone(): void {
    this.bar.sink(this.guard(() => {
      this.sound('star');
      this.show('starParent', true);
      this.anim('starAni')?.play(0, true);
      this.winHandOff(2000, (showResult) => {
        this.anim('starAni')?.stop();
        showResult();
      });
    }));
  }

  private stopStirrer(): void {
    this.anim('stirrerAni')?.stop();
    this.setSkin('stirrer_1', stirrerSkin);
    SoundManager.getInstance().stopSound('jiaoBan');
  }

  /** The next button to a height in 500 ms; coming in opens it for a press again. */
  private slideNext(y: number, then?: () => void): void {
    const btn = this.node('nextBtn');
    if (!btn) return;
    if (y === NEXT_IN_Y) this.nextTaken = false;
    Animation2D.getInstance().move_Simple(btn, btn.x, btn.y, btn.x, y, 500, 0, then ? this.guard(then) : undefined);
  }

}

addViewClasses({ MakeIceCreamView });
