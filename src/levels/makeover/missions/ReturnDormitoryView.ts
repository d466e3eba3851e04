/*
 * Runs the dormitory level on top of MissionChainView: it decides where an item may be dropped and
 * which chain of steps a drop starts. A drop locks the items, marks a mission finished and runs a
 * chain whose end step closes the turn; an umbrella dropped before the fan runs is the exception
 * and waits for a tap. Taps open the three gates by hiding their tap box, and that hidden box is
 * itself the record that the gate is open. The numbers in the pose and play steps are child
 * indexes of the two actor boxes.
 */
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { MissionChainView, type ChainStep } from './MissionChainView.js';
import { RD_DIR, RD_ITEMS, RD_QUEUE, RD_TALKS, GUARD_HOME, STUDENT_HOME } from './dormitoryData.js';

const G = 'rose1Ani';
const S = 'rose2Ani';
/**
 * Poses 0 to 7 have an animation, 8 is the idle picture and 9 the student waiting with the
 * umbrella.
 */
const STUDENT_IDLE = 8;
/**
 * Indexed by guard pose; poses 0 and 3 have no animation of their own.
 */
const GUARD_POSE_ANIMS = [null, 'R1Ani2_Run_G', 'R1Ani3_Run_B', null];
const CHAIN_ANIMS = ['R1Ani2_Run_G', 'R1Ani3_Run_B', 'R2Ani1', 'R2Ani2', 'R2Ani3', 'R2Ani4', 'R2Ani5', 'R2Ani6', 'R2Ani7', 'R2Ani8', 'GroundhogAni'];
const TAP_EFFECT_AT = { x: 555, y: 360 } as const;
const WATERMELON_GUARD_AT = { x: 402, y: 245 } as const;

/**
 * The dormitory return: a queue of ten students waits to get past the guard; each turn the
 * student at the head gets past by one trick, an item dragged onto the guard, the student or a
 * prop. Ten missions in any order, within three gates: the electric box opened before the wires
 * are cut, the carton before the shoe, the fan before the umbrella works.
 */
export class ReturnDormitoryView extends MissionChainView {
  /**
   * Remembers an umbrella handed over before the fan was on, so that the tap on the fan can finish
   * the mission.
   */
  isGetumbrella = false;
  protected readonly levelNodes = [
    G, S, 'hand1', 'hand2', 'electricbox', 'light', 'fan', 'openbox', 'groundhog', 'hole1', 'hole2', 'tr_rose1', 'tr_rose2', 'tr_electricbox', 'tr_groundhog',
  ];
  protected readonly items = RD_ITEMS;
  protected readonly taps = ['click_electricbox', 'click_box', 'click_fan'];
  protected readonly chainAnims = CHAIN_ANIMS;
  /**
   * The scissors are needed for missions 1 and 2, so they must come back after use.
   */
  protected override readonly returned = ['scissors'];

  constructor() {
    super({ suffix: 'RD', musicKey: 'screenLovers' }, RD_TALKS, RD_QUEUE);
  }

  /**
   * For the student the names count from 1, so pose 6 gives R2Ani7, while poses 8 and 9 give null.
   */
  protected override poseAnim(character: string, pose: number): string | null {
    if (character === G) return GUARD_POSE_ANIMS[pose] ?? null;
    return pose <= 7 ? `R2Ani${pose + 1}` : null;
  }

  protected override dragLook(item: string): { skin?: string; rotation?: number } {
    if (item === 'umbrella') return { skin: `${RD_DIR}umbrella_1.png` };
    if (item === 'shoe') return { skin: `${RD_DIR}shoe_2.png` };
    if (item === 'hammer') return { rotation: 120 };
    return {};
  }

