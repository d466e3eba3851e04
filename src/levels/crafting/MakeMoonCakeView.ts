/*
 * Runs the mooncake level as a chain of drags. A press chooses what follows the pointer, a
 * mouseover on a target marks the drop as valid, and the release anywhere on the stage applies it
 * and sends the carried node home. When a stage's work is complete the tool bar sinks, and the
 * change of stage swaps the tools and scene before it rises again. Two flags steer this:
 * `isCanInstall` says a target was reached, and `isAniPlaying` blocks new drags and stage changes
 * until the current effect lowers it. The egg wash runs through bus events from the painting mask,
 * and the oven through timed tweens.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CRAFT_HINT, HintPanel } from '../common/HintPanel.js';
import { MakeYueBing, rubMaskOn } from '../common/RubMask.js';
import { CraftLevel } from './CraftLevel.js';
import { CraftToolBar } from './CraftToolBar.js';
import { dragFromPointer } from '../common/CarriedHolder.js';

const DIR = 'res/viewImage/MakeMoonCakeView/';
/**
 * Positions of the filled pieces, read in pairs by zero-based board position: three columns of two
 * rows, so position 3 gives (-40, 31).
 */
export const xianLiaoJiZiPosX = [-205, -205, -40, -40, 116, 116];
export const xianLiaoJiZiPosY = [-111, 31, -111, 31, -111, 31];
/**
 * The same grid for the moulded pieces, with slightly different offsets; both pairs must keep six
 * entries in the same order.
 */
export const moXingJiZiPosX = [-201, -201, -41, -41, 110, 110];
export const moXingJiZiPosY = [-120, 20, -120, 20, -120, 20];
/**
 * Unwashed pictures for `jz_1` to `jz_6`; the reset puts them back after the wash has replaced
 * them.
 */
export const kaoPanJiZiSkinArr = ['dousha_3', 'nangua_3', 'manyuemei_3', 'dousha_3', 'nangua_3', 'manyuemei_3'].map((f) => `${DIR}${f}.png`);
export const shuaEggsSkin = `${DIR}yuebing.png`;
/** Titles by `showTitle` index. */
export const TITLES: Readonly<Record<number, string>> = { 1: '制作饼皮', 2: '添加馅料', 3: '定制造型', 4: '烤制月饼', 5: '精致包装' };
/** The bar's tools by stage. */
export const STAGE_TOOLS: Readonly<Record<number, readonly string[]>> = {
  1: ['youBtn', 'stBtn', 'mfBtn'],
  2: ['jbBtn', 'gmzBtn', 'qdBtn'],
  3: ['ngBtn', 'dsBtn', 'myBtn', 'gua_1', 'gua_2', 'sha_1', 'sha_2', 'mei_1', 'mei_2'],
  4: ['mjBtn'],
  5: ['eggsWan_1', 'szBtn'],
  6: ['yueBingParent'],
};
/** The pressable keys among them (the rest are carried pictures, which never take input). */
const KEYS = ['youBtn', 'stBtn', 'mfBtn', 'jbBtn', 'gmzBtn', 'qdBtn', 'ngBtn', 'dsBtn', 'myBtn', 'mjBtn', 'eggsWan_1'];
/** The fillings: button and its two portions, in filling order (pumpkin, bean paste, cranberry). */
const FILLINGS: ReadonlyArray<{ key: string; portions: readonly [string, string] }> = [
  { key: 'ngBtn', portions: ['gua_1', 'gua_2'] },
  { key: 'dsBtn', portions: ['sha_1', 'sha_2'] },
  { key: 'myBtn', portions: ['mei_1', 'mei_2'] },
];
/** The picture a key carries instead of itself. */
const CARRIED: Readonly<Record<string, string>> = { jbBtn: 'jiaoBan', gmzBtn: 'ganMianZhang', mjBtn: 'moJu', eggsWan_1: 'szBtn' };
/** The arming of the whisking and of the rolling. */
export const ARM_MS = 1000;
/**
 * The painted layers. The position in this list plus one is the number of the `jz_` cake beneath,
 * so the order matters.
 */
const LAYERS = [1, 2, 3, 4, 5, 6].map((n) => `jj_${n}`);

/**
 * The mooncakes (key 112): six cakes in six stages on the craft tool bar: oil, sugar and flour into
 * the bowl; the dough whisked, rolled and cut (the whisk and the pin arm their action 1000 ms after
 * they reach it, and an earlier release cancels it); two portions of each of three fillings on the
 * six pieces; a mould press on each; egg wash brushed on with the `MakeYueBing` painting member
 * and the oven's knob; the six cakes packed. A wrong tool over the bowl costs the 3 s fault tip.
 */
