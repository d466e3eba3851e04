/*
 * Turns drags, taps and a countdown into a count of finished tasks, and settles the play when the
 * boss arrives. A press picks an item into held, the mouseover of a matching zone arms the drop
 * through accept, and the mouseup lets onInstallKey apply it or send the item back. onComCon,
 * reached from the button or the empty meter, walks the boss in, and bossArrives compares the
 * count with ALL_TASKS. While GameUtils.gameIsStop is set, picking, arming and tapping are
 * refused. onFirstShow has to run before resetLevel, which uses the helpers built there.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { SceneLevel } from './SceneLevel.js';
import { SnapBackDrag } from './SnapBackDrag.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HintPanel } from '../common/HintPanel.js';
import { RestartPanel, type RestartPanelForm } from '../common/RestartPanel.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { SnowDrift } from './SnowDrift.js';

const DIR = 'res/viewImage/HotelSecretsView/';
/**
 * Completed by a number: 2 is the candle as the play starts, 1 the candle after its drop at the
 * fish tank.
 */
export const CANDLE_SKIN = DIR + 'lazhu_';
/**
 * Completed by a number: 1 is the boss at the start, 2 the boss who finds tasks undone.
 */
export const BOSS_SKIN = DIR + 'laoban_';
/** The wake meter's ticks and its bar's full width. */
export const WAKE_TICKS = 200;
export const BAR_W = 224;
/**
 * The seven are both lights, the man gone, the woman dressed, the loaded cart, the air
 * conditioner, the candle and the rubbish.
 */
export const ALL_TASKS = 7;
const BOSS_HOME = { x: 1200, y: 356 };
/**
 * Maps each dragged item to the picture that appears on the cart in its place. The keys also serve
 * as the list of items the cart zone accepts.
 */
const CART_ITEMS: Record<string, string> = { water_1: 'waterF_1', water_2: 'waterF_2', zhiJin: 'zhiJinF', maoJin: 'maoJinF' };
/**
 * These are missing from DRAGGED because their drag listeners are bound through the children of
 * laJiParent.
 */
const LAJI = ['laJi_1', 'laJi_2', 'laJi_3'];
const DRAGGED = ['man_2', 'manClo', 'shoe', 'womanClo', 'water_1', 'water_2', 'zhiJin', 'maoJin', 'switch', 'candle'];

/** The failure panel: a free restart, or back to the mode picker; presses; no advertisement. */
const HOTEL_FAILURE: RestartPanelForm = {
  panel: 'failPanel', retryButton: 'restartBtn', event: 'mousedown', returnButton: 'returnMainBtn', returnMusic: null,
  returnView: 'ModelView', interstitial: false, pausesOnOpen: false, clearPauseFirst: true,
};

/** What each zone takes, with the zone number of the dressing zones. */
const ZONES: Array<{ zone: string; handler: keyof HotelSecretsView; arg?: number }> = [
  { zone: 'curtain_1', handler: 'onDrowMan' },
  { zone: 'manTri', handler: 'onManDressClo', arg: 1 }, { zone: 'manTri_1', handler: 'onManDressClo', arg: 2 },
  { zone: 'womanTri', handler: 'onWomanDressClo', arg: 1 }, { zone: 'womanTri_1', handler: 'onWomanDressClo', arg: 2 },
  { zone: 'cart', handler: 'onInstallObjs' }, { zone: 'airConTri', handler: 'onOpenAirContion' },
  { zone: 'fishTankTri', handler: 'onXiMieCandle' }, { zone: 'toiletTri', handler: 'onDropLaJi' },
];

/**
 * The hotel cover-up (key 105): seven cover-up tasks in a hotel room before the boss walks in, on
 * the done button or when his wake meter of 200 seconds runs out; all seven done wins, fewer opens
 * the level's own failure panel.
 */
