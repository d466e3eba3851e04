import { SoundManager } from '../../core/SoundManager.js';
import { SoundResConfig } from '../../core/SoundResConfig.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { LevelFrame } from '../../shell/LevelFrame.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { MAGNIFIER_ITEMS, START_PRICE, type MagnifierFindMember } from './magnifierFindMembers.js';
import { LENS_VARIANTS, MagnifierLens } from './MagnifierLens.js';
import { FINDS_TO_CHANGE, PedicureRooms } from './PedicureRooms.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';

/** The hospital's old man leaves with this item, the girl with the next. */
const OLD_MAN_ITEM = 8;
const GIRL_ITEM = 10;
/** The parlour's news overlay comes with this item; its girl leaves with `GIRL_ITEM`. */
const NEWS_ITEM = 4;
/** Text before the canteen's quote. */
const PRICE_PREFIX = '报价：';

/**
 * A magnifier find level: the player drags the magnifier lens over a panning scene to expose
 * twelve hidden oddities and presses each one where the lens shows it. One class plays the four
 * levels; each level's member (countdown or none, lens variant, voices, remarks, end voice and
 * the level's own reactions) says where they differ.
 */
export class MagnifierFindView extends LevelFrame implements FindHandlers {
  /** The level's member of the table. */
  readonly member: MagnifierFindMember;
  /** The found-item state. */
  finds!: FindCounter;
  /** The lens with the hidden scene. */
  lens!: MagnifierLens;
  /** The dragged scene. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The remark bubble (`talk`, or `talk_1` in a level with two). */
  remark!: RemarkBubble;
  /** The second remark bubble (`talk_2`), in the level with two. */
  remark_1: RemarkBubble | null = null;
  /** The parlour's two rooms; null elsewhere. */
  rooms: PedicureRooms | null = null;
  /** The canteen's quote. */
  allPrice = START_PRICE;

  private priceLab: Label | null = null;
  /** The hospital's old man and girl; null elsewhere. */
  private oldMan: Node | null = null;
  private girl: Node | null = null;
  private readonly flow: FindFlow;

  constructor(member: MagnifierFindMember) {
    super({
      suffix: member.suffix,
      musicKey: member.music,
      timeLimit: member.timed ? 'allCountTime' : null,
      // The untimed levels register their extra-time event all the same.
      addTimeSuffix: member.suffix,
      winDelay: member.winDelay,
    });
    this.member = member;
    this.flow = {
      findSound: member.findSound,
      afterMark: (index) => this.afterMark(index),
      onAllFound: () => this.onAllFound(),
    };
  }

  /** First show: the nodes by name, the pan, the counter, the lens and the widgets. */
  protected override onFirstShow(): void {
    const m = this.member;
    const find = <T extends Node = Node>(name: string) => (this.mViewMap.get(name) as T | null) ?? null;
    const scene = find(m.sceneNode) ?? this.owner;
    find('touchTri')?.on('mousedown', this, this.onStartMove);
    this.hintMarker = new HintMarker(find('hintParent'));
    this.finds = new FindCounter(
      { triggerParent: find('triggerParent'), quanParent: find('quanParent'), btns: find('btns') },
      MAGNIFIER_ITEMS,
      this.hintMarker,
    );
    // The pan leaves the finger alone: it invites the grab of the lens, which puts it away.
    this.panning = new PanningScene(scene);
    this.lens = new MagnifierLens(
      {
        lens: find('magGlass') ?? scene,
        rectMag: find('rectMag'),
        maskBg: find('maskBg'),
        magGlassTriParent: find('magGlassTriParent'),
        triggerParent: find('triggerParent'),
        magGlassObjParent: find('magGlassObjParent'),
        finger: find('finger'),
        fingerAni: this.mAnimMap.get('fingerAni') ?? null,
      },
      LENS_VARIANTS[m.lens],
      m.lensStart,
      { owner: this, unfound: () => this.finds.allFindOutGoodsArr, reachable: (i) => this.rooms?.reachable(i) ?? true },
    );
    const two = m.secondBubbleFrom !== undefined;
    const bubble = (talk: string, dec: string) => new RemarkBubble(this, this, m.remarks ? find(talk) : null, m.remarks ? find<Label>(dec) : null);
    this.remark = two ? bubble('talk_1', 'talkDec_1') : bubble('talk', 'talkDec');
    if (two) this.remark_1 = bubble('talk_2', 'talkDec_2');
    if (m.priceNumArr) this.priceLab = find<Label>('priceLab');
    if (m.hospitalPair) {
      this.oldMan = find('oldMan');
      this.girl = find('girl');
    }
    if (m.rooms) {
      this.rooms = new PedicureRooms(this, {
        roomBg: scene as Image,
        maskBg: find<Image>('maskBg'),
        girl: find('girl'),
        yanWuDan: find('yanWuDan'),
        yanWuDanAni: this.mAnimMap.get('yanWuDanAni') ?? null,
        whiteLight: find('whiteLight'),
        news: find('new'),
        quanParent: find('quanParent'),
      }, this.lens);
      this.rooms.bindNews();
    }
  }