export class MakeMoonCakeView extends CraftLevel {
  readonly hints = new HintPanel(this, CRAFT_HINT);
  bar!: CraftToolBar;
  currentStep = 0;
  /**
   * Raised on a valid release and lowered when the drop's effect is over. It must be lowered
   * before the bar finishes sinking, or `onNextStep` refuses to move on.
   */
  isAniPlaying = false;
  /**
   * The pressed key itself, even when a separate picture is what follows the pointer.
   */
  dragKey: Node | null = null;
  dragName = '';
  /**
   * Where the carried node goes back to: the picture's position if there is one, otherwise the
   * key's.
   */
  dragKeyPos_Pre = { x: 0, y: 0 };
  isCanInstall = false;
  /**
   * These three flags let the ingredients go in in any order; the stage ends when all are true.
   */
  isHasInstallOil = false;
  isHasInstallTang = false;
  isHasInstallMian = false;
  /**
   * True once the armed action has really begun; from then on a release no longer cancels it.
   * `isStartGanMiam` does the same for the rolling.
   */
  isStartJiaoBan = false;
  isStartGanMiam = false;
  /** Portions placed per filling, in filling order. */
  useNum = [0, 0, 0];
  /**
   * One-based number of the piece last reached, with 0 for none; the handlers subtract one to
   * index the children.
   */
  jiZiPiIndex = 0;
  zuoMoXingNum = 0;
  shuaEggsNum = 0;
  tianCongHeIndex = 0;
  hasTianCongNum = 0;
  /** What follows the pointer in the drag under way (the key or its picture). */
  private carried: Node | null = null;

  constructor() {
    // The suffix is the ending of the bus event names registered in `onFirstShow`, so the two must
    // change together.
    super({ suffix: 'MMC', musicKey: 'screenLovers', penalty: 3 });
  }

  get useNgNum(): number {
    return this.useNum[0];
  }

  get useDsNum(): number {
    return this.useNum[1];
  }

  get useYmNum(): number {
    return this.useNum[2];
  }

