import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { type LevelFrameOptions } from '../../shell/LevelFrame.js';
import { NodeLevel } from '../common/NodeLevel.js';

/** One voiced line of a level's dialogue; looked up by its position, which `talkIndex` repeats. */
export interface TalkRow {
  readonly talkIndex: number;
  /** The speaker: 0 the girl (bubble `talkG`), anything else the boy (bubble `talkB`). */
  readonly talkRose: number;
  /** Sound key of the voice line. */
  readonly talkKey: string;
  /** The text shown in the speaker's bubble. */
  readonly talkContent: string;
}

/** A queued line: a fresh copy of a talk row for every time the line is queued. */
export interface TalkStep {
  /** 0 is a talk step; a step of another type is dropped unplayed. */
  stepType: number;
  talkRose: number;
  talkKey: string;
  talkContent: string;
  /** A prompt: the hand shows while it plays and the choice opens after it. */
  showMask: boolean;
  /** Set once its line has played to its end. */
  stepIsFinsh: boolean;
}

/** One outfit the girl can be offered, or (row 0) the opening of the dialogue. */
export interface OptionRow {
  /** The look she shows once it is chosen: a child index of `rose`. */
  readonly clothesIndex: number;
  /** Path of the option's icon over its button. */
  readonly clothesSkin: string;
  /** Talk rows of the reaction, in order. */
  readonly talkArr: readonly number[];
  /** Talk rows of the lead-in to the next choice, in order, while choices remain. */
  readonly continueTalk: readonly number[];
}

/** Where the two talk-queue levels differ beyond their tables. */
export interface TalkQueueForm {
  /**
   * After choices one to four: true appends a copy of the prompt template after the lead-in lines;
   * false marks the last lead-in line as the prompt instead.
   */
  readonly promptFromTemplate: boolean;
  /** The poll starts no line while `GameUtils.gameIsStop` is set (a playing line still ends). */
  readonly pauseHoldsQueue: boolean;
  /** A pick runs the press effect on the tapped button before both buttons hide. */
  readonly pickPressEffect: boolean;
  /** Appending also logs the chosen option row. */
  readonly logsOptionRow: boolean;
}

/** The wife's level: a template prompt after the lead-in, talk through the pause, press effect on a pick. */
export const FIRST_FORM: TalkQueueForm = { promptFromTemplate: true, pauseHoldsQueue: false, pickPressEffect: true, logsOptionRow: false };
/** The consort's level: the last lead-in line prompts, the pause holds the talk, the buttons hide at once. */
export const SECOND_FORM: TalkQueueForm = { promptFromTemplate: false, pauseHoldsQueue: true, pickPressEffect: false, logsOptionRow: true };

/** A talk-queue level's data: its event suffix, its lines, its prompt, its options and its form. */
export interface TalkLevelTable {
  readonly suffix: string;
  readonly talkDataArr: readonly TalkRow[];
  /** The talk row that the prompt template repeats. */
  readonly promptRow: number;
  /** Row 0 opens the dialogue and is never offered; rows 1 and on are the outfits. */
  readonly clothesData: readonly OptionRow[];
  readonly form: TalkQueueForm;
}

/** Period of the poll loop, ms. */
export const POLL_MS = 500;
/** Pause after a line's end before the queue takes the next step, ms. */
export const AFTER_LINE_MS = 500;
/** Number of choices in a play. */
export const CHOICES = 5;

/**
 * The talk queue: a voiced dialogue between a girl and a boy, interrupted by five two-way choices.
 * Lines wait in a first-in-first-out queue polled every 500 ms; one runs at a time, showing its
 * text in the speaker's bubble and playing its voice, and the queue is free again 500 ms after the
 * voice has ended. A prompt line shows the hand and, after it, opens the choice. The level's pick
 * handler counts the choice in `round` and calls `AddStep`, which queues the chosen option's
 * reaction and, while choices remain, its lead-in and the next prompt. Once the fifth reaction has
 * been spoken the level is won.
 *
 * A voice line and the pauses around it are not the view's timers and outlive a restart or a
 * close; they run through the frame's run guard, so a line's end from an ended play changes
 * nothing of the play that follows.
 */
export abstract class TalkQueueView extends NodeLevel {
  /** The level's lines, options and form. */
  readonly table: TalkLevelTable;
  /** The lines still to play; the head plays next. */
  StepExecutionQueue: TalkStep[] = [];
  /** The step that is playing (or in its pause after the line), or null while the queue is free. */
  missStep: TalkStep | null = null;
  /** Every step whose line has ended, in that order: the talk played so far. */
  FinshStepExecutionArr: TalkStep[] = [];
  /** Choices made in this play, 0 to 5. */
  round = 0;
  /** The options not chosen yet, in table order. */
  unSelectClothesArr: OptionRow[] = [];
  /** The option on the left button, or null. */
  btnLData: OptionRow | null = null;
  /** The option on the right button, or null. */
  btnRData: OptionRow | null = null;
  /** The prompt every copy is taken from; never queued itself. */
  readonly startSelectStep: TalkStep;

  protected talkG: Node | null = null;
  protected talkGText: Label | null = null;
  protected talkB: Node | null = null;
  protected talkBText: Label | null = null;
  protected hand: Node | null = null;
  /** The choice's gate: it takes pointer input only while a choice is open. */
  protected gameRoot: Node | null = null;
  protected btnL: Node | null = null;
  protected btnR: Node | null = null;
  protected clothesUI_L: Image | null = null;
  protected clothesUI_R: Image | null = null;

