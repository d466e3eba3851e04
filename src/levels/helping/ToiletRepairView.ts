/*
 * Runs a repair level in which tools and scene items are dragged onto zones, and each handler
 * checks the step, the tool or item and the flags before it starts a timed scene. The end of a
 * scene sets its flag and calls groupCheck or repairsCheck, which open the next part once the last
 * job is done, so jobs within a group can be done in either order. Zones are switched on and off
 * as tools and items are picked up, to keep one drag from setting off another job's zone.
 * resetLevel puts nodes, flags and animations back for every start.
 */
import { engine, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HINT_GLOW, type StepMachine } from '../common/StepMachine.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { HelpingLevel, HelpMeter } from './HelpingLevel.js';

const DIR = 'res/viewImage/ToiletRepairView/';
export const EMPTY_SPR = 'res/viewImage/Public/mengban.png';
/**
 * Prefix only: the picture number and extension are added where the skin is set.
 */
export const ROACH_SPR = DIR + 'xiaoqiang_';
export const PERSON_SPR = DIR + 'xmt_role_';
/**
 * Indexes start at 0 and file numbers at 1, so THINK_SPR[2] is talk_3.png.
 */
export const THINK_SPR = [1, 2, 3, 4].map((n) => `${DIR}talk_${n}.png`);
export const CURTAIN_SPR = DIR + 'yulian.png';
export const HEART_HOME = { x: 41, y: 273 } as const;

/**
 * The keys are tool codes, used by the step list and by reachAtPick and reachAtRelease; the values
 * are the tool bar's node names.
 */
const TOOL_NODES: Record<number, string> = { 1: 'jdBtn', 2: 'cypBtn', 3: 'czBtn', 4: 'mtBtn', 5: 'lzBtn', 6: 'bzBtn', 7: 'szBtn' };
const SPOTS = ['shit_1', 'shit_2', 'shit_3'];
/** The zones `hideAllTrigger` takes pointer events from. */
const REPAIR_ZONES = ['window', ...SPOTS, 'wuWater'];
/**
 * Node and handler pairs for the pointer entering a zone. The three dirt spots share onClearFloor,
 * so touching one with the brush cleans them all.
 */
const OVER: Array<[string, keyof ToiletRepairView]> = [
  ['roach', 'onBitRoach'], ['pigTrigger', 'onBitPig'], ['person_1', 'onShowTalk_1'], ['toilet_3', 'onZaGoldToliet'],
  ['window', 'onRepairWindow'], ['shit_1', 'onClearFloor'], ['shit_2', 'onClearFloor'], ['shit_3', 'onClearFloor'],
  ['wuWater', 'onClearWuWater'], ['toilet_2', 'onZhanPos'], ['person_2', 'onGetPaper'], ['curtain', 'onShowCurtain'],
];
const ITEMS = ['person_1', 'hammer', 'paper'];

/**
 * The toilet repair (key 6): swat the roach and slap the pig; then paper and tape the window,
 * brush the dirt away and unblock the toilet; seat the waiting person, hand over the paper and
 * draw the shower curtain. A hammer smashes the golden toilet at any time, for nothing.
 */
export class ToiletRepairView extends HelpingLevel {
  /**
   * currentStep indexes this list to give stepCode: 0 gives 2, 1 gives 1, 2 gives 3 and 3 gives 5.
   * The finished level sets 4, which is past the end. A group is known by one tool's code, so the
   * group with code 1 also takes the plunger (4) and the brush (7).
   */
  readonly machine: StepMachine = this.toolMachine([2, 1, 3, 5], TOOL_NODES);
  /** The heart meter and its climbing marker. */
  readonly mood = new HelpMeter(this, 'lovePro', { name: 'heart', home: HEART_HOME });
  isHasBitRoach = false;
  isHasBitPig = false;
  /**
   * Set when the paper's 2000 ms fade ends, not at the drop; until then the tape is not accepted.
   */
  isHasUsePaper = false;
  /**
   * The tape has passed over the papered window and its release will start the taping.
   */
  isCanRepairWindow = false;
  isHasRepairWindow = false;
  isHasClearFloor = false;
  isHasRepairToliet = false;
  /** The tape repair has started (its fade runs): a second tape drop meanwhile counts for nothing. */
  private tapeStarted = false;

  protected override playSounds = ['paper', 'jiaodai', 'shuazi'];
  private panning!: PanningScene;

