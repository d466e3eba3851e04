/*
 * Runs the two-part shoe and foot level as a chain of pointer hits, counters and timed moves. Rub
 * layers report to compeleteClean, hot spots go through onSpot to mark, and nails go to clip and
 * paint; these paths raise machine.currentStep and show the next targets. startAni, toFoot and
 * ending move the large pictures between the phases and bring the tool panels in or out. The step
 * number and the counters are shared state, so a step that ends has to leave both ready for the
 * next one.
 */
import { Animation2D } from '../../../core/Animation2D.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CleanShoeC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type ToolSpec } from '../../common/StepMachine.js';
import {
  CLIPPING_DROP_Y, emptySpr, FOOT_IN_Y, FOOT_START, HSX_PRO_WIDTH, HSX_STEPS, HSX_TOOLS, LEGS_MID_X, LEGS_START, limitPoint, nailSprArr, NAILS,
  pGShoe, selectMaxNum, SHOE_IN_Y, SHOE_LAYERS, SHOE_START, SKIRT_Y, SPOT_STEPS, weiPGShoe,
} from './highShoeData.js';

const SHOE_PANELS = ['leftBtns', 'rightBtns'];
const FOOT_PANELS = ['leftBtns_1', 'rightBtns_1'];
/**
 * These groups are bound, cleared and counted alike. The literal names give onSpot and addCount
 * their exact type.
 */
const SPOT_GROUPS = ['qjPointParent', 'ctPointParent', 'fzPointParent'] as const;
type SpotGroup = (typeof SPOT_GROUPS)[number];

/**
 * The high-heel shoe: legs walk in, one dirty shoe is cleaned in six steps (dust rubbed off,
 * cleaner and brush spots, a wipe, a spray and a polish rubbed on), then the bare foot in four
 * (soap and towel spots, nine nails clipped and painted), and the legs walk off. The tool picked
 * up last stays the record, so spots and nails of its step take a bare finger too.
 */
export class HighShoeView extends StepLevel {
  readonly machine: StepMachine;
  /**
   * Marks made in the current step, one counter per spot group. mark takes a counter back to 0
   * when the step ends, because a group may serve two steps.
   */
  showQjPointNum = 0;
  showCTPointNum = 0;
  showPointFoamNum_2 = 0;
  /**
   * Clipped nails count after their clipping has faded, painted nails at once. Both counters run
   * up to NAILS.
   */
  jianZhiJiaNumL = 0;
  tuZhiJiaNum = 0;
  /** Where each nail clipping starts. */
  private clippingHome: Array<{ x: number; y: number }> = [];

  constructor() {
    super({ suffix: 'HSX', musicKey: 'bg', penalty: 5, hintDelay: null });
    const tools: Record<number, ToolSpec> = {};
    for (const [n, t] of Object.entries(HSX_TOOLS)) {
      const num = Number(n);
      // Tools 2 and 4 have a mist as first child of their moved picture. It is looked up at
      // pick-up and release, not while the level is being constructed.
      const child = num === 2 || num === 4 ? () => this.node(t.moved)?.getChildAt(0) ?? null : () => null;
      tools[num] = {
        pressed: t.press,
        // This picture follows the pointer, while the press may land on a separate box that stays
        // in its panel.
        dragged: () => this.node(t.moved),
        bar: t.coords,
        hints: [t.icon ?? t.press],
        // The icon goes from the panel while the moved picture is in hand, so the tool is not seen
        // twice; onRelease undoes both changes.
        onPick: () => {
          if (t.icon) this.show(t.icon, false);
          const c = child();
          if (c) c.visible = true;
        },
        onRelease: () => {
          if (t.icon) this.show(t.icon, true);
          const c = child();
          if (c) c.visible = false;
          if (num === 11) this.setSkin('zjBtn', nailSprArr[0]);
        },
      };
    }
    // shownBars is empty because showPanels brings the panels in itself, after the opening and
    // again after the change to the foot.
    this.machine = new StepMachine(this, {
      steps: HSX_STEPS, tools, bars: [...SHOE_PANELS, ...FOOT_PANELS], shownBars: [], lastTool: 'run',
      rubLayers: SHOE_LAYERS.map((l) => ({ name: l.name, tool: l.tool })), progressBar: { name: 'showProgress', width: HSX_PRO_WIDTH },
    });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
    // Read once, before a piece has dropped. Entry i belongs to nail i, and both resetLevel and
    // clip put pieces back from here.
    this.clippingHome = this.kids('zhiJiaParent').map((c) => ({ x: c.x, y: c.y }));
    this.listenToRubMask('HSX', { done: this.compeleteClean, progress: this.updateClearPro });
  }

