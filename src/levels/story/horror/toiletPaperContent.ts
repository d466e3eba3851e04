// The toilet-paper story's texts and places.

/** The story lines by voice key: the heroine's, the occupants' and the four excuses. */
export const TOILET_LINES: Readonly<Record<string, string>> = {
  CSJZ_talk_1: '不好意思，能借我一点纸吗？',
  CSJZ_talk_2: '想要纸？先扫码请我喝瓶饮料。',
  CSJZ_talk_3: '算你识相，纸给你。',
  CSJZ_talk_4: '小妹妹，要不要进来一起玩呀？',
  CSJZ_talk_5: '不用了，我只想借点纸。',
  CSJZ_talk_6: '我这里只有这个了，拿去吧。',
  CSJZ_talk_7: '用我的吧，又软又干净。',
  CSJZ_talk_8: '那是我刚才不小心蹭上的番茄酱。',
  CSJZ_talk_11: '裙子？那是我自己的，好看吧。',
  CSJZ_talk_9: '那是我养的小猫在叫。',
  CSJZ_talk_10: '门缝下的头发？我在剪头发呢。',
};

/** The stalls by scene number: their name in the finish record, their clues, and the excuse voices of their clues. */
export const STALLS = {
  2: { flag: 'frontScene', clues: [0, 1], tag: 'F' },
  3: { flag: 'leftScene', clues: [2, 3], tag: 'L' },
  4: { flag: 'rightScene', clues: [4, 5], tag: 'R' },
} as const;

/** The excuse voice of each clue, or null for the silent left-stall clues. */
export const CLUE_VOICES: readonly (string | null)[] = ['CSJZ_talk_8', 'CSJZ_talk_11', null, null, 'CSJZ_talk_9', 'CSJZ_talk_10'];

/** The clue pictures' captions in the strip, by clue number. */
export const CLUE_NAMES: readonly string[] = ['血迹', '红裙子', '空饮料瓶', '假的收款码', '猫叫声', '长头发'];

/** The death narrations by stall (scene numbers 2, 3, 4). */
export const DEATH_TEXTS: Readonly<Record<number, string>> = {
  2: '你用了前面隔间递来的纸……纸上沾满了血，门后的人慢慢推开了门。',
  3: '你用了左边隔间的纸……扫码付的钱不见了，你的名字却出现在了失踪名单上。',
  4: '你用了右边隔间的纸……一缕长发缠住了你的手腕，再也没有松开。',
};

/** Where each stall's paper starts and where it comes down to. */
export const TISSUE_MOVES = {
  F: { x: 509, y: 300, toY: 400 },
  L: { x: 480, y: 250, toY: 400 },
  R: { x: 588, y: 260, toY: 405 },
} as const;
/** The payment code: where it comes down from and to. */
export const SAOMA_MOVE = { x: 485, y: 300, toY: 405 } as const;
/** Where the corridor's skirt rests once the front stall is finished. */
export const SKIRT_REST = { x: 539, y: 397 } as const;
