import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Node } from '../../../platform/engine/index.js';
import { random } from '../../../platform/random.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { HintPanel } from '../../common/HintPanel.js';
import { RestartPanel, type RestartPanelForm } from '../../common/RestartPanel.js';
import { GeZiC } from './GeZiC.js';
import { drawIndex, hexLayout, type HexLayout, type HexMember } from './hexBoards.js';

/** The music of every chase, looped. */
export const HEX_MUSIC = 'catchTheif';
/** The thief's step from cell to cell, ms. */
export const THIEF_STEP_MS = 300;
/** The caught thief's result screen comes this long after the last block, ms. */
export const CAUGHT_DELAY_MS = 1000;

/** The chase's failure panel: restart (the board afresh, the music from its start) or back to the level list, on a press. */
export const HEX_FAILURE_PANEL: RestartPanelForm = {
  panel: 'failedPanel',
  retryButton: 'restartBtn',
  event: 'mousedown',
  returnButton: 'returnMainBtn',
  returnMusic: null,
  interstitial: true,
  pausesOnOpen: false,
  clearPauseFirst: true,
};

/**
 * A hex-board chase: each turn the player blocks a free cell and the thief steps to a drawn free
 * neighbour; a thief with no free neighbour is caught (the win), a thief on the edge escapes at the
 * next press (the failure panel). One class plays the four boards; each member gives its rows,
 * its start and its pictures, and the border and neighbour lists follow from the rows.
 */
export class HexBoardView extends NodeLevel {
  /** The level's member of the table. */
  readonly member: HexMember;
  /** The board's border cells. */
  readonly borderGeZiIndexArr: readonly number[];
  /** The thief's image stands this far above the cell he is on. */
  readonly decVal_Y = 21;
  /** The cell the thief stands on. */
  currentStayIndex: number;
  /** A press is taken: false while the thief steps and once the game has ended. */
  isCanMove = true;
  /** The neighbour lists of the inner cells of this game, `neighborArr_` + cell number, refilled at every start. */
  readonly neighbour: Record<`neighborArr_${number}`, number[]> = {};
  /** The failure panel. */
  failure!: RestartPanel;
  /** The pausing hint panel. */
  hint!: HintPanel;

  private readonly layout: HexLayout;
  private board!: Node;
  private thief!: Node;

  constructor(member: HexMember) {
    super({ suffix: member.suffix, musicKey: HEX_MUSIC, winDelay: CAUGHT_DELAY_MS });
    this.member = member;
    this.layout = hexLayout(member.rows);
    this.borderGeZiIndexArr = this.layout.border;
    this.currentStayIndex = member.start;
  }

  /** First show: the board, the thief and the two panels. */
  protected override onFirstShow(): void {
    this.board = this.mViewMap.get('geZiParent')!;
    this.thief = this.mViewMap.get('thief')!;
    this.failure = new RestartPanel(this, HEX_FAILURE_PANEL, {
      // The song starts again from its beginning, whatever stopped it.
      beforeRestart: () => {
        const sound = SoundManager.getInstance();
        sound.currentPlayMusicKey = '';
        sound.playMusic(HEX_MUSIC, 0, 1);
      },
    });
    this.failure.bind();
    this.hint = new HintPanel(this);
    this.hint.bind();
  }

  /** Every start: moves taken, panels hidden, the thief home (a step still running is dropped), full lists. */
  protected override resetLevel(): void {
    this.isCanMove = true;
    this.failure.hide();
    this.hint.hide();
    engine().tween.clearAll(this.thief);
    this.thief.pos(this.member.startAt.x, this.member.startAt.y);
    this.currentStayIndex = this.member.start;
    this.initArr();
  }

  /** Fills every inner cell's neighbour list afresh. */
  initArr(): void {
    for (const [cell, list] of this.layout.neighbours) this.neighbour[`neighborArr_${cell}`] = [...list];
  }

  /** Whether a cell is on the border. */
  judgeIsBorder(index: number): boolean {
    return this.borderGeZiIndexArr.includes(index);
  }

  /** The neighbour list of an inner cell, or an empty list for any other number. */
  setNeighborArr(index: number): number[] {
    return this.neighbour[`neighborArr_${index}`] ?? [];
  }

  /** Binds the board: every cell free, pressable, with its record initialised for this game. */
  override dealAllEvent(): void {
    this.cells().forEach((cell, i) => {
      cell.mouseEnabled = true;
      const mark = cell.getChildAt(0);
      if (mark) mark.visible = false;
      const record = cell.getComponent(GeZiC) ?? cell.addComponent(GeZiC);
      if (this.judgeIsBorder(i)) record.initData(cell, i, true, false);
      else record.initData(cell, i, false, false, this.setNeighborArr(i));
      cell.on('mousedown', this, this.onSetPolice, [cell, i]);
    });
  }

  /** Unbinds the board. */
  override recoverAllKey(): void {
    for (const cell of this.cells()) cell.off('mousedown', this, this.onSetPolice);
  }

  /** One turn: the pressed cell blocked and the thief's step, or his escape from the edge. */
  onSetPolice(cell: Node, index: number): void {
    if (index === this.currentStayIndex || !this.isCanMove) return;
    this.isCanMove = false;
    this.sound('btn');
    if (this.judgeIsBorder(this.currentStayIndex)) {
      SoundManager.getInstance().stopAllMusic();
      this.failure.open('rentFailed');
      return;
    }
    cell.mouseEnabled = false;
    const mark = cell.getChildAt(0);
    if (mark) mark.visible = true;
    cell.getComponent(GeZiC)?.setPolice();
    const free = this.recordOf(this.currentStayIndex)?.getNeighborArr() ?? [];
    // Blocked cells leave the thief's list for good, in place, the rest in order.
    for (let i = free.length - 1; i >= 0; i--) if (this.recordOf(free[i])?.getPolice()) free.splice(i, 1);
    if (free.length === 0) {
      this.winHandOff();
      return;
    }
    this.moveThief(free[drawIndex(random(), free.length)]);
  }

  /** The hint after a completed video: the help picture, holding the countdown. */
  protected override runHint(): void {
    this.hint.show();
  }

  /** The thief walks to a cell in a straight line; on arrival he stands there and presses are taken again. */
  private moveThief(to: number): void {
    const target = this.cells()[to];
    this.move(this.thief, [this.thief.x, this.thief.y], [target.x, target.y - this.decVal_Y], THIEF_STEP_MS, 0, () => {
      this.currentStayIndex = to;
      this.isCanMove = true;
    });
  }

  /** The cells: every child of the board but the thief, the last. */
  private cells(): Node[] {
    return this.board.children.slice(0, -1);
  }

  private recordOf(index: number): GeZiC | null {
    return this.cells()[index]?.getComponent(GeZiC) ?? null;
  }
}