  protected override resetLevel(): void {
    this.machine.reset();
    for (const t of Object.values(HSX_TOOLS)) if (t.icon) this.show(t.icon, true);
    this.show('fishProgressNode', true);
    this.show('hintBtn', false);
    this.showQjPointNum = this.showCTPointNum = this.showPointFoamNum_2 = this.jianZhiJiaNumL = this.tuZhiJiaNum = 0;
    this.setSkin('zjBtn', nailSprArr[0]);
    // The moved pictures of the two mist tools: a level left in the middle of a drag may still
    // have the mist on.
    for (const name of ['pqBtn', 'qjBtn']) {
      const c = this.node(name)?.getChildAt(0);
      if (c) c.visible = false;
    }
    this.show('shoeParent', false);
    this.restore('shoe_C', { x: SHOE_START.x, y: SHOE_START.y });
    this.setSkin('shoe_C', weiPGShoe);
    for (const [name, v] of [['shoe_P', false], ['shoe_Y', false], ['shoe_W', true], ['shoe_I', true], ['qjPointParent', false], ['ctPointParent', false], ['shoe_H', true], ['footParent', false]] as const) this.show(name, v);
    this.restore('foot_C', { x: FOOT_START.x, y: FOOT_START.y });
    this.show('finNailParent_3', false);
    for (const n of this.kids('finNailParent_3')) n.visible = false;
    this.show('finNailParent_2', false);
    this.show('finNailParent_1', true);
    this.show('zhiJiaParent', true);
    this.kids('zhiJiaParent').forEach((c, i) => {
      // A drop or fade still running is ended first, or it would go on moving the piece after it
      // has been put back. Alpha is set too, as a finished fade leaves it at 0.
      engine().tween.clearAll(c);
      c.visible = false;
      c.alpha = 1;
      const home = this.clippingHome[i];
      if (home) c.pos(home.x, home.y);
    });
    this.show('foot_D', true);
    this.show('fzPointParent', true);
    this.startAni();
  }

  override dealAllEvent(): void {
    for (const l of SHOE_LAYERS) {
      const layer = this.node<Image>(l.name);
      if (layer) rubMaskOn(layer, CleanShoeC).init(layer, 1, 0, 0, selectMaxNum(l.type, 0), false, layer.skin);
    }
    for (const group of SPOT_GROUPS) {
      for (const spot of this.kids(group)) {
        (spot as Image).skin = emptySpr;
        spot.mouseEnabled = true;
        // Group and spot travel with the listener, so one handler can serve the three groups.
        spot.on('mouseover', this, this.onSpot, [group, spot]);
      }
    }
    this.kids('finNailParent_1').forEach((nail, i) => {
      nail.visible = true;
      nail.on('mouseover', this, this.onJianZhiJia, [nail, i]);
    });
    this.kids('finNailParent_2').forEach((nail, i) => {
      nail.visible = false;
      nail.on('mouseover', this, this.onTuZhiJia, [nail, i]);
      // Cut nails appear one by one while others are still long. They take no pointer until clip
      // has counted the last one and switches them on together.
      nail.mouseEnabled = false;
    });
    this.machine.showClearPro(0);
    this.machine.begin();
  }

  /**
   * Takes off what dealAllEvent bound and gives spots and nails their starting look. Counters,
   * positions and clipping tweens are left to resetLevel.
   */
  override recoverAllKey(): void {
    this.unbindRelease();
    for (const l of SHOE_LAYERS) this.node(l.name)?.getComponent(CleanShoeC)?.clearDraw();
    for (const group of SPOT_GROUPS) {
      for (const spot of this.kids(group)) {
        (spot as Image).skin = emptySpr;
        spot.off('mouseover', this, this.onSpot);
      }
    }
    for (const nail of this.kids('finNailParent_1')) {
      nail.visible = true;
      nail.off('mouseover', this, this.onJianZhiJia);
    }
    for (const nail of this.kids('finNailParent_2')) {
      nail.visible = false;
      nail.off('mouseover', this, this.onTuZhiJia);
    }
  }

