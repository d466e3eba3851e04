import { type Label, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { AlphaPulse, STANDARD_BAND } from '../../common/AlphaPulse.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../../common/widgets/FindCounter.js';
import { createClickQiPao, QIPAO_SKIN } from '../../common/widgets/TapBubble.js';
import { ESSAY_MUSIC, ESSAY_TYPOS, type EssayMember } from './essayMembers.js';

/**
 * An essay level: a handwritten essay with twelve wrongly written characters, tapped one by one
 * against the countdown. One class plays the eight essays; each member names its event suffix and
 * its two pictures. The find counter holds the spots, circles and wrong spots; a bought hint makes
 * the essay's hint picture pulse until the next find.
 */
export class EssayTypoView extends NodeLevel implements FindHandlers {
  /** The level's member of the table. */
  readonly member: EssayMember;
  /** Wrong characters to find: the counter's total and the win threshold. */
  readonly allFaultGoods = ESSAY_TYPOS;
  /** The tap bubble's picture. */
  readonly qiPaoSpr = QIPAO_SKIN;
  /** The found-word state. */
  finds!: FindCounter;
  /** The pulsing hint picture. */
  pulse!: AlphaPulse;

  private word!: Node;
  private readonly flow: FindFlow;

  constructor(member: EssayMember) {
    super({ suffix: member.suffix, musicKey: ESSAY_MUSIC });
    this.member = member;
    this.flow = {
      findSound: 'com',
      afterSound: () => {
        createClickQiPao(this.word);
        this.pulse.stop();
      },
      onAllFound: () => this.winHandOff(),
    };
  }

  /** Wrong characters found since the start. */
  get countFindGoodsNum(): number {
    return this.finds.countFindGoodsNum;
  }

  /** A bought hint is pulsing. */
  get isHasShowHint(): boolean {
    return this.pulse.isHasShowHint;
  }

  /** First show: the nodes by name, the counter and the pulse. */
  protected override onFirstShow(): void {
    this.word = this.node('word') ?? this.owner;
    this.finds = new FindCounter(
      {
        triggerParent: this.node('triggerParent'),
        faultTriParent: this.node('faultTriParent'),
        quanParent: this.node('quanParent'),
        countLab: this.node<Label>('comLab'),
      },
      this.allFaultGoods,
    );
    this.pulse = new AlphaPulse(this, this.node('hintParent'), STANDARD_BAND);
  }

  /** Every start: nothing found ("0/12"), no pulse, the hint picture transparent, every circle hidden. */
  protected override resetLevel(): void {
    this.finds.resetState();
    this.pulse.reset();
    this.finds.hideMarks();
  }

  /** Binds the hit spots and the wrong spots. */
  override dealAllEvent(): void {
    this.finds.bind(this);
  }

  /** Unbinds the hit spots and the wrong spots. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
  }

  /** A press on the spot of wrong character `index`. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** Nothing to hint once all twelve are found: the press does nothing, not even the sound. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the hint picture pulses (again from its start if it already did). */
  protected override runHint(): void {
    this.pulse.start();
  }
}
