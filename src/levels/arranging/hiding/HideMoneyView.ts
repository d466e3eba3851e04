import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type List, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { AlphaPulse, LOW_BAND } from '../../common/AlphaPulse.js';
import { GoodsList } from '../../common/GoodsList.js';
import { LastOverDrag } from '../../common/LastOverDrag.js';
import { PanningScene } from '../../common/widgets/PanningScene.js';
import {
  BILLS, GIRL_END_Y, GIRL_HOME, KNIFE_HOME, MONEY_HOME, PLACES, PLATE_PIECE_HOME, SHUT_AT, SOFA_SPR, type HidingPlace, type Slide,
} from './hidingPlaces.js';

/** A hiding place's moves, ms. */
export const MOVE_MS = 300;
/** The ending: the girlfriend comes in this long after the door opens, and walks for this long. */
export const DOOR_MS = 1000;
export const WALK_MS = 500;

/** One place's state in a play. */
interface PlaceState {
  open: boolean;
  full: boolean;
  count: number;
  /** Its shutting has begun: it counts once and reacts to nothing more. */
  shutting: boolean;
}

const GLOW = [{ type: 'glow' as const, color: '#ffff00', blur: 10, offsetX: 0, offsetY: 0 }];
const isSlide = (m: unknown): m is Slide => !!m && typeof m === 'object' && 'axis' in m;

/**
 * Hiding fifteen bills of private savings in a flat that pans sideways: each bill comes from a
 * row of the list and goes into one of nine hiding places, which must be opened first, take a
 * fixed number of bills and count once shut again while full. The watermelon is cut open with
 * the knife and the plate is freed by throwing its piece into the trash can. When all nine are
 * shut the girlfriend walks in and the level ends.
 */
export class HideMoneyView extends NodeLevel {
  readonly allCosNum = BILLS.length;
  hasInstallNum = 0;
  hasInstallIndex: number[] = [];
  hasCompeleteNum = 0;
  willDeleteIndex = -1;
  /** Zone name of the place a release puts the bill into ("" none). */
  lastOverTrigger = '';
  readonly drag = new LastOverDrag(false);
  /** The state of each place, by its zone name. */
  readonly places = new Map<string, PlaceState>();
  goods!: GoodsList;
  pulse!: AlphaPulse;
  panning!: PanningScene;

