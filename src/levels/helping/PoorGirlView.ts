/*
 * Plays a drag-and-drop level in which a press starts a drag, the pointer entering a zone calls
 * one of the view's handlers, and a short scene of sounds, animations and fades ends by setting a
 * flag. The step machine's code says which handlers may act, and the isHas flags order the work
 * inside a step. Tools go through zone() with a readiness test, while scene items are checked with
 * holding() and consumed with items.take(). Steps often finish in a delayed callback, so flags and
 * the next step are set there and not at the drop. onFirstShow must run before resetLevel, which
 * uses the panning scene and snow it creates.
 */
import type { Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HINT_GLOW, type StepMachine } from '../common/StepMachine.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { HelpingLevel, HelpMeter } from './HelpingLevel.js';
import { SnowDrift } from './SnowDrift.js';

const DIR = 'res/viewImage/PoorGirlView/';
/**
 * The four picture prefixes here end just before the picture number, so a caller adds number and
 * extension: PERSON_SPR + '3.png' gives role_3.png.
 */
export const MOUSE_SPR = DIR + 'shu_';
export const PERSON_SPR = DIR + 'role_';
export const THINK_SPR = DIR + 'talk_';
export const GLASS_SPR = DIR + 'jiubei_';
export const HEART_HOME = { x: 41, y: 273 } as const;

/**
 * Codes of the four tools whose pick or release changes which zones can be reached; they must
 * agree with the keys of TOOL_NODES.
 */
const BROOM = 1, HAMMER = 2, PLANK = 3, HOT_WATER = 4;
/**
 * A key is the tool's code and also what the step list refers to. A step is known by the code of
 * one of its tools, so the step with code 3 accepts mbBtn (3) as well as sbBtn (1).
 */
const TOOL_NODES: Record<number, string> = { 1: 'sbBtn', 2: 'czBtn', 3: 'mbBtn', 4: 'stBtn', 5: 'ysBtn', 6: 'yfBtn', 7: 'xdBtn' };
const ITEMS = ['person_1', 'redWine', 'cork', 'glass'];
/**
 * Pairs a node with the handler that runs when the pointer enters it. The same table is used to
 * bind and to unbind, and keyof makes the compiler reject a handler name the class does not have.
 */
const ZONES: Array<[string, keyof PoorGirlView]> = [
  ['window', 'onRepairWindow'], ['dirtTrigger', 'onCleanFloor'], ['bathtubTri', 'onInBashtub'], ['pot', 'onGetRedWine'],
  ['glass', 'onFallRedWine'], ['bathHole', 'onReapirHole'], ['person_2', 'onCleanToothALeg'], ['person_4', 'onPutColthesAWine'],
];

/**
 * The poor girl's home (key 8): five ordered steps, seven tools and four scene items: board the
 * window and sweep the floor; bathe her (the tub's hole plugged with the cork of the wine from the
 * smashed vat); brush her teeth; shave her legs; dress her and hand her the wine.
 */
export class PoorGirlView extends HelpingLevel {
  /**
   * currentStep is an index into this list and stepCode the entry found there: 0 gives 3, 1 gives
   * 4, 2 gives 5, 3 gives 7 and 4 gives 6. The last two codes are not in numeric order, so compare
   * codes with equality and not with less or greater.
   */
  readonly machine: StepMachine = this.toolMachine([3, 4, 5, 7, 6], TOOL_NODES);
  /** The heart meter and its climbing marker. */
  readonly mood = new HelpMeter(this, 'lovePro', { name: 'heart', home: HEART_HOME });
  /**
   * Armed when the plank passes over the window and used up when the plank is released; it does
   * not mean that the window is boarded.
   */
  isCanRepairWindow = false;
  isHasRepairWindow = false;
  isHasClearFlood = false;
  /**
   * Must be true before hot water is accepted at the tub, and it stops her from being put in
   * twice.
   */
  isHasInBashtub = false;
  /**
   * Read by runBath when the tub has filled, not when the water is dropped, so a cork that goes in
   * during the 2000 ms fill still saves that bath.
   */
  isHasRepairHole = false;
  isHasCleanBody = false;
  isHasGetRedWine = false;
  /**
   * Splits the last step in two: false accepts the clothes, true lets the glass be dragged and
   * drunk.
   */
  isHasPutClothes = false;
  /** The mood meter's fill. */

  protected override playSounds = ['wind', 'saoBa', 'maoShua', 'knife'];
  private panning!: PanningScene;
  private snow!: SnowDrift;

