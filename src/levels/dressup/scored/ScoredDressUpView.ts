import { Animation2D } from '../../../core/Animation2D.js';
import type { Label, Node } from '../../../platform/engine/index.js';
import { random } from '../../../platform/random.js';
import { WardrobeLevel } from '../wardrobe/WardrobeLevel.js';
import { COUNT_STEP_MS, RESULT_DELAY_MS, drawTheme, endingOf, scoreOf, type ScoredMember } from './scoredMembers.js';

/**
 * A scored dress-up: the level draws a theme and shows its instruction, the player dresses the
 * figures from the wardrobe list, and the complete button (once per attempt) sums the worn items'
 * points under the theme, counts the score up, shows the theme's ending by score band and wins.
 * No countdown, hint or failure. One class plays the four levels of the member table.
 */
export class ScoredDressUpView extends WardrobeLevel {
  readonly member: ScoredMember;
  /** The drawn theme, a row of the theme table; −1 before the draw. */
  themeIndex = -1;
  /** The outfit's score, 0 until the complete button is pressed. */
  allScore = 0;

  private comBtn: Node | null = null;
  private hit: Label | null = null;
  private moveNode: Node | null = null;
  private talkDec: Label | null = null;
  private score: Label | null = null;
  private triggers: Node[] = [];

  constructor(member: ScoredMember) {
    super({ suffix: member.suffix, timeLimit: null, hintDelay: null, musicKey: 'bg' });
    this.member = member;
  }

  protected override onFirstShow(): void {
    this.setUpWardrobe(Object.fromEntries(Object.entries(this.member.slots).map(([slot, s]) => [slot, s.node])), this.member.categories);
    this.comBtn = this.node('comBtn');
    this.hit = this.node<Label>('hit');
    this.moveNode = this.node('move');
    this.talkDec = this.node<Label>('talkDec');
    this.score = this.node<Label>('score');
    this.triggers = this.member.triggers.map((n) => this.node(n)).filter((n): n is Node => n !== null);
    this.comBtn?.on('click', this, this.onCompelete);
  }

  /** A fresh attempt: the start outfit, category 1 chosen silently, a new theme, no result. */
  protected override resetLevel(): void {
    this.outfit.clear();
    for (const [slot, piece] of Object.entries(this.member.startShown)) this.outfit.show(slot, piece);
    for (const [slot, index] of Object.entries(this.member.startWorn)) this.outfit.put(slot, index);
    for (const t of this.triggers) t.visible = false;
    if (this.comBtn) this.comBtn.visible = true;
    this.startWardrobe();
    this.themeIndex = -1;
    this.showTheme();
    this.allScore = 0;
    if (this.moveNode) this.moveNode.visible = false;
    if (this.talkDec) this.talkDec.text = '';
    if (this.score) this.score.text = '0';
  }

  /** Draws the theme once per attempt and shows its instruction. */
  showTheme(): void {
    if (this.themeIndex === -1) this.themeIndex = drawTheme(random(), this.member.themes);
    if (this.hit) this.hit.text = this.member.themes[this.themeIndex].hit;
  }

  /** The complete button: the first press of an attempt scores; later ones do nothing. */
  onCompelete(): void {
    this.completeOnce(this.comBtn, () => {
      if (this.comBtn) this.comBtn.visible = false;
      this.calculateScore();
      if (this.moveNode) this.moveNode.visible = true;
      if (!this.score) {
        this.showEnding();
        return;
      }
      Animation2D.getInstance().stepNum(this.allScore, this.score, COUNT_STEP_MS, '', '分', this.guard(() => this.showEnding()), this);
    });
  }

  /** Adds up the worn items' points under the drawn theme. */
  calculateScore(): void {
    this.allScore = scoreOf(this.member, this.outfit.wornSlots(), this.themeIndex);
  }

  /** The count-up has reached the score: the ending, the level's sound, the result screen 3000 ms later. */
  private showEnding(): void {
    const theme = this.member.themes[this.themeIndex];
    if (this.talkDec) this.talkDec.text = endingOf(this.member, theme, this.allScore);
    if (this.member.endSound) this.sound(this.member.endSound);
    this.winHandOff(RESULT_DELAY_MS);
  }
}
