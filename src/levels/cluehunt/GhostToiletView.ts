/*
 * Runs the haunted toilet level: it starts the phone call, switches between three sections, and
 * records each find until the twelfth hands off the win. Which spots can be pressed follows from
 * the list of unfound anomalies together with the current section or story step. A press removes
 * its anomaly from that list, then starts the ring and whatever follows from it, and the callbacks
 * of those animations open the next step. The flag isCanChangePos keeps the arrows dead while such
 * a step is running. Spots and anomalies are numbered separately, because two spots share the
 * green light.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HintCard } from '../common/widgets/HintCard.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import {
  ANOMALIES, ANOMALY_OF_SPOT, HANDLE_OPEN_X, HANDLE_START, PHONE_DOWN_Y, PHONE_START, SPOTS, VOICE_OF_SPOT, hintDecArr, hintSprArr, hintsSpr,
  talkDecArr,
} from './ghostToiletContent.js';

/** Sections: 1 lower, 2 middle, 3 upper. */
const LOWER = 1;
const MIDDLE = 2;
const UPPER = 3;
/**
 * The follow-up of the phone, the eye and the green light waits for this fade to end.
 */
const RING_FADE_MS = 500;
/** Each section's node and ring set. */
const SECTIONS: Readonly<Record<number, string>> = { [LOWER]: 'down', [MIDDLE]: 'mid', [UPPER]: 'top' };
/**
 * Kept apart from SECTIONS because the rings also get hidden alone, while the eye or the open door
 * is in view.
 */
const RING_SETS: Readonly<Record<number, string>> = { [LOWER]: 'quanParent_1', [MIDDLE]: 'quanParent_2', [UPPER]: 'quanParent_3' };
/** The arrows' moves: up (1) or down (2) from a section to its neighbour; at the top or bottom nothing. */
const SECTION_MOVES: ReadonlyArray<{ dir: 1 | 2; from: number; to: number }> = [
  { dir: 1, from: MIDDLE, to: UPPER },
  { dir: 1, from: LOWER, to: MIDDLE },
  { dir: 2, from: MIDDLE, to: LOWER },
  { dir: 2, from: UPPER, to: MIDDLE },
];

const NODES = [
  'down', 'mid', 'top', 'upBtn', 'downBtn', 'girl', 'door', 'hole', 'suo_1', 'eye', 'hand', 'phone', 'bigGhost', 'light', 'quanParent_1',
  'quanParent_2', 'quanParent_3', 'triggerParent', 'btns', 'startBan', 'notice',
];

/** The ring of each anomaly: its container and child index. */
const RINGS: readonly [string, number][] = [
  ['phone', 0], ['quanParent_2', 0], ['quanParent_2', 1], ['eye', 0], ['quanParent_1', 0], ['quanParent_1', 1], ['quanParent_1', 2],
  ['quanParent_1', 3], ['quanParent_3', 0], ['quanParent_3', 1], ['quanParent_3', 2], ['quanParent_3', 3],
];

/**
 * The haunted toilet (level 35): twelve anomalies in three stacked sections, a ghostly phone call
 * that must be answered first, an eye behind a hole, and a ghost behind the door that shows only
 * when it is the last anomaly. Each find rings its spot, ticks the strip and gives a remark; the
 * twelfth wins.
 */
export class GhostToiletView extends NodeLevel {
  /**
   * The number of finds that wins; compared with countFindGoodsNum.
   */
  readonly allFaultGoods = ANOMALIES;
  /** Unfound anomalies, ascending. */
  allFindOutGoodsArr: number[] = [];
  /**
   * Counts presses on spots, which equals anomalies found because a find hides every spot of its
   * anomaly.
   */
  countFindGoodsNum = 0;
  currentPos = MIDDLE;
  /**
   * Gates both arrows. It turns true when the hand has gone after the call and when the eye hides
   * again; it turns false at the start, at the hole and at the door.
   */
  isCanChangePos = false;
  isHasShowHint = false;