  protected override onFirstShow(): void {
    this.hints.bind();
    this.bar = new CraftToolBar(this.node('btns'), STAGE_TOOLS);
    const bus = ListenerManager.getInstance();
    bus.register('COMPELETEIMG_MMC', this, this.compeleteClean);
    bus.register('JUDGESTEPISSUC_MMC', this, this.stepIsSuc);
    bus.register('SHOWFAULTTIPS_MMC', this, this.faultStep);
    bus.register('SHOWCOMTIPS_MMC', this, this.comStep);
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override runHint(): void {
    this.hints.show();
  }

  selectMaxNum(type: number, _index = 0): number {
    return type === 1 ? 10 : 0;
  }

  override onDisable(): void {
    super.onDisable();
    // Several sounds here are stopped by a later callback, which may not come once the view is
    // closed.
    this.stopLoops();
  }

  protected override resetLevel(): void {
    this.hints.hide();
    this.mAnimMap.forEach((a) => a.stop());
    this.stopLoops();
    // Clears a pending arming, so that a whisking or rolling armed before the reset cannot start
    // after it.
    engine().timer.clear(this, this.jiaoBanFun);
    engine().timer.clear(this, this.ganMianFun);
    // Stage 0 means not started: `onNextStep` does nothing until the bowl has slid in and set
    // stage 1.
    this.currentStep = 0;
    this.isAniPlaying = this.isCanInstall = this.isAdapa = false;
    this.isHasInstallOil = this.isHasInstallTang = this.isHasInstallMian = this.isStartJiaoBan = this.isStartGanMiam = false;
    this.dragKey = this.carried = null;
    this.dragName = '';
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.useNum = [0, 0, 0];
    this.jiZiPiIndex = this.zuoMoXingNum = this.shuaEggsNum = this.tianCongHeIndex = this.hasTianCongNum = 0;
    this.showTitle(1);
    this.restore('bowl', { visible: true, x: -470, y: 467 });
    this.input('bowl', true);
    this.restore('oil', { visible: false, scale: 0 });
    for (const n of ['shaTang', 'flour', 'oilBottle', 'qieConParent', 'qieDao', 'starParent', 'finger', 'finger_1']) this.show(n, false);
    this.restore('mianTuan', { visible: false, alpha: 0 });
    this.restore('oilYe', { scale: 0 });
    this.restore('mianTuan_2', { visible: false, scale: 0 });
    this.restore('mianTuan_1', { visible: false, alpha: 1 });
    this.input('mianTuan_1', true);
    this.restore('mianTuan_3', { visible: true, scale: 1, x: -320, y: 0 });
    this.show('jiZiParent_1', false);
    for (const c of this.kids('jiZiParent_1')) c.visible = false;
    this.show('jiZiParent_2', false);
    // Plain pieces start visible because filling hides them one by one; the filled and moulded
    // sets start hidden and are shown one by one.
    for (const c of this.kids('jiZiParent_2')) c.visible = true;
    this.show('jiZiParent_3', false);
    for (const c of this.kids('jiZiParent_3')) c.visible = false;
    this.show('jiZiParent_4', false);
    for (const c of this.kids('jiZiParent_4')) {
      c.visible = false;
      // The first child is the overlay that the mould squeezes and then hides, so it has to be
      // shown again at full size.
      const overlay = c.children[0];
      if (overlay) this.restore(overlay, { visible: true, scale: 1 });
    }
    this.restore('kaoPan', { visible: false, x: 140, y: 461 });
    for (let n = 1; n <= 6; n++) {
      this.restore(`jz_${n}`, { visible: true });
      this.input(`jz_${n}`, true);
      this.setSkin(`jz_${n}`, kaoPanJiZiSkinArr[n - 1]);
      this.show(`jj_${n}`, true);
    }
    this.restore('kaoXiang', { x: -617, y: 330 });
    this.show('kP_1', true);
    this.show('kP_2', false);
    this.show('glass_1', true);
    this.show('glass_2', false);
    const knob = this.node('xuanNiu');
    if (knob) {
      // A tween still running would overwrite the angle set next, so it is cleared first.
      engine().tween.clearAll(knob);
      knob.rotation = 0;
      knob.mouseEnabled = true;
    }
    this.restore('packingBox', { x: -615, y: 393 });
    this.show('openParent', true);
    this.kids('openParent').forEach((slot, i) => {
      slot.visible = true;
      // Zero-based odd positions are slots 2, 4 and 6, the only ones open at the start.
      slot.mouseEnabled = i % 2 === 1;
    });
    this.show('closeParent', true);
    for (const c of this.kids('closeParent')) c.visible = false;
    const lid = this.node('yueBingCover');
    if (lid) {
      engine().tween.clearAll(lid);
      lid.pos(63, 301);
      lid.rotation = -27;
    }
    this.bar.fold();
    // The stage number is set before the tools are chosen, because `selectCurrentBtns` reads it;
    // the pointing finger waits until the bar is up.
    this.slideX('bowl', 197, 1000, () => {
      this.showTitle(1);
      this.currentStep = 1;
      this.selectCurrentBtns();
      this.bar.rise(this.guard(() => {
        this.show('finger', true);
        this.anim('fingerAni')?.play(0, true);
      }));
    });
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    // The node is passed as an argument, so one handler serves all keys and cakes.
    for (const k of KEYS) this.node(k)?.on('mousedown', this, this.onDragKey, [this.node(k)]);
    for (const cake of this.kids('yueBingParent')) {
      cake.mouseEnabled = true;
      cake.on('mousedown', this, this.onDragKey, [cake]);
    }
    for (const t of ['bowl', 'mianTuan_1', 'mianTuan_3']) this.node(t)?.on('mouseover', this, this.onMoveOverKey, [t]);
    for (const piece of this.kids('jiZiParent_2')) {
      piece.mouseEnabled = true;
      piece.on('mouseover', this, this.onBaoXianLiao, [piece]);
      piece.on('mouseout', this, this.onCancelBaoXianLiao, [piece]);
    }
    for (const piece of this.kids('jiZiParent_3')) piece.on('mouseover', this, this.onZuoMoXing, [piece]);
    this.node('xuanNiu')?.on('mousedown', this, this.onKaoCake);
    for (const slot of this.kids('openParent')) slot.on('mouseover', this, this.onBaoZhuang, [slot]);
    for (const name of LAYERS) {
      const layer = this.node<Image>(name);
      // Gives each layer its painting mask; the limit comes from `selectMaxNum`, which returns 10
      // for type 1.
      if (layer) rubMaskOn(layer, MakeYueBing).init(layer, 1, 0, 0, this.selectMaxNum(1, 0), false, layer.skin);
    }
  }

  /**
   * Mirrors `dealAllEvent`: a listener added there needs its counterpart here, with the same
   * method.
   */
  override recoverAllKey(): void {
    this.stopLoops();
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const k of KEYS) this.node(k)?.off('mousedown', this, this.onDragKey);
    for (const cake of this.kids('yueBingParent')) cake.off('mousedown', this, this.onDragKey);
    for (const t of ['bowl', 'mianTuan_1', 'mianTuan_3']) this.node(t)?.off('mouseover', this, this.onMoveOverKey);
    for (const piece of this.kids('jiZiParent_2')) {
      piece.off('mouseover', this, this.onBaoXianLiao);
      piece.off('mouseout', this, this.onCancelBaoXianLiao);
    }
    for (const piece of this.kids('jiZiParent_3')) piece.off('mouseover', this, this.onZuoMoXing);
    this.node('xuanNiu')?.off('mousedown', this, this.onKaoCake);
    for (const slot of this.kids('openParent')) slot.off('mouseover', this, this.onBaoZhuang);
    for (const name of LAYERS) this.node(name)?.getComponent(MakeYueBing)?.clearDraw();
  }

