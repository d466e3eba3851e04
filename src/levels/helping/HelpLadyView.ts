/*
 * Runs the freezing-lady level: it turns drags of tools and scene items over drop zones into
 * repairs, and the repairs into progress through four steps. A mouseover on a zone either starts
 * an effect at once or arms a flag that reachAtRelease carries out when the tool is let go.
 * Picking up a tool first switches zones on or off, so that passing an unsuitable one does not
 * count as a fault. The effects set the done flags, and those flags decide which drops are
 * accepted, what the hint lights up and when the step advances. resetLevel puts back what the
 * effects change, so the level can be shown again.
 */
import type { Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HINT_GLOW, type StepMachine } from '../common/StepMachine.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { HelpingLevel, HelpMeter } from './HelpingLevel.js';
import { SnowDrift } from './SnowDrift.js';

const DIR = 'res/viewImage/HelpLadyView/';
/** The lady's pictures: prefix + n + ".png". */
export const PERSON_SPR = DIR + 'role_';
/** The basin-on-the-hearth pictures. */
export const LIANPEN_SPR = DIR + 'lianpen_';
/** The four thought-bubble pictures. */
export const THINK_SPR = [1, 2, 3, 4].map((n) => `${DIR}talk_${n}.png`);

/** Tool codes. */
const TAPE = 1, PAPER = 2, BOARD = 3, TORCH = 4, BLANKET = 5, TOWEL = 6, BUCKET = 7;
/**
 * The keys must match the tool codes above, since resetLevel looks the buttons up by code.
 */
const TOOL_NODES: Record<number, string> = { 1: 'jdBtn', 2: 'bzBtn', 3: 'mbBtn', 4: 'hbBtn', 5: 'mtBtn', 6: 'mjBtn', 7: 'stBtn' };

/**
 * The freezing lady (key 7): the room warmed in four ordered steps, seven tools and three scene
 * items: seal the window and the ceiling hole, tape the burst pipe, warm the room (wash the wall,
 * light and feed the fire, heat the basin and the towel), then wipe the lady and cover her.
 */
export class HelpLadyView extends HelpingLevel {
  /**
   * The list gives the step code of each step index: currentStep 0 has code 2, 1 has 1, 2 has 7
   * and 3 has 5. The effects assign the index, while the zone handlers and the hint compare the
   * code.
   */
  readonly machine: StepMachine = this.toolMachine([2, 1, 7, 5], TOOL_NODES);
  /** The temperature meter. */
  readonly temperature = new HelpMeter(this, 'temPro');
  /** Armed drops: tape on the window, board on the hole, tape on the pipe, torch on the hearth. */
  isCanInstallWindow = false;
  isCanInstallHole = false;
  isCanRepairWaterCol = false;
  isCanShowFire = false;
  /**
   * Done flags. Some lag behind the drop: isHasUsePaper and isHasCleanBody turn true after one
   * second, isHasCleanWall after two, so a follow-up tool is not ready during that time.
   */
  isHasUsePaper = false;
  isHasRepairWindow = false;
  isHasRepairHole = false;
  isHasRepairWaterCol = false;
  isHasCleanWall = false;
  isHasIgniteFire = false;
  isHasMoveLianPen = false;
  isHasMakeFireBig = false;
  isHasHotMaoJin = false;
  isHasCleanBody = false;
  isHasGaiBeiZi = false;

  /**
   * The sounds this view ends itself with stopSound. Leaving in the middle of a step drops the
   * timers that would end them, so the base class is given their names.
   */
  protected override playSounds = ['wind', 'paper', 'zijin'];
  private panning!: PanningScene;
  private snow!: SnowDrift;

  constructor() {
    super({ suffix: 'BZF', musicKey: 'houseBg', penalty: 5 });
  }