export class HotelSecretsView extends SceneLevel {
  readonly allFaultGoods = ALL_TASKS;
  /**
   * Rises by one per finished task, not per item: three pieces of rubbish add 1 in total.
   */
  countFindGoodsNum = 0;
  allWakeVal = WAKE_TICKS;
  /**
   * Jumps from 0 to 2 once both lights are off, and that stops the light task from being counted
   * again.
   */
  closeLightNum = 0;
  /**
   * Number of the zone that last accepted his clothes: 1 for manTri, 2 for manTri_1, 0 for none
   * yet. applyDrop reads 1 as the couple still being shown as one picture.
   */
  isDouble_Man = 0;
  isDouble_Woman = 0;
  isDressShoe = false;
  isDressRedClo = false;
  installObjsNum = 0;
  drowLaJiNum = 0;
  /**
   * Set when the held item passes over a matching zone and cleared at the release. Leaving the
   * zone does not clear it, so an item that crossed its zone counts wherever it is let go.
   */
  isCanInstall = false;
  /** The item being dragged, and where it stood. */
  readonly held = new SnapBackDrag();
  failure!: RestartPanel;
  hint!: HintPanel;

  private panning!: PanningScene;
  private snow!: SnowDrift;
  /**
   * A set, so tapping the same light twice leaves its size at 1.
   */
  private lightsOff = new Set<number>();
  /** The boss comes once per play, however many presses or a run-out meter ask for it. */
  private readonly bossGate = new OnceGate();

  constructor() {
    super({ suffix: 'HSJ', musicKey: 'saveChildren' });
  }

