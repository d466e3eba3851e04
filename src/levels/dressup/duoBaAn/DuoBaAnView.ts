import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Image, type List, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { TokenDrag } from '../drag/TokenDrag.js';
import { pressThen } from '../pressEffect.js';
import { Outfit } from '../wardrobe/Outfit.js';
import {
  BOY_KINDS, ENDINGS, GIRL_KINDS, KINDS, PLAIN_RESULT_MS, SLOTS, SPECIAL_RESULT_MS, clothesData,
} from './duoBaAnData.js';

const slotOfKind = new Map(KINDS.map((k) => [k.kind, k.slot]));
const cellPicOfKind = new Map(KINDS.map((k) => [k.kind, k.cellPic]));
const CELL_PICS = [...new Set(KINDS.map((k) => k.cellPic))];

/**
 * The couple dress-up with piece combinations (key 63): pieces are dragged from one vertical list
 * of all 26 onto the boy or the girl. A zone accepts its own figure's pieces at pointer-over and
 * the acceptance holds until the release, wherever that is; a piece of the other figure is simply
 * not worn. The reset button empties both outfits; the done button (once per showing) wins, with
 * an ending picture and its sound for three exact outfits.
 */
export class DuoBaAnView extends NodeLevel {
  outfit!: Outfit;
  readonly drag = new TokenDrag();
  /** The zone passed over accepts the carried piece. */
  isCanInstall = false;
  /** The kind of the accepted piece. */
  currentChange = '';

  private readonly completeGate = new OnceGate();
  private clothList: List | null = null;

  constructor() {
    super({ suffix: 'DBA', timeLimit: null, hintDelay: null, musicKey: 'duoBaAn' });
  }

  protected override onFirstShow(): void {
    this.expectNodes(['beiXin', 'trigger_B', 'trigger_G', 'clothPanel', 'resetBtn', 'comBtn', 'end']);
    this.outfit = new Outfit(Object.fromEntries(SLOTS.map((s) => [s.slot, s.node])), (name) => this.node(name));
    this.clothList = this.node('clothList') as List | null;
    this.node('resetBtn')?.on('click', this, this.onResetClo);
    this.node('comBtn')?.on('click', this, this.onCompelete);
  }

  /** The stage release ends every drag; `recoverAllKey` unbinds it. */
  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.completeGate.reset();
    this.drag.reset();
    this.isCanInstall = false;
    this.currentChange = '';
    this.undress();
    this.show('trigger_B', true);
    this.show('trigger_G', true);
    this.show('end', false);
    this.setListData();
  }

  override dealAllEvent(): void {
    this.node('trigger_B')?.on('mouseover', this, this.onChangePartSkin_B);
    this.node('trigger_G')?.on('mouseover', this, this.onChangePartSkin_G);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('trigger_B')?.off('mouseover', this, this.onChangePartSkin_B);
    this.node('trigger_G')?.off('mouseover', this, this.onChangePartSkin_G);
  }

  /** The one list of every piece, scrolled up and down. */
  setListData(): void {
    const list = this.clothList;
    if (!list) return;
    list.scrollType = 'vertical';
    list.selectEnable = false;
    list.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    list.array = clothesData as unknown as unknown[];
  }

  /** A cell shows the picture of its row's kind, and a press on it takes the piece up. */
  itemListCellRender(cell: Node, index: number): void {
    const row = clothesData[index];
    const box = cell.getChildAt(0);
    if (!row || !box) return;
    const shown = cellPicOfKind.get(row.cloType);
    for (const name of CELL_PICS) {
      const pic = box.getChildByName(name) as Image | null;
      if (!pic) continue;
      pic.visible = name === shown;
      if (pic.visible) pic.skin = row.skinSpr;
    }
    box.getChildByName('clickBtn')?.on('mousedown', this, this.itemListSelect, [index]);
  }

  /** A press on a cell: "btn", then its token is taken up; the cell keeps its picture. */
  itemListSelect(index: number): void {
    this.sound('btn');
    this.sureChangeClothes(index);
    this.clothList?.refresh();
  }

  sureChangeClothes(index: number): void {
    const token = this.node('clothPanel')?.getChildAt(index);
    if (token) this.onDragKey(token);
  }

  /** Takes a token up, unless the level stands still (paused, or done). */
  onDragKey(token: Node): void {
    if (GameUtils.gameIsStop) return;
    this.drag.pick(token, this.node('clothPanel'), 'drag');
    this.isCanInstall = false;
  }

  onChangePartSkin_B(): void {
    this.accept(BOY_KINDS);
  }

  onChangePartSkin_G(): void {
    this.accept(GIRL_KINDS);
  }

  /** The release: an accepted piece dresses its slot (boy trousers take the vest off); the token goes home in every case. */
  onInstallKey(): void {
    if (!this.drag.dragKey) return;
    if (this.isCanInstall) {
      this.sound('foodInstall');
      const slot = slotOfKind.get(this.currentChange);
      if (slot) this.outfit.put(slot, this.drag.dragKeyIndex);
      if (this.currentChange === 'trouserBtnB') this.show('beiXin', false);
      this.hideTokens();
    }
    this.drag.putBack();
    this.isCanInstall = false;
  }

  /** The reset button: both outfits emptied, the vest back on the boy. */
  onResetClo(): void {
    this.sound('btn');
    pressThen(this, this.node('resetBtn'), () => this.undress());
  }

  /** The done button, once per showing: the win, and for an outfit of the ending table its picture and sound. */
  onCompelete(): void {
    if (!this.completeGate.take()) return;
    this.sound('btn');
    pressThen(this, this.node('comBtn'), () => {
      const worn = SLOTS.map((s) => this.outfit.worn(s.slot));
      const ending = ENDINGS.find((e) => e.worn.every((w, i) => w === worn[i]));
      if (!ending) {
        this.winHandOff(PLAIN_RESULT_MS);
        return;
      }
      const end = this.node('end') as Image | null;
      if (end) {
        end.skin = ending.picture;
        end.visible = true;
      }
      const sound = SoundManager.getInstance();
      sound.stopAllMusic();
      sound.playSound('duoBaAnCaiDan', 1);
      this.winHandOff(SPECIAL_RESULT_MS);
    });
  }

  /** A zone passed over accepts the carried piece when it is one of its figure's kinds; another changes nothing. */
  private accept(kinds: readonly string[]): void {
    const kind = this.drag.kind;
    if (!kind || !kinds.includes(kind)) return;
    this.isCanInstall = true;
    this.currentChange = kind;
  }

  private undress(): void {
    this.show('beiXin', true);
    this.outfit.clear();
    this.hideTokens();
  }

  private hideTokens(): void {
    for (const t of this.node('clothPanel')?.children ?? []) t.visible = false;
  }

}

addViewClasses({ DuoBaAnView });
