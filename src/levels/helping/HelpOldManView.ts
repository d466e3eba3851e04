/*
 * Runs a drag-and-drop level in which eight people cross a road. A press picks up a node and
 * closes the isCanOpera lock; passing over a zone that accepts the node sets isCanInstall; the
 * release, heard on the stage, either applies the drop or undoes the drag. A crossing then steps
 * through timed pictures and ends in fadeAway, which raises currentOldManIndex and lets isOverGame
 * reopen the lock or win. Two ways need a preparing drop first, remembered in a flag. resetLevel
 * has to bring back what a crossing left half done.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Node } from '../../platform/engine/index.js';
import { SceneLevel } from './SceneLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { SnapBackDrag } from './SnapBackDrag.js';

const DIR = 'res/viewImage/HelpOldManView/';
export const LIGHT_GREEN = DIR + 'lvdeng.png';
export const LIGHT_RED = DIR + 'hongdeng.png';
/** Old people to get across. */
export const OLD_PEOPLE = 8;
const FADE_MS = 1000;
/** The cars' place while the woman dances. */
const CARS_STOPPED: Array<[string, number, number]> = [['car_1', 372, -215], ['car_2', -235, 138], ['car_3', -60, 170]];
/** The crossing figures and where each starts. */
const HOMES: Array<[string, number, number]> = [
  ['sewer_Old', 189, 425], ['sewer_Old_1', 1168, 518], ['jiChi_Old_1', -85, -121], ['douZhi_Old_1', 42, -97],
  ['huaBan_Old', -32, -95], ['run_Old', 45, -99], ['water_Old', 832, 163], ['piJin_Old', 379, 30],
];
/**
 * Zone node and the method its mouseover calls. Binding and unbinding both read this table, so
 * they use the same pairs.
 */
const ZONES: Array<[string, keyof HelpOldManView]> = [
  ['oldManTri', 'onGetObjs'], ['diaoJiTri', 'onDealDiaoJi'], ['sewerTri', 'onOpenSewer'], ['pipeTri', 'onDealPipe'],
  ['danGongTri', 'onDealDanGong'], ['beauti', 'onGiveBeautiGangGuan'],
];
/**
 * Things dragged as themselves. gangGuan is absent, as a press on it drags its child gangGuanOne
 * instead.
 */
const THINGS = ['zhaJi', 'qiaoGun', 'douZhi', 'pipe', 'huaBan'];

/**
 * The old people across the road (key 70, untimed): eight old people get across one at a time,
 * each by a way of its own used once: carried to the crane, the manhole, the hydrant or the
 * slingshot; fed fried chicken or douzhi or given a skateboard; or let run while the woman given
 * a steel pipe dances and the traffic stops. One drag or crossing at a time.
 */
export class HelpOldManView extends SceneLevel {
  /**
   * People across so far, 0 to 8. It also names the front of the queue: old_8 at 0, old_1 at 7.
   */
  currentOldManIndex = 0;
  /** The way the carried person takes: 1 crane, 2 manhole, 3 hydrant, 4 slingshot. */
  dealOldManType = 0;
  /** No drag and no crossing under way. */
  isCanOpera = true;
  /**
   * The drag is armed: a zone on the way accepted it. Leaving the zone does not clear it; the
   * release or a reset does.
   */
  isCanInstall = false;
  /**
   * Set once the crowbar has opened the near manhole; until then the zone refuses the person.
   */
  isCanDargOldToSewer = false;
  isCanDragOldToDanGong = false;
  isHasShowHint = false;
  countFindGoodsNum = 0;
  readonly allFaultGoods = 12;
  readonly items = new SnapBackDrag();

  private panning!: PanningScene;

  constructor() {
    super({ suffix: 'HOM', timeLimit: null, addTimeSuffix: null, musicKey: 'helpOldMan' });
  }