  constructor() {
    // The penalty is what a fault takes off the game's clock. No winDelay is given here, so the
    // base class decides the wait before the result.
    super({ suffix: 'MT', musicKey: 'houseBg', penalty: 5 });
  }

  protected override onFirstShow(): void {
    this.panning = new PanningScene(this.node('houseBg')!);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.machine.bindTools();
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  protected override resetLevel(): void {
    this.panning.reset();
    this.items.reset();
    this.machine.reset();
    for (const n of ['cypBtn', 'czBtn', 'mtBtn', 'lzBtn', 'bzBtn', 'szBtn', 'jdBtn']) this.show(n, true);
    this.isHasBitRoach = this.isHasBitPig = this.isHasUsePaper = this.isCanRepairWindow = false;
    this.isHasRepairWindow = this.isHasClearFloor = this.isHasRepairToliet = false;
    this.tapeStarted = false;
    this.show('window', true);
    // Window and dirt stay without input until groupCheck opens them after the roach and the pig.
    this.input('window', false);
    this.show('figure', true);
    this.animate('riseAni', true);
    // These coordinates repeat the ones in the prefab, so a node moved there must be moved here as
    // well.
    this.restore('paperW', { visible: false, x: 162, y: 73 });
    this.restore('closeB', { visible: false, alpha: 0 });
    this.restore('closeJ', { visible: false, alpha: 0 });
    for (const s of SPOTS) {
      this.restore(s, { visible: true, alpha: 1 });
      this.input(s, false);
    }
    this.show('hammer', true);
    this.input('hammer', true);
    this.show('pig_1', true);
    this.input('pig_1', true);
    this.show('pigTrigger', true);
    this.animate('pigAni', true);
    this.restore('palm', { visible: false, alpha: 1 });
    this.restore('bitSound', { visible: true, scale: 0 });
    // Hidden but ready for input: the slapped pig brings the dirty water out, and showing the node
    // is then enough.
    this.show('wuWater', false);
    this.input('wuWater', true);
    for (const n of ['juezi', 'pig_2', 'hammerC', 'toilet_4', 'swatter', 'talk_1', 'talk_2', 'person_2', 'curtain', 'brush']) this.show(n, false);
    for (const a of ['wuShuiAni', 'jueziAni', 'paperWAni', 'brushAni', 'swatterAni', 'palmAni', 'paperAni', 'hammerAni', 'personAni_2', 'personAni_3']) this.animate(a, null);
    this.restore('paper', { visible: false, x: 5.5, y: 126.5 });
    this.input('paper', false);
    this.show('toilet_3', true);
    this.input('toilet_3', true);
    const hammerC = this.node('hammerC');
    // The blow swings the hammer from -100 towards -20, so the angle has to be set back for the
    // next round.
    if (hammerC) hammerC.rotation = -100;
    const roach = this.node('roach');
    if (roach) {
      // Clear the tweens before setting the values. A tilt or fade left from an earlier visit
      // would otherwise go on writing rotation and alpha over them.
      engine().tween.clearAll(roach);
      roach.pos(404, 489);
      roach.rotation = 0;
      roach.alpha = 1;
      roach.visible = true;
      roach.mouseEnabled = true;
    }
    this.setSkin('roach', ROACH_SPR + '1.png');
    this.animate('roachAni', true);
    const swatter = this.node('swatter');
    if (swatter) swatter.rotation = 0;
    this.restore('hun', { visible: false, scale: 0 });
    this.restore('brush', { visible: false, x: 604, y: 307 });
    this.show('person_1', true);
    this.input('person_1', true);
    this.animate('personAni_1', true);
    this.setSkin('talk_1', THINK_SPR[0]);
    this.setSkin('person_2', PERSON_SPR + '3.png');
    this.input('person_2', false);
    this.restore('gas', { visible: false, scale: 1, alpha: 1 });
    this.setSkin('curtain', EMPTY_SPR);
    // Input is on from the start, yet the curtain cannot be reached while hidden; handPaper shows
    // it.
    this.input('curtain', true);
    this.setSkin('talk_2', THINK_SPR[1]);
    this.mood.reset();
  }

  override dealAllEvent(): void {
    // recoverAllKey unbinds with the same two tables, so a zone or item added there is covered on
    // both sides.
    this.bindScene(OVER, ITEMS);
    this.machine.begin();
  }

  override recoverAllKey(): void {
    this.unbindScene(OVER, ITEMS);
  }

  /** Takes pointer events from the window, the three dirt spots and the dirty water. */
  hideAllTrigger(): void {
    for (const z of REPAIR_ZONES) this.input(z, false);
  }

  /** An item's drag start: the waiting person only once the three repairs are done. */
  onDragKey(item: Node): void {
    // Checked before the item is picked up, so a refused press holds nothing and makes no sound.
    if (item.name === 'person_1' && !(this.isHasRepairWindow && this.isHasClearFloor && this.isHasRepairToliet)) return;
    if (!this.items.onDragKey(item)) return;
    // An item carried across the room must not run the repair handlers on its way. The zones stay
    // off after the drag; picking tape, plunger or brush, or dragging the paper, turns the needed
    // one on again.
    this.hideAllTrigger();
    if (item.name === 'paper') this.input('window', true);
  }

  // Group 0 (code 2): the roach and the pig.

  onBitRoach(): void {
    this.zone(2, [{ tool: 'cypBtn', run: () => this.swatRoach() }]);
  }

  onBitPig(): void {
    this.zone(2, [{ tool: 'bzBtn', run: () => this.slapPig() }]);
  }

  // Group 1 (code 1): the repairs.

  onRepairWindow(): void {
    if (this.machine.stepCode !== 1) return;
    // No tool in hand means an item is carried, and only the paper counts. With a tool, the tape
    // is accepted once the paper is up, and it merely arms the repair that reachAtRelease carries
    // out.
    if (!this.machine.dragBtn) {
      if (this.holding('paper') && !this.isHasUsePaper) this.paperWindow();
      return;
    }
    this.zone(1, [{
      tool: 'jdBtn', ready: () => this.isHasUsePaper, run: () => {
        this.isCanRepairWindow = true;
      },
    }]);
  }

  onClearFloor(): void {
    this.zone(1, [{ tool: 'szBtn', run: () => this.brushDirt() }]);
  }

  onClearWuWater(): void {
    this.zone(1, [{ tool: 'mtBtn', run: () => this.plunge() }]);
  }

  /** The waiting person onto the mended toilet. */
  onZhanPos(): void {
    // All three repairs must be done and person_1 must be the held item. The dragged figure is
    // then replaced by person_2, and the step changes at once, without a wait or a rise of the
    // meter.
    if (!(this.isHasRepairWindow && this.isHasClearFloor && this.isHasRepairToliet) || !this.holding('person_1')) return;
    this.items.take();
    this.animate('personAni_1', null);
    this.show('person_2', true);
    this.input('person_2', true);
    this.animate('personAni_2', true);
    this.comStep();
    this.bubble(THINK_SPR[1]);
    this.machine.currentStep = 2;
  }

  onGetPaper(): void {
    this.zone(3, [{ tool: 'czBtn', run: () => this.handPaper() }]);
  }

  onShowCurtain(): void {
    this.zone(5, [{ tool: 'lzBtn', run: () => this.drawCurtain() }]);
  }

  /** The hammer smashes the golden toilet, at any time, for nothing. */
  onZaGoldToliet(): void {
    if (!this.holding('hammer')) return;
    this.sound('jiuTan');
    // The hammer is hidden once used and only resetLevel shows it again, so the golden toilet
    // breaks once per round.
    this.items.take();
    this.show('hammerC', true);
    this.animate('hammerAni', false);
    this.later(500, () => {
      this.show('hammerC', false);
      this.show('toilet_3', false);
      this.show('toilet_4', true);
    });
  }

  /** The waiting person's thought while a tool passes over them. */
  onShowTalk_1(): void {
    // Reacts to tools only; a dragged item passing over brings up no thought.
    if (!this.machine.dragBtn) return;
    this.show('talk_1', true);
    this.later(2000, () => this.show('talk_1', false));
  }

  protected override runHint(): void {
    const glow: string[] = [];
    switch (this.machine.stepCode) {
      case 2:
        if (!this.isHasBitRoach) glow.push('cypBtn');
        if (!this.isHasBitPig) glow.push('bzBtn');
        break;
      case 1:
        // The tape glows only when the paper is up, because before that using it would be refused.
        // The paper is a scene item and gets no glow.
        if (!this.isHasRepairWindow && this.isHasUsePaper) glow.push('jdBtn');
        if (!this.isHasClearFloor) glow.push('szBtn');
        if (!this.isHasRepairToliet) glow.push('mtBtn');
        break;
      case 3: glow.push('czBtn'); break;
      case 5: glow.push('lzBtn'); break;
    }
    for (const n of this.nodesOf(glow)) this.machine.applayFilter(n, HINT_GLOW);
  }

  private bothDone(): boolean {
    // reachAtPick uses this too, so picking up a repair tool during the first group opens no
    // repair zone.
    return this.isHasBitRoach && this.isHasBitPig;
  }

  /** The tape, the plunger and the brush: every repair zone off, then their own live if it is still to do. */
  protected override reachAtPick(code: number): void {
    // For the tape (1), the window goes live when both pests are done and it is not yet repaired,
    // even before the paper is up. Codes without a branch leave the zones as they were.
    if (code === 1) {
      this.hideAllTrigger();
      this.input('window', this.bothDone() && !this.isHasRepairWindow);
    } else if (code === 4) {
      this.hideAllTrigger();
      this.input('wuWater', this.bothDone() && !this.isHasRepairToliet);
    } else if (code === 7) {
      this.hideAllTrigger();
      for (const s of SPOTS) this.input(s, this.bothDone() && !this.isHasClearFloor);
    }
  }

  /** The tape's release: the armed window is taped (once: a drop during a running repair does nothing). */
  protected override reachAtRelease(code: number): void {
    // isHasRepairWindow becomes true only after the 2000 ms fade, so tapeStarted is needed to
    // refuse a second release in between. Without it the meter would rise twice for one window.
    if (code !== 1 || !this.isCanRepairWindow || this.isHasRepairWindow || this.tapeStarted) return;
    this.tapeStarted = true;
    this.isCanRepairWindow = false;
    this.sound('jiaodai', 0);
    this.show('closeJ', true);
    this.fade('closeJ', 0, 1, 2000, 0, () => {
      this.stopSound('jiaodai');
      this.comStep();
      // The flag has to be set before repairsCheck reads it.
      this.isHasRepairWindow = true;
      this.raiseMeter();
      this.repairsCheck();
    });
  }

  private swatRoach(): void {
    this.putAway(true);
    // The tool's button is back after 500 ms while the roach's chain runs for 3000 ms, so turning
    // the roach off is what prevents a second swat.
    this.input('roach', false);
    this.show('swatter', true);
    this.animate('swatterAni', false);
    this.sound('bitPig');
    this.later(500, () => {
      this.animate('roachAni', null);
      this.show('swatter', false);
      this.show('cypBtn', true);
      this.comStep();
      const roach = this.node('roach');
      // Callbacks handed straight to the engine's tween are wrapped in guard, while later and fade
      // get theirs bare. The chain is a 500 ms wait, a 500 ms tilt, 1000 ms for hun to grow and a
      // 1000 ms fade, and only then does the roach count as done.
      const anim = this.guard(() => {
        this.show('hun', true);
        const hun = this.node('hun');
        if (hun) engine().tween.to(hun, { scaleX: 1, scaleY: 1 }, 1000, null, this.guard(() => this.fade('roach', 1, 0, 1000, 0, () => {
          this.show('roach', false);
          this.show('hun', false);
          this.isHasBitRoach = true;
          this.raiseMeter();
          this.groupCheck();
        })));
      });
      if (roach) engine().tween.to(roach, { rotation: 90 }, 500, null, anim);
    });
  }

  private slapPig(): void {
    this.putAway(true);
    this.show('pigTrigger', false);
    this.input('pig_1', false);
    this.show('palm', true);
    this.animate('palmAni', false);
    this.sound('bitPig');
    this.later(500, () => {
      this.animate('pigAni', null);
      this.comStep();
      const mark = this.node('bitSound');
      // Runs 1000 ms after the slap and brings out the paper and the dirty water; the pig counts
      // as done after a further 500 ms, when the palm has faded.
      const next = this.guard(() => {
        this.show('pig_1', false);
        this.show('pig_2', true);
        this.show('paper', true);
        this.animate('paperAni', false);
        this.show('wuWater', true);
        this.animate('wuShuiAni', true);
        this.fade('palm', 1, 0, 500, 0, () => {
          this.show('palm', false);
          this.show('bzBtn', true);
          this.isHasBitPig = true;
          this.raiseMeter();
          this.groupCheck();
        });
      });
      if (mark) engine().tween.to(mark, { scaleX: 1, scaleY: 1 }, 500, null, next);
      else next();
    });
  }

  /** The roach and the pig done: the repairs open. */
  private groupCheck(): void {
    // Called at the end of both chains; the first call returns and the second opens the repairs.
    // If both start together, the pig ends at 1500 ms and the roach at 3000 ms, so the group opens
    // at 3000.
    if (!this.bothDone()) return;
    this.machine.currentStep = 1;
    for (const z of [...REPAIR_ZONES, 'paper']) this.input(z, true);
  }

  private paperWindow(): void {
    this.sound('paper', 0);
    // Taking the paper hides it and clears what is held, so the release does not put it back
    // beside the pig.
    this.items.take();
    this.show('paperW', true);
    this.animate('paperWAni', false);
    this.show('closeB', true);
    this.fade('closeB', 0, 1, 2000, 0, () => {
      this.stopSound('paper');
      this.comStep();
      this.show('paperW', false);
      this.animate('riseAni', null);
      this.isHasUsePaper = true;
    });
  }

  private brushDirt(): void {
    this.putAway(true);
    // All three spots go off together because each of them would start the same cleaning again.
    for (const s of SPOTS) this.input(s, false);
    this.show('brush', true);
    this.animate('brushAni', false);
    this.sound('shuazi', 0);
    // The fades are nested, so the spots vanish in turn and the floor counts as clean after 3 ×
    // 1000 ms.
    this.fade('shit_1', 1, 0, 1000, 0, () => this.fade('shit_2', 1, 0, 1000, 0, () => this.fade('shit_3', 1, 0, 1000, 0, () => {
      this.stopSound('shuazi');
      this.comStep();
      for (const s of [...SPOTS, 'brush']) this.show(s, false);
      this.show('szBtn', true);
      this.isHasClearFloor = true;
      this.raiseMeter();
      this.repairsCheck();
    })));
  }

  private plunge(): void {
    this.sound('maTong');
    this.show('wuWater', false);
    this.animate('wuShuiAni', null);
    this.show('juezi', true);
    this.animate('jueziAni', true);
    this.putAway(true);
    // The water is hidden at once, but the repair counts, and the plunger's button returns, only
    // after 2000 ms.
    this.later(2000, () => {
      this.sound('maTongMiss');
      this.comStep();
      this.show('juezi', false);
      this.animate('jueziAni', null);
      this.show('mtBtn', true);
      this.isHasRepairToliet = true;
      this.raiseMeter();
      this.repairsCheck();
    });
  }

  private repairsCheck(): void {
    // Each repair calls this after setting its own flag, so the last one opens toilet_2 whatever
    // the order.
    if (this.isHasRepairWindow && this.isHasRepairToliet && this.isHasClearFloor) this.input('toilet_2', true);
  }

  private handPaper(): void {
    this.putAway(true);
    this.input('person_2', false);
    this.setSkin('person_2', PERSON_SPR + '5.png');
    this.animate('personAni_2', null);
    this.animate('personAni_3', true);
    this.comStep();
    this.bubble(THINK_SPR[2]);
    this.machine.currentStep = 3;
    this.raiseMeter();
    // Showing the curtain opens the last zone, and the step is already 3 by then, so lzBtn is
    // accepted straight away.
    this.show('curtain', true);
  }

  private drawCurtain(): void {
    this.sound('curtain');
    this.putAway(true);
    this.input('curtain', false);
    this.setSkin('curtain', CURTAIN_SPR);
    const gas = this.node('gas');
    // Shared by both ways of waiting, so the level is won after 3000 ms whether or not the gas
    // node exists.
    const done = this.guard(() => {
      this.sound('gas');
      this.animate('personAni_3', null);
      this.comStep();
      this.bubble(THINK_SPR[3]);
      this.machine.currentStep = 4;
      this.raiseMeter();
      this.winHandOff();
    });
    if (!gas) {
      this.later(3000, done);
      return;
    }
    gas.visible = true;
    gas.alpha = 1;
    gas.scale(1, 1);
    engine().tween.to(gas, { scaleX: 3, scaleY: 3, alpha: 0.3 }, 3000, null, done);
  }

  /** The seated person's thought for 2000 ms. */
  private bubble(skin: string): void {
    this.setSkin('talk_2', skin);
    this.show('talk_2', true);
    this.later(2000, () => this.show('talk_2', false));
  }

  /**
   * A won round raises the meter seven times: roach, pig, window, floor, toilet, paper handed over
   * and curtain. Papering the window, seating the person and smashing the golden toilet do not
   * raise it.
   */
  private raiseMeter(): void {
    this.mood.raise();
  }
}

// Runs on import and registers the class under its own name.
addViewClasses({ ToiletRepairView });