  showTitle(index: number): void {
    const title = this.node<Label>('titleDec');
    if (!title) return;
    title.text = TITLES[index] ?? '';
    title.visible = true;
  }

  /** The bar with the tools of the current stage, its keys pressable, the baked cakes back. */
  selectCurrentBtns(): void {
    // Packing hides the cakes, so they are shown again before the bar offers them.
    for (const cake of this.kids('yueBingParent')) cake.visible = true;
    this.bar.select(this.currentStep);
    // Keys are disabled as they are used up, so a stage's keys must be enabled again when it
    // opens.
    for (const name of STAGE_TOOLS[this.currentStep] ?? []) if (KEYS.includes(name)) this.input(name, true);
  }

  /** A key pressed: what it carries follows the pointer, unless a drop's effect plays. */
  onDragKey(key: Node): void {
    // One drag at a time: a second press while something is carried is ignored.
    if (this.isAniPlaying || this.dragKey) return;
    const finger = this.anim('fingerAni');
    if (finger?.isPlaying) {
      finger.stop();
      this.show('finger', false);
    }
    this.sound('drag');
    GameUtils.printLog(`拖拽的key${key.name}层级${key.zOrder}`);
    // Each press starts without a valid target and with `isAdapa` raised, which allows the
    // wrong-tool fault in this drag.
    this.isCanInstall = false;
    this.isAdapa = true;
    this.dragKeyPos_Pre = { x: key.x, y: key.y };
    this.dragKey = key;
    // The carried node sits under the pointer; with input on, it would take the mouseover meant
    // for the target.
    key.mouseEnabled = false;
    this.dragName = GameUtils.getTouchName(key.name);
    const filling = FILLINGS.findIndex((f) => f.key === key.name);
    // A filling carries its next portion: with one pumpkin already placed, `ngBtn` carries
    // `gua_2`. Whisk, pin, mould and wash have a fixed picture, and everything else is dragged
    // itself.
    const picture = filling >= 0 ? this.node(FILLINGS[filling].portions[this.useNum[filling]]) : CARRIED[key.name] ? this.node(CARRIED[key.name]) : null;
    if (key.name === 'eggsWan_1') GameUtils.useBtnType = 1;
    if (picture) {
      // The key disappears while its picture stands in for it; the wash bowl and the filling
      // buttons stay in view.
      if (CARRIED[key.name] && key.name !== 'eggsWan_1') key.visible = false;
      this.dragKeyPos_Pre = { x: picture.x, y: picture.y };
      picture.visible = true;
      picture.mouseEnabled = false;
      this.carried = picture;
      dragFromPointer(picture, this.node('btns'));
    } else {
      this.carried = key;
      key.startDrag();
    }
  }

  /** The bowl, the dough ball or the sheet reached. */
  onMoveOverKey(target: string): void {
    const key = this.dragKey?.name;
    if (!key) return;
    // At the bowl an ingredient is accepted, the whisk is armed, and any other key costs the fault
    // while `isAdapa` is up. Wrong tools over the dough are ignored.
    if (target === 'bowl') {
      if (key === 'youBtn' || key === 'stBtn' || key === 'mfBtn') this.isCanInstall = true;
      else if (key === 'jbBtn') this.arm('bowl', this.jiaoBanFun);
      else if (this.isAdapa) this.faultStep();
    } else if (target === 'mianTuan_1' && key === 'gmzBtn') {
      this.arm('mianTuan_1', this.ganMianFun);
    } else if (target === 'mianTuan_3' && key === 'qdBtn') {
      this.isCanInstall = true;
    }
  }

  onBaoXianLiao(piece: Node): void {
    if (!this.dragKey || !FILLINGS.some((f) => f.key === this.dragKey!.name)) return;
    this.isCanInstall = true;
    this.jiZiPiIndex = GameUtils.getTouchNum(piece.name);
  }

