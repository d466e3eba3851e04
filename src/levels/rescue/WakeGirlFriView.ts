/*
 * Runs the WakeGirlFriView level on top of `RoomRescue`, which gets the input table and calls back
 * into this class. Entering a target arms the items it accepts, and an accepted drop reaches
 * `applyDrop`, which takes a hold and starts one prank. A prank shows its props, then a reaction,
 * and passes through `fill`, which raises the meter and 1000 ms later tidies up and puts her back
 * to sleep. A full meter cuts that chain and hands over to the win. Whatever takes a hold must
 * give it back, or the game stays stopped.
 */
import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RoomRescue, type SceneInput, type StartRow } from './RoomRescue.js';

/** The meter's full width, px, and its full value. */
export const BAR_W = 374;
/**
 * Each prank played once adds up to exactly this: 7 × 10 + 2 × 15. A changed prank value has to be
 * balanced by another, or the level can't be won with the ninth.
 */
export const FULL_WAKE = 100;

/** The scene input, in the order it is bound. */
const SCENE_INPUT: readonly SceneInput[] = [
  { node: 'switch', event: 'mousedown', handler: 'onDragKey', arg: 'switch' },
  { node: 'airConTri', event: 'mouseover', handler: 'onOpenAirContion' },
  { node: 'couTiTri_1', event: 'mousedown', handler: 'onOpenCouTi_1' },
  { node: 'jiGuangBi', event: 'mousedown', handler: 'onDragKey', arg: 'jiGuangBi' },
  { node: 'girl_Sleep', event: 'mouseover', handler: 'onDealGirlSleep' },
  { node: 'bedTri', event: 'mousedown', handler: 'onXianChuangDan' },
  { node: 'sock', event: 'mousedown', handler: 'onDragKey', arg: 'sock' },
  { node: 'laBa', event: 'mousedown', handler: 'onDragKey', arg: 'laBa' },
  { node: 'knife', event: 'mousedown', handler: 'onDragKey', arg: 'knife' },
  { node: 'yuGangTri', event: 'mouseover', handler: 'onDealYuGang' },
  { node: 'couTiTri_2', event: 'mousedown', handler: 'onOpenCouTi_2' },
  { node: 'qiQiu', event: 'mousedown', handler: 'onDragKey', arg: 'qiQiu_1' },
  { node: 'qiQiu_2', event: 'mousedown', handler: 'onDragKey', arg: 'qiQiu_2' },
  { node: 'projectorTri', event: 'mousedown', handler: 'onOpenProjector' },
  { node: 'duster', event: 'mousedown', handler: 'onDragKey', arg: 'duster' },
  { node: 'curtain', event: 'mousedown', handler: 'onOpenCurtain' },
  { node: 'curtain_1', event: 'mouseover', handler: 'onZhaoSun' },
  { node: 'magGlass', event: 'mousedown', handler: 'onDragKey', arg: 'magGlass' },
];

/** The items the sleeping girl accepts. */
const ON_GIRL = ['jiGuangBi', 'sock', 'laBa', 'qiQiu_2', 'duster'];

/** The reset list of the girl's room. */
export const WAKE_GIRL_START: readonly StartRow[] = [
  { node: 'bed_1', visible: true }, { node: 'bed_2', visible: false }, { node: 'bedTri', visible: true },
  { node: 'switch', visible: true, input: true }, { node: 'airConTri', visible: true },
  { node: 'coldAir', visible: false, alpha: 0, scale: 0 },
  { node: 'couTiTri_1', visible: true }, { node: 'couTi_1', visible: false },
  { node: 'jiGuangBi', visible: false, at: [177, 418], input: true },
  { node: 'cat_1', visible: true }, { node: 'cat_2', visible: false }, { node: 'cat_3', visible: false },
  { node: 'redPoint_1', visible: false, at: [607, 206] }, { node: 'redPoint_2', visible: false },
  { node: 'sock', visible: false, input: true }, { node: 'sock_1', visible: false },
  { node: 'laBa', visible: true, input: true }, { node: 'laBa_1', visible: false },
  { node: 'noise', visible: false, scale: 0.5 },
  { node: 'yuGangTri', visible: true, input: true },
  { node: 'knife', visible: true, input: true }, { node: 'knife_1', visible: false },
  { node: 'henJi', visible: false, alpha: 0 },
  { node: 'couTiTri_2', visible: true }, { node: 'couTi_2', visible: false },
  { node: 'qiQiu', visible: false, input: true }, { node: 'qiQiu_1', visible: false, input: true },
  { node: 'qiQiu_2', visible: false, scale: 0.3, input: true },
  { node: 'projectorTri', visible: true }, { node: 'guangQuan', visible: false },
  { node: 'sleepBeauti', visible: false, alpha: 0 },
  { node: 'duster', visible: true, input: true }, { node: 'duster_1', visible: false },
  { node: 'curtain', visible: true }, { node: 'curtain_1', visible: false, input: true },
  { node: 'sunLight', visible: false },
  { node: 'magGlass', visible: true, input: true },
];