  constructor(table: TalkLevelTable, frame: Omit<LevelFrameOptions, 'suffix'> = {}) {
    super({ suffix: table.suffix, ...frame });
    this.table = table;
    this.startSelectStep = { ...this.stepOf(table.promptRow), showMask: true };
  }

  /** Fetches the bubbles, the hand and the choice's nodes. */
  protected override onFirstShow(): void {
    this.talkG = this.node('talkG');
    this.talkGText = this.node<Label>('talkGText');
    this.talkB = this.node('talkB');
    this.talkBText = this.node<Label>('talkBText');
    this.hand = this.node('hand');
    this.gameRoot = this.node('gameRoot');
    this.btnL = this.node('btnL');
    this.btnR = this.node('btnR');
    this.clothesUI_L = this.node<Image>('clothesUI_L');
    this.clothesUI_R = this.node<Image>('clothesUI_R');
  }

  /**
   * Empties the queue and queues the opening lines and the first prompt; the options are offered
   * afresh. The level's reset calls it; the poll starts with `startPoll`.
   */
  protected fillQueue(): void {
    this.round = 0;
    this.missStep = null;
    this.StepExecutionQueue = [];
    this.FinshStepExecutionArr = [];
    this.unSelectClothesArr = this.table.clothesData.slice(1);
    for (const i of this.table.clothesData[0].talkArr) this.StepExecutionQueue.push(this.stepOf(i));
    this.StepExecutionQueue.push({ ...this.startSelectStep });
    this.takeOffers();
  }

  /** Starts the poll loop, owned by the view: its first tick comes 500 ms from now. */
  protected startPoll(): void {
    engine().timer.loop(POLL_MS, this, this.StepExecution);
  }

  /** The poll tick: starts the head step when the queue is free (and, in the second form, not paused). */
  StepExecution(): void {
    if (this.StepExecutionQueue.length === 0 || this.missStep) return;
    if (this.table.form.pauseHoldsQueue && GameUtils.gameIsStop) return;
    const step = this.StepExecutionQueue.shift()!;
    if (step.stepType !== 0) return;
    this.missStep = step;
    if (step.talkRose === 0) this.StepExecution_Talk(this.talkG, this.talkGText);
    else this.StepExecution_Talk(this.talkB, this.talkBText);
  }

  /** Plays `missStep` in a bubble: the text, the hand for a prompt, the voice; its end frees the queue 500 ms later. */
  StepExecution_Talk(bubble: Node | null, text: Label | null): void {
    const step = this.missStep;
    if (!step) return;
    if (bubble) bubble.visible = true;
    if (text) text.text = step.talkContent;
    if (step.showMask && this.round < CHOICES && this.hand) this.hand.visible = true;
    this.voice(step.talkKey, () => {
      if (bubble) bubble.visible = false;
      step.stepIsFinsh = true;
      this.FinshStepExecutionArr.push(step);
      this.later(AFTER_LINE_MS, () => this.afterLine());
    });
  }

  /** Queues the chosen option's talk: its reaction and, while choices remain, its lead-in and the next prompt. */
  AddStep(row: OptionRow): void {
    const queue = this.StepExecutionQueue;
    for (const i of row.talkArr) queue.push(this.stepOf(i));
    if (this.round < CHOICES) {
      const leadIn = row.continueTalk;
      if (this.table.form.promptFromTemplate) {
        for (const i of leadIn) queue.push(this.stepOf(i));
        queue.push({ ...this.startSelectStep });
      } else {
        leadIn.forEach((i, k) => queue.push({ ...this.stepOf(i), showMask: k === leadIn.length - 1 }));
      }
    }
    if (this.table.form.logsOptionRow) console.log('添加任务数据的数据', row);
    console.log('添加对话队列的数据', queue);
  }

  /** Removes a chosen option and offers the next two: the one left over on the left, the next in table order on the right. */
  protected takeOption(row: OptionRow): void {
    const i = this.unSelectClothesArr.indexOf(row);
    if (i >= 0) this.unSelectClothesArr.splice(i, 1);
    this.takeOffers();
  }

  /** The level is won: the frame's hand-off, and the poll stops. */
  protected onTalkDone(): void {
    this.winHandOff();
    engine().timer.clear(this, this.StepExecution);
  }

  private takeOffers(): void {
    this.btnLData = this.unSelectClothesArr[0] ?? null;
    this.btnRData = this.unSelectClothesArr[1] ?? null;
  }

  /** After a line's pause: a prompt opens the choice, the queue is freed, and an empty queue after five choices wins. */
  private afterLine(): void {
    if (this.missStep?.showMask && this.round < CHOICES) this.openChoice();
    this.missStep = null;
    if (this.StepExecutionQueue.length === 0 && this.round >= CHOICES) this.onTalkDone();
  }

  private openChoice(): void {
    if (this.gameRoot) this.gameRoot.mouseEnabled = true;
    if (this.btnLData) show(this.btnL, this.clothesUI_L);
    if (this.btnRData) show(this.btnR, this.clothesUI_R);
  }

  private stepOf(index: number): TalkStep {
    const row = this.table.talkDataArr[index];
    return { stepType: 0, talkRose: row.talkRose, talkKey: row.talkKey, talkContent: row.talkContent, showMask: false, stepIsFinsh: false };
  }
}

function show(...nodes: Array<Node | null>): void {
  for (const n of nodes) if (n) n.visible = true;
}