  private fingerAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'HM', musicKey: 'hideMoney', hintDelay: null });
  }

  protected override onFirstShow(): void {
    const names = [
      'hallBg', 'touchTri', 'refriCover_1', 'refriCover_2', 'refriCover_3', 'refriCover_4', 'knife', 'plate_2', 'trashCan', 'door_1',
      'girlFriend', 'hintParent', 'goodsList', 'dragParent', 'money', 'finger', 'carpet_2', 'carpet_3',
      ...PLACES.flatMap((p) => [p.zone, ...p.bills, p.openControl ?? '', p.shutControl ?? '']).filter((n) => n),
    ];
    this.expectNodes([...new Set(names)]);
    this.fingerAni = this.anim('fingerAni');
    this.pulse = new AlphaPulse(this, this.node('hintParent'), LOW_BAND);
    this.goods = new GoodsList(BILLS, this.node<List>('goodsList'), (i) => this.itemListSelect(i));
    this.panning = new PanningScene(this.node('hallBg')!);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.drag.reset();
    this.lastOverTrigger = '';
    this.willDeleteIndex = -1;
    this.hasInstallNum = 0;
    this.hasInstallIndex = [];
    this.hasCompeleteNum = 0;
    this.pulse.reset();
    this.panning.reset();
    for (const place of PLACES) {
      this.places.set(place.zone, { open: false, full: false, count: 0, shutting: false });
      const zone = this.node(place.zone);
      if (zone) zone.mouseEnabled = true;
      for (const bill of place.bills) this.show(bill, false);
    }
    for (const [name, at] of Object.entries(SHUT_AT)) {
      const n = this.node(name);
      if (!n) continue;
      engine().tween.clearAll(n);
      n.pos(at.x, at.y);
      n.mouseEnabled = true;
      n.filters = null;
      n.visible = true;
    }
    this.show('carpet_3', true);
    this.show('carpet_2', false);
    for (const name of ['carpet_3', 'carpet_2', 'sofa']) {
      const n = this.node(name);
      if (n) n.mouseEnabled = true;
    }
    const sofa = this.node<Image>('sofa');
    if (sofa) sofa.skin = SOFA_SPR[0];
    this.place('plate_2', PLATE_PIECE_HOME, true);
    const trash = this.node('trashCan');
    if (trash) trash.mouseEnabled = true;
    for (const [shut, open] of [['refriCover_1', 'refriCover_2'], ['refriCover_3', 'refriCover_4']]) {
      this.show(shut, true);
      this.show(open, false);
    }
    this.place('knife', KNIFE_HOME, true);
    this.show('door_1', false);
    this.place('money', MONEY_HOME, false);
    const girl = this.node('girlFriend');
    if (girl) engine().tween.clearAll(girl);
    this.place('girlFriend', GIRL_HOME, false);
    this.goods.setListData();
  }

  /** Binds the controls, the drags, the zones and the two contacts; then the finger starts. */
  override dealAllEvent(): void {
    for (const place of PLACES) {
      this.node(place.zone)?.on('mouseover', this, this.onMoveOverKey, [this.node(place.zone)]);
      if (place.openControl) this.node(place.openControl)?.on('mousedown', this, this.onOpenPress, [place]);
      if (place.shutControl && place.shutControl !== place.openControl) this.node(place.shutControl)?.on('mousedown', this, this.onShutPress, [place]);
    }
    this.node('refriCover_1')?.on('mousedown', this, this.onDealRefriCover_1, [true]);
    this.node('refriCover_2')?.on('mousedown', this, this.onDealRefriCover_1, [false]);
    this.node('refriCover_3')?.on('mousedown', this, this.onDealRefriCover_2, [true]);
    this.node('refriCover_4')?.on('mousedown', this, this.onDealRefriCover_2, [false]);
    for (const name of ['knife', 'plate_2']) this.node(name)?.on('mousedown', this, this.onDragKey, [this.node(name)]);
    this.node('xiGua_2')?.on('mouseover', this, this.onCutXiGua);
    this.node('trashCan')?.on('mouseover', this, this.onDropJuan);
    this.show('finger', true);
    this.fingerAni?.play(0, true);
  }

  /** The close: every scene binding off, and every row this play removed back in the list. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const place of PLACES) {
      this.node(place.zone)?.off('mouseover', this, this.onMoveOverKey);
      for (const c of [place.openControl, place.shutControl]) {
        if (!c) continue;
        this.node(c)?.off('mousedown', this, this.onOpenPress);
        this.node(c)?.off('mousedown', this, this.onShutPress);
      }
    }
    for (const name of ['refriCover_1', 'refriCover_2']) this.node(name)?.off('mousedown', this, this.onDealRefriCover_1);
    for (const name of ['refriCover_3', 'refriCover_4']) this.node(name)?.off('mousedown', this, this.onDealRefriCover_2);
    for (const name of ['knife', 'plate_2']) this.node(name)?.off('mousedown', this, this.onDragKey);
    this.node('xiGua_2')?.off('mouseover', this, this.onCutXiGua);
    this.node('trashCan')?.off('mouseover', this, this.onDropJuan);
    this.goods.restoreRows();
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  /** A press on a row: the bill picture is taken up under the pointer; the finger goes away. */
  itemListSelect(index: number): void {
    this.sound('btn');
    if (this.fingerAni?.isPlaying) {
      this.fingerAni.stop();
      this.show('finger', false);
    }
    const money = this.node('money');
    if (money) this.onDragKey(money);
    this.willDeleteIndex = index;
    this.goods.refresh();
  }

  /** The bill, the knife or the plate piece follows the pointer; only the bill is put under it first. */
  onDragKey(key: Node): void {
    key.visible = true;
    const money = this.node('money');
    this.drag.pick(key, 0, { sound: 'dragGoods', atPointerIn: key === money ? (this.node('dragParent') ?? undefined) : undefined });
  }

  /** The pointer entered a zone: with the bill, an open place that is not full takes it at the release. */
  onMoveOverKey(zone: Node): void {
    if (!this.drag.dragKey) return;
    const ok = this.drag.dragKey === this.node('money') && this.judgeIsHasFill(zone.name);
    if (ok) this.lastOverTrigger = zone.name;
    this.drag.over(zone, ok);
  }

  judgeIsHasFill(triName: string): boolean {
    const s = this.places.get(triName);
    return !!s && s.open && !s.full;
  }

  onInstallKey(): void {
    const key = this.drag.dragKey;
    if (!key) return;
    const money = this.node('money');
    if (this.drag.release()) {
      this.sound('fangQian');
      key.visible = false;
      const row = this.goods.rowAt(this.willDeleteIndex);
      if (row) this.hasInstallIndex.push(row.goodId - 1);
      this.goods.removeAt(this.willDeleteIndex);
      this.hasInstallNum++;
      this.dealHideTool();
      this.pulse.stop();
    } else if (key === money) {
      key.visible = false;
    }
    this.drag.finish();
  }

  /** The place of `lastOverTrigger` takes the bill: one more picture shown, full at its capacity. */
  dealHideTool(): void {
    const place = PLACES.find((p) => p.zone === this.lastOverTrigger);
    const s = place && this.places.get(place.zone);
    if (!place || !s) return;
    s.count++;
    this.show(place.bills[s.count - 1], true);
    if (s.count < place.bills.length) return;
    s.full = true;
    if (place.opensBy === 'plate') {
      const zone = this.node(place.zone);
      if (zone) zone.mouseEnabled = false;
      s.shutting = true;
      this.judgeIsCompelete();
    }
    if (place.waitsForBill && place.openControl) {
      const control = this.node(place.openControl);
      if (control) control.mouseEnabled = true;
    }
  }

  /** A press on a place's control: a full place shuts; a shut, empty place opens; an open one waits. */
  onOpenPress(place: HidingPlace): void {
    const s = this.places.get(place.zone);
    if (!s || s.shutting) return;
    if (s.full && place.shutControl === place.openControl) {
      this.shutPlace(place, s);
      return;
    }
    if (s.open || place.opensBy !== 'press') return;
    this.sound('clickJiaJu');
    s.open = true;
    const control = place.openControl ? this.node(place.openControl) : null;
    if (place.waitsForBill && control) control.mouseEnabled = false;
    this.run(place.open, () => {
      if (place.glow) {
        const board = this.node(place.glow);
        if (board) board.filters = GLOW;
      }
    });
  }

  /** A press on a place's own shut control (the lifted carpet, the watermelon's top): it shuts only when full. */
  onShutPress(place: HidingPlace | undefined): void {
    const s = place && this.places.get(place.zone);
    if (!place || !s || s.shutting || !s.full) return;
    this.shutPlace(place, s);
  }

  /** The knife enters the watermelon's top while it is whole: the cut, the knife back home, the top lifted. */
  onCutXiGua(): void {
    const s = this.places.get('xiGua');
    if (!s || s.open || this.drag.dragKey !== this.node('knife')) return;
    this.sound('cutXiGua');
    this.drag.cancel();
    s.open = true;
    this.slide(PLACES.find((p) => p.zone === 'xiGua')!.open as Slide);
  }

  /** The plate piece touches the trash can: it is gone and the plate is free. */
  onDropJuan(): void {
    const piece = this.node('plate_2');
    if (!piece || this.drag.dragKey !== piece) return;
    this.sound('dropJuan');
    this.drag.cancel();
    piece.visible = false;
    const trash = this.node('trashCan');
    if (trash) trash.mouseEnabled = false;
    const s = this.places.get('plate');
    if (s) s.open = true;
  }

  onDealRefriCover_1(isOpen: boolean): void {
    this.toggleDoor('refriCover_1', 'refriCover_2', isOpen);
  }

  onDealRefriCover_2(isOpen: boolean): void {
    this.toggleDoor('refriCover_3', 'refriCover_4', isOpen);
  }

  /** A place shut: once all nine are and every bill is hidden, the girlfriend comes in. */
  judgeIsCompelete(): void {
    this.hasCompeleteNum++;
    if (this.hasCompeleteNum < PLACES.length || this.hasInstallNum < this.allCosNum) return;
    this.show('door_1', true);
    this.later(DOOR_MS, () => {
      this.sound('girlFriend');
      const girl = this.node('girlFriend');
      if (!girl) return;
      girl.visible = true;
      this.move(girl, [girl.x, girl.y], [girl.x, GIRL_END_Y], WALK_MS, 0, () => {
        engine().timer.clearAll(this);
        // Out of time during the entrance: the time-out stands and nothing more follows.
        if (GameUtils.timeNum > 0) this.winHandOff(2000);
      });
    });
  }

  protected override runHint(): void {
    this.pulse.start();
  }

  private shutPlace(place: HidingPlace, s: PlaceState): void {
    this.sound('clickJiaJu');
    s.shutting = true;
    const control = place.shutControl ? this.node(place.shutControl) : null;
    if (control) control.mouseEnabled = false;
    this.run(place.shut, () => {
      const zone = this.node(place.zone);
      if (zone) zone.mouseEnabled = false;
      if (control) control.mouseEnabled = false;
      if (place.glow) {
        const board = this.node(place.glow);
        if (board) board.filters = null;
      }
      this.judgeIsCompelete();
    });
  }

  /** Runs an opening or shutting: a slide (done at its end) or an instant change. */
  private run(motion: HidingPlace['open'] | HidingPlace['shut'], done: () => void): void {
    if (!motion) return done();
    if (isSlide(motion)) return this.slide(motion, done);
    if ('show' in motion) {
      this.show(motion.show, true);
      this.show(motion.hide, false);
    } else {
      const sofa = this.node<Image>('sofa');
      if (sofa) sofa.skin = motion.skin;
      if ('hideBills' in motion) for (const b of PLACES.find((p) => p.zone === 'sofa')!.bills) this.show(b, false);
    }
    done();
  }

  private slide(s: Slide, done?: () => void): void {
    const n = this.node(s.node);
    if (!n) return;
    const to = { x: n.x, y: n.y, [s.axis]: s.to };
    this.move(n, [n.x, n.y], [to.x, to.y], MOVE_MS, 0, done);
  }

  private toggleDoor(shut: string, open: string, isOpen: boolean): void {
    this.sound('clickJiaJu');
    this.show(shut, !isOpen);
    this.show(open, isOpen);
  }

  private place(name: string, at: { x: number; y: number }, visible: boolean): void {
    const n = this.node(name);
    if (!n) return;
    n.pos(at.x, at.y);
    n.visible = visible;
    n.mouseEnabled = true;
  }
}

addViewClasses({ HideMoneyView });