  /** The bar of a rub step: count over 150. */
  updateClearPro(count: number): void {
    this.machine.showClearPro(count / selectMaxNum(1, 0));
  }

  compeleteClean(name: string): void {
    const layer = SHOE_LAYERS.find((l) => l.name === name);
    if (!layer) return;
    // The step rises at once, while the pictures change and the bar empties 500 ms later. For
    // example, shoe_B ends step 0, and the cleaner spots of step 1 come into view after that
    // delay.
    this.machine.currentStep++;
    this.later(500, () => {
      this.machine.showClearPro(0);
      if (name === 'shoe_B') {
        this.show('shoe_H', false);
        this.show('qjPointParent', true);
      } else if (name === 'shoe_Y') {
        this.show('shoe_W', false);
        this.show('shoe_P', true);
      } else {
        this.show('shoe_P', false);
        this.setSkin('shoe_C', pGShoe);
      }
    });
    // The last rub layer also ends the shoe phase. The foot phase starts 1000 ms from now, which
    // is 500 after the polished picture is set.
    if (name === 'shoe_P') this.later(1000, () => this.toFoot());
  }

  /** A hot spot: marked by the tool of its group's current step. */
  onSpot(group: SpotGroup, spot: Node): void {
    // A group can have more than one step, as ctPointParent has for codes 3 and 1, so the machine
    // gets a branch for each.
    const steps = SPOT_STEPS.filter((s) => s.group === group);
    this.machine.enter(steps.map((s) => ({ code: s.code, tool: s.tool, run: () => this.mark(s, spot) })));
  }

  /**
   * The index links this nail with the cut nail, the clipping and the painted nail in the same
   * place.
   */
  onJianZhiJia(nail: Node, index: number): void {
    this.machine.enter([{ code: 11, tool: 'zjBox', run: () => this.clip(nail, index) }]);
  }

  onTuZhiJia(nail: Node, index: number): void {
    this.machine.enter([{ code: 8, tool: 'zjyBtn', run: () => this.paint(nail, index) }]);
  }

  /**
   * Marks one spot and ends the step once enough of its group are done. Ten spots need 9. Fifteen
   * need 13.5, so the fourteenth ends the step, with a bar value of 14 / 13.5, slightly over 1.
   */
  private mark(s: (typeof SPOT_STEPS)[number], spot: Node): void {
    this.sound(s.sound);
    (spot as Image).skin = s.picture;
    // Moving over a marked spot again must not count twice.
    spot.mouseEnabled = false;
    const spots = this.kids(s.group);
    const needed = limitPoint * spots.length;
    const count = this.addCount(s.group, 1);
    this.machine.showClearPro(count / needed);
    if (count < needed) return;
    this.comStep();
    // count is the whole total, so subtracting it leaves 0 for the group's next step.
    this.addCount(s.group, -count);
    // Spots that were not reached get the mark as well, and the whole group takes input again,
    // which a second step on the same spots depends on.
    for (const n of spots) {
      (n as Image).skin = s.picture;
      n.mouseEnabled = true;
    }
    // Each case clears what the finished tool removed and shows the next target. The cleaner spots
    // stay in view through the brush step and go with code 3. finNailParent_2 is shown while its
    // own nails are still hidden.
    switch (s.code) {
      case 4: this.show('ctPointParent', true); break;
      case 3: this.show('qjPointParent', false); this.show('shoe_I', false); break;
      case 1: this.show('ctPointParent', false); this.show('shoe_Y', true); break;
      case 12: this.show('foot_D', false); break;
      case 7: this.show('fzPointParent', false); this.show('finNailParent_2', true); break;
    }
    this.machine.currentStep++;
    // The full bar stays in view for 100 ms before it is emptied.
    this.later(100, () => this.machine.showClearPro(0));
  }

