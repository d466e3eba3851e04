import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CRAFT_HINT_SOUND, HintPanel } from '../common/HintPanel.js';
import { CleanZiJiaC, rubMaskOn } from '../common/RubMask.js';
import { CraftLevel } from './CraftLevel.js';
import { SingleToolDrop } from './SingleToolDrop.js';

const DIR = 'res/viewImage/GoddessShopView/';
/** The nail pictures, one row a finger: clipped, polished, cured. */
export const LevelSpr: readonly (readonly string[])[] = [1, 2, 3, 4, 5].map((k) => [2, 3, 4].map((s) => `${DIR}zhijia${k}_${s}.png`));
/** The lamp's seconds: entry i shows i + 1. */
export const kaodengTimeSpr: readonly string[] = [1, 2, 3, 4, 5].map((n) => `${DIR}num_${n}.png`);
/** The press areas in `btnRoot` and the carried pictures in `dragRoot`, by tool number. */
export const PRESS_AREAS = ['btn_selectZiJia', 'btn_zjq', 'btn_zhijiayou', 'btn_kaodeng', 'btn_tiehua', 'btn_zhuanshi'];
/** The polish layers, finger 1 to 5. */
export const POLISH_LAYERS = [1, 2, 3, 4, 5].map((i) => `zj${i}_c`);
/** Points a polish layer needs. */
export const POLISH_POINTS = 15;
/** Ticks of the 42 ms clipping loop that play a clip, one a finger. */
export const CLIP_TICKS = [15, 35, 55, 75, 95];

const CLIPPER = 1, POLISH = 2, LAMP = 3, STICKER = 4, DIAMOND = 5;
const MS = 1000;
type Pt = readonly [number, number];
const TRAY = {
  select: { name: 'tool_selectZiJiaBox', park: [1130, 200] as Pt, rest: [530, 200] as Pt },
  clipper: { name: 'tool_zjqBox', park: [-150, 260] as Pt, rest: [190, 260] as Pt },
  polish: { name: 'tool_zhijiayouBox', park: [50, 400] as Pt, rest: [340, 400] as Pt },
  lamp: { name: 'tool_kaodengBox', park: [1130, 239] as Pt, from: [1130, 230] as Pt, rest: [630, 230] as Pt },
  sticker: { name: 'tool_tiehuaBox', park: [-70, 270] as Pt, rest: [280, 270] as Pt },
  diamond: { name: 'tool_zhuanshiBox', park: [1130, 200] as Pt, rest: [750, 200] as Pt },
};
const LAMP_UP: Pt = [337, 200];
const LAMP_DOWN: Pt = [337, 353];

/**
 * The nail salon (key 118): a manicure at six stations in a fixed order, each tool brought in on
 * its tray when the station before is done: choose the set, clip, polish the five nails by rubbing,
 * cure them under the UV lamp's five-second count, five stickers, five diamonds. The tools are
 * carried with the single-tool drop onto the customer's hand; the holder never takes input, so
 * the hand and the polish layers under it see the pointer.
 */
export class GoddessShopView extends CraftLevel {
  readonly drop = new SingleToolDrop();
  readonly hints = new HintPanel(this, CRAFT_HINT_SOUND);
  finshFinger = 0;
  layTiehua = 0;
  layZhuanShi = 0;
  kaodengTimeNum = 5;
  AniIndex = 0;

  constructor() {
    super({ suffix: 'NSXD', musicKey: 'XiuXian_BGM', penalty: 5 });
  }

  /** The pointer is over the hand during this carry. */
  get isTriggerFinger(): boolean {
    return this.drop.isTrigger;
  }

  get dragBtnIndex(): number {
    return this.drop.dragBtnIndex;
  }

