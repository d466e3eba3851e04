// The dormitory story's texts: its voice lines, its eight rules and its walkthrough card.

/** Who says a line: the narration bubble (1), the student's (2) or the warden's (3). */
export type DormSpeaker = 1 | 2 | 3;

/** A voice line: the bubble it shows in and its text. */
export interface DormLine {
  readonly speaker: DormSpeaker;
  readonly text: string;
}

/** The voice lines by sound key. */
export const DORM_LINES: Readonly<Record<string, DormLine>> = {
  talk_1: { speaker: 2, text: '阿姨，麻烦开一下门，我回来晚了。' },
  talk_2: { speaker: 3, text: '都熄灯了才回来？宿舍的规矩你不知道吗！' },
  talk_3: { speaker: 2, text: '我去帮老师整理资料了，老师同意的，还给我写了假条。' },
  talk_10: { speaker: 3, text: '是吗？把假条拿来给我看看。' },
  talk_4: { speaker: 3, text: '进去吧。记住，查房的人敲门，一定要开门。' },
  talk_5: { speaker: 1, text: '走廊的灯已经全灭了……' },
  talk_9: { speaker: 1, text: '查房的人就要来了，得赶紧回到房间。' },
  talk_7: { speaker: 1, text: '室友小声叫我进屋，说桌上还有最后一条规则。' },
  talk_6: { speaker: 1, text: '脚步声……停在了门口。' },
  talk_8: { speaker: 1, text: '十一点过了，查房结束，终于可以安心睡觉了。' },
};

/** The eight rules in rule order: sheet 1 holds rules 1 to 3, sheet 2 rules 4 to 6, sheet 3 rule 7, sheet 4 rule 8. */
export const DORM_RULES: readonly string[] = [
  '晚上十一点前必须回到宿舍，晚归要交假条。',
  '熄灯后不要在走廊里逗留。',
  '宿管阿姨的窗口只收纸条，不要把手伸进去。',
  '听到走廊里有脚步声时，不要敲任何房门。',
  '房门钥匙放在门口的地毯下面。',
  '查房到十一点结束，结束前请待在房间里。',
  '宿管阿姨查房时，请开门配合。',
  '规则七是假的！不管谁敲门，都不要开门。',
];

/** Which rules (indexes 0-7) each rule sheet holds, sheet 1 first. */
export const SHEET_RULES: readonly (readonly number[])[] = [[0, 1, 2], [3, 4, 5], [6], [7]];

/** The walkthrough card: its title and one step per scene. */
export const DORM_WALKTHROUGH = {
  title: '过关方式：',
  steps: ['1. 把假条拖到宿管阿姨的窗口。', '2. 挪开地毯，用钥匙打开房门，千万不要敲门。', '3. 不要开门，点开挂钟，把分针拨四下过十一点。'],
} as const;

// Pictures and places the story sets.

/** Scene 2's pictures: lights on, lights off. */
export const sceneSkin = ['res/viewImage/DormTalkView/2/scene_2.png', 'res/viewImage/DormTalkView/2/scene_2_1.png'] as const;
/** The wall clock's picture prefix, followed by "1.png" before the win and "2.png" after it. */
export const blockSkin = 'res/viewImage/DormTalkView/3/shizhong_';
/** Where the carpet lies at each start, and where it slides. */
export const CARPET_START = { x: 251, y: 642 } as const;
export const CARPET_MOVED_X = 169;
/** Where rule sheet 2 waits, and where it slides to once the lights are out. */
export const SHEET_2_START = { x: 349, y: 579 } as const;
export const SHEET_2_DOWN_Y = 655;
