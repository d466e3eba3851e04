/*
 * Runs a level in which each drop picks one of ten chains of poses, lines and animations. The base
 * class handles press, drag and release and calls dropAction, which hides the tray, marks the
 * mission done and starts its chain. All chains but the first end in the verdict, which starts a
 * second chain; the end of that one counts the turn and walks the queue, and the arriving figures
 * bring the tray back. The current mission index carries the mission from the drop to the verdict.
 */
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { MissionChainView, type ChainStep } from './MissionChainView.js';
import { IA_BUTTONS, IA_DIR, IA_MISSIONS, IA_QUEUE, IA_TALKS } from './interviewData.js';

const R = 'rose';
const K = 'clerk';
/**
 * Keyed by pose number, one below the number in the timeline's name. A pose missing here, such as
 * 9, has no animation, and a play step on it goes on at once.
 */
const ROSE_ANIMS: Record<number, string> = { 1: 'Rose2Ani', 4: 'Rose5Ani', 6: 'Rose7Ani', 7: 'Rose8Ani', 11: 'Rose12Ani' };
const CLERK_ANIMS: Record<number, string> = { 1: 'Clerk2Ani', 2: 'Clerk3Ani', 3: 'Clerk4Ani' };
const QUEUE_SIZE = 10;
/** Figures shown behind the head after a walk. */
const SHOWN_BEHIND = 6;

/**
 * The interview desk: each applicant at the desk is turned into a character by one prop of the
 * room dropped on her (or she herself on the clerk), says her line, gets the clerk's verdict and
 * walks in; the queue moves up. Ten missions in any order; no success cue, the tray is the lock.
 */
export class InterviewAnchorView extends MissionChainView {
  currentMissIndex = -1;
  protected readonly levelNodes = [
    R, K, 'btnRoot', 'window', 'typewriter', 'tr_rose', 'tr_clerk', ...IA_MISSIONS.map((m) => m.item).filter((i) => i !== R),
  ];
  protected readonly items = IA_BUTTONS;
  protected readonly taps = ['click_window', 'click_typewriter'];
  /**
   * Completion is listened for only on these names; a play step on a timeline left out here would
   * never go on.
   */
  protected readonly chainAnims = ['Rose1Ani', 'Rose2Ani', 'Rose4Ani', 'Rose5Ani', 'Rose7Ani', 'Rose8Ani', 'Rose12Ani', 'Clerk2Ani', 'Clerk3Ani', 'Clerk4Ani'];

  constructor() {
    super({ suffix: 'IA', musicKey: 'qiangGeBg' }, IA_TALKS, IA_QUEUE);
  }

  get FinshNum(): number {
    return this.FinshStudentNum;
  }

  private mission(press: string) {
    return IA_MISSIONS.findIndex((m) => m.btn === press);
  }

  /**
   * Types 1 and 2 are the other way round from the base class: here 1 is the right bubble and 2
   * the box.
   */
  protected override talkForm(type: number): 'left' | 'right' | 'box' | null {
    return type === 0 ? 'left' : type === 1 ? 'right' : type === 2 ? 'box' : null;
  }

  protected override sceneItemOf(press: string): string {
    return IA_MISSIONS[this.mission(press)]?.item ?? press;
  }

  protected override dragLook(press: string): { skin?: string; rotation?: number } {
    return { skin: IA_DIR + (IA_MISSIONS[this.mission(press)]?.drag ?? ''), rotation: 0 };
  }

  protected override poseAnim(character: string, pose: number): string | null {
    return (character === R ? ROSE_ANIMS[pose] : CLERK_ANIMS[pose]) ?? null;
  }

  protected override validZones(press: string): string[] {
    return [press === 'btn_rose' ? 'tr_clerk' : 'tr_rose'];
  }

  /** The tray is this level's lock. */
  override lock(locked: boolean): void {
    // The window and the typewriter lie outside the tray and can still be tapped while it is
    // hidden.
    this.show('btnRoot', !locked);
  }

  /**
   * Here the head is the last child, not the first as in the base class. RecoverRose, called later
   * in the same reset, is what hides it.
   */
  protected override layQueue(): void {
    (this.node('ranks')?.children ?? []).forEach((m, i) => {
      engine().timer.clearAll(m);
      const [x, y] = IA_QUEUE.start(i);
      m.pos(x, y);
      m.visible = i > 3;
      (m as Image).skin = IA_QUEUE.idleSkin;
    });
  }

  protected override resetScene(): void {
    this.currentMissIndex = -1;
    this.show('tr_clerk', false);
    this.show('tr_rose', false);
    this.RecoverClerk();
    this.RecoverRose();
    this.MissData = IA_MISSIONS.map((m, missIndex) => ({ missIndex, isFinish: false, endTalk: m.endTalk }));
    for (const b of IA_BUTTONS) this.show(b, true);
    // Has to follow the loop above, which shows every button; these two come back with a tap on
    // the window or the typewriter.
    this.show('btn_tank', false);
    this.show('btn_paper', false);
    this.node('window')?.children.forEach((c, i) => (c.visible = i === 1));
    this.show('window', true);
    for (const p of ['clip', 'cover', 'typewriter', 'bats', 'steel', 'helmet', 'hat', 'mp3']) this.show(p, true);
    this.show('tank', false);
    this.show('paper', false);
  }

  protected override onAccepted(press: string): void {
    this.show(press, false);
  }

