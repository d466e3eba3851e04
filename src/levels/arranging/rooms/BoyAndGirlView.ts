import { GameUtils } from '../../../core/GameUtils.js';
import { engine, findByName, type Image, type Label, type List, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { FlagHoverDrop } from '../../common/HoverDrop.js';
import { BtnDataArr } from './boyAndGirlThings.js';

/** A thing's state in one play. */
export interface ThingRecord {
  itemIndex: number;
  isFinsh: boolean;
  preconditions: number[];
}

/** Delay of the result screen after the fourteenth thing, ms. */
export const WIN_MS = 3000;

/**
 * The shared room of a boy and a girl: fourteen things are dragged from a list at the bottom onto
 * their own spots in the room (the flag form of the hover drop). Some need another thing first
 * (the mattress needs the bed); dropped too early, a thing goes back to the list. Each thing put
 * in is commented in a bubble with a voice line, and the list is locked until the line ends. The
 * hint is a help panel that pauses the countdown while it is open.
 */
export class BoyAndGirlView extends NodeLevel {
  ItemDataArr: ThingRecord[] = [];
  /** The things still in the list (the same record objects). */
  unfinishedItemDataArr: ThingRecord[] = [];
  /** The list position shown first at the next rebuild. */
  currentListIndex = 0;
  readonly LevelSkinFront = 'res/viewImage/BoyAndGirlView/';
  drop!: FlagHoverDrop;
  /** The pause flag as it was when the hint panel opened; the close puts it back. */
  private stopBeforeHint = false;
  private hintOpen = false;

  constructor() {
    super({ suffix: 'NVNXS', musicKey: 'XiuXian_BGM', hintPress: 'direct', hintDelay: null });
  }

  private get list(): List | null {
    return this.node<List>('itemList');
  }

  protected override onFirstShow(): void {
    this.expectNodes([
      'GameNode', 'roomItemRoot', 'triggerRoot', 'itemList', 'dragRoot', 'dragItemShow',
      'boyTalk', 'boyTalkText', 'girlTalk', 'girlTalkText', 'hintPanl', 'closeHintBtn',
    ]);
    this.node('closeHintBtn')?.on('click', this, this.controlHint, [false]);
    this.drop = new FlagHoverDrop(
      {
        GameNode: this.node('GameNode'),
        dragRoot: this.node('dragRoot'),
        triggerRoot: this.node('triggerRoot'),
        dragItemShow: this.node<Image>('dragItemShow'),
      },
      { apply: (i) => this.apply(i), endTest: () => this.endTest(), refresh: () => this.list?.refresh() },
    );
    const list = this.list;
    if (list) {
      list.scrollType = 'horizontal';
      list.selectEnable = false;
      list.repeatY = 1;
      list.renderHandler = (cell, index) => this.SelectItemListCellRender(cell, index);
    }
  }

  protected override resetLevel(): void {
    this.show('hintPanl', false);
    this.hintOpen = false;
    this.currentListIndex = 0;
    this.drop.reset();
    this.show('boyTalk', false);
    this.show('girlTalk', false);
    const list = this.list;
    if (list) list.mouseEnabled = true;
    this.ItemDataArr = BtnDataArr.map((t, i) => ({ itemIndex: i, isFinsh: false, preconditions: t.needs === null ? [] : [t.needs] }));
    this.unfinishedItemDataArr = [...this.ItemDataArr];
    GameUtils.printLog(this.ItemDataArr, '初始化数据：');
    for (const item of this.node('roomItemRoot')?.children ?? []) item.visible = false;
  }

  override dealAllEvent(): void {
    this.drop.dealAllEvent();
    this.ItemListInit();
  }

  override recoverAllKey(): void {
    this.drop.recoverAllKey();
  }

  /** Builds the list from the things not yet put in, scrolled to `currentListIndex` (or its last cell). */
  ItemListInit(): void {
    const list = this.list;
    if (!list) return;
    const data = this.unfinishedItemDataArr;
    list.repeatX = Math.max(1, data.length);
    list.array = data;
    if (this.currentListIndex >= data.length) this.currentListIndex = Math.max(0, data.length - 1);
    list.scrollTo(this.currentListIndex);
  }

  SelectItemListCellRender(cell: Node, index: number): void {
    const record = this.unfinishedItemDataArr[index];
    if (!record) return;
    const item = findByName(cell, 'item') as Image | null;
    const name = findByName(cell, 'name') as Label | null;
    if (item) {
      item.skin = this.btnSkin(record.itemIndex);
      item.visible = true;
    }
    if (name) name.text = BtnDataArr[record.itemIndex].btnName;
    if (item) findByName(cell, 'itemBtn')?.on('mousedown', this, this.onClickItem, [record.itemIndex, item]);
  }

  /** A press on a list cell: the flag form's take, and the list will come back to this position. */
  onClickItem(index: number, item: Node): void {
    this.drop.onClickItem(index, item);
    this.currentListIndex = index;
  }

  /** Every precondition of the held thing is in. */
  JudgeIsFinish(): boolean {
    const record = this.ItemDataArr[this.drop.dragIndex];
    return !!record && record.preconditions.every((p) => this.ItemDataArr[p]?.isFinsh);
  }

  JudgeIsEnd(): boolean {
    return this.ItemDataArr.every((r) => r.isFinsh);
  }

  /** The help panel: opening pauses the countdown; closing puts the pause flag back as it was. */
  controlHint(isShowHint: boolean): void {
    if (isShowHint) {
      if (!this.hintOpen) this.stopBeforeHint = GameUtils.gameIsStop;
      this.hintOpen = true;
      GameUtils.gameIsStop = true;
    } else if (this.hintOpen) {
      this.hintOpen = false;
      GameUtils.gameIsStop = this.stopBeforeHint || this.handedOff;
    }
    this.show('hintPanl', isShowHint);
  }

  protected override runHint(): void {
    this.controlHint(true);
  }

  /** Puts the held thing in, once its preconditions are: the room shows it, its speaker says its line and the list waits for the line's end. */
  private apply(index: number): void {
    if (!this.JudgeIsFinish()) return;
    const record = this.ItemDataArr[index];
    record.isFinsh = true;
    this.unfinishedItemDataArr.splice(this.unfinishedItemDataArr.findIndex((r) => r.itemIndex === index), 1);
    GameUtils.printLog(this.unfinishedItemDataArr, '放置节点后的列表数组：');
    const roomItem = this.node('roomItemRoot')?.getChildAt(index);
    if (roomItem) roomItem.visible = true;
    const thing = BtnDataArr[index];
    const who = thing.isboy ? 'boy' : 'girl';
    this.show(who + 'Talk', true);
    const text = this.node<Label>(who + 'TalkText');
    if (text) text.text = thing.talk;
    const list = this.list;
    if (list) list.mouseEnabled = false;
    this.comStep();
    this.ItemListInit();
    this.voice(thing.talkKey, () => {
      this.show('boyTalk', false);
      this.show('girlTalk', false);
      if (list) list.mouseEnabled = true;
    });
  }

  /** Every thing in: the win, with the countdown stopped for good (closing the help panel later must not start it again). */
  private endTest(): void {
    if (!this.JudgeIsEnd() || this.handedOff) return;
    engine().timer.clearAll(this);
    this.winHandOff(WIN_MS);
  }

  private btnSkin(index: number): string {
    return `${this.LevelSkinFront}btn/${index + 1}.png`;
  }
}

addViewClasses({ BoyAndGirlView });