  /**
   * The nail goes at once, but counts 2100 ms later, when its piece has dropped for 1000, waited
   * 100 and faded for 1000. Several pieces can be falling at the same time, and the step ends when
   * the ninth has faded.
   */
  private clip(nail: Node, index: number): void {
    this.setSkin('zjBtn', nailSprArr[1]);
    this.later(300, () => this.setSkin('zjBtn', nailSprArr[0]));
    this.sound('jianzijia');
    nail.visible = false;
    const clipped = this.kids('finNailParent_2')[index];
    if (clipped) clipped.visible = true;
    const piece = this.kids('zhiJiaParent')[index];
    if (!piece) return;
    piece.visible = true;
    const a2d = Animation2D.getInstance();
    a2d.move_Simple(piece, piece.x, piece.y, piece.x, CLIPPING_DROP_Y, 1000, 0, this.guard(() => {
      a2d.fadeOut(piece, 1, 0, 1000, 100, this.guard(() => {
        this.comStep();
        this.jianZhiJiaNumL++;
        this.machine.showClearPro(this.jianZhiJiaNumL / NAILS);
        const home = this.clippingHome[index];
        if (home) piece.pos(home.x, home.y);
        piece.visible = false;
        if (this.jianZhiJiaNumL < NAILS) return;
        this.machine.currentStep++;
        this.later(100, () => this.machine.showClearPro(0));
        this.show('finNailParent_1', false);
        this.show('zhiJiaParent', false);
        // Done after the step has moved on, so a cut nail that takes the pointer meets the polish
        // step.
        for (const n of this.kids('finNailParent_2')) n.mouseEnabled = true;
        // The parent is shown with its nails still hidden; paint reveals them by index.
        this.show('finNailParent_3', true);
      }));
    }));
  }

  /**
   * Swaps the cut nail for the painted one and counts it without a timer.
   */
  private paint(nail: Node, index: number): void {
    this.sound('fendi');
    nail.visible = false;
    const painted = this.kids('finNailParent_3')[index];
    if (painted) painted.visible = true;
    this.comStep();
    this.tuZhiJiaNum++;
    this.machine.showClearPro(this.tuZhiJiaNum / NAILS);
    if (this.tuZhiJiaNum < NAILS) return;
    this.machine.showClearPro(1);
    // Goes past the last index, so no step is left while the ending plays.
    this.machine.currentStep = HSX_STEPS.length;
    this.show('finNailParent_2', false);
    this.hidePanels(FOOT_PANELS);
    this.later(1000, () => this.ending());
  }

  /** The legs walk in, the dirty shoe comes down, and the shoe-phase tools fade in. */
  private startAni(): void {
    const legs = this.node('aniParent');
    const start = this.node('startShoe');
    const a2d = Animation2D.getInstance();
    // An earlier ending may have left the clean shoes down and the dirty ones hidden, so both go
    // back before the legs start.
    this.restore('endShoe', { x: 0, y: -600, visible: false });
    this.restore('startShoe', { x: 0, y: 0, visible: true });
    this.restore('skirt', { y: SKIRT_Y });
    const skirt = this.node('skirt');
    if (skirt) skirt.rotation = 0;
    if (!legs || !start) return;
    // A walk left over from an earlier visit could otherwise go on moving the legs against the new
    // one.
    engine().tween.clearAll(legs);
    legs.visible = true;
    legs.pos(LEGS_START.x, LEGS_START.y);
    this.walk(true, 'startS');
    // Each move begins when the one before is over: 3000 ms of walking, 1000 standing, 1000 for
    // startShoe going up, 1000 for shoe_C coming down and 1000 of waiting. The panels therefore
    // come at 7000 ms.
    a2d.move_Simple(legs, LEGS_START.x, LEGS_START.y, LEGS_MID_X, LEGS_START.y, 3000, 0, this.guard(() => {
      this.walk(false, 'startS');
      // The swing can stop between two keys, so the picture is set to 0 before its move up.
      start.pos(0, 0);
      this.later(1000, () => {
        a2d.move_Simple(start, 0, 0, 0, -600, 1000, 0, this.guard(() => {
          this.show('shoeParent', true);
          legs.visible = false;
          const shoe = this.node('shoe_C');
          const panels = this.guard(() => this.later(1000, () => this.showPanels(SHOE_PANELS)));
          if (shoe) a2d.move_Simple(shoe, SHOE_START.x, SHOE_START.y, SHOE_START.x, SHOE_IN_Y, 1000, 0, panels);
          else panels();
        }));
      });
    }));
  }