  /**
   * The bubble, the card and the animation are made in onFirstShow, and resetLevel uses them, so
   * the first show has to come before any reset.
   */
  private talk!: RemarkBubble;
  private card!: HintCard;
  private lightAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'GT', musicKey: 'ghostToilet', successCue: 'sound' });
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    const map = this.mViewMap;
    this.talk = new RemarkBubble(this, this, map.get('talk'), (map.get('talkDec') as Label | null) ?? null);
    this.card = new HintCard(
      this,
      { hints: map.get('hints'), hintSpr: map.get('hintSpr') as Image | null, hintDec: map.get('hintDec') as Label | null, closeHintBtn: map.get('closeHintBtn') },
      { hintDecArr, hintSprArr, hintsSpr },
    );
    this.card.bindClose();
    this.lightAni = this.anim('lightAni');
    // The arrows are bound here once and are not part of dealAllEvent or recoverAllKey;
    // isCanChangePos alone decides whether a press counts.
    this.node('upBtn')?.on('click', this, this.onUpOrDown, [1]);
    this.node('downBtn')?.on('click', this, this.onUpOrDown, [2]);
  }

  /** Every start: the middle section as the prefab has it, nothing found, the phone about to ring. */
  protected override resetLevel(): void {
    const strip = this.node('btns');
    if (strip) {
      // A fade still running from an earlier play would go on changing the alpha set below.
      engine().tween.clearAll(strip);
      strip.visible = false;
      strip.alpha = 0;
    }
    GameUtils.useBtnType = 0;
    this.isHasShowHint = false;
    this.countFindGoodsNum = 0;
    this.isCanChangePos = false;
    this.currentPos = MIDDLE;
    // 0 to 11 in order. Finds only remove entries, so the first one stays the lowest, which the
    // hint relies on.
    this.allFindOutGoodsArr = Array.from({ length: ANOMALIES }, (_, i) => i);
    this.talk.reset();
    // Stops leftover tweens before the positions, scale, rotation and alpha below are restored, or
    // they would overwrite them.
    for (const name of ['girl', 'bigGhost', 'suo_1', 'hand', 'phone', 'eye']) {
      const node = this.node(name);
      if (node) engine().tween.clearAll(node);
    }
    this.show('down', false);
    this.show('mid', true);
    this.show('top', false);
    const girl = this.node('girl');
    if (girl) girl.alpha = 0;
    const ghost = this.node('bigGhost');
    if (ghost) {
      ghost.scale(0.3, 0.3);
      // The door sequence leaves the ghost at alpha 0, so being visible would not be enough in the
      // next play.
      ghost.alpha = 1;
      ghost.visible = false;
    }
    this.show('door', true);
    this.node('suo_1')?.pos(HANDLE_START.x, HANDLE_START.y);
    this.show('eye', false);
    const hand = this.node('hand');
    if (hand) {
      hand.rotation = -90;
      hand.visible = false;
    }
    this.node('phone')?.pos(PHONE_START.x, PHONE_START.y);
    this.show('phone', true);
    this.show('light', false);
    // The rings are hidden one by one as well as their box, because a section change shows the
    // whole box and must reveal only the rings already earned.
    for (const name of ['quanParent_1', 'quanParent_2', 'quanParent_3']) {
      this.show(name, false);
      for (const ring of this.node(name)?.children ?? []) ring.visible = false;
    }
    for (const name of ['eye', 'phone']) {
      const first = this.node(name)?.getChildAt(0);
      if (first) first.visible = false;
    }
    this.showSpot(-1);
    for (const cell of strip?.children ?? []) {
      // Picture and name; child 1 is the frame, which stays.
      for (const i of [0, 2]) {
        const c = cell.getChildAt(i);
        if (c) c.visible = false;
      }
    }
    this.show('upBtn', true);
    this.show('downBtn', true);
    // Finding the green light stops this loop, so every start sets it going again from frame 0.
    this.lightAni?.play(0, true);
    this.card.reset();
  }

  override initData(): void {
    super.initData();
    const strip = this.node('btns');
    // Both delays count from the same moment: the hand appears at 500 ms, the strip at 1000 ms,
    // and the phone rings at 1500 ms when the hand is up.
    this.later(1000, () => {
      if (!strip) return;
      strip.visible = true;
      this.fade(strip, 0, 1, 700, 0);
    });
    this.later(500, () => {
      this.isCanChangePos = false;
      const hand = this.node('hand');
      if (!hand) return;
      hand.visible = true;
      Animation2D.getInstance().simple_Rotate(hand, -90, 0, 1000, 0, this.guard(() => {
        this.setTriIsActive(0, true);
        // The ringing is ended by the find of anomaly 0, or by onDisable when the level is left
        // before that.
        this.sound('phoneLing', 0);
      }));
    });
  }

  override dealAllEvent(): void {
    // The index handed over is the spot's, not the anomaly's; onFindOutGood translates it.
    this.spots().forEach((spot, i) => spot.on('mousedown', this, this.onFindOutGood, [spot, i]));
    this.node('hole')?.on('mousedown', this, this.onShowEye);
    this.node('suo_1')?.on('mousedown', this, this.onOpenDoor);
  }

  override recoverAllKey(): void {
    for (const spot of this.spots()) spot.off('mousedown', this, this.onFindOutGood);
    this.node('hole')?.off('mousedown', this, this.onShowEye);
    this.node('suo_1')?.off('mousedown', this, this.onOpenDoor);
  }

  override onDisable(): void {
    this.stopSound('phoneLing');
    super.onDisable();
  }

  protected override canHint(): boolean {
    return this.allFindOutGoodsArr.length > 0;
  }

  /** The hint card: the lowest unfound anomaly, except the ghost behind the door while others remain. */
  protected override runHint(): void {
    this.showHintDec(this.allFindOutGoodsArr[0]);
    this.isHasShowHint = true;
  }

  showHintDec(k: number): void {
    console.log('显示提示', k);
    let m = k;
    // With 2, 4, 5 unfound, k is 2 and the card opens 4, the next lowest. With only 2 left it
    // opens 2, because the door can then be opened.
    if (k === 2 && this.allFindOutGoodsArr.length > 1) {
      m = this.allFindOutGoodsArr[1];
      console.log('只想', m);
    }
    this.card.open(m);
  }

  // Spots.

  private spots(): Node[] {
    // Copies the child list and caps it at SPOTS; the position in it is the spot number used
    // throughout.
    return [...(this.node('triggerParent')?.children ?? [])].slice(0, SPOTS);
  }

  private unfound(anomaly: number): boolean {
    return this.allFindOutGoodsArr.includes(anomaly);
  }

  /** Shows one spot (or none for -1), hiding all others. */
  private showSpot(index: number): void {
    this.spots().forEach((spot, i) => (spot.visible = i === index));
  }

  /** The spots of a section or a single one of the middle. */
  setTriIsActive(n: number, isOne: boolean): void {
    // The meaning of n depends on isOne: with true it is a spot, with false a section. So 1 with
    // true is the notice's spot, while 1 with false is the whole lower section.
    this.showSpot(-1);
    const spots = this.spots();
    if (isOne) {
      // For 0 to 3 the same number serves as spot and anomaly. If it is already found nothing is
      // shown, and the earlier spots stay hidden.
      if (n >= 0 && n <= 3 && this.unfound(n) && spots[n]) spots[n].visible = true;
      return;
    }
    if (n === LOWER) {
      this.show('quanParent_1', true);
      for (const i of [4, 5, 6, 7]) {
        console.log('脚xia', this.allFindOutGoodsArr.indexOf(i));
        if (this.unfound(i) && spots[i]) {
          spots[i].visible = true;
          console.log('脚下触发', i);
        }
      }
    } else if (n === UPPER) {
      this.show('quanParent_3', true);
      spots.forEach((spot, i) => {
        // Looked up through the table because spots 9 and 10 share an anomaly: once either is
        // found, neither comes back.
        if (i >= 8 && this.unfound(ANOMALY_OF_SPOT[i])) spot.visible = true;
      });
    }
  }

  private middleRefresh(): void {
    // Offers the notice if it is still unfound, otherwise no spot. The eye and the girl are
    // reached through the hole and the handle instead.
    this.setTriIsActive(1, true);
  }

  // Sections.

  /** An arrow: up (1) or down (2), after its press effect. */
  onUpOrDown(dir: 1 | 2): void {
    if (!this.isCanChangePos) return;
    this.sound('btn');
    const btn = this.node(dir === 1 ? 'upBtn' : 'downBtn');
    // The change runs from the effect's callback, or at once when there is no button node to
    // animate.
    const go = this.guard(() => this.changeSection(dir));
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, go);
    else go();
  }

  private changeSection(dir: 1 | 2): void {
    // Pressing up in the lower section matches from 1 to 2; pressing up in the upper section
    // matches nothing and leaves all as it is.
    const step = SECTION_MOVES.find((m) => m.dir === dir && m.from === this.currentPos);
    if (!step) return;
    this.show(SECTIONS[step.from], false);
    this.show(SECTIONS[step.to], true);
    this.show(RING_SETS[step.from], false);
    this.show(RING_SETS[step.to], true);
    if (step.to === MIDDLE) this.middleRefresh();
    else this.setTriIsActive(step.to, false);
    // The arrow that would lead nowhere is hidden: no up in the upper section, no down in the
    // lower.
    this.show('upBtn', step.to !== UPPER);
    this.show('downBtn', step.to !== LOWER);
    this.currentPos = step.to;
  }

  // The hole and the door.

  /**
   * The hole: the eye behind it. While the phone has not been answered it does nothing, so that
   * the phone's spot, which nothing would show again, stays findable.
   */
  onShowEye(): void {
    if (this.unfound(0)) return;
    this.show('eye', true);
    this.isCanChangePos = false;
    // The middle's rings are drawn over the section, so they give way while the eye shows; each
    // way out of this state brings them back.
    this.show('quanParent_2', false);
    // The eye stays and the arrows stay dead until it is pressed; the find in ringAndSteps
    // releases both. This also hides the notice's spot, which middleRefresh restores after that
    // find.
    if (this.unfound(3)) {
      this.setTriIsActive(3, true);
      return;
    }
    this.later(1000, () => {
      this.show('eye', false);
      this.isCanChangePos = true;
      this.show('quanParent_2', true);
    });
  }

  /** The handle: only when the ghost behind the door is the last anomaly. */
  onOpenDoor(): void {
    // Anomaly 2 has to be the only entry left, so this sequence leads straight to the winning
    // find.
    if (this.allFindOutGoodsArr.length !== 1 || this.allFindOutGoodsArr[0] !== 2) return;
    this.sound('menBa');
    this.isCanChangePos = false;
    this.show('quanParent_2', false);
    const handle = this.node('suo_1');
    const anim = Animation2D.getInstance();
    // The steps are chained through callbacks: 500 ms handle, 300 ms growth, 300 ms pause, 500 ms
    // ghost fading, 500 ms girl appearing. The spot comes last, after 2100 ms. Where the ghost or
    // girl node is absent the chain jumps to the spot, so the level can still be finished.
    const afterHandle = this.guard(() => {
      this.show('door', false);
      const ghost = this.node('bigGhost');
      if (!ghost) return this.setTriIsActive(2, true);
      ghost.visible = true;
      anim.simple_Scale(ghost, ghost.scaleX, ghost.scaleY, 1, 1, 300, 0, null, this.guard(() => {
        this.sound('guiShow');
        anim.fadeOut(ghost, 1, 0, 500, 300, this.guard(() => {
          const girl = this.node('girl');
          if (!girl) return this.setTriIsActive(2, true);
          // Called from 0 to 1, so here fadeOut makes the girl appear.
          anim.fadeOut(girl, 0, 1, 500, 0, this.guard(() => this.setTriIsActive(2, true)));
        }));
      }));
    });
    if (handle) anim.move_Simple(handle, handle.x, handle.y, HANDLE_OPEN_X, handle.y, 500, 0, afterHandle);
    else afterHandle();
  }

  // Finds.

  /** A spot pressed: the anomaly found. */
  onFindOutGood(spot: Node, t: number): void {
    this.comStep();
    this.isHasShowHint = false;
    spot.visible = false;
    const a = ANOMALY_OF_SPOT[t];
    // Both spots of the green light go together; a second press on the other would raise the count
    // twice for one anomaly.
    if (t === 9 || t === 10) {
      for (const i of [9, 10]) {
        const light = this.spots()[i];
        if (light) light.visible = false;
      }
    }
    if (t <= 8) console.log('清除', a);
    // Must come before ringAndSteps, whose follow-up asks which anomalies are unfound when it
    // shows the next spot.
    this.allFindOutGoodsArr = this.allFindOutGoodsArr.filter((x) => x !== a);
    this.ringAndSteps(a);
    // Strip cells are ordered by anomaly, so either green light spot fills the same cell.
    const cell = this.node('btns')?.getChildAt(a);
    for (const i of [0, 2]) {
      const c = cell?.getChildAt(i);
      if (c) c.visible = true;
    }
    this.talk.setTalkDec(talkDecArr[a]);
    // The voice is chosen by spot, while the remark above is chosen by anomaly.
    this.sound(VOICE_OF_SPOT[t]);
    this.countFindGoodsNum++;
    if (this.countFindGoodsNum >= this.allFaultGoods) this.winHandOff(2000);
  }

  /** The ring of an anomaly faded in, and what its find sets going. */
  private ringAndSteps(a: number): void {
    const [parent, index] = RINGS[a];
    const ring = this.node(parent)?.getChildAt(index);
    const fade = (then?: () => void) => {
      // Without a ring the follow-up runs at once, so the phone and eye steps cannot get stuck
      // waiting for a fade.
      if (!ring) return then?.();
      ring.visible = true;
      this.fade(ring, 0, 1, RING_FADE_MS, 0, then);
    };
    // Opening the door hid quanParent_2, so the girl's ring would stay unseen without this. The
    // phone and the eye hold their own rings and are on screen already.
    if (parent.startsWith('quanParent')) this.show(parent, true);
    switch (a) {
      case 0:
        this.stopSound('phoneLing');
        // After the ring has faded in the phone drops for 500 ms and the hand turns back for 1000
        // ms. Only then do the notice's spot and the arrows open, 2000 ms after the press.
        fade(() => {
          const phone = this.node('phone');
          const anim = Animation2D.getInstance();
          const down = () => {
            this.show('phone', false);
            const hand = this.node('hand');
            const away = () => {
              this.show('hand', false);
              this.middleRefresh();
              this.isCanChangePos = true;
            };
            if (hand) anim.simple_Rotate(hand, 0, -90, 1000, 0, this.guard(away));
            else away();
          };
          if (phone) anim.move_Simple(phone, phone.x, phone.y, phone.x, PHONE_DOWN_Y, 500, 0, this.guard(down));
          else down();
        });
        break;
      case 2: {
        // Child 0 is the notice's ring; it is taken away so that only the girl's ring shows in the
        // final view.
        const notice = this.node('quanParent_2')?.getChildAt(0);
        if (notice) notice.visible = false;
        fade();
        break;
      }
      case 3:
        // Hiding the eye also hides its ring, which is its child, so the middle returns to its
        // normal look with the arrows live.
        fade(() => {
          this.show('eye', false);
          this.isCanChangePos = true;
          this.middleRefresh();
          this.show('quanParent_2', true);
        });
        break;
      case 9:
        // The pulsing glow stops and the still light picture is shown in the same place.
        fade(() => {
          this.lightAni?.stop();
          this.show('light', true);
        });
        break;
      default:
        fade();
    }
  }
}

// Registers the class under the name that the prefab's root node also carries.
addViewClasses({ GhostToiletView });