  protected override onFirstShow(): void {
    this.hints.bind();
    const bus = ListenerManager.getInstance();
    bus.register('COMPELETEIMG_NSXD', this, this.compeleteClean);
    bus.register('JUDGESTEPISSUC_NSXD', this, this.stepIsSuc);
    bus.register('SHOWFAULTTIPS_NSXD', this, this.faultStep);
    bus.register('SHOWCOMTIPS_NSXD', this, this.comStep);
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
    engine().timer.clear(this, this.PlayJZJSound);
    engine().timer.clear(this, this.KaoDengAniUpDate);
    this.drop.reset();
    this.finshFinger = this.layTiehua = this.layZhuanShi = this.AniIndex = 0;
    this.kaodengTimeNum = 5;
    this.restore('task', { x: 100, y: 120 });
    for (const t of Object.values(TRAY)) this.restore(t.name, { x: t.park[0], y: t.park[1] });
    for (const t of [TRAY.select, TRAY.sticker, TRAY.diamond, TRAY.clipper, TRAY.polish]) this.kids(t.name).forEach((k) => (k.visible = true));
    this.show(TRAY.lamp.name, true);
    PRESS_AREAS.forEach((name, i) => {
      this.show(name, false);
      const carried = this.node('dragRoot')?.children[i];
      if (carried) carried.visible = false;
    });
    this.show('btnRoot', true);
    const holder = this.node('dragRoot');
    if (holder) {
      holder.stopDrag();
      holder.visible = true;
    }
    this.restore('pillow', { visible: false, alpha: 1 });
    this.fingers().forEach((finger, i) => {
      finger.children.forEach((c, k) => {
        if (k <= 4) c.visible = k === 0;
      });
      const nail = finger.children[2] as Image | undefined;
      if (nail) nail.skin = LevelSpr[i][0];
    });
    this.restore('hand', { visible: false, alpha: 1, scale: 1 });
    for (const name of POLISH_LAYERS) this.show(name, false);
    for (const name of ['ani_kaodengDiban', 'ani_kaodenGai']) this.restore(name, { visible: false, alpha: 1, x: LAMP_UP[0], y: LAMP_UP[1] });
    for (const name of ['ani_zijiaqiang', 'ani_kaodeng', 'kaodengTime', 'ani_start']) this.show(name, false);
    GameUtils.useBtnType = 0;
    GameUtils.isCanStartStep = false;
    GameUtils.isCanJudgeIsStep = false;
    this.later(MS, () => {
      this.show('stopBtn', true);
      this.show('addTimeBtn', true);
    });
    this.guestComesIn();
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const name of POLISH_LAYERS) {
      const layer = this.node<Image>(name);
      if (layer) rubMaskOn(layer, CleanZiJiaC).init(layer, 1, 0, 0, POLISH_POINTS, false, layer.skin);
    }
    for (let i = CLIPPER; i <= DIAMOND; i++) this.node(PRESS_AREAS[i])?.on('mousedown', this, this.onDragBtn, [i]);
    this.node(PRESS_AREAS[0])?.on('click', this, this.onClickBtn);
    this.node('hand')?.on('mouseover', this, this.onTrigger, [true]);
    this.node('hand')?.on('mouseout', this, this.onTrigger, [false]);
    this.anim('Ani_jianzijia')?.on('complete', this, this.AniEnd);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of POLISH_LAYERS) this.node(name)?.getComponent(CleanZiJiaC)?.clearDraw();
    for (let i = CLIPPER; i <= DIAMOND; i++) this.node(PRESS_AREAS[i])?.off('mousedown', this, this.onDragBtn);
    this.node(PRESS_AREAS[0])?.off('click', this, this.onClickBtn);
    this.node('hand')?.off('mouseover', this, this.onTrigger);
    this.node('hand')?.off('mouseout', this, this.onTrigger);
    this.anim('Ani_jianzijia')?.off('complete', this, this.AniEnd);
  }

  /** Station 1: the chosen set of press-on nails onto the fingers; the clipper comes in. */
  onClickBtn(): void {
    this.sound('btn');
    this.show('btn_selectZiJia', false);
    this.show('hand', true);
    this.fingers().forEach((finger, i) => {
      if (finger.children[0]) finger.children[0].visible = false;
      if (finger.children[1]) finger.children[1].visible = true;
      const piece = this.kids(TRAY.select.name)[i];
      if (piece) piece.visible = false;
    });
    this.swapTrays(TRAY.select, TRAY.clipper, 'btn_zjq');
  }

  /** A press on tool `index`'s area: the tool leaves its tray and the holder carries its picture. */
  onDragBtn(index: number): void {
    const holder = this.node('dragRoot');
    if (this.drop.carrying || !holder) return;
    this.sound('btn');
    GameUtils.useBtnType = index;
    GameUtils.isCanJudgeIsStep = true;
    const carried = holder.children[index];
    if (carried) carried.visible = true;
    this.drop.carry(index, holder, this.node('GameNode'));
    if (index === CLIPPER) this.kids(TRAY.clipper.name).forEach((k) => (k.visible = false));
    else if (index === POLISH) this.kids(TRAY.polish.name).forEach((k) => (k.visible = false));
    else if (index === LAMP) this.show(TRAY.lamp.name, false);
    else if (index === STICKER) this.piece(TRAY.sticker.name, this.layTiehua, false);
    else if (index === DIAMOND) this.piece(TRAY.diamond.name, this.layZhuanShi, false);
  }

  onTrigger(isCom: boolean): void {
    this.drop.onTrigger(isCom);
  }

  /** The release anywhere: a carry ends. */
  onInstallKey(): void {
    if (!this.drop.carrying) return;
    if (GameUtils.useBtnType !== 0) this.recoverBtnPos();
    else this.drop.release();
  }

  /** Ends a carry: the tool applied where it was let go over the hand, else back on its tray; the holder back where it stood. */
  recoverBtnPos(): void {
    GameUtils.isCanJudgeIsStep = false;
    const tool = GameUtils.useBtnType;
    const end = this.drop.release();
    const onHand = !!end?.right;
    if (tool === CLIPPER) {
      if (onHand) this.startClipping();
      else this.kids(TRAY.clipper.name).forEach((k) => (k.visible = true));
    } else if (tool === POLISH) {
      this.kids(TRAY.polish.name).forEach((k) => (k.visible = true));
    } else if (tool === LAMP) {
      if (onHand) this.lampDown();
      else this.show(TRAY.lamp.name, true);
    } else if (tool === STICKER) {
      if (onHand) this.layTiehua = this.putOn(3, this.layTiehua, () => this.swapTrays(TRAY.sticker, TRAY.diamond, 'btn_zhuanshi', 'btn_tiehua'));
      else this.piece(TRAY.sticker.name, this.layTiehua, true);
    } else if (tool === DIAMOND) {
      if (onHand) this.layZhuanShi = this.putOn(4, this.layZhuanShi, () => this.showOff());
      else this.piece(TRAY.diamond.name, this.layZhuanShi, true);
    }
    GameUtils.useBtnType = 0;
    const holder = this.node('dragRoot');
    holder?.children.forEach((c) => (c.visible = false));
    if (holder && end) holder.pos(this.drop.dragBtnPos_Pre.x, this.drop.dragBtnPos_Pre.y);
  }

  /** The polish layers' question: only the polish paints, and only the nails. */
  stepIsSuc(stepName: string): void {
    GameUtils.isCanStartStep = POLISH_LAYERS.includes(stepName) && GameUtils.useBtnType === POLISH;
  }

  /** A nail polished: the cue once more, the layer gives way to the polished nail; at the fifth the lamp comes in. */
  compeleteClean(currentName: string): void {
    const i = POLISH_LAYERS.indexOf(currentName);
    if (i < 0) return;
    this.finshFinger++;
    this.comStep();
    this.show(currentName, false);
    this.nailSkin(i, 1);
    if (this.finshFinger < 5) return;
    const holder = this.node('dragRoot');
    if (holder) {
      holder.stopDrag();
      holder.pos(this.drop.dragBtnPos_Pre.x, this.drop.dragBtnPos_Pre.y);
    }
    this.show('btn_zhijiayou', false);
    this.move(TRAY.polish.name, TRAY.polish.rest, TRAY.polish.park, MS, 0, () => {
      this.move(TRAY.lamp.name, TRAY.lamp.from, TRAY.lamp.rest, MS, 0, () => this.show('btn_kaodeng', true));
    });
  }

  /** A tick of the clipping loop: one clip sound a finger. */
  PlayJZJSound(): void {
    this.AniIndex++;
    if (CLIP_TICKS.includes(this.AniIndex)) this.sound('NSXD_JZJ');
  }

  /** A second of the lamp: the count down with the light flipping, and at 0 the cure. */
  KaoDengAniUpDate(): void {
    if (this.kaodengTimeNum > 0) {
      this.kaodengTimeNum--;
      const clock = this.node<Image>('kaodengTime');
      if (clock) clock.skin = kaodengTimeSpr[this.kaodengTimeNum];
      const light = this.node('ani_kaodeng');
      if (light) light.visible = !light.visible;
      return;
    }
    this.show('ani_kaodeng', false);
    engine().timer.clear(this, this.KaoDengAniUpDate);
    for (let i = 0; i < 5; i++) this.nailSkin(i, 2);
    this.move('ani_kaodengDiban', LAMP_DOWN, LAMP_UP, MS);
    this.move('ani_kaodenGai', LAMP_DOWN, LAMP_UP, MS, 0, () => {
      this.fade('ani_kaodengDiban', 1, 0, MS);
      this.fade('ani_kaodenGai', 1, 0, MS, 0, () => {
        this.show(TRAY.lamp.name, true);
        this.move(TRAY.lamp.name, TRAY.lamp.rest, TRAY.lamp.from, MS, 0, () => {
          this.move(TRAY.sticker.name, TRAY.sticker.park, TRAY.sticker.rest, MS, 0, () => this.show('btn_tiehua', true));
        });
      });
    });
  }

  /** The clipping's end: the polish layers out, the clipper away, the polish in. */
  AniEnd(): void {
    engine().timer.clear(this, this.PlayJZJSound);
    for (const name of POLISH_LAYERS) this.show(name, true);
    this.swapTrays(TRAY.clipper, TRAY.polish, 'btn_zhijiayou');
  }

  /** The customer comes in, shows her request and leaves; the hand, the pillow, the card and the first tray come in. */
  private guestComesIn(): void {
    const fx = Animation2D.getInstance();
    const demand = this.node('demand');
    const guest = this.node('guest');
    if (!demand || !guest) return;
    engine().tween.clearAll(demand);
    engine().tween.clearAll(guest);
    demand.scale(0, 0);
    guest.alpha = 0;
    guest.visible = true;
    this.fade('guest', 0, 1, MS, 0, () => {
      fx.simple_Scale(demand, 0, 0, 1, 1, MS, 0, null, this.guard(() => {
        fx.simple_Scale(demand, 1, 1, 0, 0, 500, 2000, null, this.guard(() => {
          this.fade('guest', 1, 0, MS, 0, () => {
            for (const name of ['hand', 'pillow']) {
              this.show(name, true);
              this.fade(name, 0, 1, MS);
            }
            this.move('task', [100, 120], [400, 120], MS);
            this.move(TRAY.select.name, TRAY.select.park, TRAY.select.rest, MS, 0, () => this.show('btn_selectZiJia', true));
          });
        }));
      }));
    });
  }

  private startClipping(): void {
    this.show('btn_zjq', false);
    this.show('ani_zijiaqiang', true);
    this.anim('Ani_jianzijia')?.play(0, false);
    engine().timer.loop(42, this, this.PlayJZJSound);
  }

  /** The lamp over the hand: the cue, base and cover down, then the five-second count. */
  private lampDown(): void {
    this.show(TRAY.lamp.name, false);
    this.show('btn_kaodeng', false);
    this.comStep();
    this.restore('ani_kaodengDiban', { visible: true, alpha: 1 });
    this.show('ani_kaodeng', false);
    this.restore('ani_kaodenGai', { visible: true, alpha: 1 });
    this.move('ani_kaodengDiban', LAMP_UP, LAMP_DOWN, MS);
    this.move('ani_kaodenGai', LAMP_UP, LAMP_DOWN, MS, 0, () => {
      this.show('kaodengTime', true);
      this.sound('NSXD_KD');
      engine().timer.loop(MS, this, this.KaoDengAniUpDate);
    });
  }

  /** A sticker (child 3) or diamond (child 4) onto the next finger; the count after it, with `done` at the fifth. */
  private putOn(child: number, count: number, done: () => void): number {
    const on = this.fingers()[count]?.children[child];
    if (on) on.visible = true;
    const next = count + 1;
    if (next === 5) done();
    return next;
  }

  /** The fifth diamond: the tray away, the stars and the hand's pulse, then the win. */
  private showOff(): void {
    this.show('btn_zhuanshi', false);
    this.move(TRAY.diamond.name, TRAY.diamond.rest, TRAY.diamond.park, MS, 0, () => {
      this.sound('sparkle');
      this.show('ani_start', true);
      this.anim('Ani_Start')?.play(0, true);
      const hand = this.node('hand');
      if (!hand) return;
      const pulse: Array<[number, number]> = [[1, 1.2], [1.2, 1], [1, 1.1], [1.1, 1]];
      const step = (k: number) => {
        if (k === pulse.length) {
          this.anim('Ani_Start')?.play(0, false);
          this.winHandOff(2000);
          return;
        }
        const [a, b] = pulse[k];
        Animation2D.getInstance().simple_Scale(hand, a, a, b, b, 500, 0, null, this.guard(() => step(k + 1)));
      };
      step(0);
    });
  }

  /** One tray out, the next in, then its press area shown (and an old one hidden first). */
  private swapTrays(out: { name: string; park: Pt; rest: Pt }, into: { name: string; park: Pt; rest: Pt }, area: string, hideArea?: string): void {
    if (hideArea) this.show(hideArea, false);
    this.move(out.name, out.rest, out.park, MS, 0, () => this.move(into.name, into.park, into.rest, MS, 0, () => this.show(area, true)));
  }

  private fingers(): Node[] {
    return (this.node('hand')?.children ?? []).slice(0, 5);
  }

  private piece(tray: string, i: number, visible: boolean): void {
    const p = this.kids(tray)[i];
    if (p) p.visible = visible;
  }

  private nailSkin(finger: number, entry: number): void {
    const nail = this.fingers()[finger]?.children[2] as Image | undefined;
    if (nail) nail.skin = LevelSpr[finger][entry];
  }
}

addViewClasses({ GoddessShopView });