  onCancelBaoXianLiao(): void {
    // Leaving a piece withdraws the drop, so a portion released off the pieces is not placed.
    if (!this.isCanInstall) return;
    this.isCanInstall = false;
    this.jiZiPiIndex = 0;
  }

  onZuoMoXing(piece: Node): void {
    if (this.dragKey?.name !== 'mjBtn') return;
    this.isCanInstall = true;
    this.jiZiPiIndex = GameUtils.getTouchNum(piece.name);
  }

  onBaoZhuang(slot: Node): void {
    if (!this.dragKey || this.dragName !== 'yb') return;
    this.isCanInstall = true;
    // The last slot entered wins, so dragging across several slots packs the cake into the latest
    // one that takes input.
    this.tianCongHeIndex = GameUtils.getTouchNum(slot.name);
  }

  /** The release anywhere: a drop that reached its target is applied; what was carried goes home. */
  onInstallKey(): void {
    const key = this.dragKey;
    // The release is heard on the whole stage, so it also arrives with nothing carried, for
    // instance after the sixth washed cake has already ended the drag.
    if (!key) return;
    const applied = this.isCanInstall;
    // Input comes back before `apply`, because `apply` may switch it off again for a key that is
    // used up; the reverse order would revive such a key.
    key.mouseEnabled = true;
    if (applied) {
      this.isAniPlaying = true;
      this.apply(key);
    }
    // Runs after `apply`, since a placed filling has by then raised its count, and `putBack`
    // allows for that.
    this.putBack(key, applied);
    this.isCanInstall = false;
    this.isAdapa = false;
    this.dragKey = this.carried = null;
    this.dragName = '';
  }

  /** The egg-wash gate: during a drag only the brush paints, and only the cakes. */
  stepIsSuc(stepName: string): void {
    if (!this.dragKey) return;
    // A layer may be painted only while the wash is held; any other carried tool closes the gate.
    GameUtils.isCanStartStep = LAYERS.includes(stepName) && this.dragKey.name === 'eggsWan_1';
    GameUtils.printLog(`按钮是否匹配${GameUtils.isCanStartStep}步骤${this.currentStep}`);
  }

  /** A cake washed: its washed picture, no more input; at the sixth the brush goes home and the stage ends. */
  compeleteClean(currentName: string): void {
    // A name that is not a layer gives -1 + 1 = 0 and changes nothing but the gate.
    const n = LAYERS.indexOf(currentName) + 1;
    if (n > 0) {
      this.setSkin(`jz_${n}`, shuaEggsSkin);
      this.input(`jz_${n}`, false);
      // With the layer hidden, the washed picture set just above is what remains on show.
      this.show(currentName, false);
      this.shuaEggsNum++;
      this.conShuaEggsNum();
    }
    GameUtils.isCanStartStep = false;
  }

  conShuaEggsNum(): void {
    // The sixth cake completes while the brush is still held, so this does the work of `putBack`
    // itself instead of waiting for the release.
    if (this.shuaEggsNum < 6) return;
    const brush = this.node('szBtn');
    if (brush) {
      brush.stopDrag();
      brush.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    }
    GameUtils.useBtnType = 0;
    this.isAniPlaying = false;
    this.input('eggsWan_1', false);
    // Ends the drag here, so the mouseup that follows finds no key and returns.
    this.dragKey = this.carried = null;
    this.dragName = '';
    this.sinkThenNext();
  }

  /** The change of stage, when the bar has sunk (refused while a drop's effect plays). */
  onNextStep(): void {
    if (this.isAniPlaying) return;
    const step = this.currentStep;
    // After the wash the bar stays down: the tray slides out, the oven slides in, and stage 6
    // begins with the knob. The bar rises only when the bake calls this method again.
    if (step === 5) {
      this.slideX('kaoPan', -590, 1000, () => {
        this.slideX('kaoXiang', 112, 1000, () => {
          this.currentStep = 6;
          this.show('finger_1', true);
          this.anim('fingerAni_1')?.play(0, true);
        });
      });
      return;
    }
    if (step < 1 || step > 6) return;
    // `step` keeps the stage being left while `currentStep` moves on, so leaving 2 selects the
    // tools of 3 but runs the `step === 2` branch below. Stage 6 stays 6 and just brings up the
    // cakes.
    if (step < 5) this.currentStep = step + 1;
    this.selectCurrentBtns();
    this.bar.rise(this.guard(() => {
      if (step === 2) {
        this.show('jiZiParent_1', false);
        this.show('jiZiParent_2', true);
        this.show('jiZiParent_3', true);
        this.show('qieConParent', false);
        this.showTitle(2);
      } else if (step === 3) {
        this.show('jiZiParent_2', false);
        this.show('jiZiParent_3', true);
        // The filled pieces become targets for the mould only now, although they were already
        // visible during the filling.
        for (const piece of this.kids('jiZiParent_3')) piece.mouseEnabled = true;
        this.show('jiZiParent_4', true);
        this.showTitle(3);
      } else if (step === 4) {
        this.show('jiZiParent_3', false);
        this.show('jiZiParent_4', false);
        this.show('kaoPan', true);
        this.showTitle(4);
      } else if (step === 6) {
        this.showTitle(5);
      }
    }));
  }