/**
 * The sounds started with 0 as the second argument of `sound`. Their pranks stop them in later
 * steps, which a restart or a closed view can cut off, so both of those stop the whole list. A new
 * looping sound belongs here too.
 */
const LOOPING_SOUNDS = ['coldAir', 'laBaXiang', 'huaBoLi', 'laugh'];

/**
 * Waking the girlfriend (key 81): nine pranks with things of her room, each showing her reaction
 * and filling the wake meter by 10 or 15; the ninth fills it to 100 and she wakes. A dropped
 * prank holds the game until she sleeps again (a reaction hold, so a pause or hint panel opened
 * meanwhile keeps the game held); the projector's prank holds nothing.
 */
export class WakeGirlFriView extends RoomRescue {
  /**
   * The sum of the pranks so far, reset with the room. The bar is derived from it and is not read
   * back.
   */
  allWakeVal = 0;

  /**
   * The pan width of 470 is the room's 1220 less the screen's 750, and the height of 0 leaves no
   * vertical range.
   */
  constructor() {
    super({
      suffix: 'WGF', musicKey: 'saveChildren', winDelay: 2000,
      pan: { x: -200, y: 0, width: 470, height: 0 }, roomStart: { x: 0, y: 0 }, restartPanel: null, sceneInput: SCENE_INPUT,
    });
  }

  protected resetRoom(): void {
    // Must be zero before `updateWakePro(0)` below: after a won game the old 100 would count as a
    // full meter and win again at once.
    this.allWakeVal = 0;
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
    this.updateWakePro(0);
    // This also takes back what pranks leave behind, such as the laser dot at the end of its path,
    // the scratches on the tank and the tap areas already used up.
    this.applyStart(WAKE_GIRL_START);
    for (const a of ['noiseAni', 'knifeAni', 'dusterAni']) this.animate(a, null);
    // `girl_Sleep` and the reaction pictures are not in the start list, so this call is what
    // restores them.
    this.showGirlContion(0);
    // When a dropped prank wins, the continuation that would give its hold back is not run, so the
    // flag is cleared directly.
    GameUtils.gameIsStop = false;
  }

  override onDisable(): void {
    super.onDisable();
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
  }

  /**
   * The meter grows by `addVal` and its bar follows; full, she wakes and the level is won (the
   * continuation is dropped, and a looping reaction sound stops); otherwise the continuation runs.
   */
  updateWakePro(addVal: number, callFun?: () => void): void {
    this.allWakeVal += addVal;
    const bar = this.node('proVal');
    // The share of the full meter in pixels: 25 gives 25 / 100 × 374 = 93.5. The cap keeps the bar
    // within its frame should the sum exceed 100.
    if (bar) bar.width = (Math.min(this.allWakeVal, FULL_WAKE) / FULL_WAKE) * BAR_W;
    if (this.allWakeVal >= FULL_WAKE) {
      this.sound('wakeUp');
      this.showGirlContion(1);
      // These two loops normally end in the tidy-up of their prank, which the win drops. `coldAir`
      // and `huaBoLi` are stopped before their pranks reach the meter.
      this.stopSound('laBaXiang');
      this.stopSound('laugh');
      this.winHandOff();
      return;
    }
    callFun?.();
  }

  /** The girl asleep (0), taking input again, or reaction n (child n - 1 of `girlParent`). */
  showGirlContion(n: number): void {
    // Everything is hidden before one picture is chosen, so reactions can't overlap. A number
    // beyond the children leaves no picture at all.
    const sleep = this.node('girl_Sleep');
    if (sleep) sleep.visible = false;
    const reactions = this.node('girlParent')?.children ?? [];
    for (const c of reactions) c.visible = false;
    if (n === 0) {
      if (sleep) {
        sleep.visible = true;
        // Undoes the switch-off that `applyDrop` makes for items dropped on her; without it she
        // would accept nothing after the first.
        sleep.mouseEnabled = true;
      }
      return;
    }
    const child = reactions[n - 1];
    if (child) child.visible = true;
  }

  /** The end of a held reaction: she sleeps again and the reaction's hold is given back. */
  private asleep(): void {
    this.showGirlContion(0);
    this.unhold();
  }

  /** A prank's meter step, then after 1000 ms its tidy-up and sleep. */
  private fill(addVal: number, tidy: () => void, held = true): void {
    // The delay starts inside the continuation, so on the winning step neither `tidy` nor the
    // return to sleep takes place and the props stay as they are.
    this.updateWakePro(addVal, () => this.later(1000, () => {
      tidy();
      // A prank that took no hold must pass `held` as false, since giving one back here could
      // release the hold of another prank running beside it.
      if (held) this.asleep();
      else this.showGirlContion(0);
    }));
  }