  /**
   * The shoe goes up to its start height in 1000 ms, the foot comes down in another 1000, and the
   * second panels follow 1000 later. If one of the pictures is missing, its move is skipped and
   * the chain goes on.
   */
  private toFoot(): void {
    this.hidePanels(SHOE_PANELS);
    const a2d = Animation2D.getInstance();
    const shoe = this.node('shoe_C');
    const foot = this.node('foot_C');
    const showFoot = this.guard(() => {
      this.show('shoeParent', false);
      this.show('footParent', true);
      const panels = this.guard(() => this.later(1000, () => this.showPanels(FOOT_PANELS)));
      if (foot) a2d.move_Simple(foot, FOOT_START.x, FOOT_START.y, FOOT_START.x, FOOT_IN_Y, 1000, 0, panels);
      else panels();
    });
    if (shoe) a2d.move_Simple(shoe, shoe.x, shoe.y, shoe.x, SHOE_START.y, 1000, 0, showFoot);
    else showFoot();
  }

  /** The foot goes up, the clean shoes come down, and the legs walk off: the win. */
  private ending(): void {
    // The links are declared from last to first because each one hands the next to its tween. They
    // run as foot up, shoes down, walk off and finish, taking 1000, 1000 and 3000 ms.
    const a2d = Animation2D.getInstance();
    const foot = this.node('foot_C');
    const legs = this.node('aniParent');
    const end = this.node('endShoe');
    const walkOff = this.guard(() => {
      this.walk(true, 'endS');
      if (!legs) return this.finish();
      // The legs were hidden where the opening walk left them, so they set off from their current
      // place.
      a2d.move_Simple(legs, legs.x, legs.y, 0, legs.y, 3000, 0, this.guard(() => this.finish()));
    });
    const shoesDown = this.guard(() => {
      this.show('footParent', false);
      if (legs) legs.visible = true;
      this.show('startShoe', false);
      if (!end) return walkOff();
      end.visible = true;
      a2d.move_Simple(end, 0, -600, 0, 0, 1000, 0, walkOff);
    });
    if (foot) a2d.move_Simple(foot, foot.x, foot.y, foot.x, FOOT_START.y, 1000, 0, shoesDown);
    else shoesDown();
  }

  /**
   * Runs after the walk, or directly when there are no legs. The skirt is put straight by hand,
   * since stopping the swing can leave it at an angle.
   */
  private finish(): void {
    this.walk(false, 'endS');
    this.restore('skirt', { y: SKIRT_Y });
    const skirt = this.node('skirt');
    if (skirt) skirt.rotation = 0;
    this.winHandOff(1000);
  }

  /**
   * The skirt swings along with whichever pair of shoes is named. The sound goes with the start,
   * so a stop plays nothing.
   */
  private walk(on: boolean, legsAnim: string): void {
    for (const name of [legsAnim, 'skirtA']) {
      const a = this.anim(name);
      if (on) a?.play(0, true);
      else a?.stop();
    }
    if (on) this.sound('ghost');
  }

  private showPanels(panels: string[]): void {
    // resetLevel hides the hint button, so it first appears together with the shoe tools.
    this.show('hintBtn', true);
    this.machine.showClearPro(0);
    for (const name of panels) {
      const p = this.node(name);
      if (p) this.machine.fadeInBar(p);
    }
  }

  private hidePanels(panels: string[]): void {
    for (const name of panels) {
      const p = this.node(name);
      if (!p) continue;
      // A fade-in still running would go on changing the panel after it is hidden, so it is ended
      // first. Alpha 0 leaves the panel transparent for its next fade-in.
      engine().tween.clearAll(p);
      p.visible = false;
      p.alpha = 0;
    }
  }

  /**
   * Returns the new total of the group. The amount may be negative: mark passes the total itself
   * to get back to 0.
   */
  private addCount(group: SpotGroup, by: number): number {
    if (group === 'qjPointParent') return (this.showQjPointNum += by);
    if (group === 'ctPointParent') return (this.showCTPointNum += by);
    return (this.showPointFoamNum_2 += by);
  }
}

addViewClasses({ HighShoeView });