  /**
   * These handlers lie outside dealAllEvent and recoverAllKey. panning must exist before
   * resetLevel runs, because that calls panning.reset().
   */
  protected override onFirstShow(): void {
    this.panning = new PanningScene(this.node('roadBg')!, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('closeHintBtn')?.on('mousedown', this, this.onCloseHintPanel);
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  protected override resetLevel(): void {
    this.items.reset();
    this.isCanInstall = this.isHasShowHint = this.isCanDargOldToSewer = this.isCanDragOldToDanGong = false;
    this.currentOldManIndex = this.dealOldManType = this.countFindGoodsNum = 0;
    this.isCanOpera = true;
    for (const [name, x, y] of HOMES) {
      const n = this.node(name);
      if (!n) continue;
      // A fade or move still running would go on writing alpha and y over the values set below.
      engine().tween.clearAll(n);
      n.pos(x, y);
      n.alpha = 1;
      n.visible = false;
    }
    // diaoJiOld_3 is shown although its parent diaoJi_3 is hidden: the fade hides the person
    // itself, and without this the crane would swing empty on a replay.
    for (const n of ['sewerTri', 'sewerCover_1', 'sewerCover_2', 'qiaoGun', 'pipe', 'pipeTri', 'oldManTri', 'beauti', 'douZhi', 'zhaJi', 'danGongTri', 'huaBan', 'diaoJi_1', 'gangGuan', 'diaoJiTri', 'diaoJiOld_3']) this.show(n, true);
    for (const n of ['water', 'jiChi_Old', 'douZhi_Old', 'oldMan', 'dance', 'piJin', 'piJin_1', 'gangGuanOne', 'diaoJiOld_1', 'diaoJi_2', 'diaoJi_3', 'hintPanel']) this.show(n, false);
    for (let i = 1; i <= OLD_PEOPLE; i++) this.show(`old_${i}`, true);
    // The dance switches gangGuan off, so the flag has to be restored here.
    for (const n of ['qiaoGun', 'diaoJi_1', 'gangGuan', ...THINGS]) {
      const node = this.node(n);
      if (node) node.mouseEnabled = true;
    }
    const cloud = this.node('qiTi');
    if (cloud) {
      engine().tween.clearAll(cloud);
      cloud.scale(0, 0);
    }
    // This figure fades in place inside diaoJi_3, so it is not in HOMES; its tween and alpha still
    // need resetting after an interrupted fade.
    const oldFig = this.node('diaoJiOld_3');
    if (oldFig) {
      engine().tween.clearAll(oldFig);
      oldFig.alpha = 1;
    }
    for (const [car] of CARS_STOPPED) {
      const heart = this.node(car)?.getChildAt(0);
      if (heart) heart.visible = false;
    }
    this.animate('carAni', true);
    SoundManager.getInstance().playSound('carSound', 0);
    this.setSkin('dianXianGan', LIGHT_GREEN);
    this.panning.reset();
  }

  override dealAllEvent(): void {
    // On the stage rather than a node, so a release counts wherever the pointer is.
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('oldManTri')?.on('mousedown', this, this.onStartDragOldMan);
    for (const [zone, handler] of ZONES) this.node(zone)?.on('mouseover', this, this[handler] as () => void);
    for (const t of THINGS) {
      const n = this.node(t);
      n?.on('mousedown', this, this.onDragKey, [n]);
    }
    this.node('gangGuan')?.on('mousedown', this, this.onDragGangGuan);
  }

  /**
   * Must mirror dealAllEvent: a listener left behind could still act on a press or release after
   * the level has let go of its input.
   */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('oldManTri')?.off('mousedown', this, this.onStartDragOldMan);
    for (const [zone, handler] of ZONES) this.node(zone)?.off('mouseover', this, this[handler] as () => void);
    for (const t of THINGS) this.node(t)?.off('mousedown', this, this.onDragKey);
    this.node('gangGuan')?.off('mousedown', this, this.onDragGangGuan);
  }

  override onDisable(): void {
    super.onDisable();
    SoundManager.getInstance().stopSound('carSound');
  }

  /** Shows or hides the front person of the queue (nothing once all eight are across). */
  hideOldMan(isShow: boolean): void {
    if (this.currentOldManIndex >= OLD_PEOPLE) return;
    this.show(`old_${OLD_PEOPLE - this.currentOldManIndex}`, isShow);
  }

  onDragKey(key: Node): void {
    if (!this.isCanOpera) return;
    this.isCanOpera = false;
    this.items.pick(key);
  }

  /** A press on the queue lifts the front person. */
  onStartDragOldMan(): void {
    // Checked before hiding anyone; onDragKey tests the lock as well, but by then the front person
    // would already be gone.
    if (!this.isCanOpera) return;
    this.hideOldMan(false);
    this.carryAtPointer('oldMan', 'roadBg');
  }

  /** A press on the pipe stack takes one pipe. */
  onDragGangGuan(): void {
    if (!this.isCanOpera) return;
    this.carryAtPointer('gangGuanOne', 'gangGuan');
  }

  onGetObjs(): void {
    const name = this.items.dragKey?.name;
    if (name === 'zhaJi' || name === 'douZhi' || name === 'huaBan') this.isCanInstall = true;
  }

  onDealDiaoJi(): void {
    this.armPerson(1);
  }

  onOpenSewer(): void {
    // The crowbar prepares and the person crosses, both by way of the same zone. A person arriving
    // before the crowbar falls through and stays unarmed.
    if (this.items.dragKey?.name === 'qiaoGun') this.isCanInstall = true;
    else if (this.isCanDargOldToSewer) this.armPerson(2);
  }

  onDealPipe(): void {
    this.armPerson(3);
  }

  onDealDanGong(): void {
    if (this.items.dragKey?.name === 'pipe') this.isCanInstall = true;
    else if (this.isCanDragOldToDanGong) this.armPerson(4);
  }

  onGiveBeautiGangGuan(): void {
    if (this.items.dragKey?.name === 'gangGuanOne') this.isCanInstall = true;
  }

  /** The release: an armed drop crosses or prepares; otherwise the node goes back (the carried person into the queue). */
  onInstallKey(): void {
    const key = this.items.dragKey;
    // A release that ends no drag, such as one after panning, does nothing.
    if (!key) return;
    // Armed, with the lock still closed: apply frees it at once for a preparing drop, while a
    // crossing keeps it until its fade ends.
    if (this.isCanInstall) {
      key.visible = false;
      this.apply(key.name);
    } else {
      // The press hid this person in the queue, so undoing the drag hides the carried figure and
      // shows the queue's picture again.
      if (key.name === 'oldMan') {
        key.visible = false;
        this.hideOldMan(true);
      } else if (key.name === 'gangGuanOne') {
        key.visible = false;
      }
      this.isCanOpera = true;
    }
    this.items.putBack();
    this.isCanInstall = false;
  }

  /** End of a crossing: the lock free again, and the win after the eighth. */
  isOverGame(): void {
    this.isCanOpera = true;
    if (this.currentOldManIndex >= OLD_PEOPLE) this.winHandOff(2000);
  }

  /** The hint: the help picture, after a video; nothing while every item is found (never here). */
  protected override canHint(): boolean {
    return this.countFindGoodsNum < this.allFaultGoods;
  }

  protected override runHint(): void {
    this.show('hintPanel', true);
    this.isHasShowHint = true;
  }

  onCloseHintPanel(): void {
    SoundManager.getInstance().playSound('btn', 1);
    const btn = this.node('closeHintBtn');
    const close = this.guard(() => this.show('hintPanel', false));
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, close);
    else close();
  }