  // Pick-up of the empty balloon: it comes out of its drawer.
  protected override beforePick(item: Node): boolean {
    // The press lands on `qiQiu`, but its row in the input table names `qiQiu_1` as the item to
    // drag. `qiQiu` loses input so that the balloon can't be taken twice.
    if (item.name === 'qiQiu_1') {
      item.visible = true;
      this.input('qiQiu', false);
    }
    return true;
  }

  /**
   * Reverses `beforePick` after a drop that was not accepted, so the balloon can be picked up
   * again; the other items need nothing extra.
   */
  protected override refused(item: Node): void {
    if (item.name !== 'qiQiu_1') return;
    item.visible = false;
    this.input('qiQiu', true);
  }

  // Arming.

  onOpenAirContion(): void {
    this.arm(['switch']);
  }

  onDealGirlSleep(): void {
    this.arm(ON_GIRL);
  }

  onDealYuGang(): void {
    // The tank serves two pranks: the knife scratches it, and the empty balloon is filled there.
    // The name must be that of the dragged node, `qiQiu_1`, not of `qiQiu` in the drawer.
    this.arm(['knife', 'qiQiu_1']);
  }

  onZhaoSun(): void {
    this.arm(['magGlass']);
  }

  protected applyDrop(item: Node): void {
    // Taken once for whichever item was dropped, so each branch below has to end in exactly one
    // `unhold`: through `fill` and `asleep`, or directly in `fillBalloon`.
    this.hold();
    const name = item.name;
    if (ON_GIRL.includes(name)) this.input('girl_Sleep', false);
    switch (name) {
      case 'switch': return this.airCon();
      case 'jiGuangBi': return this.laser();
      case 'sock': return this.sock();
      case 'laBa': return this.loudspeaker();
      case 'knife': return this.fishTank();
      case 'qiQiu_1': return this.fillBalloon();
      case 'qiQiu_2': return this.waterBalloon();
      case 'duster': return this.duster();
      case 'magGlass': return this.sunlight();
    }
  }

  /**
   * The cold air grows for 1000 ms before she shivers and the meter moves; with the 1000 ms in
   * `fill` the game is held for 2000. The remote stays in the room while its target area goes.
   */
  private airCon(): void {
    this.sound('openAirCon');
    this.show('switch', true);
    this.show('airConTri', false);
    this.show('coldAir', true);
    this.sound('coldAir', 0);
    this.tween('coldAir', { scaleX: 1, scaleY: 1, alpha: 1 }, 1000, () => {
      this.showGirlContion(2);
      this.stopSound('coldAir');
      this.fill(10, () => this.show('coldAir', false));
    });
  }

  private laser(): void {
    this.place('jiGuangBi', 239, 355);
    this.show('jiGuangBi', true);
    this.show('redPoint_1', true);
    this.show('cat_1', false);
    this.show('cat_2', true);
    this.sound('catUp');
    // The end of the dot's path comes from the prefab, so moving `redPoint_2` there moves it: from
    // (607, 206) to (560, 560) in 2000 ms. The fixed dot then takes over from the moving one.
    const to = this.node('redPoint_2');
    this.tween('redPoint_1', { x: to?.x ?? 0, y: to?.y ?? 0 }, 2000, () => {
      this.show('redPoint_1', false);
      this.show('redPoint_2', true);
      this.show('cat_2', false);
      this.show('cat_3', true);
      this.sound('catZhua');
      this.showGirlContion(3);
      this.fill(15, () => {
        for (const n of ['redPoint_1', 'redPoint_2', 'jiGuangBi', 'couTi_1', 'cat_3']) this.show(n, false);
        this.show('cat_1', true);
      });
    });
  }

  /**
   * Has no lead-in, so the meter rises at the moment of the drop. The tidy-up lays the sheet back
   * but leaves `bedTri` hidden, so the bed offers no second sock.
   */
  private sock(): void {
    this.show('sock_1', true);
    this.showGirlContion(4);
    this.fill(10, () => {
      this.show('sock_1', false);
      this.show('bed_1', true);
      this.show('bed_2', false);
    });
  }

  private loudspeaker(): void {
    this.show('laBa_1', true);
    this.show('noise', true);
    this.animate('noiseAni', true);
    this.sound('laBaXiang', 0);
    // The noise is heard for 1000 ms before she reacts; loop and swing go on through the reaction
    // and end in the tidy-up.
    this.later(1000, () => {
      this.showGirlContion(5);
      this.fill(10, () => {
        this.stopSound('laBaXiang');
        this.animate('noiseAni', null);
        this.show('noise', false);
        this.show('laBa_1', false);
        this.show('laBa', true);
      });
    });
  }

