import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label, List, Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { FlagHoverDrop } from '../../common/HoverDrop.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { HINT_GLOW, NEUTRAL_GLOW } from '../../common/StepMachine.js';
import { ROLE2_IN, ROLE2_OUT, type Entrance, type ItemMember, type ItemLine, type RightEffect } from './itemMembers.js';

/** An item's state in one play. */
export interface ItemRecord {
  itemIndex: number;
  itemType: number;
  isFinsh: boolean;
}

const WALK_MS = 1000;
const WIN_MS = 1500;
const FAIL_MS = 500;

/**
 * The item list onto a character: eight items in a list under the scene, each with its own drop
 * zone (the flag form of the hover drop). A right item puts its piece on the heroine or in the
 * scene, some with a line that locks the list until it ends; a wrong one costs three seconds; a
 * failing one brings the emperor in to rebuke her, and the level fails. When every right item is
 * placed the emperor walks in, says his line, and the level is won.
 */
export class ItemListView extends NodeLevel {
  gameDataArr: ItemRecord[] = [];
  isShowTip = false;
  drop!: FlagHoverDrop;
  /** The entrance of the current play: taken by the win or the failure, once. */
  private readonly entrance = new OnceGate();

  constructor(readonly member: ItemMember) {
    super({ suffix: member.suffix, musicKey: 'NNFC_BGM', hintPress: 'direct', hintDelay: null });
  }

  get ItemDataArr() {
    return this.member.items;
  }

  private get list(): List | null {
    return this.node<List>('itemList');
  }

  protected override onFirstShow(): void {
    this.expectNodes([
      'GameNode', 'role1', 'role2', 'talk', 'talkText', 'talk2', 'talk2Text', 'triggerRoot', 'itemList', 'dragRoot', 'dragItem',
      ...this.member.pieces,
    ]);
    this.drop = new FlagHoverDrop(
      {
        GameNode: this.node('GameNode'),
        dragRoot: this.node('dragRoot'),
        triggerRoot: this.node('triggerRoot'),
        dragItemShow: this.node<Image>('dragItem'),
      },
      {
        apply: (i) => this.onInstallKey(i),
        endTest: () => {},
        refresh: () => this.list?.refresh(),
        zoneOf: (i) => this.node('triggerRoot')?.getChildAt(this.gameDataArr[i]?.itemIndex ?? -1) ?? null,
      },
    );
  }

  protected override resetLevel(): void {
    const m = this.member;
    GameUtils.isFailed = false;
    this.isShowTip = false;
    this.entrance.reset();
    const role1 = this.node<Image>('role1');
    if (role1) {
      role1.visible = true;
      if (m.heroineSkin) role1.skin = m.heroineSkin;
    }
    this.anim('Anibreathe')?.play(0, true);
    this.node('role2')?.pos(ROLE2_OUT.x, ROLE2_OUT.y);
    for (const p of m.pieces) this.show(p, false);
    for (const a of m.stops) this.anim(a)?.stop();
    this.drop.reset({ x: 0, y: 0 });
    this.hideTalks();
    this.lock(false);
    this.gameDataArr = m.items.map((r) => ({ itemIndex: r.itemIndex, itemType: r.itemType, isFinsh: false }));
    this.show('triggerRoot', true);
  }

  override dealAllEvent(): void {
    this.drop.dealAllEvent();
    this.ItemListInit();
  }

  override recoverAllKey(): void {
    this.drop.recoverAllKey();
  }

  ItemListInit(): void {
    const list = this.list;
    if (!list) return;
    list.selectEnable = false;
    list.renderHandler = (cell, index) => this.SelectItemListCellRender(cell, index);
    list.array = this.member.items;
  }

  SelectItemListCellRender(cell: Node, index: number): void {
    if (index >= 8) return;
    const record = this.gameDataArr[index];
    const item = cell.getChildByName('item') as Image | null;
    if (!record || !item) return;
    item.skin = this.member.items[index].itemSkin;
    item.visible = !record.isFinsh;
    item.filters = [{ ...(record.itemType === 1 && this.isShowTip ? HINT_GLOW : NEUTRAL_GLOW) }];
    item.off('mousedown', this, this.onClickItem);
    item.on('mousedown', this, this.onClickItem, [index, record.itemIndex, item]);
  }