  /** The oven's knob: the bake, the oven away, the gift box in. */
  onKaoCake(): void {
    const hand = this.anim('fingerAni_1');
    if (hand?.isPlaying) {
      hand.stop();
      this.show('finger_1', false);
    }
    const knob = this.node('xuanNiu');
    if (!knob) return;
    // One turn starts the whole bake, so the knob takes no second press.
    knob.mouseEnabled = false;
    const fx = Animation2D.getInstance();
    // The knob turns to 180 in 1000 ms, waits 500, and turns back in 3000 while the oven glows;
    // the tray is then swapped for the baked one.
    fx.simple_Rotate(knob, 0, 180, 1000, 0, this.guard(() => {
      this.later(500, () => {
        SoundManager.getInstance().playSound('hot', 0);
        this.anim('glassAni')?.play(0, true);
        fx.simple_Rotate(knob, 180, 0, 3000, 0, this.guard(() => {
          SoundManager.getInstance().stopSound('hot');
          this.sound('ding');
          this.anim('glassAni')?.stop();
          this.show('glass_1', true);
          this.show('glass_2', false);
          this.show('kP_1', false);
          this.show('kP_2', true);
          // `currentStep` is already 6 here, so this call raises the bar with the cakes and shows
          // the packing title.
          this.later(1500, () => this.slideX('kaoXiang', 884, 1000, () => this.slideX('packingBox', 135, 1000, () => this.onNextStep())));
        }));
      });
    }));
  }

  /** Shows filled piece `index` where plain piece `posIndex` was, and moves its moulded piece to the matching place. */
  showJiZi_HasXian(index: number, posIndex: number): void {
    const filled = this.kids('jiZiParent_3')[index];
    if (filled) {
      filled.visible = true;
      filled.pos(xianLiaoJiZiPosX[posIndex], xianLiaoJiZiPosY[posIndex]);
    }
    this.kids('jiZiParent_4')[index]?.pos(moXingJiZiPosX[posIndex], moXingJiZiPosY[posIndex]);
  }

  /**
   * The target stops taking input so that re-entering it cannot arm a second timer. `putBack`
   * clears the timer and restores the input if the release comes too early.
   */
  private arm(target: string, action: () => void): void {
    this.input(target, false);
    this.isCanInstall = true;
    engine().timer.once(ARM_MS, this, action);
  }

  private jiaoBanFun(): void {
    SoundManager.getInstance().playSound('jiaoBanShou', 0);
    // Set as the action starts, so a release from now on leaves the whisking running.
    this.isStartJiaoBan = true;
    this.restore('mianTuan', { visible: true });
    this.fade('mianTuan', 0, 1, 3000, 0, () => {
      SoundManager.getInstance().stopSound('jiaoBanShou');
      for (const n of ['shaTang', 'flour', 'oil']) this.show(n, false);
      // The release has switched the whisk's input on again, so it is switched off here for good
      // in this stage.
      this.input('jbBtn', false);
      this.later(1000, () => {
        this.show('mianTuan_1', true);
        this.show('bowl', false);
        this.isAniPlaying = false;
      });
    });
  }

  private ganMianFun(): void {
    SoundManager.getInstance().playSound('ganMian', 0);
    this.isStartGanMiam = true;
    this.show('mianTuan_2', true);
    // The ball fades out over the same 2000 ms in which the sheet grows from nothing, so one seems
    // to turn into the other.
    this.fade('mianTuan_1', 1, 0, 2000, 0, () => this.show('mianTuan_1', false));
    const sheet = this.node('mianTuan_2');
    if (!sheet) return;
    Animation2D.getInstance().simple_Scale(sheet, 0, 0, 1, 1, 2000, 0, null, this.guard(() => {
      SoundManager.getInstance().stopSound('ganMian');
      this.input('gmzBtn', false);
      this.comStep();
      this.later(1000, () => {
        for (const n of ['qieConParent', 'mianTuan_3', 'jiZiParent_1']) this.show(n, true);
        // The grown sheet gives way to `mianTuan_3`, the one the cutter has to reach.
        this.show('mianTuan_2', false);
        this.isAniPlaying = false;
      });
    }));
  }