  /**
   * Makes the panning and the snow once; resetLevel uses both, so this has to run before the first
   * reset.
   */
  protected override onFirstShow(): void {
    this.panning = new PanningScene(this.node('houseBg')!);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.machine.bindTools();
    this.snow = new SnowDrift(this, this.node('iceFlowerParent_1'), {
      skin: 'res/viewImage/WarmHerView/shuanghua.png', width: 39, height: 40, pivotX: 20, pivotY: 20,
      xs: [-39, 38, -38, 10, 58], ys: [-21, -40, 21, 1, 22], scales: [1, 0.5, 0.8, 1, 0.6],
    });
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  /**
   * Must undo whatever the effects change: visibility, alpha, skins, positions, input and running
   * animations. An effect that touches a new node needs its line here, or the next play starts
   * with the old repair in place.
   */
  protected override resetLevel(): void {
    this.panning.reset();
    this.items.reset();
    this.sound('wind', 0);
    this.sound('cry');
    this.isCanInstallWindow = this.isCanInstallHole = this.isCanRepairWaterCol = this.isCanShowFire = false;
    this.isHasUsePaper = this.isHasRepairWindow = this.isHasRepairHole = this.isHasRepairWaterCol = false;
    this.isHasCleanWall = this.isHasIgniteFire = this.isHasMoveLianPen = this.isHasMakeFireBig = false;
    this.isHasHotMaoJin = this.isHasCleanBody = this.isHasGaiBeiZi = false;
    this.machine.reset();
    for (const code of [TAPE, PAPER, BOARD, BLANKET, TOWEL, BUCKET]) this.show(TOOL_NODES[code], true);
    // The wash fades the dirt to alpha 0 before hiding it, so showing it again without the alpha
    // would leave it invisible.
    this.restore('dirt', { visible: true, alpha: 1 });
    this.show('window', true);
    this.input('window', true);
    this.restore('coldAir_1', { visible: true, alpha: 1, scale: 1 });
    this.animate('coldAirAni_1', true);
    this.restore('coldAir_2', { visible: false, alpha: 1, scale: 1 });
    this.animate('coldAirAni_2', null);
    this.show('iceFlowerParent_1', true);
    this.snow.start();
    for (const n of ['paper', 'closeB', 'closeJ', 'closeM', 'closeCol', 'waterColTri', 'dirtTrigger', 'hot', 'fire_1', 'fire_2', 'ladyTri', 'maoJin', 'quilt', 'talk_1']) this.show(n, false);
    this.animate('paperAni', null);
    this.show('hole', true);
    this.input('hole', true);
    this.show('snowFly', true);
    this.animate('snowFlyAni', true);
    this.restore('waterCol', { visible: true, scale: 0 });
    this.animate('waterColAni', true);
    this.restore('waterPointParent', { visible: false, alpha: 1 });
    for (const item of ['lianPen_1', 'w_2']) {
      this.show(item, true);
      this.input(item, true);
    }
    // Off until the pipe is taped; tapePipe switches it on for the third step.
    this.input('hearth', false);
    this.restore('lianPen_2', { visible: false });
    this.setSkin('lianPen_2', LIANPEN_SPR + '1.png');
    for (const a of ['hotAni', 'fireAni_1', 'fireAni_2', 'maoJinAni']) this.animate(a, null);
    this.show('towel', false);
    this.input('towel', true);
    this.setSkin('lady', PERSON_SPR + '1.png');
    this.animate('ladyAni', true);
    this.restore('allSnow', { visible: true, alpha: 1 });
    // tapePipe lets the puddle slide down to y 1000; this brings it back to its place in the
    // prefab.
    this.restore('water', { x: 259, y: 565 });
    this.temperature.reset();
  }

  override dealAllEvent(): void {
    this.node('window')?.on('mouseover', this, this.onRepairWindow);
    this.node('hole')?.on('mouseover', this, this.onRepairHole);
    this.node('waterColTri')?.on('mouseover', this, this.onRepairWaterCol);
    this.node('dirtTrigger')?.on('mouseover', this, this.onCleanWall);
    this.node('hearth')?.on('mouseover', this, this.onDealBonFire);
    this.node('ladyTri')?.on('mouseover', this, this.onQuiltCover);
    for (const item of ['lianPen_1', 'w_2', 'towel']) {
      const n = this.node(item);
      // The node is passed as the handler's argument, so one handler serves all three items.
      n?.on('mousedown', this, this.onDragKey, [n]);
    }
    // Comes last, when the zones and items already have their handlers.
    this.machine.begin();
  }

  /**
   * Takes off what dealAllEvent put on, with the same method for each node. The tool buttons are
   * bound once in onFirstShow and are not touched here.
   */
  override recoverAllKey(): void {
    this.unbindRelease();
    this.node('window')?.off('mouseover', this, this.onRepairWindow);
    this.node('hole')?.off('mouseover', this, this.onRepairHole);
    this.node('waterColTri')?.off('mouseover', this, this.onRepairWaterCol);
    this.node('dirtTrigger')?.off('mouseover', this, this.onCleanWall);
    this.node('hearth')?.off('mouseover', this, this.onDealBonFire);
    this.node('ladyTri')?.off('mouseover', this, this.onQuiltCover);
    for (const item of ['lianPen_1', 'w_2', 'towel']) this.node(item)?.off('mousedown', this, this.onDragKey);
  }

  override onDisable(): void {
    super.onDisable();
    // The snow does not exist before the first show, hence the optional call.
    this.snow?.stop();
  }

  /** An item's drag start, with the zones it can reach. */
  onDragKey(item: Node): void {
    // A refused drag must not open any zone.
    if (!this.items.onDragKey(item)) return;
    if (item.name === 'towel') {
      // The towel can appear while the wall or the fuel is still undone. The zone then opens
      // early, but onQuiltCover ignores it until step code 5.
      this.show('ladyTri', true);
      console.log('身体附属');
    } else {
      // Picking up the bucket, or the torch once the fire burns, leaves the hearth off, so the
      // basin and the fuel switch it on for themselves. Before the third step onDealBonFire turns
      // them away by its step code.
      this.input('hearth', true);
    }
  }

  // Step 0: the window and the hole.

  onRepairWindow(): void {
    // Each entry names a tool, an optional readiness test and the effect. A tool whose test fails
    // is a fault, as when the tape comes before the newspaper. The newspaper acts while still
    // held; the tape waits for the release.
    this.zone(2, [
      { tool: 'bzBtn', ready: () => !this.isHasUsePaper, run: () => this.putUpPaper() },
      {
        tool: 'jdBtn', ready: () => this.isHasUsePaper && !this.isHasRepairWindow, run: () => {
          this.arm('jiaodai');
          this.isCanInstallWindow = true;
        },
      },
    ]);
  }

  onRepairHole(): void {
    this.zone(2, [{
      tool: 'mbBtn', run: () => {
        this.arm('window');
        this.isCanInstallHole = true;
      },
    }]);
  }

  // Step 1: the pipe.

  onRepairWaterCol(): void {
    // The same tape serves the window and the pipe; the step code, 2 there and 1 here, keeps the
    // two uses apart.
    this.zone(1, [{
      tool: 'jdBtn', run: () => {
        this.arm('jiaodai');
        this.isCanRepairWaterCol = true;
      },
    }]);
  }

  // Step 2: the room.

  onCleanWall(): void {
    this.zone(7, [{ tool: 'stBtn', run: () => this.washWall() }]);
  }

  /** The hearth: the torch, the towel tool, then the basin and the fuel items; any other tool is a fault. */
  onDealBonFire(): void {
    if (this.machine.stepCode !== 7) return;
    // No tool in hand means that a scene item may be passing. Before the fire burns it is ignored
    // without a penalty and jumps back.
    if (!this.machine.dragBtn) {
      if (!this.isHasIgniteFire) return;
      if (this.holding('lianPen_1')) this.moveBasin();
      else if (this.holding('w_2')) this.feedFire();
      return;
    }
    this.zone(7, [
      { tool: 'hbBtn', run: () => {
        this.sound('fire');
        // Sets the flag without arm(), since the window, the hole and the pipe are finished by
        // this step. The fire is lit at the release.
        this.isCanShowFire = true;
      } },
      { tool: 'mjBtn', ready: () => this.isHasMoveLianPen && !this.isHasHotMaoJin, run: () => this.heatTowel() },
    ]);
  }

  // Step 3: the lady.

  onQuiltCover(): void {
    console.log('擦拭身体' + this.machine.currentStep + '步骤' + this.machine.stepCode);
    if (this.machine.stepCode !== 5) return;
    if (!this.machine.dragBtn) {
      if (this.holding('towel')) this.wipeLady();
      return;
    }
    // isHasCleanBody comes one second after the towel, so a blanket brought during the wiping is
    // still refused.
    this.zone(5, [{ tool: 'mtBtn', ready: () => this.isHasCleanBody && !this.isHasGaiBeiZi, run: () => this.coverLady() }]);
  }

  /** The hint: the current step's tools that are still needed glow. */
  protected override runHint(): void {
    const glow: string[] = [];
    switch (this.machine.stepCode) {
      case 2:
        if (!this.isHasRepairHole) glow.push('mbBtn');
        // The newspaper glows until it is up, then the tape. At the start of the level the board
        // and the newspaper glow together.
        if (!this.isHasRepairWindow) glow.push(this.isHasUsePaper ? 'jdBtn' : 'bzBtn');
        break;
      case 1:
        if (!this.isHasRepairWaterCol) glow.push('jdBtn');
        break;
      case 7:
        if (!this.isHasIgniteFire) glow.push('hbBtn');
        if (this.isHasRepairWaterCol && !this.isHasCleanWall) glow.push('stBtn');
        if (this.isHasRepairWaterCol && this.isHasIgniteFire && this.isHasMoveLianPen) glow.push('mjBtn');
        break;
      case 5:
        // Nothing glows before the lady is wiped, because the towel needed first is a scene item
        // and not a tool.
        if (this.isHasCleanBody && !this.isHasGaiBeiZi) glow.push('mtBtn');
        break;
    }
    for (const n of this.nodesOf(glow)) this.machine.applayFilter(n, HINT_GLOW);
  }

  // The steps' effects.

  /** An armed drop: the tool's sound; the window and the hole untouchable and the pipe's trigger hidden until the release. */
  private arm(sound: string): void {
    this.sound(sound);
    // The release of the board switches an unfinished window back on, and the release of the tape
    // an unfinished hole. A finished one stays off.
    this.input('window', false);
    this.input('hole', false);
    this.show('waterColTri', false);
  }

  private putUpPaper(): void {
    this.sound('paper', 0);
    // Keeps the window from reacting during the second in which the newspaper settles and the tape
    // is not yet ready.
    this.input('window', false);
    this.putAway(true);
    // Switches the hole, turned off when the newspaper was picked up, back on at once, because the
    // tool is put away here in mid-drag.
    this.reachAtRelease(PAPER);
    this.show('paper', true);
    this.animate('paperAni', false);
    this.later(1000, () => {
      this.stopSound('paper');
      this.animate('paperAni', null);
      this.show('paper', false);
      this.show('closeB', true);
      this.animate('coldAirAni_1', null);
      this.show('coldAir_1', false);
      this.show('coldAir_2', true);
      this.animate('coldAirAni_2', true);
      this.snow.stop();
      this.show('iceFlowerParent_1', false);
      this.show('bzBtn', true);
      // Set before the window is switched on again below, so that the first tape to reach it is
      // accepted.
      this.isHasUsePaper = true;
      this.comStep();
      this.input('window', true);
    });
  }

  /** Zone reach at a tool's pick-up. */
  protected override reachAtPick(code: number): void {
    // Each case opens the zones the tool can be used on now and closes those it would merely
    // cross. The tape, for example, closes an open hole, and opens the pipe's zone once window and
    // hole are both done.
    switch (code) {
      case TAPE:
        if (!this.isHasRepairHole) this.input('hole', false);
        if (this.isHasRepairWindow && this.isHasRepairHole && !this.isHasRepairWaterCol) this.show('waterColTri', true);
        break;
      case PAPER:
        if (!this.isHasRepairHole) this.input('hole', false);
        break;
      case BOARD:
        if (!this.isHasRepairWindow) this.input('window', false);
        break;
      case TORCH:
        this.show('dirtTrigger', false);
        this.input('hearth', this.isHasRepairWaterCol && !this.isHasIgniteFire);
        break;
      case TOWEL:
        this.show('dirtTrigger', false);
        // The hearth reacts to the towel tool just when the basin stands there unheated; carried
        // over it too early, the tool does nothing and costs nothing.
        this.input('hearth', this.isHasRepairWaterCol && this.isHasIgniteFire && this.isHasMoveLianPen && !this.isHasHotMaoJin);
        break;
      case BUCKET:
        this.input('hearth', false);
        this.show('dirtTrigger', this.isHasRepairWaterCol && !this.isHasCleanWall);
        break;
    }
  }

  /** Zone reach at a tool's release, and the drops it armed. */
  protected override reachAtRelease(code: number): void {
    // Carries out what the zones armed, wherever the tool is let go. Each flag is cleared before
    // its effect runs, so a later release cannot repeat it, and the done flag is tested as a
    // second guard.
    switch (code) {
      case TAPE:
        if (!this.isHasRepairHole) this.input('hole', true);
        if (this.isCanInstallWindow) {
          this.isCanInstallWindow = false;
          if (!this.isHasRepairWindow) this.tapeWindow();
        }
        // Taping the window last moves the level on to the pipe within this same release, but the
        // pipe's own flag is still false, so one drag never mends both.
        if (this.isCanRepairWaterCol) {
          this.isCanRepairWaterCol = false;
          if (!this.isHasRepairWaterCol) this.tapePipe();
        }
        break;
      case PAPER:
        if (!this.isHasRepairHole) this.input('hole', true);
        break;
      case BOARD:
        if (!this.isHasRepairWindow) this.input('window', true);
        if (this.isCanInstallHole) {
          this.isCanInstallHole = false;
          if (!this.isHasRepairHole) this.boardHole();
        }
        break;
      case TORCH:
        if (this.isCanShowFire) {
          this.isCanShowFire = false;
          if (!this.isHasIgniteFire) this.lightFire();
        }
        break;
    }
  }

  private tapeWindow(): void {
    this.animate('coldAirAni_2', null);
    this.show('coldAir_2', false);
    this.show('closeJ', true);
    this.comStep();
    this.raiseMeter();
    // Has to be set before sealed(), which reads it. boardHole keeps the same order.
    this.isHasRepairWindow = true;
    this.sealed();
  }

  private boardHole(): void {
    this.animate('snowFlyAni', null);
    this.show('snowFly', false);
    this.show('closeM', true);
    this.comStep();
    this.raiseMeter();
    this.isHasRepairHole = true;
    this.sealed();
  }

  /** Window taped and hole boarded: the next step, the wind stops, the lady calms, the snow melts. */
  private sealed(): void {
    // Called by both repairs; the first one returns here and the second goes on. With the board up
    // first, isHasRepairWindow is still false and nothing moves until the tape.
    if (!this.isHasRepairWindow || !this.isHasRepairHole) return;
    this.machine.currentStep = 1;
    this.stopSound('wind');
    this.animate('ladyAni', null);
    this.setSkin('lady', PERSON_SPR + '3.png');
    this.show('waterColTri', true);
    this.fade('allSnow', 1, 0, 4000, 0, () => this.show('allSnow', false));
  }

  private tapePipe(): void {
    this.animate('waterColAni', null);
    this.show('waterCol', false);
    this.show('closeCol', true);
    this.machine.currentStep = 2;
    this.comStep();
    this.raiseMeter();
    this.isHasRepairWaterCol = true;
    const water = this.node('water');
    // From y 565 to 1000 in four seconds, while play goes on.
    if (water) this.tween('water', { x: water.x, y: 1000 }, 4000);
    this.show('dirtTrigger', true);
    this.input('hearth', true);
    this.say(THINK_SPR[2]);
  }

  private washWall(): void {
    this.sound('poShui');
    // Hidden at once, because isHasCleanWall turns true only at the end of the two-second fade and
    // could not stop a second wash before that.
    this.show('dirtTrigger', false);
    this.putAway(true);
    this.show('waterPointParent', true);
    this.fade('waterPointParent', 1, 0, 2000, 0, () => this.show('waterPointParent', false));
    this.fade('dirt', 1, 0, 2000, 0, () => {
      this.show('dirt', false);
      this.comStep();
      this.raiseMeter();
      this.isHasCleanWall = true;
      this.say(THINK_SPR[0]);
      this.warmed();
    });
  }

  private lightFire(): void {
    this.show('fire_1', true);
    this.animate('fireAni_1', true);
    // From here on the hearth accepts the basin and the fuel.
    this.isHasIgniteFire = true;
    this.comStep();
    this.raiseMeter();
    this.say(THINK_SPR[1]);
  }

  private moveBasin(): void {
    this.items.take();
    this.sound('maoCao');
    this.show('lianPen_2', true);
    this.later(1000, () => {
      this.show('hot', true);
      this.animate('hotAni', true);
    });
    this.comStep();
    // Set without waiting for the steam, so the towel tool can be used on the basin straight away.
    this.isHasMoveLianPen = true;
    this.warmed();
  }

  private feedFire(): void {
    this.items.take();
    this.sound('pourWater');
    this.show('fire_1', false);
    this.animate('fireAni_1', null);
    this.show('fire_2', true);
    this.animate('fireAni_2', true);
    this.comStep();
    this.isHasMakeFireBig = true;
    // Changes the picture without say(), so a bubble that heatTowel has already hidden stays
    // hidden.
    this.setSkin('talk_1', THINK_SPR[0]);
    this.warmed();
  }

  private heatTowel(): void {
    this.sound('maoCao');
    this.setSkin('lianPen_2', LIANPEN_SPR + '2.png');
    this.putAway(true);
    this.comStep();
    this.isHasHotMaoJin = true;
    this.warmed();
    // The heated towel becomes an item a second later, though the step may already have advanced
    // through warmed() above.
    this.later(1000, () => {
      this.setSkin('lianPen_2', LIANPEN_SPR + '1.png');
      this.show('towel', true);
      this.show('talk_1', false);
    });
  }

  /** The room is warm once the wall, the basin, the fuel and the towel are done: the lady's step. */
  private warmed(): void {
    // Called after each of the four tasks, because their order is partly free; whichever is
    // finished last gets past this line. If the wall is washed last, its fade's end opens the
    // lady's step.
    if (!this.isHasMoveLianPen || !this.isHasMakeFireBig || !this.isHasHotMaoJin || !this.isHasCleanWall) return;
    this.input('hearth', false);
    this.machine.currentStep = 3;
    this.show('ladyTri', true);
  }

  private wipeLady(): void {
    this.items.take();
    this.sound('zijin', 0);
    this.show('maoJin', true);
    this.animate('maoJinAni', false);
    this.later(1000, () => {
      this.stopSound('zijin');
      this.show('maoJin', false);
      this.setSkin('lady', PERSON_SPR + '4.png');
      this.raiseMeter();
      this.comStep();
      // Set at the end of the wiping; the blanket's readiness test and the hint both wait for it.
      this.isHasCleanBody = true;
    });
  }

  private coverLady(): void {
    this.sound('manyi');
    this.show('quilt', true);
    this.putAway(true);
    this.raiseMeter();
    this.comStep();
    this.isHasGaiBeiZi = true;
    this.say(THINK_SPR[3]);
    // The bubble goes after 2000 ms, the same delay after which the result view opens.
    this.later(2000, () => this.show('talk_1', false));
    this.winHandOff();
  }

  /** The thought bubble with a picture. */
  private say(skin: string): void {
    this.setSkin('talk_1', skin);
    this.show('talk_1', true);
  }

  private raiseMeter(): void {
    this.temperature.raise();
  }
}

// Runs when the module is imported and registers the class under its own name.
addViewClasses({ HelpLadyView });
