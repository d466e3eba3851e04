import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { engine, type Image, type Label, type List, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { TokenDrag } from '../drag/TokenDrag.js';
import { pressThen } from '../pressEffect.js';
import { Outfit } from '../wardrobe/Outfit.js';
import {
  COVER_MS, ERAS, ERA_WAIT_MS, FIRST_ERA_MUSIC, SLOTS, WIN_RESULT_MS, eraBackground, eraHint, goodsData_1_Pre, goodsData_2_Pre, zoneMark,
  type GoodsRow,
} from './erasData.js';

const slotOfKind = new Map(SLOTS.map((s) => [s.kind, s.slot]));

/** One of the two item lists: its node, its rows (shown by reference), the first goodId and the first column count. */
interface ItemList {
  readonly no: 1 | 2;
  list: List | null;
  rows: GoodsRow[];
  readonly pre: readonly GoodsRow[];
  readonly firstId: number;
  columns: number;
  /** Positions in the full row array of the rows removed this run, in removal order. */
  removed: number[];
}

/**
 * The era dress-up (key 135), timed: a boy and a girl are dressed in the outfits of five eras by
 * carrying items out of two lists onto them. A zone judges the carried item at pointer-over:
 * accepted (its figure, its era), wrong (three seconds at the release, wherever it is), or, for
 * the boy's accessory of another era on the boy, no change. A worn item leaves its list; a complete
 * outfit changes the era behind a black cover 2000 ms later, and the fifth wins.
 */
export class SucClothesView extends NodeLevel {
  /** The era, 1 to 5. */
  currentAge = 1;
  /** The drop mark: 0 none, 1 accepted, 2 wrong. */
  isCanCom = 0;
  /** The accepted item's kind and number. */
  currentCloName = '';
  currentCloType = 0;
  /** The list the carried item came from (1 or 2), its row there and the cell picture it left. */
  selectCloList = 0;
  willDeleteIndex = -1;
  selectGoodImg: Node | null = null;
  readonly drag = new TokenDrag();
  outfit!: Outfit;

  readonly lists: [ItemList, ItemList] = [
    { no: 1, list: null, rows: [], pre: goodsData_1_Pre, firstId: 1, columns: 0, removed: [] },
    { no: 2, list: null, rows: [], pre: goodsData_2_Pre, firstId: 11, columns: 0, removed: [] },
  ];
  private fingerAni: TimelineAnimation | null = null;
  private starAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'SCLO', musicKey: FIRST_ERA_MUSIC, hintDelay: null });
  }

  /** The clothes list's rows as they stand (its row array itself). */
  get goodsData_1(): readonly GoodsRow[] {
    return this.lists[0].rows;
  }

  /** The hair and accessory list's rows as they stand. */
  get goodsData_2(): readonly GoodsRow[] {
    return this.lists[1].rows;
  }

  protected override onFirstShow(): void {
    this.expectNodes(['bg', 'trigger_B', 'trigger_G', 'dragParent', 'finger', 'ageDec', 'starParent', 'hintPanel', 'hintSpr', 'closeHintBtn', 'tranBg']);
    this.outfit = new Outfit(Object.fromEntries(SLOTS.map((s) => [s.slot, s.node])), (name) => this.node(name));
    for (const l of this.lists) {
      l.list = this.node(`cloList_${l.no}`) as List | null;
      l.columns = l.list?.repeatX ?? 0;
    }
    this.fingerAni = this.anim('fingerAni');
    this.starAni = this.anim('starAni');
    this.node('closeHintBtn')?.on('click', this, this.onCloseHint);
  }

  /** The stage release ends every carry; `recoverAllKey` unbinds it. */
  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.drag.reset();
    this.isCanCom = 0;
    this.currentCloName = '';
    this.currentCloType = 0;
    this.selectCloList = 0;
    this.willDeleteIndex = -1;
    this.selectGoodImg = null;
    this.currentAge = 1;
    this.outfit.clear();
    this.show('finger', true);
    this.fingerAni?.play(0, true);
    this.show('starParent', false);
    this.starAni?.stop();
    for (const t of this.node('dragParent')?.children ?? []) t.visible = false;
    this.changeAge();
    this.setListData();
    this.show('hintPanel', false);
    const cover = this.node('tranBg');
    if (cover) {
      // A change cut short by leaving may still be fading.
      engine().tween.clearAll(cover);
      cover.visible = false;
      cover.alpha = 0;
    }
  }

  override dealAllEvent(): void {
    const [b, g] = [this.node('trigger_B'), this.node('trigger_G')];
    b?.on('mouseover', this, this.onChangePartSkin_B);
    g?.on('mouseover', this, this.onChangePartSkin_G);
    b?.on('mouseout', this, this.onLevelTrigger);
    g?.on('mouseout', this, this.onLevelTrigger);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const zone of [this.node('trigger_B'), this.node('trigger_G')]) {
      zone?.off('mouseover', this, this.onChangePartSkin_B);
      zone?.off('mouseover', this, this.onChangePartSkin_G);
      zone?.off('mouseout', this, this.onLevelTrigger);
    }
  }

  /** The era's scene: its background and name; eras 2 to 5 start their music. */
  changeAge(): void {
    const era = ERAS[this.currentAge - 1];
    const bg = this.node('bg') as Image | null;
    if (bg) bg.skin = eraBackground(this.currentAge);
    const name = this.node('ageDec') as Label | null;
    if (name) name.text = era.ageDec;
    if (era.music) SoundManager.getInstance().playMusic(era.music, 0);
  }

  /**
   * Both lists get every row back in its first order from the copies that never change, and their
   * first column counts: each run starts with all 24 items whatever the run before removed.
   */
  setListData(): void {
    for (const l of this.lists) {
      l.rows = [...l.pre];
      l.removed = [];
      const list = l.list;
      if (!list) continue;
      list.repeatX = l.columns;
      list.scrollType = 'horizontal';
      list.selectEnable = false;
      list.renderHandler = (cell, index) => this.cellRender(l, cell, index);
      list.array = l.rows;
      list.scrollTo(0);
    }
  }

  /** A cell shows its row's picture (not while that row's item is carried) and a press on it takes the item up. */
  itemListCellRender(cell: Node, index: number): void {
    this.cellRender(this.lists[0], cell, index);
  }

  itemListCellRender_1(cell: Node, index: number): void {
    this.cellRender(this.lists[1], cell, index);
  }

  /** A press on a row of the clothes list. */
  itemListSelect(index: number, picture: Node): void {
    this.select(this.lists[0], index, picture);
  }

  /** A press on a row of the hair and accessory list. */
  itemListSelect_1(index: number, picture: Node): void {
    this.select(this.lists[1], index, picture);
  }

  /** Takes a token up, unless the level stands still; says whether it did. */
  onDragKey(token: Node): boolean {
    if (GameUtils.gameIsStop) return false;
    this.drag.pick(token, this.node('dragParent'), 'dragGoods');
    return true;
  }

  onChangePartSkin_B(): void {
    this.markDrop('B');
  }

  onChangePartSkin_G(): void {
    this.markDrop('G');
  }

  /** Leaving a zone withdraws an acceptance; a wrong mark stays. */
  onLevelTrigger(): void {
    if (this.isCanCom === 1) this.isCanCom = 0;
  }

  /** The release, wherever it is: an accepted item is worn, a wrong one costs the fault; the token goes home. */
  onInstallKey(): void {
    if (!this.drag.dragKey) return;
    const from = this.lists[this.selectCloList - 1];
    const mark = this.isCanCom;
    if (mark === 1 && from) {
      this.sound('installSuc');
      const row = from.rows[this.willDeleteIndex];
      if (row) {
        from.removed.push(row.goodId - from.firstId);
        from.rows.splice(this.willDeleteIndex, 1);
        if (from.list) from.list.repeatX = Math.max(0, from.list.repeatX - 1);
      }
      this.sureChangeClothes(this.currentCloType - 1);
      this.comStep();
      if (this.judgeIsCompelete()) {
        if (this.currentAge < ERAS.length) this.later(ERA_WAIT_MS, () => this.tranFun());
        else this.win();
      }
    } else if (mark === 2) {
      this.faultStep();
    }
    if (mark !== 1 && this.selectGoodImg) this.selectGoodImg.visible = true;
    this.drag.putBack();
    this.selectGoodImg = null;
    this.isCanCom = 0;
    from?.list?.refresh();
  }

  /** Wears the accepted item: child `index` of its kind's slot. */
  sureChangeClothes(index: number): void {
    const slot = slotOfKind.get(this.currentCloName);
    if (slot) this.outfit.put(slot, index);
  }

  /** Whether everything the era asks of both figures is worn; what it does not name is not looked at. */
  judgeIsCompelete(): boolean {
    const wants = ERAS[this.currentAge - 1].wants;
    return Object.entries(wants).every(([slot, index]) => this.outfit.worn(slot) === index);
  }

  /** The era change: the black cover fades in, the next era is set up behind it, then it fades out. */
  tranFun(): void {
    const cover = this.node('tranBg');
    const step = () => {
      this.currentAge += 1;
      this.changeAge();
      this.outfit.clear();
    };
    if (!cover) {
      step();
      return;
    }
    cover.visible = true;
    const anim = Animation2D.getInstance();
    anim.fadeOut(cover, 0, 1, COVER_MS, 0, this.guard(() => {
      step();
      anim.fadeOut(cover, 1, 0, COVER_MS, COVER_MS, this.guard(() => {
        cover.visible = false;
      }));
    }));
  }

  /** After a completed hint video: the help picture of the era current now. */
  protected override runHint(): void {
    const spr = this.node('hintSpr') as Image | null;
    if (spr) spr.skin = eraHint(this.currentAge);
    this.show('hintPanel', true);
  }

  onCloseHint(): void {
    this.sound('btn');
    pressThen(this, this.node('closeHintBtn'), () => this.show('hintPanel', false));
  }

  /**
   * The fifth era complete: the stars, the countdown stopped with every timer of the view, the win
   * only while time is left (a penalty may have taken it to 0 before the tick that ends the level),
   * and the result screen 2000 ms later.
   */
  private win(): void {
    if (!this.endGate.take()) return;
    this.show('starParent', true);
    this.starAni?.play(0, true);
    engine().timer.clearAll(this);
    GameUtils.isSuc = GameUtils.timeNum > 0;
    GameUtils.gameIsStop = true;
    this.later(WIN_RESULT_MS, () => ViewManager.getInstance().showView('ResultView', 10));
  }

  private cellRender(l: ItemList, cell: Node, index: number): void {
    const row = l.rows[index];
    const item = cell.getChildAt(0);
    if (!row || !item) return;
    const picture = item.getChildByName('cloSpr') as Image | null;
    if (picture) {
      picture.skin = row.skinSpr;
      picture.visible = !this.carries(l, index);
    }
    const select = l.no === 1 ? this.itemListSelect : this.itemListSelect_1;
    item.getChildByName('clickBtn')?.on('mousedown', this, select, [index, picture]);
  }

  /** Whether row `index` of a list is the one whose item is carried. */
  private carries(l: ItemList, index: number): boolean {
    return this.drag.dragKey !== null && this.selectCloList === l.no && this.willDeleteIndex === index;
  }

  private select(l: ItemList, index: number, picture: Node | null): void {
    this.sound('btn');
    if (this.fingerAni?.isPlaying) {
      this.fingerAni.stop();
      this.show('finger', false);
    }
    const row = l.rows[index];
    const token = row ? this.node('dragParent')?.getChildAt(row.goodId - 1) : null;
    // A press the level refuses (paused) leaves the cell as it is.
    if (!token || !this.onDragKey(token)) return;
    if (picture) picture.visible = false;
    this.selectGoodImg = picture;
    this.willDeleteIndex = index;
    this.selectCloList = l.no;
  }

  private markDrop(figure: 'B' | 'G'): void {
    if (!this.drag.dragKey) return;
    const mark = zoneMark(figure, this.drag.kind, this.drag.dragKeyIndex, this.currentAge);
    if (mark === null) return;
    this.isCanCom = mark;
    if (mark === 1) {
      this.currentCloName = this.drag.kind;
      this.currentCloType = this.drag.dragKeyIndex;
    }
  }
}

addViewClasses({ SucClothesView });