  /** Every show, before the start: a release anywhere lets go of the lens. */
  protected override onEachShow(): void {
    this.lens.bindRelease();
  }

  /** Every start: no lens held, nothing found, nothing of the hidden scene shown, the scene home, the level's own nodes back. */
  protected override resetLevel(): void {
    this.lens.reset();
    this.finds.hideStrip();
    this.finds.resetState();
    this.panning.reset();
    this.remark.reset();
    this.remark_1?.reset();
    this.finds.revealStripLater(this);
    this.finds.hideMarks();
    if (this.oldMan) this.oldMan.visible = true;
    if (this.girl) this.girl.visible = true;
    this.allPrice = START_PRICE;
    this.writePrice();
    this.rooms?.reset();
  }

  /** Binds the spots, hidden until the lens shows them, and the grab of the lens. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    this.lens.bind();
  }

  /** Unbinds the stage release, the spots and the lens; the pan and the buttons stay bound. */
  override recoverAllKey(): void {
    this.lens.unbind();
    this.finds.unbind(this);
  }

  /** A press on a spot that the lens shows. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** A press on the touch area: the scene follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** The item voice table: the sound of an item, played once (some a moment after the find); an item without one is silent. */
  playSound(index: number): void {
    const key = this.member.voices?.[index];
    if (!key) return;
    const play = () => SoundManager.getInstance().playSound(key, 1);
    const delay = this.member.voiceDelays?.[index];
    if (delay === undefined) play();
    else this.later(delay, play);
  }

  /** Says a remark in the (first) bubble, in the level's form. */
  setTalkDec(text: string): void {
    if (this.member.remarkForm === 'fade') this.remark.fadeTalkDec(text);
    else this.remark.setTalkDec(text);
  }

  /** Says a remark in the second bubble (timer form). */
  setTalkDec_1(text: string): void {
    this.remark_1?.setTalkDec(text);
  }

  /** Nothing to hint once every item is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unfound item. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The find steps after the strip: the found overlay, voice, remark, the quote, the level's reactions. */
  private afterMark(index: number): void {
    const m = this.member;
    this.lens.showFound(index);
    this.playSound(index);
    const remark = m.remarks?.[index];
    if (remark !== undefined) {
      if (m.secondBubbleFrom !== undefined && index >= m.secondBubbleFrom) this.setTalkDec_1(remark);
      else this.setTalkDec(remark);
    }
    if (m.priceNumArr) {
      this.allPrice -= m.priceNumArr[index] ?? 0;
      this.writePrice();
    }
    if (m.hospitalPair) {
      if (index === OLD_MAN_ITEM && this.oldMan) this.oldMan.visible = false;
      if (index === GIRL_ITEM && this.girl) this.girl.visible = false;
    }
    if (this.rooms) {
      if (index === NEWS_ITEM) this.rooms.showNews();
      if (index === GIRL_ITEM) this.rooms.hideGirl();
      // The counter counts this find right after this step.
      if (this.finds.countFindGoodsNum + 1 === FINDS_TO_CHANGE) this.rooms.startChange();
    }
  }

  /**
   * The twelfth find: every timer the view owns stops first (countdown, lens tick, a pending
   * remark hide, so the last remark stays), then the win hand-off; in the levels with an end
   * voice the result screen comes when that voice ends, at the end of the win delay.
   */
  private onAllFound(): void {
    engine().timer.clearAll(this);
    const voice = this.member.endVoice;
    if (!voice) {
      this.winHandOff();
      return;
    }
    this.winHandOff(this.frame.winDelay, (show) => this.playEndVoice(voice, show));
  }

  /**
   * Plays the end voice and shows the result screen when it ends. A voice that cannot sound (no
   * such key, effects muted) would never end, and these levels have no other way to the result:
   * then the result screen comes at once.
   */
  private playEndVoice(voice: string, show: () => void): void {
    const sounds = SoundManager.getInstance();
    if (sounds.isSoundMuted || SoundResConfig.getInstance().getSoundUrlWithKey(voice) === null) {
      show();
      return;
    }
    sounds.playSound(voice, 1, 1, show);
  }

  private writePrice(): void {
    if (this.priceLab) this.priceLab.text = PRICE_PREFIX + this.allPrice;
  }
}