  private apply(key: Node): void {
    // Whisk, pin and wash have no branch here: their work starts from the arming or the painting,
    // and `putBack` lowers `isAniPlaying` for them.
    const name = key.name;
    if (name === 'youBtn') {
      this.pour(key, { container: 'oilBottle', stream: 'oilYe', liquid: 'oil', loopKey: 'niuNai' }, () => {
        // Lowered before the check, because the pour may be the last of the three ingredients and
        // the stage change is refused while it is up.
        this.isAniPlaying = false;
        this.isHasInstallOil = true;
        this.stageOneCheck();
      });
    } else if (name === 'stBtn' || name === 'mfBtn') {
      this.sound('mianfen');
      this.show(name === 'stBtn' ? 'shaTang' : 'flour', true);
      // An ingredient goes in once; its key stays dead until a stage opens its tools again.
      key.mouseEnabled = false;
      this.isAniPlaying = false;
      if (name === 'stBtn') this.isHasInstallTang = true;
      else this.isHasInstallMian = true;
      this.stageOneCheck();
    } else if (name === 'qdBtn') {
      this.cut(key);
    } else if (FILLINGS.some((f) => f.key === name)) {
      this.fill(FILLINGS.findIndex((f) => f.key === name), key);
    } else if (name === 'mjBtn') {
      this.mould();
    } else if (this.dragName === 'yb') {
      this.pack(key);
    }
  }

  /**
   * Sends the carried node to `dragKeyPos_Pre` and decides what becomes of the key, which depends
   * on the tool and on whether the drop was applied.
   */
  private putBack(key: Node, applied: boolean): void {
    const home = this.dragKeyPos_Pre;
    const name = key.name;
    const picture = (n: string) => {
      const p = this.node(n);
      if (!p) return;
      p.stopDrag();
      p.visible = false;
      p.pos(home.x, home.y);
    };
    if (name === 'jbBtn' || name === 'gmzBtn') {
      key.visible = true;
      picture(CARRIED[name]);
      this.isAniPlaying = false;
      const begun = name === 'jbBtn' ? this.isStartJiaoBan : this.isStartGanMiam;
      // Released before the arming ran out: the timer is dropped and the target accepts the tool
      // again, so the player can retry.
      if (!begun) {
        engine().timer.clear(this, name === 'jbBtn' ? this.jiaoBanFun : this.ganMianFun);
        this.input(name === 'jbBtn' ? 'bowl' : 'mianTuan_1', true);
      }
    } else if (name === 'mjBtn') {
      picture('moJu');
      // After a valid press the mould's key returns when the squeeze ends; after a miss it returns
      // at once.
      if (!applied) key.visible = true;
    } else if (name === 'eggsWan_1') {
      const brush = this.node('szBtn');
      brush?.stopDrag();
      brush?.pos(home.x, home.y);
      this.isAniPlaying = false;
      GameUtils.useBtnType = 0;
    } else if (FILLINGS.some((f) => f.key === name)) {
      // With the first pumpkin portion placed the count is 1, so 1 - 1 = 0 picks `gua_1`; if the
      // second portion misses, the count stays 1 and picks `gua_2`.
      const f = FILLINGS.findIndex((x) => x.key === name);
      // After a placement the count has risen: the portion just placed is the one to send home.
      const portion = this.node(FILLINGS[f].portions[Math.max(0, this.useNum[f] - (applied ? 1 : 0))]);
      if (portion) {
        portion.stopDrag();
        portion.pos(home.x, home.y);
      }
    } else {
      key.stopDrag();
      key.pos(home.x, home.y);
    }
  }

  private stageOneCheck(): void {
    if (this.isHasInstallOil && this.isHasInstallTang && this.isHasInstallMian) this.sinkThenNext();
  }

  private cut(key: Node): void {
    // The hidden cutter gives way to the knife animation for 3000 ms; `isAniPlaying` stays up so
    // that nothing else can be picked up meanwhile.
    key.visible = false;
    this.show('qieDao', true);
    this.anim('qieDaoAni')?.play(0, false);
    SoundManager.getInstance().playSound('qie', 0);
    this.later(3000, () => {
      SoundManager.getInstance().stopSound('qie');
      this.anim('qieDaoAni')?.stop();
      this.show('qieDao', false);
      key.visible = true;
      key.mouseEnabled = false;
      this.isAniPlaying = false;
      this.sinkThenNext();
    });
  }