  // The crossings.

  private apply(name: string): void {
    switch (name) {
      case 'oldMan':
        // Ways are numbered from 1 and the array from 0: way 3 picks index 2, hydrant. Without
        // call(this) the method would run with the array as its this.
        [this.crane, this.manhole, this.hydrant, this.slingshot][this.dealOldManType - 1]?.call(this);
        break;
      case 'zhaJi': this.friedChicken(); break;
      case 'douZhi': this.douzhi(); break;
      case 'huaBan': this.skateboard(); break;
      case 'gangGuanOne': this.dancing(); break;
      case 'qiaoGun':
        this.show('sewerCover_1', false);
        this.isCanDargOldToSewer = true;
        this.isCanOpera = true;
        break;
      case 'pipe':
        this.show('piJin', true);
        this.isCanDragOldToDanGong = true;
        this.isCanOpera = true;
        break;
    }
  }

  /**
   * 500 + 500 + 1000 ms, 2000 in all. Hiding diaoJiTri spends this way, and the step after the
   * fade puts the empty crane back once the person has been counted.
   */
  private crane(): void {
    this.show('diaoJiTri', false);
    this.show('diaoJiOld_1', true);
    this.sound('diaoChe');
    this.later(500, () => {
      this.show('diaoJi_1', false);
      this.show('diaoJiOld_1', false);
      this.show('diaoJi_2', true);
      this.later(500, () => {
        this.show('diaoJi_2', false);
        this.show('diaoJi_3', true);
        this.fadeAway('diaoJiOld_3', () => {
          this.show('diaoJi_3', false);
          this.show('diaoJi_1', true);
        });
      });
    });
  }