  /** A press on a cell's picture: it is taken, and only its own zone shows. */
  onClickItem(index: number, _itemIndex: number, item: Node): void {
    this.drop.onClickItem(index, item);
  }

  /** The release over the held item's zone (the hover drop redraws the list and parks the token after). */
  private onInstallKey(index: number): void {
    const record = this.gameDataArr[index];
    if (!record) return;
    this.isShowTip = false;
    if (record.itemType === -1) {
      this.failingItem();
      return;
    }
    const effect = this.member.effects[record.itemIndex];
    if (record.itemType !== 1 || !effect) {
      this.faultStep();
      return;
    }
    this.rightItem(record, effect);
  }

  JudgeIsEnd(): boolean {
    const open = this.gameDataArr.find((r) => r.itemType === 1 && !r.isFinsh);
    if (open) GameUtils.printLog(open, '未完成');
    return !open;
  }

  /** The emperor walks in and says his line; then the level is won. */
  Win(): void {
    this.enter(this.member.win, () => this.winHandOff(WIN_MS));
  }

  protected override canHint(): boolean {
    return !this.isShowTip && !GameUtils.isSuc;
  }

  protected override runHint(): void {
    this.isShowTip = true;
    this.list?.refresh();
  }

  private rightItem(record: ItemRecord, effect: RightEffect): void {
    for (const p of effect.show) this.show(p, true);
    if (effect.loop) this.anim(effect.loop)?.play(0, true);
    record.isFinsh = true;
    if (effect.sound) this.sound(effect.sound);
    if (effect.cue === 'drop') this.comStep();
    const line = effect.line;
    if (!line) {
      this.endCheck();
      return;
    }
    if (line.onlyIf && !this.node(line.onlyIf)?.visible) return;
    this.lock(true);
    const say = () => this.say(line, () => {
      this.lock(false);
      if (effect.cue === 'afterLine') this.comStep();
      this.endCheck();
    });
    if (!line.wait) say();
    else this.later(line.wait, () => {
      for (const p of line.hideAfterWait ?? []) this.show(p, false);
      say();
    });
  }

  private failingItem(): void {
    const fail = this.member.fail;
    if (!fail) return;
    for (const p of fail.takeOff) this.show(p, false);
    const role1 = this.node<Image>('role1');
    if (role1) role1.skin = fail.heroineSkin;
    this.enter(fail, () => this.failHandOff({ delay: FAIL_MS, clearSuc: true, failSkin: fail.failSkin }));
  }

  /** The list locked for good, the emperor in with his picture, his line, then the ending. Once per play. */
  private enter(who: Entrance, ending: () => void): void {
    if (!this.entrance.take()) return;
    const role2 = this.node<Image>('role2');
    if (role2) role2.skin = who.skin;
    this.lock(true);
    const line = () => {
      this.showTalk('talk2', who.text);
      this.voice(who.voice, () => {
        this.hideTalks();
        ending();
      });
    };
    if (!role2) return line();
    this.move(role2, [ROLE2_OUT.x, ROLE2_OUT.y], [ROLE2_IN.x, ROLE2_IN.y], WALK_MS, 0, line);
  }

  private endCheck(): void {
    if (this.JudgeIsEnd()) this.Win();
  }

  /** The heroine's line: her bubble, the voice, and at its end both bubbles hidden. */
  private say(line: ItemLine, done: () => void): void {
    this.showTalk('talk', line.text);
    this.voice(line.voice, () => {
      this.hideTalks();
      done();
    });
  }

  private showTalk(bubble: 'talk' | 'talk2', text: string): void {
    this.show(bubble, true);
    const label = this.node<Label>(bubble + 'Text');
    if (label) label.text = text;
  }

  private hideTalks(): void {
    this.show('talk', false);
    this.show('talk2', false);
  }

  private lock(locked: boolean): void {
    const list = this.list;
    if (list) list.mouseEnabled = !locked;
  }
}