  protected override resetScene(): void {
    // Cleared with the missions; left true, it would let a tap on the fan finish mission 0 in a
    // new play without any umbrella.
    this.isGetumbrella = false;
    const groundhog = this.node('groundhog');
    if (groundhog) {
      groundhog.visible = true;
      groundhog.alpha = 1;
      // Leaves the first of the two groundhog pictures showing.
      groundhog.children.forEach((c, i) => (c.visible = i === 0));
    }
    // False puts the guard back without playing the tap effect.
    this.RecoverRose1(false);
    this.RecoverRose2();
    this.MissData = Array.from({ length: 10 }, (_, missIndex) => ({ missIndex, isFinish: false }));
    for (const name of ['leaflet', 'silk', 'watermelon', 'hammer', 'scissors', 'umbrella', 'bow', 'light', 'cloud']) this.show(name, true);
    for (const name of ['openbox', 'shoe', 'hole1', 'hole2']) this.show(name, false);
    this.electricBox([0]);
    this.anim('FanAni')?.stop();
    // Index 2 is the fan at rest; the two blade pictures stay hidden until the fan is tapped.
    this.node('fan')?.children.forEach((c, i) => (c.visible = i === 2));
  }

  protected override validZones(item: string): string[] {
    // A mission without an entry counts as open.
    const open = (m: number) => !this.MissData[m]?.isFinish;
    switch (item) {
      case 'scissors': {
        const zones: string[] = [];
        // The test is on the hidden tap box, not on the picture shown. After boxReset the box
        // looks closed again, yet the scissors are still accepted while mission 1 is open.
        if (open(1) && !this.node('click_electricbox')?.visible) zones.push('tr_electricbox');
        if (open(2)) zones.push('tr_rose2');
        return zones;
      }
      case 'leaflet':
      case 'watermelon':
        return ['tr_rose1'];
      case 'hammer':
        return ['tr_groundhog'];
      default:
        return ['tr_rose2'];
    }
  }

  protected override dropAction(item: string, zone: string): void {
    // Locks before any step runs; the lock is lifted when a chain reaches its end step.
    this.lock(true);
    // For the chains that disturb the box, the lamp or the guard's place; the plain end below is
    // for the others.
    const boxEnd: ChainStep = { end: { after: () => this.boxReset() } };
    const end: ChainStep = { end: {} };
    // onTap hides click_fan, so a hidden box means that the fan is running.
    const fanOn = () => !this.node('click_fan')?.visible;
    switch (`${item}>${zone}`) {
      case 'umbrella>tr_rose2':
        this.isGetumbrella = true;
        if (fanOn()) this.umbrellaWorks();
        else this.runChain([{ play: [S, 9] }]);
        // The waiting chain has no end step, so the items stay locked and the turn stays open
        // until the fan is tapped.
        return;
      case 'scissors>tr_electricbox':
        // The mission is marked at the drop, before the animations, so the finished state does not
        // depend on the chain running through.
        this.finish(1);
        this.electricBox([1, 3]);
        return this.runChain([{ hide: ['light'] }, { sound: 'RD_Lampout' }, { pose: [G, 2] }, { line: 1 }, { play: [G, 2] }, { play: [S, 6] }, boxEnd]);
      case 'scissors>tr_rose2':
        this.finish(2);
        // Guard pose 0 comes first because both hands are children of that picture and would not
        // show with another pose.
        return this.runChain([{ pose: [G, 0] }, { hide: ['hand1'] }, { show: ['hand2'] }, { pose: [S, 0] }, { line: 2 }, { play: [S, 0] }, end]);
      case 'silk>tr_rose2':
        this.finish(3);
        return this.runChain([{ sound: 'RD_footstep' }, { play: [S, 2] }, { cue: true }, { line: 6 }, { end: { noCue: true } }]);
      case 'shoe>tr_rose2':
        this.finish(4);
        return this.runChain([{ sound: 'RD_XIU' }, { play: [S, 1] }, { cue: true }, { line: 4 }, { end: { noCue: true } }]);
      case 'leaflet>tr_rose1':
        this.finish(5);
        return this.runChain([{ line: 0 }, { pose: [G, 1] }, { line: 5 }, { play: [G, 1] }, { play: [S, 6] }, boxEnd]);
      case 'bow>tr_rose2':
        this.finish(6);
        return this.runChain([{ sound: 'RD_Archery' }, { play: [S, 5] }, { sound: 'RD_Glassbreakage' }, { pose: [G, 1] }, { line: 3 }, { play: [G, 1] }, { play: [S, 6] }, boxEnd]);
      case 'watermelon>tr_rose1':
        this.finish(7);
        // Moves the guard off his home place; boxEnd brings him back through RecoverRose1.
        return this.runChain([{ pose: [G, 3] }, { pos: [G, WATERMELON_GUARD_AT.x, WATERMELON_GUARD_AT.y] }, { line: 7 }, { play: [S, 6] }, boxEnd]);
      case 'hammer>tr_groundhog':
        this.finish(8);
        return this.runChain([
          { sound: 'RD_strike' },
          { run: () => this.playAndWait('GroundhogAni', () => this.runChain([{ hide: ['groundhog'] }, { play: [S, 7] }, end])) },
        ]);
      case 'cloud>tr_rose2':
        this.finish(9);
        return this.runChain([{ sound: 'RD_JDY' }, { play: [S, 3] }, end]);
    }
  }