  /**
   * Three stages of 1000 ms. One figure sinks from y 425 to 548, a second rises from 518 to 348 at
   * the far manhole, then fades. Between them the near cover closes as the far one opens.
   */
  private manhole(): void {
    this.show('sewerTri', false);
    this.show('sewer_Old', true);
    this.moveY('sewer_Old', 548, () => {
      this.show('sewer_Old', false);
      this.show('sewer_Old_1', true);
      this.show('sewerCover_2', false);
      this.show('sewerCover_1', true);
      this.moveY('sewer_Old_1', 348, () => {
        this.show('sewerCover_2', true);
        this.sound('jingGai');
        this.fadeAway('sewer_Old_1');
      });
    });
  }

  private hydrant(): void {
    this.show('pipeTri', false);
    this.show('water_Old', true);
    this.show('water', true);
    this.sound('outWater');
    this.animate('waterAni', false);
    // waterAni lasts the same 1500 ms as this wait, so the figure has finished moving when it
    // starts to fade.
    this.later(1500, () => {
      this.sound('fireShuan');
      this.show('water', false);
      this.fadeAway('water_Old');
    });
  }

  private slingshot(): void {
    this.show('danGongTri', false);
    this.show('piJin_Old', true);
    this.show('piJin', false);
    this.show('piJin_1', true);
    this.sound('danGong');
    this.animate('piJinAni', false);
    this.later(1500, () => {
      // The sling goes back to its earlier picture, but its zone stays hidden, so this way remains
      // spent until a reset.
      this.show('piJin', true);
      this.show('piJin_1', false);
      this.fadeAway('piJin_Old');
    });
  }

  private friedChicken(): void {
    this.show('jiChi_Old', true);
    this.sound('jiChi');
    // Here the thing came to the queue, so no press lifted anybody and the front person is hidden
    // now.
    this.hideOldMan(false);
    this.later(500, () => {
      this.show('jiChi_Old', false);
      this.show('jiChi_Old_1', true);
      this.animate('jiChiAni', false);
      this.later(1500, () => this.fadeAway('jiChi_Old_1'));
    });
  }

  private douzhi(): void {
    this.show('douZhi_Old', true);
    this.sound('douZhi');
    this.hideOldMan(false);
    const cloud = this.node('qiTi');
    const next = () => {
      this.show('douZhi_Old', false);
      this.show('douZhi_Old_1', true);
      this.animate('douZhiAni', false);
      this.later(1500, () => this.fadeAway('douZhi_Old_1'));
    };
    // The growing cloud is the 1000 ms timer for the next step; without the node a plain delay
    // keeps the total at 1000 + 1500 + 1000 = 3500 ms.
    if (cloud) engine().tween.to(cloud, { scaleX: 1, scaleY: 1 }, 1000, null, this.guard(next));
    else this.later(1000, next);
  }

