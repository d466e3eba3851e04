import type { StartRow } from './RoomRescue.js';

// The boyfriend plant's content: the voice lines, the reset list and the verdict table.

/** A meter's tenths that fill its bar, and the bar's full width in px. */
export const FULL_METER = 100;
export const FULL_BAR = 161;

/** The eleven voice lines; line n is spoken by "boyTalk_" + (n + 1). */
export const BOY_TALK: readonly string[] = [
  '都给压坏了', '给你晒晒太阳', '给你松松土', '给你新鲜的肥料', '喝点牛奶，快长大吧', '你一定是最有智慧的',
  '希望你变得很有钱', '修修枝丫，变得更好看吧', '音乐有助于成长', '这才是合适的温度', '这套衣服好看吗',
];

const shown = (names: string[], input?: boolean): StartRow[] => names.map((node) => ({ node, visible: true, ...(input === undefined ? {} : { input }) }));
const hidden = (names: string[], input?: boolean): StartRow[] => names.map((node) => ({ node, visible: false, ...(input === undefined ? {} : { input }) }));

/** The reset list: every node the play changes. */
export const BOY_START: readonly StartRow[] = [
  ...shown(['hua_1', 'curtain', 'couTiTri', 'potTri', 'val_1']),
  { node: 'girl', visible: true, input: true },
  { node: 'drawing', visible: true, input: true, at: [670, 116] },
  { node: 'dog', visible: true, input: true },
  { node: 'pot', visible: true, input: false },
  ...shown(['switch', 'yaLing', 'book', 'whip', 'shovel', 'phone', 'key', 'milk'], true),
  { node: 'clothes', visible: true, input: true, at: [1466, 324] },
  { node: 'airCon', input: true },
  ...hidden(['hua_2', 'talk', 'tuLian', 'window', 'curtain_1', 'couTi_1', 'yeZiParent', 'tu', 'book_1', 'safeBox', 'dog_1', 'val_2', 'phone_1', 'boyParent_2']),
  { node: 'sunLight', visible: false, alpha: 1 },
  { node: 'scissor_1', visible: false, at: [497, 546], rotation: 0 },
  { node: 'shovel_1', visible: false, at: [612, 552], rotation: 0 },
  { node: 'yanWu', visible: false, alpha: 0 },
  ...hidden(['safeBox_1', 'scissor', 'bag', 'pot_1', 'gold'], true),
  { node: 'word', at: [25, 37], alpha: 1 },
  { node: 'comBtn', visible: true, scale: 2 },
];

/** A verdict: the ending picture, whether it wins, and whether no rule matched (the fallback picture). */
export interface Ending {
  picture: 'b_3' | 'b_4' | 'b_5' | 'b_6' | 'b_7';
  won: boolean;
  fallback: boolean;
}

/**
 * The verdict on the three meters, in units: all at 10 or more wins (`b_7`); else the first rule
 * that holds: mood dominant `b_6`, health dominant `b_5` (a tie with mood goes to health), rich
 * dominant `b_4` (a tie with health goes to rich), health short `b_3`. Rich equal to mood with
 * health at 5 or more but not above them matches no rule: it shows the rich-dominant picture.
 */
export function endingOf(rich: number, health: number, mood: number): Ending {
  const pick = (picture: Ending['picture'], won = false, fallback = false): Ending => ({ picture, won, fallback });
  if (health >= 10 && mood >= 10 && rich >= 10) return pick('b_7', true);
  if (mood >= 5 && mood > health && mood > rich) return pick('b_6');
  if (health >= 5 && health >= mood && health > rich) return pick('b_5');
  if (rich >= 5 && rich >= health && rich > mood) return pick('b_4');
  if (health < 5) return pick('b_3');
  return pick('b_4', false, true);
}
