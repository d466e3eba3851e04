import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { random } from '../../platform/random.js';
import { LevelFrame } from '../../shell/LevelFrame.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { PLAIN_FIND_ITEMS, type PlainFindMember } from './plainFindMembers.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';

/** Interval of the hawk cries, ms; the first comes this long after the start. */
export const HAWK_MS = 5000;
/** The item whose find puts the lantern out. */
const LANTERN_ITEM = 10;

/**
 * A plain find level: a scene wider than the screen, dragged sideways, with twelve hidden items
 * found one by one against the countdown. One class plays the nine levels; each level's member
 * (music, find sound, wrong spots, finger and extras) says where they differ.
 */
export class PlainFindView extends LevelFrame implements FindHandlers {
  /** The level's member of the table. */
  readonly member: PlainFindMember;
  /** The found-item state. */
  finds!: FindCounter;
  /** The dragged scene. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The remark bubble (`talk`, `talkDec`), where the prefab has one. */
  remark!: RemarkBubble;

  private scene!: Node;
  private touchTri: Node | null = null;
  private redDeng: Node | null = null;
  private redDengAni: TimelineAnimation | null = null;
  private lightAnis: TimelineAnimation[] = [];
  private curtainClosed: Node | null = null;
  private curtainOpen: Node | null = null;
  private readonly flow: FindFlow;

  constructor(member: PlainFindMember) {
    super({ suffix: member.suffix, musicKey: member.music });
    this.member = member;
    this.flow = {
      findSound: member.findSound,
      afterSound: member.tapBubbleOnFind ? () => createClickQiPao(this.scene) : undefined,
      afterMark: (index) => this.afterMark(index),
      onAllFound: () => this.winHandOff(),
    };
  }

  /** First show: the nodes by name, the pan on the touch area, the counter and the widgets. */
  protected override onFirstShow(): void {
    const find = <T extends Node = Node>(name: string) => (this.mViewMap.get(name) as T | null) ?? null;
    const anim = (name: string) => this.mAnimMap.get(name) ?? null;
    this.scene = find(this.member.sceneNode) ?? this.owner;
    this.touchTri = find('touchTri');
    this.touchTri?.on('mousedown', this, this.onStartMove);
    this.hintMarker = new HintMarker(find('hintParent'));
    this.finds = new FindCounter(
      {
        triggerParent: find('triggerParent'),
        // Only the levels with wrong spots carry them.
        faultTriParent: this.member.wrongSpots > 0 ? find('faultTriParent') : null,
        quanParent: find('quanParent'),
        btns: find('btns'),
      },
      PLAIN_FIND_ITEMS,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.scene, this.member.finger ? find('finger') : null, this.member.finger ? anim('fingerAni') : null);
    // Only the levels with remarks carry the remark bubble.
    const remarks = !!this.member.remarks;
    this.remark = new RemarkBubble(this, this, remarks ? find('talk') : null, remarks ? find<Label>('talkDec') : null);
    if (this.member.lantern) {
      this.redDeng = find('redDeng');
      this.redDengAni = anim('redDengAni');
    }
    if (this.member.lights) {
      this.lightAnis = ['lightAni_1', 'lightAni_2', 'lightAni_3'].map(anim).filter((a): a is TimelineAnimation => a !== null);
    }
    if (this.member.curtain) {
      this.curtainClosed = find('curtain_1');
      this.curtainOpen = find('curtain_2');
    }
  }

  /** Every start: nothing found, the scene home, the strip and hint button back after 1000 ms, the extras running. */
  protected override resetLevel(): void {
    this.finds.hideStrip();
    GameUtils.useBtnType = 0;
    this.finds.resetState();
    this.panning.reset();
    if (this.redDeng) this.redDeng.visible = true;
    this.redDengAni?.play(0, true);
    this.remark.reset();
    this.finds.revealStripLater(this);
    this.finds.hideMarks();
    if (this.curtainClosed) this.curtainClosed.visible = true;
    if (this.curtainOpen) this.curtainOpen.visible = false;
    for (const a of this.lightAnis) a.play(0, true);
    if (this.member.hawkCries) engine().timer.loop(HAWK_MS, this, this.onHawkCry);
  }

  /** Binds the spots, the wrong spots and the closed curtain. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    this.curtainClosed?.on('mousedown', this, this.onOpenCurtain);
  }

  /** Unbinds the spots and the wrong spots; the curtain keeps its handler until the next start binds it again. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
  }

  /** A press on an item's spot. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** A press on the touch area: the scene follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** The item voice table: the sound of an item, played once; an item without one is silent. */
  playSound(index: number): void {
    const key = this.member.voices?.[index];
    if (key) SoundManager.getInstance().playSound(key, 1);
  }

  /** Says a remark in the bubble (fade form). */
  setTalkDec(text: string): void {
    this.remark.fadeTalkDec(text);
  }

  /** A press on the closed curtain: it opens, with a sound and a tap bubble; it counts nothing and costs nothing. */
  onOpenCurtain(): void {
    SoundManager.getInstance().playSound('curtain', 1);
    createClickQiPao(this.scene);
    if (this.curtainClosed) this.curtainClosed.visible = false;
    if (this.curtainOpen) this.curtainOpen.visible = true;
  }

  /** Nothing to hint once every item is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unfound item. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The find steps after the strip: voice, the lantern (item 10), remark, success cue. */
  private afterMark(index: number): void {
    const m = this.member;
    if (m.voices) this.playSound(index);
    if (m.lantern && index === LANTERN_ITEM) {
      this.redDengAni?.stop();
      if (this.redDeng) this.redDeng.visible = false;
    }
    const remark = m.remarks?.[index];
    if (remark !== undefined) this.setTalkDec(remark);
    if (m.successCueOnFind) this.comStep();
  }

  /** A hawk cry: r is 0, 1 or 2 (1 twice as likely), logged, and "hawk_" r+1 played. */
  private onHawkCry(): void {
    const r = Math.round(random() * 2);
    console.log('音效' + r);
    SoundManager.getInstance().playSound('hawk_' + (r + 1), 1);
  }
}