  /**
   * Builds the helpers and binds the two listeners that last as long as the view. The listeners
   * for playing are bound in dealAllEvent and taken off in recoverAllKey.
   */
  protected override onFirstShow(): void {
    this.panning = new PanningScene(this.node('roomBg')!, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null, { x: -200, y: 0, width: 470, height: 0 });
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('comBtn')?.on('mousedown', this, this.onComCon);
    this.failure = new RestartPanel(this, HOTEL_FAILURE);
    this.failure.bind();
    this.hint = new HintPanel(this, { panel: 'hintPanel', closeButton: 'closeHintBtn', closeEvent: 'mousedown', closePress: true, pauses: true });
    this.hint.bind();
    // The pivot is the middle of the 28 by 29 picture, with 14.5 taken as 15.
    this.snow = new SnowDrift(this, this.node('iceFlowerParent_1'), {
      skin: DIR + 'sh.png', width: 28, height: 29, pivotX: 14, pivotY: 15,
      xs: [-10, 28, 1, 56, 29], ys: [-25, -29, 0, -28, 0], scales: [1, 0.9, 0.8, 1, 0.7],
    });
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  protected override resetLevel(): void {
    // Has to come before updateBossPro below, or it would stop the new meter too. It also drops a
    // failure panel still waiting on its timer.
    engine().timer.clearAll(this);
    GameUtils.useBtnType = 0;
    this.countFindGoodsNum = this.closeLightNum = this.isDouble_Man = this.isDouble_Woman = this.installObjsNum = this.drowLaJiNum = 0;
    this.isDressShoe = this.isDressRedClo = this.isCanInstall = false;
    this.lightsOff.clear();
    this.held.reset();
    this.allWakeVal = WAKE_TICKS;
    this.bossGate.reset();
    this.panning.reset();
    for (const n of ['light_1', 'light_2', 'curtain', 'doublePerson', 'womanParent', 'manParent', 'airConTri', 'iceFlowerParent_1', 'fishTankTri', 'toiletTri', 'laJiParent', 'comBtn']) this.show(n, true);
    for (const n of ['curtain_1', 'womanTri_1', 'manTri_1', 'waterF_1', 'waterF_2', 'maoJinF', 'zhiJinF', 'airCon', 'talk_1']) this.show(n, false);
    this.input('curtain_1', true);
    // No child has index -1, so this hides the single figures while doublePerson shows the couple.
    this.showGirlContion(-1);
    this.showManContion(-1);
    const man = this.node('man_2');
    if (man) {
      // A spin cut short by the restart would otherwise go on changing the scale and rotation set
      // on the next lines.
      engine().tween.clearAll(man);
      man.scale(1, 1);
      // He alone among the dragged items needs his place back here: onInstallKey returns the
      // others to their start even when their drop is accepted.
      man.pos(-15, 43);
      man.rotation = 0;
      man.mouseEnabled = true;
    }
    this.input('cart', true);
    this.snow.start();
    const candle = this.node<Image>('candle');
    if (candle) {
      candle.skin = CANDLE_SKIN + '2.png';
      candle.mouseEnabled = true;
      candle.visible = true;
    }
    for (const n of ['manClo', 'zhiJin', 'maoJin', 'shoe', 'water_1', 'water_2', 'womanClo', 'switch']) {
      this.show(n, true);
      this.input(n, true);
    }
    const boss = this.node<Image>('boss');
    if (boss) {
      // Stops a walk still under way, which would pull him away from his starting place again.
      engine().tween.clearAll(boss);
      boss.pos(BOSS_HOME.x, BOSS_HOME.y);
      boss.skin = BOSS_SKIN + '1.png';
    }
    this.updateBossPro();
    this.hint.hide();
    this.failure.hide();
  }

  override dealAllEvent(): void {
    // Bound to the stage, not to the item, so a release anywhere on the screen ends the drag.
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('lightTri_1')?.on('mousedown', this, this.onCloseLight, [1]);
    this.node('lightTri_2')?.on('mousedown', this, this.onCloseLight, [2]);
    this.node('curtain')?.on('mousedown', this, this.onOpenCurtain);
    for (const n of [...DRAGGED.map((d) => this.node(d)), ...(this.node('laJiParent')?.children ?? [])]) {
      if (!n) continue;
      n.on('mousedown', this, this.onDragKey, [n]);
    }
    // Each piece of rubbish was hidden by its own drop, and resetLevel shows only the parent, so
    // the children are brought back here.
    for (const child of this.node('laJiParent')?.children ?? []) {
      child.visible = true;
      child.mouseEnabled = true;
    }
    // The dressing zones pass their number to the handler, while the other zones pass no argument.
    for (const z of ZONES) this.node(z.zone)?.on('mouseover', this, this[z.handler] as () => void, z.arg === undefined ? undefined : [z.arg]);
  }

  /**
   * Mirrors dealAllEvent: a listener added there needs its off here, with the same event and
   * method.
   */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const n of ['lightTri_1', 'lightTri_2']) this.node(n)?.off('mousedown', this, this.onCloseLight);
    this.node('curtain')?.off('mousedown', this, this.onOpenCurtain);
    for (const n of [...DRAGGED.map((d) => this.node(d)), ...(this.node('laJiParent')?.children ?? [])]) n?.off('mousedown', this, this.onDragKey);
    for (const z of ZONES) this.node(z.zone)?.off('mouseover', this, this[z.handler] as () => void);
  }

  /** The wake meter: a tick a second, paused or not; at 0 the boss comes. */
  updateBossPro(): void {
    engine().timer.loop(1000, this, this.wakeTick);
  }

  /**
   * The index counts all children of womanParent, but only those named woman_ and one digit are
   * switched. 0 shows her after the man was dressed first, 1 has the shoes only, 2 the dress only
   * and 3 both, which also closes her zone. -1 hides them all.
   */
  showGirlContion(index: number): void {
    this.node('womanParent')?.children.forEach((c, i) => {
      if (/^woman_\d$/.test(c.name)) c.visible = i === index;
    });
    if (index === 3) this.show('womanTri_1', false);
  }

  /**
   * Works like showGirlContion: 0 is shown when the woman was dressed first, and 1 after his
   * clothes are on, which closes manTri_1.
   */
  showManContion(index: number): void {
    this.node('manParent')?.children.forEach((c, i) => {
      if (/^man_\d$/.test(c.name)) c.visible = i === index;
    });
    if (index === 1) this.show('manTri_1', false);
  }

  onCloseLight(lightType: number): void {
    if (GameUtils.gameIsStop) return;
    this.sound('closeLight');
    this.show(`light_${lightType}`, false);
    this.lightsOff.add(lightType);
    if (this.lightsOff.size === 2 && this.closeLightNum === 0) {
      this.closeLightNum = 2;
      this.countFindGoodsNum++;
    }
  }

  /**
   * Besides removing the closed curtain, this brings out curtain_1, the zone that takes man_2, so
   * the man cannot leave before it.
   */
  onOpenCurtain(): void {
    if (GameUtils.gameIsStop) return;
    this.sound('curtain');
    this.show('curtain', false);
    this.show('curtain_1', true);
  }

  onDragKey(key: Node): void {
    if (GameUtils.gameIsStop) return;
    this.held.pick(key);
  }

  onDrowMan(): void { this.accept(['man_2']); }
  /**
   * The zone number is stored only for an accepted item, so dragging something else across leaves
   * it alone. If the clothes cross both zones, the last one counts.
   */
  onManDressClo(isDouble: number): void { if (this.accept(['manClo'])) this.isDouble_Man = isDouble; }
  onWomanDressClo(isDouble: number): void { if (this.accept(['womanClo', 'shoe'])) this.isDouble_Woman = isDouble; }
  onInstallObjs(): void { this.accept(Object.keys(CART_ITEMS)); }
  onOpenAirContion(): void { this.accept(['switch']); }
  onXiMieCandle(): void { this.accept(['candle']); }
  onDropLaJi(): void { this.accept(LAJI); }

  /** The release: an armed drop is applied (the item hidden, for good), else the item goes back. */
  onInstallKey(): void {
    const item = this.held.dragKey;
    // The listener hears every release on the stage, including those with nothing in hand.
    if (!item) return;
    item.stopDrag();
    // Even an accepted item goes home, so it stands in the right place when shown again. The man
    // is left where he was dropped, because his spin plays there.
    if (item.name !== 'man_2') item.pos(this.held.dragKeyPos_Pre.x, this.held.dragKeyPos_Pre.y);
    if (this.isCanInstall) {
      // Hiding has to come before applyDrop, which makes the man and the candle visible again.
      item.visible = false;
      this.applyDrop(item);
    } else {
      item.mouseEnabled = true;
      item.pos(this.held.dragKeyPos_Pre.x, this.held.dragKeyPos_Pre.y);
    }
    // Both are cleared after every release, so the next drag starts unarmed.
    this.held.dragKey = null;
    this.isCanInstall = false;
  }

  /**
   * The boss comes: the done button or the empty meter. Once per play: a second press within the
   * press effect, or the meter running out after a press, walks him in no second time.
   */
  onComCon(): void {
    if (!this.bossGate.take()) return;
    this.sound('btn');
    const btn = this.node('comBtn');
    const come = this.guard(() => {
      GameUtils.gameIsStop = true;
      this.show('comBtn', false);
      engine().timer.clear(this, this.wakeTick);
      this.snow.stop();
      const boss = this.node('boss');
      if (!boss) return;
      // The tasks are judged only on arrival, so a spin under way at the press still has the 1000
      // ms of the walk to end and be counted.
      engine().tween.to(boss, { x: 568 }, 1000, null, this.guard(() => this.bossArrives()));
    });
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, come);
    else come();
  }

  protected override runHint(): void {
    this.hint.show();
  }

  /**
   * Arms the drop and changes nothing else; the effect waits for the release. It answers false
   * with empty hands, in a held game or for an item the zone does not take.
   */
  private accept(names: readonly string[]): boolean {
    const held = this.held.dragKey;
    if (!held || GameUtils.gameIsStop || !names.includes(held.name)) return false;
    this.isCanInstall = true;
    return true;
  }

  private applyDrop(item: Node): void {
    const name = item.name;
    // The switch has its own sound in its branch below.
    if (name !== 'switch') this.sound('com');
    if (name === 'man_2') {
      this.manLeaves(item);
    } else if (name === 'manClo') {
      // With 1 the joint picture is replaced by two single figures and the woman gets her own
      // zone. With 2 the couple was split earlier, so only his picture changes.
      if (this.isDouble_Man === 1) {
        this.show('doublePerson', false);
        this.showGirlContion(0);
        this.show('womanTri_1', true);
      }
      this.showManContion(1);
    } else if (name === 'shoe' || name === 'womanClo') {
      if (name === 'shoe') this.isDressShoe = true;
      else this.isDressRedClo = true;
      const stage = name === 'shoe' ? 1 : 2;
      // Dress on womanTri gives 1: the couple is split, she shows stage 2 and nothing is counted.
      // Shoes on womanTri_1 then give 2 with both flags set, so she shows stage 3 and the task
      // counts.
      if (this.isDouble_Woman === 1) {
        this.show('doublePerson', false);
        this.showGirlContion(stage);
        this.show('womanTri_1', true);
        this.show('manTri_1', true);
        this.showManContion(0);
      } else if (this.isDressShoe && this.isDressRedClo) {
        this.showGirlContion(3);
        this.countFindGoodsNum++;
      } else {
        this.showGirlContion(stage);
      }
    } else if (name in CART_ITEMS) {
      this.show(CART_ITEMS[name], true);
      this.installObjsNum++;
      // The fourth item completes the task and shuts the cart to further drops.
      if (this.installObjsNum >= 4) {
        this.input('cart', false);
        this.countFindGoodsNum++;
      }
    } else if (name === 'switch') {
      this.sound('closeAirCon');
      this.show('airCon', true);
      this.snow.stop();
      this.show('airConTri', false);
      this.countFindGoodsNum++;
    } else if (name === 'candle') {
      this.show('fishTankTri', false);
      const candle = item as Image;
      // onInstallKey has just hidden the candle, but it stays in the room with its other picture.
      candle.visible = true;
      candle.skin = CANDLE_SKIN + '1.png';
      this.countFindGoodsNum++;
    } else if (LAJI.includes(name)) {
      this.drowLaJiNum++;
      if (this.drowLaJiNum >= 3) {
        this.show('toiletTri', false);
        this.countFindGoodsNum++;
      }
    }
  }

  /** The dressed man spins out of the open window. The spin holds the game; its end lifts the hold only if the spin set it. */
  private manLeaves(man: Node): void {
    man.visible = true;
    const setByMe = !GameUtils.gameIsStop;
    GameUtils.gameIsStop = true;
    man.rotation = 0;
    man.scale(1, 1);
    // The task counts when the turn ends, not at the drop, so the total rises 1000 ms later.
    engine().tween.to(man, { rotation: 360, scaleX: 0, scaleY: 0 }, 1000, null, this.guard(() => {
      man.visible = false;
      man.rotation = 0;
      this.countFindGoodsNum++;
      // An ending that came during the spin keeps the game held (a pause or the hint panel holds
      // the spin itself, so it never ends under either).
      if (setByMe && !this.endGate.used && !this.bossGate.used) GameUtils.gameIsStop = false;
    }));
  }

  private bossArrives(): void {
    const talk = this.node<Label>('talkDec_1');
    if (this.countFindGoodsNum >= ALL_TASKS) {
      this.sound('hsTalk_2');
      if (talk) talk.text = '干得不错';
      this.show('talk_1', true);
      this.winHandOff();
      return;
    }
    this.sound('hsTalk_1');
    const boss = this.node<Image>('boss');
    if (boss) boss.skin = BOSS_SKIN + '2.png';
    if (talk) talk.text = '你们在这偷偷摸摸地做什么？';
    this.show('talk_1', true);
    GameUtils.gameIsStop = true;
    // Leaves a second for the talk bubble. The timer belongs to this view, so the clearAll in
    // resetLevel cancels it.
    engine().timer.once(1000, this, this.openFailure);
  }

  private openFailure(): void {
    this.failure.open('whoFailed');
  }

  /**
   * Scales the bar and the head by the share left: at 100 of 200 ticks the bar is 112 wide and the
   * head stands at 210 / 2 - 10 = 95.
   */
  private wakeTick(): void {
    this.allWakeVal -= 1;
    const bar = this.node('proVal');
    const head = this.node('headImg');
    if (bar) bar.width = (this.allWakeVal / WAKE_TICKS) * BAR_W;
    if (head) head.x = (this.allWakeVal / WAKE_TICKS) * 210 - 10;
    if (this.allWakeVal > 0) return;
    // Stopped here because onComCon may refuse when the boss was already called, and the value
    // would then run below 0.
    engine().timer.clear(this, this.wakeTick);
    if (bar) bar.width = 0;
    if (head) head.x = -10;
    this.onComCon();
  }

}

// Runs on import, so importing this module is enough to register the class under its own name.
addViewClasses({ HotelSecretsView });