  constructor() {
    super({ suffix: 'PG', musicKey: 'houseBg', penalty: 5, winDelay: 3000 });
  }

  protected override onFirstShow(): void {
    // Both helpers are created once here and then reused by resetLevel on later starts.
    this.panning = new PanningScene(this.node('houseBg')!);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.machine.bindTools();
    this.snow = new SnowDrift(this, this.node('iceFlowerParent_1'), {
      skin: 'res/viewImage/WarmHerView/shuanghua.png', width: 39, height: 40, pivotX: 20, pivotY: 20,
      xs: [0, -40, 53, -59, 13], ys: [21, -40, -21, 21, -51], scales: [1, 0.5, 0.8, 1, 0.6],
    });
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  protected override resetLevel(): void {
    this.panning.reset();
    this.items.reset();
    // The value 0 is passed for the four sounds listed in playSounds, and each has a matching
    // stopSound: wind when the window is boarded, the others when their tool has finished.
    this.sound('wind', 0);
    this.sound('cry');
    this.isCanRepairWindow = this.isHasRepairWindow = this.isHasClearFlood = this.isHasInBashtub = false;
    this.isHasRepairHole = this.isHasCleanBody = this.isHasGetRedWine = this.isHasPutClothes = false;
    this.machine.reset();
    // No step shows stBtn again after a good bath or yfBtn after the dressing, so a new start has
    // to bring the tools back.
    for (const n of Object.values(TOOL_NODES)) this.show(n, true);
    this.restore('dirt', { visible: true, alpha: 1 });
    this.restore('spiderWeb', { visible: true, alpha: 1 });
    this.show('dirtTrigger', true);
    this.show('besom', false);
    this.animate('besomAni', null);
    this.setSkin('mouse', MOUSE_SPR + '1.png');
    this.show('window', true);
    this.input('window', true);
    this.restore('coldAir_1', { visible: true, alpha: 1, scale: 1 });
    this.animate('coldAirAni', true);
    this.show('iceFlowerParent_1', true);
    this.snow.start();
    this.show('closeM', false);
    this.show('pot', true);
    this.input('pot', false);
    this.show('hammer', false);
    this.show('potSui', false);
    // items.take() leaves a consumed item hidden, so the bottle needs its visibility as well as
    // its place restored.
    this.restore('redWine', { visible: true, x: 94, y: 28 });
    this.input('redWine', true);
    this.setSkin('person_1', PERSON_SPR + '1.png');
    this.show('person_1', true);
    // She cannot be dragged until homeDone turns this on, which keeps her out of the tub during
    // the first step.
    this.input('person_1', false);
    this.animate('personAni', true);
    this.say('talk_1', 1);
    this.show('person_2', false);
    this.input('person_2', false);
    this.restore('person_3', { visible: false, alpha: 0 });
    this.setSkin('talk_2', THINK_SPR + '2.png');
    this.show('talk_2', false);
    for (const n of ['toothBrush', 'knife', 'bathtubTri', 'waterCol', 'holeCork', 'loveParent']) this.show(n, false);
    // Passing null ends an animation; one left running from an earlier round would otherwise go on
    // behind the hidden nodes.
    for (const a of ['toothAni', 'knifeAni', 'hotAni', 'waterColAni', 'hammerAni', 'wineAni', 'heartAni_1', 'heartAni_2']) this.animate(a, null);
    this.restore('water', { visible: false, alpha: 0 });
    this.restore('hot', { visible: false, alpha: 1 });
    this.show('bathHole', true);
    this.input('bathHole', false);
    this.restore('waterCol', { visible: false, scale: 0 });
    this.setSkin('person_4', PERSON_SPR + '7.png');
    this.show('person_4', false);
    this.input('person_4', true);
    this.setSkin('talk_3', THINK_SPR + '5.png');
    this.show('talk_3', false);
    this.show('glass', true);
    this.input('glass', false);
    this.setSkin('glass', GLASS_SPR + '1.png');
    this.restore('wine', { visible: false, alpha: 1 });
    this.show('cork', false);
    this.input('cork', true);
    this.mood.reset();
  }

  override dealAllEvent(): void {
    // Everything bound here is undone in recoverAllKey with the same tables, node and handler. Add
    // a listener to both methods or to neither.
    this.bindScene(ZONES, ITEMS);
    this.node('mouse')?.on('mousedown', this, this.onShowMouse);
    this.machine.begin();
  }

  override recoverAllKey(): void {
    this.unbindScene(ZONES, ITEMS);
    this.node('mouse')?.off('mousedown', this, this.onShowMouse);
  }

  override onDisable(): void {
    super.onDisable();
    // The optional call covers a view that is disabled before onFirstShow has created the snow.
    this.snow?.stop();
  }

  /** The mouse squeaks for 2000 ms; it counts for nothing. */
  onShowMouse(): void {
    this.setSkin('mouse', MOUSE_SPR + '2.png');
    this.later(2000, () => this.setSkin('mouse', MOUSE_SPR + '1.png'));
  }

  /** An item's drag start; the glass is refused, silently, until the girl is dressed. */
  onDragKey(item: Node): void {
    // Refused before items.onDragKey picks the glass up, so nothing is held and there is nothing
    // to put back.
    if (item.name === 'glass' && !this.isHasPutClothes) return;
    if (!this.items.onDragKey(item)) return;
    switch (item.name) {
      case 'person_1': this.show('bathtubTri', true); break;
      case 'redWine': this.input('glass', true); break;
      case 'cork': this.input('bathHole', true); break;
      case 'glass': this.input('person_4', true); break;
    }
  }

  // Step 0: the window and the floor.

  onRepairWindow(): void {
    // Passing over the window only arms the repair. With mbBtn in hand the flag becomes true and
    // the window stops taking input; letting go anywhere then reaches reachAtRelease, which calls
    // boardWindow.
    this.zone(3, [{
      tool: 'mbBtn', run: () => {
        this.sound('window');
        this.isCanRepairWindow = true;
        this.input('window', false);
      },
    }]);
  }

  onCleanFloor(): void {
    this.zone(3, [{ tool: 'sbBtn', ready: () => !this.isHasClearFlood, run: () => this.sweep() }]);
  }

  // Step 1: the bath.

  onInBashtub(): void {
    // The tub serves two kinds of drag. With no tool in hand the held item must be the girl; with
    // a tool, zone() accepts only hot water, and only once she is in the tub.
    if (this.machine.stepCode !== 4) return;
    if (!this.machine.dragBtn) {
      if (this.holding('person_1') && !this.isHasInBashtub) this.intoTub();
      return;
    }
    this.zone(4, [{ tool: 'stBtn', ready: () => this.isHasInBashtub, run: () => this.runBath() }]);
  }

  onGetRedWine(): void {
    this.zone(4, [{ tool: 'czBtn', run: () => this.smashVat() }]);
  }

  /** The wine poured into the glass, in any step. */
  onFallRedWine(): void {
    if (!this.holding('redWine')) return;
    // Taking the item clears what is held, so the release that follows has nothing to put back.
    this.items.take();
    this.sound('pourWater');
    this.show('wine', true);
    this.animate('wineAni', false);
    this.setSkin('glass', GLASS_SPR + '2.png');
    // The cork appears only when the 2000 ms pour has ended, and it is what later keeps the bath
    // water in.
    this.fade('wine', 1, 0, 2000, 0, () => {
      this.show('wine', false);
      this.show('cork', true);
      this.input('bathHole', true);
    });
  }

  /** The cork into the tub's hole, in any step. */
  onReapirHole(): void {
    if (!this.holding('cork')) return;
    this.items.take();
    this.sound('muShai');
    this.show('holeCork', true);
    this.isHasRepairHole = true;
    this.input('bathHole', false);
  }

  // Steps 2 and 3: teeth and legs.

  onCleanToothALeg(): void {
    // One zone serves two steps, so the code picks the tool: 5 expects ysBtn and 7 expects xdBtn.
    // With another code the handler does nothing.
    const code = this.machine.stepCode;
    if (code === 5) this.zone(5, [{ tool: 'ysBtn', run: () => this.brushTeeth() }]);
    else if (code === 7) this.zone(7, [{ tool: 'xdBtn', run: () => this.shaveLegs() }]);
  }

  // Step 4: dress her and give her the wine.

  onPutColthesAWine(): void {
    if (this.machine.stepCode !== 6) return;
    // No tool in hand means a scene item is being carried, and the glass counts only after the
    // dressing. Both actions belong to the step with code 6.
    if (!this.machine.dragBtn) {
      if (this.holding('glass') && this.isHasPutClothes) this.drinkWine();
      return;
    }
    this.zone(6, [{ tool: 'yfBtn', ready: () => !this.isHasPutClothes, run: () => this.dress() }]);
  }

  protected override runHint(): void {
    // Only tools still needed in the current step glow. In the first step with the window boarded
    // and the floor dirty, the list holds just sbBtn.
    const glow: string[] = [];
    switch (this.machine.stepCode) {
      case 3:
        if (!this.isHasRepairWindow) glow.push('mbBtn');
        if (!this.isHasClearFlood) glow.push('sbBtn');
        break;
      case 4:
        if (!this.isHasGetRedWine) glow.push('czBtn');
        if (!this.isHasCleanBody) glow.push('stBtn');
        break;
      case 5: glow.push('ysBtn'); break;
      case 7: glow.push('xdBtn'); break;
      case 6: glow.push('yfBtn'); break;
    }
    for (const n of this.nodesOf(glow)) this.machine.applayFilter(n, HINT_GLOW);
  }

  /**
   * The window and the floor belong to the same step but take different tools. While one tool is
   * carried the other job's zone is off, so crossing it on the way does not run its handler;
   * reachAtRelease turns it on again.
   */
  protected override reachAtPick(code: number): void {
    if (code === BROOM && !this.isHasRepairWindow) this.input('window', false);
    if (code === PLANK && !this.isHasClearFlood) this.input('dirtTrigger', false);
  }

  protected override reachAtRelease(code: number): void {
    switch (code) {
      case BROOM:
        if (!this.isHasRepairWindow) this.input('window', true);
        break;
      case HAMMER:
        if (!this.isHasCleanBody) this.show('bathtubTri', true);
        break;
      case PLANK:
        if (!this.isHasClearFlood) this.input('dirtTrigger', true);
        if (this.isCanRepairWindow) {
          // Cleared before boarding, so a later release of the plank without a new pass over the
          // window does nothing.
          this.isCanRepairWindow = false;
          if (!this.isHasRepairWindow) this.boardWindow();
        }
        break;
      case HOT_WATER:
        if (!this.isHasGetRedWine) this.input('pot', true);
        break;
    }
  }

  private boardWindow(): void {
    this.animate('coldAirAni', null);
    this.show('coldAir_1', false);
    this.show('closeM', true);
    this.comStep();
    this.raiseMeter();
    // Must be set before homeDone, which reads it to decide whether the step is finished.
    this.isHasRepairWindow = true;
    this.stopSound('wind');
    this.snow.stop();
    this.animate('personAni', null);
    this.setSkin('person_1', PERSON_SPR + '3.png');
    this.homeDone();
  }

  /** The broom sweeps on the spot but stays in the hand until the release. */
  private sweep(): void {
    this.sound('saoBa', 0);
    // isHasClearFlood becomes true only 2000 ms later, so hiding the zone now is what stops the
    // broom, still in the hand, from starting another sweep.
    this.show('dirtTrigger', false);
    this.show('besom', true);
    this.animate('besomAni', true);
    this.fade('dirt', 1, 0, 2000, 0, () => this.show('dirt', false));
    this.fade('spiderWeb', 1, 0, 2000, 0, () => this.show('spiderWeb', false));
    this.later(2000, () => {
      this.stopSound('saoBa');
      this.animate('besomAni', null);
      this.show('besom', false);
      this.isHasClearFlood = true;
      this.comStep();
      this.raiseMeter();
      this.homeDone();
    });
  }

  private homeDone(): void {
    // Called at the end of both jobs, and whichever ends last gets through. If the plank is
    // released during the sweep, this call returns and the one at the end of the sweep opens the
    // bath.
    if (!this.isHasRepairWindow || !this.isHasClearFlood) return;
    this.machine.currentStep = 1;
    this.show('bathtubTri', true);
    this.input('person_1', true);
    this.input('pot', true);
  }

  /**
   * Swaps the dragged person_1 for person_2 in the tub. The new figure takes no input until a bath
   * has succeeded, and the heart meter does not rise for this.
   */
  private intoTub(): void {
    this.items.take();
    this.isHasInBashtub = true;
    this.sound('manyi');
    this.show('talk_1', false);
    this.show('person_2', true);
    this.input('person_2', false);
    this.comStep();
    this.input('pot', true);
  }

  private smashVat(): void {
    this.sound('jiuTan');
    this.input('pot', false);
    this.putAway(true);
    this.show('bathtubTri', true);
    this.show('hammer', true);
    this.animate('hammerAni', false);
    // The blow shows for 1000 ms before the vat turns to pieces; the tool's button, the glass and
    // isHasGetRedWine follow at the same moment.
    this.later(1000, () => {
      this.show('hammer', false);
      this.show('czBtn', true);
      this.show('pot', false);
      this.show('potSui', true);
      this.input('glass', true);
      this.isHasGetRedWine = true;
    });
  }

  private runBath(): void {
    this.sound('pourWater');
    this.show('bathtubTri', false);
    this.putAway(true);
    this.show('water', true);
    this.show('hot', true);
    this.animate('hotAni', true);
    this.fade('water', 0, 1, 2000, 0, () => {
      // The outcome is decided after the 2000 ms fill. With the hole corked the level goes to step
      // 2; otherwise the water drains for another 2000 ms, stBtn and the tub zone return, and
      // neither the meter nor the step changes.
      if (this.isHasRepairHole) {
        this.raiseMeter();
        this.comStep();
        this.setSkin('person_2', PERSON_SPR + '5.png');
        this.machine.currentStep = 2;
        this.input('person_2', true);
        this.say('talk_2', 3);
        this.isHasCleanBody = true;
        return;
      }
      // The hole is open: the water runs out and the bath can be run again.
      this.show('talk_2', true);
      this.show('waterCol', true);
      this.restore('waterCol', { visible: true, scale: 1 });
      this.animate('waterColAni', true);
      this.fade('water', 1, 0, 2000, 0, () => {
        this.show('water', false);
        this.show('stBtn', true);
        this.animate('waterColAni', null);
        this.show('waterCol', false);
        this.animate('hotAni', null);
        this.show('hot', false);
        this.show('bathtubTri', true);
      });
    });
  }

  private brushTeeth(): void {
    this.sound('maoShua', 0);
    // The step changes only after 2000 ms, so she takes no input while the brush is at work; she
    // is turned on again for the razor.
    this.input('person_2', false);
    this.putAway(true);
    this.show('toothBrush', true);
    this.animate('toothAni', true);
    this.later(2000, () => {
      this.stopSound('maoShua');
      this.animate('toothAni', null);
      this.show('toothBrush', false);
      this.show('ysBtn', true);
      this.raiseMeter();
      this.comStep();
      this.machine.currentStep = 3;
      this.input('person_2', true);
      this.say('talk_2', 4);
    });
  }

  private shaveLegs(): void {
    this.sound('knife', 0);
    this.input('person_2', false);
    this.putAway(true);
    this.show('knife', true);
    this.animate('knifeAni', false);
    this.show('person_3', true);
    this.fade('person_3', 0, 1, 2000, 0, () => {
      this.stopSound('knife');
      this.show('talk_2', false);
      this.show('knife', false);
      this.show('xdBtn', true);
      this.raiseMeter();
      this.comStep();
      // The step moves on here, but person_4, who receives the clothes, appears only 1000 ms
      // later.
      this.machine.currentStep = 4;
      this.later(1000, () => {
        this.show('water', false);
        this.animate('hotAni', null);
        this.show('hot', false);
        this.show('person_2', false);
        this.show('person_4', true);
      });
    });
  }

  private dress(): void {
    this.sound('manyi');
    // Off until the glass is picked up, when onDragKey turns it on again. currentStep stays at 4
    // because the wine is part of the same step.
    this.input('person_4', false);
    this.putAway(true);
    this.setSkin('person_4', PERSON_SPR + '8.png');
    this.say('talk_3', 5);
    this.raiseMeter();
    this.comStep();
    this.isHasPutClothes = true;
  }

  private drinkWine(): void {
    this.items.take();
    this.sound('drink');
    this.input('person_4', false);
    this.setSkin('person_4', PERSON_SPR + '9.png');
    this.say('talk_3', 6);
    this.raiseMeter();
    this.comStep();
    this.show('loveParent', true);
    this.animate('heartAni_1', true);
    this.animate('heartAni_2', true);
    // The hearts run during the 3000 ms wait and are stopped before show() is called.
    this.winHandOff(3000, (show) => {
      this.sound('manyi');
      this.animate('heartAni_1', null);
      this.animate('heartAni_2', null);
      show();
    });
  }

  /** A thought bubble shown with picture n. */
  private say(bubble: string, n: number): void {
    this.setSkin(bubble, THINK_SPR + n + '.png');
    this.show(bubble, true);
  }

  /**
   * A won round comes here seven times: window, floor, good bath, teeth, legs, clothes and wine. A
   * bath that drains away does not count.
   */
  private raiseMeter(): void {
    this.mood.raise();
  }
}

// Runs on import and passes the class under its own name, so renaming the class also changes the
// name it is registered by.
addViewClasses({ PoorGirlView });
