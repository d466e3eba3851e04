import type { HashMap } from '../../../core/HashMap.js';
import type { GlowFilter, Label, Node } from '../../../platform/engine/index.js';

/** One round of a retort duel: the other side's line, the three retorts offered, the right ones (1-3). */
export interface RetortRow {
  readonly talkIndex: number;
  readonly boyDec: string;
  readonly sDec_1: string;
  readonly sDec_2: string;
  readonly sDec_3: string;
  readonly winSelect: readonly number[];
}

/** The hint's glow on a right retort, and the glow that clears it (it shows nothing). */
export const HINT_GLOW: Readonly<GlowFilter> = { type: 'glow', color: '#ffff00', blur: 10, offsetX: 0, offsetY: 0 };
export const NO_GLOW: Readonly<GlowFilter> = { type: 'glow', color: '#000000', blur: 0 };

const OPTIONS = [1, 2, 3] as const;

/**
 * The rounds of a retort duel: a table of rows, the panel `selectParent` with its three retort
 * buttons `select_1` to `select_3` and their labels, the judgement of a retort and the hint that
 * makes the round's right retorts glow. Each duel level drives its own rounds and says what a
 * right or a wrong retort does; this holds what they share.
 */
export class RetortRounds {
  /** The retort panel. */
  selectParent: Node | null = null;
  /** The three retort buttons, retort 1 first. */
  readonly buttons: (Node | null)[] = [];
  private readonly labels: (Label | null)[] = [];
  /** A hint glow is on the buttons. */
  isHasShowHint = false;

  constructor(readonly table: readonly RetortRow[]) {}

  /** Number of rounds. */
  get rounds(): number {
    return this.table.length;
  }

  /** First show: fetches the panel, the buttons and their labels. */
  fetch(map: HashMap<string, Node>): void {
    this.selectParent = map.get('selectParent') ?? null;
    for (const k of OPTIONS) {
      this.buttons.push(map.get(`select_${k}`) ?? null);
      this.labels.push((map.get(`selectDec_${k}`) as Label | null) ?? null);
    }
  }

  /**
   * The row of round r (from 1). A round before the first (a hint bought during the opening, when
   * no round has begun) is taken as round 1: the round about to be offered.
   */
  row(r: number): RetortRow {
    return this.table[Math.min(Math.max(r, 1), this.table.length) - 1];
  }

  /** Whether retort k is right in round r. */
  isRight(r: number, k: number): boolean {
    return this.row(r).winSelect.includes(k);
  }

  /** Round r's retorts written on the buttons and the panel shown. */
  offer(r: number): void {
    const row = this.row(r);
    const texts = [row.sDec_1, row.sDec_2, row.sDec_3];
    this.labels.forEach((label, i) => {
      if (label) label.text = texts[i];
    });
    if (this.selectParent) this.selectParent.visible = true;
  }

  /** The panel hidden. */
  hide(): void {
    if (this.selectParent) this.selectParent.visible = false;
  }

  /** The text of retort k in round r. */
  retortText(r: number, k: number): string {
    const row = this.row(r);
    return [row.sDec_1, row.sDec_2, row.sDec_3][k - 1] ?? '';
  }

  /** The hint: the right retorts of round r glow (also while the panel is hidden). */
  glow(r: number): void {
    const right = this.row(r).winSelect;
    this.buttons.forEach((button, i) => {
      if (button && right.includes(i + 1)) button.filters = [{ ...HINT_GLOW }];
    });
    this.isHasShowHint = true;
  }

  /** The next retort clears the glow: every button gets the glow that shows nothing. */
  clearGlow(): void {
    for (const button of this.buttons) if (button) button.filters = [{ ...NO_GLOW }];
    this.isHasShowHint = false;
  }

  /** Every start: no glow at all. */
  reset(): void {
    for (const button of this.buttons) if (button) button.filters = null;
    this.isHasShowHint = false;
    this.hide();
  }

  /** Binds a press on each retort button to `handler(k)`. */
  bind(caller: object, handler: (k: number) => void): void {
    this.buttons.forEach((button, i) => button?.on('mousedown', caller, handler, [i + 1]));
  }

  /** Unbinds what `bind` bound. */
  unbind(caller: object, handler: (k: number) => void): void {
    for (const button of this.buttons) button?.off('mousedown', caller, handler);
  }
}