  /** Portion k of filling f onto the plain piece reached. */
  private fill(f: number, key: Node): void {
    const p = this.jiZiPiIndex;
    this.sound('installSuc_1');
    // Hiding the plain piece also takes it out of play, so it cannot be filled twice.
    const plain = this.kids('jiZiParent_2')[p - 1];
    if (plain) plain.visible = false;
    const k = this.useNum[f];
    // Two filled pieces belong to each filling: the second cranberry portion has f = 2 and k = 1,
    // so it shows piece 2 * 2 + 1 = 5.
    this.showJiZi_HasXian(2 * f + k, p - 1);
    this.show(FILLINGS[f].portions[k], false);
    this.isAniPlaying = false;
    this.useNum[f]++;
    // The count has just risen, so 2 means both portions are used and the button takes no more
    // presses.
    if (this.useNum[f] >= 2) key.mouseEnabled = false;
    if (this.useNum.every((n) => n >= 2)) this.sinkThenNext();
  }

  private mould(): void {
    const p = this.jiZiPiIndex;
    GameUtils.printLog('兔子');
    this.sound('anYa');
    this.show('moJu', false);
    // A moulded piece loses its filled one, so it cannot be pressed again and `zuoMoXingNum`
    // counts six different pieces.
    const filled = this.kids('jiZiParent_3')[p - 1];
    if (filled) filled.visible = false;
    const moulded = this.kids('jiZiParent_4')[p - 1];
    if (moulded) moulded.visible = true;
    const overlay = moulded?.children[0];
    const done = () => {
      this.isAniPlaying = false;
      this.show('mjBtn', true);
      if (overlay) overlay.visible = false;
      this.zuoMoXingNum++;
      if (this.zuoMoXingNum >= 6) {
        this.input('mjBtn', false);
        this.sinkThenNext();
      }
    };
    // Without an overlay there is nothing to squeeze, so the press finishes immediately.
    if (!overlay) return done();
    const fx = Animation2D.getInstance();
    // The overlay shrinks to 0.9 and returns to full size, 100 ms each way, before `done` counts
    // the press.
    fx.simple_Scale(overlay, 1, 1, 0.9, 0.9, 100, 0, null, this.guard(() => fx.simple_Scale(overlay, 0.9, 0.9, 1, 1, 100, 0, null, this.guard(done))));
  }

  private pack(cake: Node): void {
    const m = this.tianCongHeIndex;
    this.sound('installSuc_1');
    cake.visible = false;
    // The empty slot is hidden, so it cannot receive a second cake; its filled counterpart has the
    // same index.
    const open = this.kids('openParent')[m - 1];
    if (open) open.visible = false;
    const filled = this.kids('closeParent')[m - 1];
    if (filled) filled.visible = true;
    this.hasTianCongNum++;
    this.isAniPlaying = false;
    // Zero-based even positions are slots 1, 3 and 5, which open with the third cake.
    if (this.hasTianCongNum === 3) this.kids('openParent').forEach((slot, i) => i % 2 === 0 && (slot.mouseEnabled = true));
    if (this.hasTianCongNum < 6) return;
    // The bar sinks without a callback: there is no further stage, and the lid's animation leads
    // to the win instead.
    this.bar.sink();
    const lid = this.node('yueBingCover');
    if (!lid) return;
    const fx = Animation2D.getInstance();
    // The lid swings from -27 to 0 degrees on its way over the box, then settles at y 285 in 300
    // ms; the win is handed off only after that.
    fx.move_Rotate(lid, -27, lid.x, lid.y, 465, 249, 0, 1000, 0, this.guard(() => {
      this.sound('closeBox');
      fx.move_Simple(lid, lid.x, lid.y, lid.x, 285, 300, 0, this.guard(() => {
        this.sound('star');
        this.show('starParent', true);
        this.anim('starAni')?.play(0, true);
        this.winHandOff(2000, (showResult) => {
          this.anim('starAni')?.stop();
          showResult();
        });
      }));
    }));
  }

  private sinkThenNext(): void {
    // The stage changes only once the bar is down, so the tools are swapped out of sight.
    this.bar.sink(this.guard(() => this.onNextStep()));
  }

  private stopLoops(): void {
    for (const key of ['niuNai', 'jiaoBanShou', 'ganMian', 'qie', 'hot']) SoundManager.getInstance().stopSound(key);
  }

}

addViewClasses({ MakeMoonCakeView });