  private skateboard(): void {
    this.show('huaBan_Old', true);
    this.sound('huaBan');
    this.hideOldMan(false);
    this.later(50, () => {
      this.animate('huaBanAni', false);
      this.later(1500, () => this.fadeAway('huaBan_Old'));
    });
  }

  private dancing(): void {
    const stack = this.node('gangGuan');
    // One dance per round: the stack takes no more presses until resetLevel.
    if (stack) stack.mouseEnabled = false;
    this.show('beauti', false);
    this.show('dance', true);
    this.animate('carAni', null);
    for (const [car, x, y] of CARS_STOPPED) {
      const c = this.node(car);
      if (!c) continue;
      c.pos(x, y);
      const heart = c.getChildAt(0);
      if (heart) heart.visible = true;
    }
    SoundManager.getInstance().stopSound('carSound');
    this.setSkin('dianXianGan', LIGHT_RED);
    // The person leaves the queue 500 ms after the drop, when the runner takes over; 500 + 1500 +
    // 1000 makes 3000 ms.
    this.later(500, () => {
      this.hideOldMan(false);
      this.show('run_Old', true);
      this.sound('gangGuan');
      this.animate('runAni', false);
      this.later(1500, () => this.fadeAway('run_Old', () => {
        // Runs after the count was raised. On the eighth crossing it is 8, so the hearts and the
        // red light stay for the win; otherwise the traffic starts again.
        if (this.currentOldManIndex >= OLD_PEOPLE) return;
        this.animate('carAni', true);
        this.setSkin('dianXianGan', LIGHT_GREEN);
        for (const [car] of CARS_STOPPED) {
          const heart = this.node(car)?.getChildAt(0);
          if (heart) heart.visible = false;
        }
      }));
    });
  }

  /** A crossing figure fades out over 1000 ms; at the end it is hidden and the person counted. */
  private fadeAway(name: string, after?: () => void): void {
    const n = this.node(name);
    // The order matters: hide, count, let isOverGame read the new count, then run the way's own
    // ending, which may also read it.
    const done = () => {
      this.show(name, false);
      this.currentOldManIndex++;
      this.isOverGame();
      after?.();
    };
    // A missing figure still counts after the same 1000 ms, so the lock is not left closed.
    if (!n) {
      this.later(FADE_MS, done);
      return;
    }
    Animation2D.getInstance().fadeOut(n, 1, 0, FADE_MS, 0, this.guard(done));
  }

  private moveY(name: string, y: number, then: () => void): void {
    const n = this.node(name);
    if (!n) return;
    engine().tween.to(n, { y }, 1000, null, this.guard(then));
  }

  /** The carried person arms the zone's way; the last accepting zone passed decides. */
  private armPerson(way: number): void {
    // Zones react to the pointer whatever is in hand, so anything but the carried person is turned
    // away here.
    if (this.items.dragKey?.name !== 'oldMan') return;
    this.isCanInstall = true;
    this.dealOldManType = way;
  }

  /** Shows a carried figure under the pointer, in its parent's coordinates, and starts its drag. */
  private carryAtPointer(name: string, space: string): void {
    const fig = this.node(name);
    const parent = this.node(space);
    if (!fig || !parent) return;
    fig.visible = true;
    const input = engine().input;
    // pos is relative to the parent, so space must name the figure's own parent. With the room
    // shifted 200 to the left, screen x 300 is room x 500.
    const at = parent.globalToLocal(input.mouseX, input.mouseY);
    fig.pos(at.x, at.y);
    this.onDragKey(fig);
  }

}

addViewClasses({ HelpOldManView });