  private fishTank(): void {
    this.show('knife_1', true);
    this.sound('huaBoLi', 0);
    this.animate('knifeAni', true);
    this.show('henJi', true);
    // She reacts at once here, while the meter waits until the scratches have faded in after 1500
    // ms.
    this.showGirlContion(6);
    const marks = this.node('henJi');
    if (marks) marks.alpha = 0;
    this.tween('henJi', { alpha: 1 }, 1500, () => {
      this.stopSound('huaBoLi');
      this.animate('knifeAni', null);
      this.show('knife_1', false);
      this.show('knife', true);
      // Nothing is left to tidy, because knife, sound and swing were dealt with just above.
      // `henJi` stays visible on the tank until the room is reset.
      this.fill(10, () => {});
    });
  }

  /**
   * A preparing step that adds nothing to the meter: the balloon grows from 0.3 to full size in
   * 1500 ms and then becomes the item for `waterBalloon`.
   */
  private fillBalloon(): void {
    const balloon = this.node('qiQiu_2');
    // The hold was already taken in `applyDrop`, so leaving early without giving it back would
    // freeze the game.
    if (!balloon) return this.unhold();
    balloon.visible = true;
    // Input stays off while the balloon grows, so it can't be dragged off half filled.
    balloon.mouseEnabled = false;
    balloon.scale(0.3, 0.3);
    this.tween('qiQiu_2', { scaleX: 1, scaleY: 1 }, 1500, () => {
      balloon.mouseEnabled = true;
      this.unhold();
    });
  }

  private waterBalloon(): void {
    this.sound('shuiQiQiu');
    this.showGirlContion(7);
    // Two reactions follow one another, 7 for the first second and 8 while `fill` runs.
    this.later(1000, () => {
      this.showGirlContion(8);
      this.fill(10, () => {
        this.show('qiQiu', false);
        this.show('couTi_2', false);
      });
    });
  }

  private duster(): void {
    this.show('duster_1', true);
    this.animate('dusterAni', true);
    this.sound('laugh', 0);
    this.later(1000, () => {
      this.showGirlContion(9);
      this.fill(10, () => {
        this.stopSound('laugh');
        this.animate('dusterAni', null);
        this.show('duster_1', false);
        this.show('duster', true);
      });
    });
  }

  private sunlight(): void {
    this.input('curtain_1', false);
    this.show('sunLight', true);
    this.later(1000, () => {
      this.sound('girlHan');
      // Reaction 1 is the same picture that the win shows; here she goes back to sleep after it.
      this.showGirlContion(1);
      this.fill(10, () => {
        this.show('sunLight', false);
        this.show('magGlass', true);
      });
    });
  }

  // Taps, refused while the game is held.

  onOpenCouTi_1(): void {
    // `couTiTri_1` is hidden after this check, so a tap refused during a hold costs nothing and
    // can be repeated once the game runs.
    if (this.stopped) return;
    this.sound('openCouTi');
    this.show('couTiTri_1', false);
    this.show('couTi_1', true);
    this.show('jiGuangBi', true);
  }

  onXianChuangDan(): void {
    if (this.stopped) return;
    this.sound('xianBeiDan');
    this.show('bedTri', false);
    this.show('bed_1', false);
    this.show('bed_2', true);
    this.show('sock', true);
  }

  onOpenCouTi_2(): void {
    if (this.stopped) return;
    this.sound('openCouTi');
    this.show('couTiTri_2', false);
    this.show('couTi_2', true);
    this.show('qiQiu', true);
  }

  onOpenCurtain(): void {
    if (this.stopped) return;
    this.sound('curtain');
    this.show('curtain', false);
    this.show('curtain_1', true);
  }

  /** The projector's prank: it holds nothing, so other pranks may run beside it. */
  onOpenProjector(): void {
    if (this.stopped) return;
    this.show('projectorTri', false);
    this.show('guangQuan', true);
    this.sound('touYingYi');
    this.show('sleepBeauti', true);
    const pic = this.node('sleepBeauti');
    if (pic) pic.alpha = 0;
    // The picture fades in for 1000 ms, she watches for 2000, and then the meter gets its 15; she
    // sleeps again after another 1000, 4000 ms from the tap.
    this.tween('sleepBeauti', { alpha: 1 }, 1000, () => {
      this.showGirlContion(1);
      this.later(2000, () => {
        this.show('sleepBeauti', false);
        this.show('guangQuan', false);
        // The pictures are already put away, hence the empty tidy-up, and false because no hold
        // was taken.
        this.fill(15, () => {}, false);
      });
    });
  }
}

// Runs when the module is imported. The shorthand makes the class name the key, so renaming the
// class changes the name it is registered under.
addViewClasses({ WakeGirlFriView });
