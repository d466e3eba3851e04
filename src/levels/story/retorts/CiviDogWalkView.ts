import { Animation2D } from '../../../core/Animation2D.js';
import { engine, type Image, type Label, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { FAILURE_PANEL, RestartPanel } from '../../common/RestartPanel.js';
import { BAR_WIDTH, DOG_START, DOG_WALK_ROUNDS } from './retortContent.js';
import { RetortRounds } from './RetortRounds.js';

const DIR = 'res/viewImage/CiviDogWalkView';
/** Wrong retorts that fail the level. */
export const WRONG_LIMIT = 3;
const LOOPS = ['dogAni', 'manMoveAni', 'ladyMoveAni', 'armAni'];
const HANDS = { 1: { rotation: -5, x: 49, y: 140 }, 2: { rotation: 15, x: 252, y: 139 } } as const;

const NODES = [
  'lady', 'ladyPro', 'talk_1', 'talkDec_1', 'hand_1', 'star_1', 'faceLady', 'man', 'manPro', 'talk_2', 'talkDec_2', 'hand_2', 'star_2', 'faceMan',
];

/**
 * The dog-walk retorts (level 139): a father complains about a dog off its leash, its owner answers
 * back, and for six rounds the player picks his retort. A right retort gets her slapped and shortens
 * her bar; a wrong one gets him slapped, costs 3 seconds and shortens his; the third wrong one
 * opens the failure panel.
 */
export class CiviDogWalkView extends NodeLevel {
  /** The round: 0 during the opening complaint, then 1 to 6. */
  countFindGoodsNum = 0;
  winTimes = 0;
  failedTimes = 0;
  isHasSelect = false;
  readonly allFaultGoods = DOG_WALK_ROUNDS.length;

  readonly rounds = new RetortRounds(DOG_WALK_ROUNDS);
  readonly failure = new RestartPanel(this, FAILURE_PANEL, { beforeRestart: () => this.stopLoops() });
  private readonly loops: TimelineAnimation[] = [];

  constructor() {
    super({ suffix: 'CDW', musicKey: 'saveChildren', hintDelay: null });
  }

  get isHasShowHint(): boolean {
    return this.rounds.isHasShowHint;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    this.rounds.fetch(this.mViewMap);
    for (const name of LOOPS) {
      const t = this.anim(name);
      if (t) this.loops.push(t);
    }
    this.failure.bind();
  }

  protected override resetLevel(): void {
    this.countFindGoodsNum = 0;
    this.winTimes = 0;
    this.failedTimes = 0;
    this.isHasSelect = false;
    this.skin('lady', `${DIR}/nv1.png`);
    this.skin('man', `${DIR}/nan1.png`);
    this.updatePro();
    for (const side of [1, 2] as const) {
      const hand = this.node(`hand_${side}`);
      if (hand) {
        engine().tween.clearAll(hand);
        hand.pos(HANDS[side].x, HANDS[side].y);
        hand.rotation = HANDS[side].rotation;
        hand.visible = false;
      }
      this.show(`star_${side}`, false);
      const bubble = this.node(`talk_${side}`);
      if (bubble) {
        engine().tween.clearAll(bubble);
        bubble.visible = false;
        bubble.alpha = 1;
      }
    }
    this.show('faceLady', false);
    this.show('faceMan', false);
    this.rounds.reset();
    this.failure.hide();
  }

  override initData(): void {
    super.initData();
    for (const t of this.loops) t.play(0, true);
    this.actionTalk();
  }

  override dealAllEvent(): void {
    this.rounds.bind(this, this.onSelectAnswer);
    this.anim('handAni_1')?.on('complete', this, this.ShowBeHit, [1]);
    this.anim('handAni_2')?.on('complete', this, this.ShowBeHit, [2]);
  }

  override recoverAllKey(): void {
    this.rounds.unbind(this, this.onSelectAnswer);
    this.anim('handAni_1')?.off('complete', this, this.ShowBeHit);
    this.anim('handAni_2')?.off('complete', this, this.ShowBeHit);
  }

  /** After a completed video the right retorts of the round glow; during the opening, those of round 1. */
  protected override runHint(): void {
    this.rounds.glow(this.countFindGoodsNum);
  }

  // Helpers.

  private skin(name: string, skin: string): void {
    const node = this.node<Image>(name);
    if (node) node.skin = skin;
  }

  /** A bubble (1 the owner's, 2 the father's) shows a text at alpha 1 and plays its voice; `then` at its end. */
  private showTalk(side: 1 | 2, text: string, key: string, then: () => void): void {
    const label = this.node<Label>(`talkDec_${side}`);
    if (label) label.text = text;
    const bubble = this.node(`talk_${side}`);
    if (bubble) {
      engine().tween.clearAll(bubble);
      bubble.visible = true;
      bubble.alpha = 1;
    }
    this.voice(key, then);
  }

  /** A bubble fades to alpha 0 in 300 ms (left visible). */
  hideLab(side: 1 | 2): void {
    const bubble = this.node(`talk_${side}`);
    if (bubble) this.fade(bubble, 1, 0, 300, 0);
  }

  /** Both bars from the counts. */
  updatePro(): void {
    const lady = this.node('ladyPro');
    if (lady) lady.width = ((this.allFaultGoods - this.winTimes) / this.allFaultGoods) * BAR_WIDTH;
    const man = this.node('manPro');
    if (man) man.width = ((WRONG_LIMIT - this.failedTimes) / WRONG_LIMIT) * BAR_WIDTH;
  }

  private stopLoops(): void {
    for (const t of this.loops) t.stop();
  }

  // The duel.

  /** The opening: the father's complaint, then round 1. */
  private actionTalk(): void {
    this.showTalk(2, DOG_START, 'dogStart', () => {
      this.countFindGoodsNum = 1;
      this.ownerLine(() => this.hideLab(2));
    });
  }

  /** The owner's line of the current round; at its end the retorts are offered. */
  private ownerLine(then?: () => void): void {
    const r = this.countFindGoodsNum;
    this.showTalk(1, this.rounds.row(r).boyDec, `dLayd_${r}`, () => {
      this.rounds.offer(r);
      then?.();
    });
  }

  /** A retort picked. */
  onSelectAnswer(k: number): void {
    if (this.isHasSelect) return;
    this.isHasSelect = true;
    this.hideLab(1);
    this.sound('btn');
    if (this.rounds.isHasShowHint) this.rounds.clearGlow();
    const r = this.countFindGoodsNum;
    const button = this.rounds.buttons[k - 1];
    const say = this.guard(() => {
      this.rounds.hide();
      this.showTalk(2, this.rounds.retortText(r, k), `dMan_${r}_${k}`, () => this.whenGoingOn(() => this.judgeResult(r, k)));
    });
    if (button) Animation2D.getInstance().btn_Effect(1, button, say);
    else say();
  }

  /**
   * The retort judged: a slap either way, then the failure, the win or the next round. The pause
   * panel holds the line; one that ends while the game is stopped otherwise (the time-out panel)
   * is judged when play goes on, so that its penalty does not run the countdown down meanwhile.
   */
  private judgeResult(r: number, k: number): void {
    if (this.rounds.isRight(r, k)) {
      this.winTimes++;
      this.comStep();
      this.show('hand_1', true);
      this.anim('handAni_1')?.play(0, false);
    } else {
      this.failedTimes++;
      this.faultStep();
      this.show('hand_2', true);
      this.anim('handAni_2')?.play(0, false);
    }
    this.later(1500, () => {
      if (this.failedTimes >= WRONG_LIMIT) {
        this.failure.open('safeTripFailed');
        this.stopLoops();
      } else if (this.countFindGoodsNum >= this.allFaultGoods) {
        this.winHandOff(1000, (show) => {
          this.stopLoops();
          show();
        });
      } else {
        this.later(500, () => {
          this.hideLab(2);
          this.countFindGoodsNum++;
          this.ownerLine();
        });
      }
      this.isHasSelect = false;
    });
  }

  /** A slap lands: the hand back, the slapped side's reaction, the bars, the other side's laugh. */
  ShowBeHit(side: 1 | 2): void {
    const hand = this.node(`hand_${side}`);
    if (hand) {
      hand.visible = false;
      hand.rotation = HANDS[side].rotation;
      hand.pos(HANDS[side].x, HANDS[side].y);
    }
    this.sound('bitErGuang');
    this.anim(side === 1 ? 'ladyAni' : 'manAni')?.play(0, false);
    this.updatePro();
    const face = side === 1 ? 'faceMan' : 'faceLady';
    this.show(face, true);
    this.sound(side === 1 ? 'coldLaugh' : 'wGirlLaugh');
    this.later(2000, () => this.show(face, false));
  }
}

addViewClasses({ CiviDogWalkView });
