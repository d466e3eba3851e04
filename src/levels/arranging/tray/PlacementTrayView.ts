import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { dragFromPointer } from '../../common/CarriedHolder.js';
import { TRAY_PARK, levelFrontSpr, type TrayMember } from './trayMembers.js';

/** One tray item's state: whether the pointer was over the page at its last enter or leave while it was carried. */
export interface TrayRecord {
  isInRoom: boolean;
}

/**
 * The placement tray: a tray of buttons, each tied to one item of a page (a quiet book's page or
 * a room). A button's press takes its item, which follows the pointer and stays wherever it is
 * released over the page; released elsewhere it goes back to the tray. Items on the page can be
 * taken and moved again. Once the tray is empty a finish button shows, and pressing it wins:
 * nothing is judged. Each member of the table is one level with its own page, tray and pictures.
 */
export class PlacementTrayView extends NodeLevel {
  /** The item being carried, by position; -1 when no drag runs. */
  dragIndex = -1;
  /** One record per tray button, in tray order; rebuilt at every start. */
  records: TrayRecord[] = [];
  /** The level's picture directory. */
  readonly levelFrontSpr: string;

  constructor(readonly member: TrayMember) {
    super({ suffix: member.suffix, musicKey: 'guKaBg', hintDelay: null });
    this.levelFrontSpr = levelFrontSpr(member);
  }

  private get page(): Node | null {
    return this.node(this.member.page);
  }

  private get buttons(): readonly Node[] {
    return this.node(this.member.tray)?.children ?? [];
  }

  private get items(): readonly Node[] {
    return this.page?.children ?? [];
  }

  protected override onFirstShow(): void {
    const names = ['GameNode', this.member.page, this.member.tray, 'dragRoot', 'dragShow', 'finishBtn'];
    this.expectNodes(this.member.white ? [...names, 'white'] : names);
  }

  /** Every start: every item back in the tray, the finish button hidden, nothing carried. */
  protected override resetLevel(): void {
    GameUtils.useBtnType = 0;
    this.show(this.member.page, true);
    this.show(this.member.tray, true);
    if (this.member.white) this.show('white', false);
    this.dragIndex = -1;
    const finish = this.node('finishBtn');
    if (finish) {
      finish.visible = false;
      finish.mouseEnabled = true;
    }
    this.records = [];
    this.node('dragRoot')?.pos(TRAY_PARK.x, TRAY_PARK.y);
    const items = this.items;
    this.buttons.forEach((button, i) => {
      button.visible = true;
      button.mouseEnabled = true;
      const item = items[i];
      if (!item) return;
      const picture = item.getChildAt(0) as Image | null;
      if (picture) picture.skin = this.itemPicture(button);
      item.mouseEnabled = true;
      if (picture) item.size(picture.width, picture.height);
      item.pivot(item.width * 0.5, item.height * 0.5);
      item.pos(TRAY_PARK.x, TRAY_PARK.y);
      this.records.push({ isInRoom: false });
    });
  }

  /** Binds the release, every button and item press, the page's enter and leave and the finish click. */
  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    const items = this.items;
    this.buttons.forEach((button, i) => {
      const item = items[i];
      if (!item) return;
      button.on('mousedown', this, this.onClickBtn, [button, item, i]);
      item.on('mousedown', this, this.onClickItem, [item, i]);
    });
    this.page?.on('mouseover', this, this.onTrigger, [true]);
    this.page?.on('mouseout', this, this.onTrigger, [false]);
    this.node('finishBtn')?.on('click', this, this.Finish);
  }

  /** The close: the release unbound (every other binding too, in the members that do so). */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    if (!this.member.unbindsAll) return;
    const items = this.items;
    this.buttons.forEach((button, i) => {
      button.off('mousedown', this, this.onClickBtn);
      items[i]?.off('mousedown', this, this.onClickItem);
    });
    this.page?.off('mouseover', this, this.onTrigger);
    this.page?.off('mouseout', this, this.onTrigger);
    this.node('finishBtn')?.off('click', this, this.Finish);
  }

  /** A press on tray button i: the button hides and its item comes out under the finger. */
  onClickBtn(button: Node, item: Node, i: number): void {
    this.sound('ClickItem');
    button.visible = false;
    this.carry(item, i);
  }

  /** A press on item i lying on the page: it is carried again; its record still says it is on the page. */
  onClickItem(item: Node, i: number): void {
    this.carry(item, i);
  }

  /** The pointer entered (true) or left (false) the page: only the carried item's record changes. */
  onTrigger(isOver: boolean): void {
    if (this.dragIndex === -1) return;
    const record = this.records[this.dragIndex];
    if (record) record.isInRoom = isOver;
  }

  /** The release anywhere: the item stays on the page or goes back to the tray; the finish button follows the tray. */
  onInstallKey(): void {
    const i = this.dragIndex;
    if (i <= -1) return;
    const item = this.items[i];
    if (item) {
      if (!this.records[i]?.isInRoom) {
        item.pos(TRAY_PARK.x, TRAY_PARK.y);
        const button = this.buttons[i];
        if (button) button.visible = true;
      }
      item.mouseEnabled = true;
    }
    this.show('finishBtn', this.JudgeFinish());
    this.node('dragRoot')?.pos(TRAY_PARK.x, TRAY_PARK.y);
    this.dragIndex = -1;
  }

  /** True when no tray button shows. A button hidden by a press counts as placed until its release decides. */
  JudgeFinish(): boolean {
    return this.buttons.every((b) => !b.visible);
  }

  /** The finish button: once per start, the press effect, then the win (result 2000 ms later). */
  Finish(): void {
    const finish = this.node('finishBtn');
    this.sound('btn');
    if (!finish) return;
    finish.mouseEnabled = false;
    Animation2D.getInstance().btn_Effect(1, finish, this.guard(() => this.winHandOff(2000)));
  }

  /** The item and the drag root follow the pointer, the item's centre under the finger; the drag root shows its picture. */
  private carry(item: Node, i: number): void {
    dragFromPointer(this.node('dragRoot'), this.node('GameNode'));
    item.mouseEnabled = false;
    dragFromPointer(item, this.page);
    const show = this.node<Image>('dragShow');
    const picture = item.getChildAt(0) as Image | null;
    if (show && picture) {
      show.skin = picture.skin;
      show.size(item.width, item.height);
      show.pivot(item.width * 0.5, item.height * 0.5);
    }
    this.dragIndex = i;
  }

  private itemPicture(button: Node): string {
    return this.levelFrontSpr + this.member.itemPrefix + GameUtils.getTouchNum(button.name) + '.png';
  }
}