  protected onTap(name: string): void {
    // Hiding the tap box makes the gate a one-time tap and records it as open for validZones and
    // dropAction.
    this.show(name, false);
    if (name === 'click_electricbox') this.electricBox([1, 2]);
    else if (name === 'click_box') {
      this.show('openbox', true);
      this.show('shoe', true);
    } else if (name === 'click_fan') {
      // Shows the third picture along with the blades; FanAni then switches just the first two, in
      // a loop.
      this.node('fan')?.children.forEach((c) => (c.visible = true));
      this.anim('FanAni')?.play(0, true);
      // Without a waiting umbrella the tap merely starts the fan, and a later umbrella drop works
      // at once.
      if (this.isGetumbrella && !this.MissData[0].isFinish) this.umbrellaWorks();
    }
  }

  protected override afterTurn(): void {
    // Also undoes the swapped hand from the scissors trick, which ends without boxReset.
    this.RecoverRose1(false);
  }

  protected override resetActor(): void {
    this.RecoverRose2();
  }

  /** The guard back home in his first pose, his normal arm; with `isUse` the tap effect plays by him. */
  RecoverRose1(isUse: boolean): void {
    this.node(G)?.pos(GUARD_HOME.x, GUARD_HOME.y);
    this.pose(G, 0);
    this.show('hand1', true);
    this.show('hand2', false);
    if (!isUse) return;
    const effect = this.node('ItemAniRoot');
    if (!effect) return;
    effect.pos(TAP_EFFECT_AT.x, TAP_EFFECT_AT.y);
    effect.visible = true;
    this.anim('itemAni')?.play(0, false);
  }

  /** The student back at the head in the idle pose. */
  RecoverRose2(): void {
    const s = this.node(S);
    if (!s) return;
    s.pos(STUDENT_HOME.x, STUDENT_HOME.y);
    s.alpha = 1;
    s.visible = true;
    s.skewY = 0;
    this.pose(S, STUDENT_IDLE);
  }

  /**
   * Reached from the drop when the fan is on, or from the tap when the umbrella came first. Its
   * end step lifts the lock that the waiting chain left in place.
   */
  private umbrellaWorks(): void {
    this.finish(0);
    this.runChain([{ play: [S, 4] }, { end: {} }]);
  }

  /** The chains that close with the student's escape put the box and the lamp back and the guard home, with the tap effect. */
  private boxReset(): void {
    // Changes the picture alone: the tap box stays hidden, so the gate remains open.
    this.electricBox([0]);
    this.show('light', true);
    this.RecoverRose1(true);
  }

  /** Shows only the given pictures of the electric box. */
  private electricBox(shown: number[]): void {
    // Sets the pictures by child index: [1, 3] hides 0 and 2 and shows the open box with the cut
    // wires.
    this.node('electricbox')?.children.forEach((c, i) => (c.visible = shown.includes(i)));
  }

}

// Registers the class under its own name, the same string as the prefab's root box.
addViewClasses({ ReturnDormitoryView });
