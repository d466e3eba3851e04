import { type Label, type Node } from '../../../platform/engine/index.js';
import { LevelFrame } from '../../../shell/LevelFrame.js';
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
export class EssayTypoView extends LevelFrame implements FindHandlers {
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
    const find = <T extends Node = Node>(name: string) => (this.mViewMap.get(name) as T | null) ?? null;
    this.word = find('word') ?? this.owner;
    this.finds = new FindCounter(
      {
        triggerParent: find('triggerParent'),
        faultTriParent: find('faultTriParent'),
        quanParent: find('quanParent'),
        countLab: find<Label>('comLab'),
      },
      this.allFaultGoods,
    );
    this.pulse = new AlphaPulse(this, find('hintParent'), STANDARD_BAND);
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
