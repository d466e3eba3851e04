import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import type { MagnifierLens } from './MagnifierLens.js';
import type { PlayGuard } from '../common/widgets/PlayGuard.js';

/** Base of the parlour's room pictures, followed by a number and ".jpg". */
export const ROOM_BG_SPR = 'res/viewImage/PedicureView/beijing';
/** The first item of the second room: items before it lie in the first. */
export const SECOND_ROOM_FROM = 10;
/** The number of finds that changes the room. */
export const FINDS_TO_CHANGE = 10;
/** From the tenth find to the smoke bomb, ms. */
export const SMOKE_MS = 2500;
/** From the smoke bomb to the flash and the second room, ms. */
export const FLASH_MS = 1500;
/** The flash fades out over this long, ms. */
export const FLASH_FADE_MS = 2000;
/** Where the smoke bomb stands at every start. */
export const SMOKE_AT = { x: 118, y: 570 } as const;

/** The scene picture and the hidden picture of each room. */
const ROOM_PICTURES = { 1: ['2.jpg', '3.jpg'], 2: ['5.jpg', '6.jpg'] } as const;

/** The parlour's nodes that the rooms work on. */
export interface PedicureRoomNodes {
  /** The scene picture (`roomBg`). */
  roomBg: Image | null;
  /** The hidden scene (`maskBg`). */
  maskBg: Image | null;
  /** The girl of the second room. */
  girl: Node | null;
  /** The smoke bomb (`yanWuDan`) and its animation. */
  yanWuDan: Node | null;
  yanWuDanAni: TimelineAnimation | null;
  /** The flash (`whiteLight`). */
  whiteLight: Node | null;
  /** The news overlay (`new`), shown with item 4 until pressed. */
  news: Node | null;
  /** The find counter's rings, hidden by the room change. */
  quanParent: Node | null;
}

/**
 * The foot-spa parlour's two rooms. Ten finds in the first room bring a smoke bomb, then a flash
 * behind which the scene becomes the second room, where the lens reveals the last two items. The
 * two delays are plain timeouts behind the run guard: a level left and entered again before they
 * end starts in the first room and stays there.
 */
export class PedicureRooms {
  /** The room shown: 1 or 2. */
  currentRoomIndex = 1;

  constructor(
    private readonly run: PlayGuard,
    readonly nodes: PedicureRoomNodes,
    private readonly lens: MagnifierLens,
  ) {}

  /** First show only: a press on the news overlay puts it away with the news sound. */
  bindNews(): void {
    this.nodes.news?.on('mousedown', this, this.onNews);
  }

  /** Every start: the first room, no girl, smoke and flash put away, no news. */
  reset(): void {
    const { girl, yanWuDan, whiteLight, news } = this.nodes;
    this.setRoom(1);
    if (girl) girl.visible = false;
    if (yanWuDan) {
      yanWuDan.visible = false;
      yanWuDan.pos(SMOKE_AT.x, SMOKE_AT.y);
    }
    if (whiteLight) {
      // A flash of an ended play must not fade the flash of this one.
      engine().tween.clearAll(whiteLight);
      whiteLight.visible = false;
      whiteLight.alpha = 1;
    }
    if (news) news.visible = false;
  }

  /** Whether the lens may reveal an item: only the items of the room shown. */
  reachable(index: number): boolean {
    return this.currentRoomIndex === 1 ? index < SECOND_ROOM_FROM : index >= SECOND_ROOM_FROM;
  }

  /** Item 4 found: the news overlay shows. */
  showNews(): void {
    if (this.nodes.news) this.nodes.news.visible = true;
  }

  /** Item 10 found: the girl leaves. */
  hideGirl(): void {
    if (this.nodes.girl) this.nodes.girl.visible = false;
  }

  /** The tenth find: 2500 ms later the smoke bomb, 1500 ms after it the flash and the second room. */
  startChange(): void {
    this.run.later(SMOKE_MS, () => {
      SoundManager.getInstance().playSound('dropShouLei', 1);
      const { yanWuDan, yanWuDanAni } = this.nodes;
      if (yanWuDan) yanWuDan.visible = true;
      yanWuDanAni?.play(0, false);
      this.run.later(FLASH_MS, () => this.flash());
    });
  }

  /** The second room: its pictures, the girl, every found overlay and ring of the first room hidden. */
  dealSecondRoom(): void {
    this.setRoom(2);
    if (this.nodes.girl) this.nodes.girl.visible = true;
    this.lens.hideFound();
    for (const ring of this.nodes.quanParent?.children ?? []) ring.visible = false;
  }

  private flash(): void {
    SoundManager.getInstance().playSound('sanGuangDan', 1);
    const { yanWuDan, whiteLight } = this.nodes;
    if (yanWuDan) yanWuDan.visible = false;
    this.dealSecondRoom();
    if (!whiteLight) return;
    whiteLight.visible = true;
    Animation2D.getInstance().fadeOut(whiteLight, 1, 0, FLASH_FADE_MS, 0, this.run.guard(() => {
      whiteLight.visible = false;
    }));
  }

  private setRoom(room: 1 | 2): void {
    const [scene, hidden] = ROOM_PICTURES[room];
    if (this.nodes.roomBg) this.nodes.roomBg.skin = ROOM_BG_SPR + scene;
    if (this.nodes.maskBg) this.nodes.maskBg.skin = ROOM_BG_SPR + hidden;
    this.currentRoomIndex = room;
  }

  private onNews(): void {
    if (this.nodes.news) this.nodes.news.visible = false;
    SoundManager.getInstance().playSound('xinWen', 1);
  }
}