  protected override dropAction(press: string, _zone: string): void {
    const m = this.mission(press);
    if (m < 0) return;
    this.lock(true);
    this.currentMissIndex = m;
    // Marked at the drop, so the win check at the chain's end already counts this mission.
    this.finish(m);
    // It starts a chain of its own and returns without waiting for it, so it has to be the last
    // step.
    const verdict: ChainStep = { run: () => this.verdict() };
    const once = (anim: string): ChainStep => ({ run: () => this.anim(anim)?.play(0, false) });
    const loop = (anim: string): ChainStep => ({ run: () => this.anim(anim)?.play(0, true) });
    // Indexed like IA_MISSIONS. Mission 3 shows pose 0 with Rose1Ani looping, waits for voice row
    // 14, plays Rose1Ani once more without waiting, then waits for Clerk4Ani before the verdict.
    // In mission 4 the line runs beside the animations; a fork must not wait for a timeline
    // meanwhile, as the base class remembers only one awaited animation.
    const chains: ChainStep[][] = [
      [{ pose: [R, 1] }, { line: 0 }, { play: [R, 1] }, { end: { noCue: true } }],
      [{ pose: [R, 9] }, { line: 1 }, { play: [K, 2] }, verdict],
      [{ pose: [R, 2] }, { line: 2 }, { pose: [K, 0] }, verdict],
      [{ pose: [R, 0] }, loop('Rose1Ani'), { voice: 14 }, once('Rose1Ani'), { play: [K, 3] }, verdict],
      [{ fork: [{ line: 3 }] }, { play: [R, 6] }, { play: [K, 3] }, verdict],
      [{ pose: [R, 5] }, { line: 4 }, { pose: [K, 0] }, verdict],
      [{ pose: [R, 8] }, { line: 5 }, { play: [K, 2] }, verdict],
      [{ pose: [R, 10] }, { line: 6 }, { play: [K, 2] }, verdict],
      [once('Rose5Ani'), { pose: [R, 4] }, { voice: 16 }, { pose: [K, 0] }, verdict],
      [{ pose: [R, 3] }, loop('Rose4Ani'), { voice: 15 }, once('Rose4Ani'), { play: [K, 1] }, verdict],
    ];
    // A press on btn_rose hid her, and an accepted drop does not bring her back by itself.
    this.show(R, true);
    this.runChain(chains[m]);
  }

  /** The clerk's verdict on the current mission, then the applicant walks in. */
  private verdict(): void {
    const m = this.currentMissIndex;
    const endTalk = m >= 0 ? IA_MISSIONS[m].endTalk : -1;
    const walkIn: ChainStep[] = [{ play: [R, 7] }, { end: { noCue: true } }];
    // A negative endTalk means no spoken verdict: she walks in at once.
    if (endTalk < 0) return this.runChain(walkIn);
    this.runChain([{ line: endTalk }, { run: () => (this.currentMissIndex = -1) }, ...walkIn]);
  }

  /** No success cue and no unlock: the tray comes back when the queue has walked. */
  protected override chainEnd(): void {
    // The last mission returns before the count goes up, so the count ends at 9 and the tray stays
    // hidden.
    if (this.JudgeIsEnd()) {
      this.winHandOff(2000);
      return;
    }
    // Raised first, because the walk and RecoverRose both find the head as 9 minus this count.
    this.FinshStudentNum += 1;
    this.Rose2Move();
    this.RecoverClerk();
  }

  protected onTap(name: string): void {
    GameUtils.printLog(name, '点击');
    if (name === 'click_window') {
      this.node('window')?.children.forEach((c, i) => (c.visible = i === 0));
      this.show('click_window', false);
      this.show('tank', true);
      this.show('btn_tank', true);
    } else if (name === 'click_typewriter') {
      this.show('click_typewriter', false);
      this.show('paper', true);
      this.show('btn_paper', true);
    }
  }

  /** The queue moves up: every figure from the new head back walks 30 left and 60 down. */
  override Rose2Move(): void {
    const figures = this.node('ranks')?.children ?? [];
    // After the first turn h is 8: figures 8 to 0 walk, those from 3 up are shown on arrival, and
    // RecoverRose hides 8. After the ninth h is 0, so one figure still walks and the tray still
    // comes back.
    const h = QUEUE_SIZE - 1 - this.FinshStudentNum;
    const walking: Array<[Image, number]> = [];
    for (let i = h; i >= 0; i--) {
      const f = figures[i] as Image | undefined;
      if (f) walking.push([f, i]);
    }
    this.walkQueue(walking, (f, i) => {
      if (i > h - SHOWN_BEHIND) f.visible = true;
      // Called for each arriving figure, not just the head; it sets the same state every time.
      this.RecoverRose();
    });
  }

  /** A new applicant at the desk: the tray back, her pose and step-up, the head figure hidden. */
  RecoverRose(): void {
    this.lock(false);
    const rose = this.node(R);
    if (rose) {
      rose.alpha = 1;
      rose.visible = true;
    }
    this.pose(R, 11);
    this.anim('Rose12Ani')?.play(0, false);
    const head = this.node('ranks')?.getChildAt(QUEUE_SIZE - 1 - this.FinshStudentNum);
    if (head) head.visible = false;
  }

  RecoverClerk(): void {
    this.pose(K, 0);
  }
}

addViewClasses({ InterviewAnchorView });
