import { GameUtils } from '../../../core/GameUtils.js';
import type { CharacterRow, GridColour, LyricLine, WordGrid } from '../../../data/wordGrids.js';
import { engine, type Label, type List, type Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { AlphaPulse, STANDARD_BAND } from '../../common/AlphaPulse.js';
import { GRID_MUSIC, gridOf, type GridMember } from './gridMembers.js';

/** Time between two blink steps, ms. */
export const BLINK_MS = 300;
/** After a wrong trace: the grid rendered again at this time, ms after the release. */
export const WRONG_REFRESH_MS = 600;
/** After a wrong trace: traces accepted again at this time, ms after the release. */
export const WRONG_READY_MS = 700;
/** After a sung line (not the last): traces accepted again this long after its end, ms. */
export const SUNG_READY_MS = 100;

/**
 * A word-grid level: a grid of one-word cells in which each coloured lyric line is a path of
 * neighbouring cells. The player traces a line by pressing its first cell, sliding over the rest
 * in order and lifting the finger anywhere; a right trace blinks, stays in the line's colour and
 * the line is sung; a wrong one blinks and is undone. Every line found wins. One class plays the
 * six grids; each member names its list, table, skins and pictures.
 */
export class WordGridView extends NodeLevel {
  /** The level's member of the table. */
  readonly member: GridMember;
  /** The grid: size and lyric lines. */
  readonly grid: WordGrid;
  /** Lines to find: one per colour of the set. */
  readonly allFaultGoods: number;
  /** Traces are accepted; cleared at a judged release until its feedback ends. */
  isCanClickWord = true;
  /** The trace: cell indexes in the order they were taken in. */
  clickWord_LinShi: number[] = [];
  /** The trace colour; "" while no trace is under way. */
  startClickColor: GridColour | '' = '';
  /** The found lines' colours, in the order found. */
  allFindOutGoodsArr: GridColour[] = [];
  /** The pulsing hint picture. */
  pulse!: AlphaPulse;

  private list!: List;

  constructor(member: GridMember) {
    super({ suffix: member.suffix, musicKey: GRID_MUSIC });
    this.member = member;
    this.grid = gridOf(member);
    this.allFaultGoods = this.grid.lines.length;
  }

  /** The level's character table of `BaseDataSet`: row i is cell i. */
  get table(): readonly CharacterRow[] {
    return BaseDataSet[this.member.table];
  }

  /** The answer array of a colour of the set (empty for a colour the level has not). */
  sucArr(colour: GridColour): readonly number[] {
    return this.lineOf(colour)?.path ?? [];
  }

  /** A bought hint is pulsing. */
  get isHasShowHint(): boolean {
    return this.pulse.isHasShowHint;
  }

  /** First show: the grid list and the pulse. */
  protected override onFirstShow(): void {
    this.list = this.mViewMap.get(this.member.list) as List;
    this.pulse = new AlphaPulse(this, this.node('hintParent'), STANDARD_BAND);
  }

  /** Every show: a release anywhere on the stage judges the trace. */
  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onJudgeIsSuc);
  }

  /** Every start: no hint, traces accepted, nothing found or traced, every cell rendered afresh. */
  protected override resetLevel(): void {
    this.pulse.reset();
    this.isCanClickWord = true;
    this.allFindOutGoodsArr = [];
    this.clickWord_LinShi = [];
    this.startClickColor = '';
    this.setListData();
  }

  /** The close: the stage release binding removed. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onJudgeIsSuc);
  }

  /** Gives the grid list its data and renderer; every cell is rendered. */
  setListData(): void {
    this.list.selectEnable = false;
    this.list.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    this.list.array = this.table as unknown[];
  }

  /**
   * Renders display cell `index`: its word, the found look if its line is found, else the white
   * look, and its touch area bound afresh to a press and a pointer entry.
   */
  itemListCellRender(cell: Node, index: number): void {
    const row = this.table[index];
    if (!row) return;
    const item = cell.getChildByName('item');
    if (!item) return;
    // A cell is rendered whole: a blink of an ended play must not leave it hidden.
    item.visible = true;
    const word = item.getChildByName('word') as Label | null;
    if (word) word.text = row.wordDec;
    for (const c of this.colours()) this.part(item, c)!.visible = false;
    const touch = this.part(item, 'touchTri')!;
    touch.visible = true;
    this.judgeIsFind(row.color, this.part(item, row.color), this.part(item, 'white'), touch);
    touch.off('mousedown', this, this.itemListSelect);
    touch.off('mouseover', this, this.itemListSelect_1);
    touch.on('mousedown', this, this.itemListSelect, [item, index]);
    touch.on('mouseover', this, this.itemListSelect_1, [item, index]);
  }

  /** Sets a cell's look from whether its line is found: its colour shown and untouchable, or white. */
  judgeIsFind(geCiColor: GridColour, colorImg: Node | null, whiteImg: Node | null, touchTriImg: Node | null): void {
    const found = this.allFindOutGoodsArr.includes(geCiColor);
    if (colorImg) colorImg.visible = found;
    if (whiteImg) whiteImg.visible = !found;
    if (touchTriImg && found) touchTriImg.visible = false;
  }

  /** A press on cell `index`: a new trace starting there, in the cell's own colour. */
  itemListSelect(item: Node, index: number): void {
    if (!this.accepting()) return;
    this.pulse.stop();
    this.sound('downKey');
    this.clickWord_LinShi = [];
    const colour = this.table[index].color;
    this.traceLook(item, colour);
    this.clickWord_LinShi = [index];
    this.startClickColor = colour;
  }

  /**
   * The pointer entering cell `index`: the cell joins the trace in the trace colour (a trace that
   * comes in from outside the grid starts in this cell's colour). A cell already traced or found
   * has no touch area shown, so it never joins twice.
   */
  itemListSelect_1(item: Node, index: number): void {
    if (!this.accepting()) return;
    this.pulse.stop();
    this.sound('downKey');
    if (this.startClickColor === '') this.startClickColor = this.table[index].color;
    this.traceLook(item, this.startClickColor);
    this.clickWord_LinShi.push(index);
  }

  /** A release anywhere on the stage: the trace is judged against its colour's answer array. */
  onJudgeIsSuc(): void {
    if (!this.accepting() || this.clickWord_LinShi.length === 0) return;
    this.isCanClickWord = false;
    const line = this.startClickColor === '' ? undefined : this.lineOf(this.startClickColor);
    if (line && this.checkAllWord(line.path)) this.rightTrace(line);
    else this.wrongTrace();
  }

  /** Whether the trace is the answer array, entry by entry, of the same length. */
  checkAllWord(sucWordArr: readonly number[]): boolean {
    const trace = this.clickWord_LinShi;
    return trace.length === sucWordArr.length && trace.every((cell, i) => cell === sucWordArr[i]);
  }

  /** One blink step: the traced cells shown or hidden, then `callFun` 300 ms later. */
  sucComAni(callFun: () => void, isActive: boolean, cells: readonly number[] = this.clickWord_LinShi): void {
    for (const index of cells) {
      const item = this.list.getCell(index)?.getChildByName('item');
      if (item) item.visible = isActive;
    }
    this.later(BLINK_MS, callFun);
  }

  /** Sings a found line; its end ends the feedback: the next trace, or the win after the last line. */
  playSucSound(soundName: string): void {
    this.voice(soundName, () => {
      this.clickWord_LinShi = [];
      this.startClickColor = '';
      if (this.allFindOutGoodsArr.length >= this.allFaultGoods) this.winHandOff();
      else this.later(SUNG_READY_MS, () => {
        this.isCanClickWord = true;
      });
    });
  }

  /** Nothing to hint once every line is found. */
  protected override canHint(): boolean {
    return this.allFindOutGoodsArr.length < this.allFaultGoods;
  }

  /** After a completed video: the hint picture pulses. */
  protected override runHint(): void {
    this.pulse.start();
  }

  private rightTrace(line: LyricLine): void {
    this.playSucSound(line.sung);
    this.allFindOutGoodsArr.push(line.color);
    // The blink works on the cells as traced at the release.
    const cells = [...this.clickWord_LinShi];
    const step = (n: number) => {
      if (n < 4) this.sucComAni(() => step(n + 1), n % 2 === 1, cells);
    };
    step(0);
  }

  private wrongTrace(): void {
    this.sound('faultWord');
    this.sucComAni(() => this.sucComAni(() => {}, true), false);
    this.later(WRONG_REFRESH_MS, () => {
      this.list.refresh();
      this.clickWord_LinShi = [];
      this.startClickColor = '';
    });
    this.later(WRONG_READY_MS, () => {
      this.isCanClickWord = true;
    });
  }

  /** The traced look: white and the touch area hidden, the image of the trace colour shown. */
  private traceLook(item: Node, colour: GridColour): void {
    this.part(item, 'white')!.visible = false;
    this.part(item, 'touchTri')!.visible = false;
    const img = this.part(item, colour);
    if (img) img.visible = true;
  }

  private accepting(): boolean {
    return this.isCanClickWord && !GameUtils.gameIsStop;
  }

  private colours(): GridColour[] {
    return this.grid.lines.map((l) => l.color);
  }

  private lineOf(colour: GridColour): LyricLine | undefined {
    return this.grid.lines.find((l) => l.color === colour);
  }

  private part(item: Node, name: string): Node | null {
    return item.getChildByName(name);
  }
}
