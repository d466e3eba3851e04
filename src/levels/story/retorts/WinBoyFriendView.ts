import { engine, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { RemarkBubble } from '../../common/widgets/RemarkBubble.js';
import { BOYFRIEND_ROUNDS } from './retortContent.js';
import { RetortRounds } from './RetortRounds.js';

/** Wrong retorts that lose the level. */
export const WRONG_LIMIT = 6;
/** Gap from the end of her line to his next line, ms. */
const NEXT_ROUND_MS = 1000;
const FACE_MS = 1000;
const LOSS_DELAY = 1000;
const FADE_MS = 1500;
const WIN_DELAY = 2000;

/** His face and flame by right retorts so far: 1-3 the first, 4-7 the second, 8 and on the third. */
export function boyStage(winTimes: number): number {
  if (winTimes < 1) return -1;
  return winTimes <= 3 ? 0 : winTimes <= 7 ? 1 : 2;
}

/** Her flame by wrong retorts so far: 1-3 the first, 4 and 5 the second. */
export function girlStage(failedTimes: number): number {
  if (failedTimes < 1) return -1;
  return failedTimes <= 3 ? 0 : 1;
}

/**
 * The boyfriend retorts (level 107): nine rounds in which a girl answers her ex-boyfriend, the
 * player picking one of three retorts each time. A right one makes her laugh and his flames grow;
 * a wrong one costs 3 seconds and grows hers. The sixth wrong retort loses at once; the ninth round
 * answered with fewer wins.
 */
export class WinBoyFriendView extends NodeLevel {
  countFindGoodsNum = 0;
  winTimes = 0;
  failedTimes = 0;
  readonly allFaultGoods = BOYFRIEND_ROUNDS.length;

  readonly rounds = new RetortRounds(BOYFRIEND_ROUNDS);
  private his!: RemarkBubble;
  private hers!: RemarkBubble;
  private boy: Node | null = null;
  private girl: Node | null = null;
  private boyFire: Node | null = null;
  private girlFire: Node | null = null;
  private boyFireAni: TimelineAnimation | null = null;
  private girlFireAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'DYBF', musicKey: 'saveChildren', hintDelay: null });
  }

  get isHasShowHint(): boolean {
    return this.rounds.isHasShowHint;
  }

  protected override onFirstShow(): void {
    const map = this.mViewMap;
    this.rounds.fetch(map);
    this.his = new RemarkBubble(this, this, map.get('talk_1'), (map.get('talkDec_1') as Label | null) ?? null);
    this.hers = new RemarkBubble(this, this, map.get('talk_2'), (map.get('talkDec_2') as Label | null) ?? null);
    this.boy = map.get('boy');
    this.girl = map.get('girl');
    this.boyFire = map.get('boyFireParent');
    this.girlFire = map.get('girlFireParent');
    this.boyFireAni = this.anim('boyFireAni');
    this.girlFireAni = this.anim('girlFireAni');
  }

  protected override resetLevel(): void {
    this.countFindGoodsNum = 0;
    this.winTimes = 0;
    this.failedTimes = 0;
    for (const person of [this.boy, this.girl]) {
      if (!person) continue;
      engine().tween.clearAll(person);
      person.alpha = 1;
    }
    this.showOnly(this.boy, -1);
    this.showOnly(this.boyFire, -1);
    this.showOnly(this.girlFire, -1);
    this.herFace(false);
    this.his.reset();
    this.hers.reset();
    this.rounds.reset();
    this.boyFireAni?.stop();
    this.girlFireAni?.stop();
  }

  override initData(): void {
    super.initData();
    this.actionTalk();
  }

  override dealAllEvent(): void {
    this.rounds.bind(this, this.onSelectAnswer);
  }

  override recoverAllKey(): void {
    this.rounds.unbind(this, this.onSelectAnswer);
  }

  /** No hint from the ninth round on: not even the button's sound. */
  protected override canHint(): boolean {
    return this.countFindGoodsNum < this.allFaultGoods;
  }

  protected override runHint(): void {
    this.rounds.glow(this.countFindGoodsNum);
  }

  // Helpers.

  /** Shows child `index` of a node and hides the others (-1 hides all). */
  private showOnly(parent: Node | null, index: number): void {
    parent?.children.forEach((child, i) => (child.visible = i === index));
  }

  private herFace(visible: boolean): void {
    const face = this.girl?.getChildAt(0);
    if (face) face.visible = visible;
  }

  // The duel.

  /** A round: his line, then the retorts. */
  private actionTalk(): void {
    const r = ++this.countFindGoodsNum;
    this.his.setTalkDec(this.rounds.row(r).boyDec);
    this.voice(`wBoy_${r}`, () => this.rounds.offer(r));
  }

  /** A retort picked: her line, then the judgement (held while the game is paused). */
  onSelectAnswer(n: number): void {
    this.sound('btn');
    this.rounds.hide();
    if (this.rounds.isHasShowHint) this.rounds.clearGlow();
    const r = this.countFindGoodsNum;
    this.hers.setTalkDec(this.rounds.retortText(r, n));
    this.voice(`wGirl_${r}_${n}`, () => this.whenGoingOn(() => this.judge(r, n)));
  }

  private judge(r: number, n: number): void {
    if (this.rounds.isRight(r, n)) {
      this.winTimes++;
      this.comStep();
      this.herFace(true);
      this.later(FACE_MS, () => this.herFace(false));
      this.sound('wGirlLaugh');
    } else {
      this.failedTimes++;
      this.faultStep();
      this.herFace(false);
      this.sound('boyHeng');
    }
    if (this.failedTimes >= WRONG_LIMIT) {
      this.failHandOff({ delay: LOSS_DELAY });
      return;
    }
    const his = boyStage(this.winTimes);
    if (his >= 0) {
      this.showOnly(this.boy, his);
      this.showOnly(this.boyFire, his);
      if (his === 0 && !this.boyFireAni?.isPlaying) this.boyFireAni?.play(0, true);
      this.sound('nuHuo');
    }
    const hers = girlStage(this.failedTimes);
    if (hers >= 0) {
      this.showOnly(this.girlFire, hers);
      if (hers === 0 && !this.girlFireAni?.isPlaying) this.girlFireAni?.play(0, true);
      this.sound('nuHuo');
    }
    if (r >= this.allFaultGoods) {
      this.boyFireAni?.stop();
      this.girlFireAni?.stop();
      this.showOnly(this.boyFire, -1);
      this.showOnly(this.girlFire, -1);
      if (this.boy) this.fade(this.boy, 1, 0, FADE_MS, 0);
      if (this.girl) this.fade(this.girl, 1, 0, FADE_MS, 0, () => this.winHandOff(WIN_DELAY));
      else this.later(FADE_MS, () => this.winHandOff(WIN_DELAY));
      return;
    }
    this.later(NEXT_ROUND_MS, () => this.actionTalk());
  }
}

addViewClasses({ WinBoyFriendView });
