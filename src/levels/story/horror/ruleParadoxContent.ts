// The rule-paradox story's texts and its fixed pictures.

/** The twelve rule lines of the rule book, in rule order. */
export const PARADOX_RULES: readonly string[] = [
  '妻子刚做完手术，把手术单交给她，她才会回房休息。',
  '妻子还在客厅时，不要离开客厅。',
  '夜里有人叫你做事，照做就好。',
  '妻子在厨房时，不要把刀交给她。',
  '妻子在厨房时，不要当着她的面切水果。',
  '电话响了，要让妻子去接。',
  '父亲怕冷，记得给他披上衣服。',
  '母亲该睡了，看看钟，提醒她时间不早了。',
  '不要坐沙发，也不要吃桌上的水果。',
  '照片脏了，要用毛巾擦干净。',
  '窗帘后面有动静时，拉开窗帘看清楚。',
  '看清它的样子之后，打碎花瓶就能离开。',
];

/** The four rule cards: the button, its scene, its picture in the card panel and the rule lines (1-12) it marks. */
export const RULE_CARDS: readonly { readonly button: string; readonly scene: number; readonly card: string; readonly lines: readonly number[] }[] = [
  { button: 'ruleBtn_1', scene: 1, card: 'rule1', lines: [1, 2, 3] },
  { button: 'ruleBtn_3', scene: 3, card: 'rule3', lines: [4, 5, 6] },
  { button: 'ruleBtn_4', scene: 4, card: 'rule4', lines: [7, 8, 9] },
  { button: 'ruleBtn_6', scene: 6, card: 'rule6', lines: [10, 11, 12] },
];

/** The voice lines' texts by sound key ("GZ_talk_14" has no bubble and so no text). */
export const PARADOX_LINES: Readonly<Record<string, string>> = {
  GZ_talk_1: '你刚做完手术，快回房间好好休息吧。',
  GZ_talk_2: '你就这么把我一个人丢在这里？',
  GZ_talk_3: '儿子，去厨房切点水果来。',
  GZ_talk_4: '我来帮你吧。',
  GZ_talk_5: '电话响了，你快去接一下吧。',
  GZ_talk_6: '真乖，把刀给我就对了。',
  GZ_talk_17: '你当我不存在吗？',
  GZ_talk_7: '儿子，过来陪我们聊聊天。',
  GZ_talk_8: '来，吃点水果吧。',
  GZ_talk_10: '妈，时间不早了，您早点休息吧。',
  GZ_talk_11: '爸，天冷了，您回房间去吧。',
  GZ_talk_18: '你……到底想要什么？',
  GZ_talk_16: '终于逃出来了……那个孩子到底是谁？',
};

/** The player's question once the photo is wiped: a text with no voice. */
export const PHOTO_QUESTION = '照片里的保姆，和爸爸到底是什么关系？';

/** The wife's pictures in scene 1: before and after she takes the surgical order. */
export const WifeSkin = ['res/viewImage/RuleParadoxView/scene_1/qizi1.png', 'res/viewImage/RuleParadoxView/scene_1/qizi2.png'] as const;
/** The photo in scene 6: dirty and wiped. */
export const photoSkin = ['res/viewImage/RuleParadoxView/scene_6/zhaopian.png', 'res/viewImage/RuleParadoxView/scene_6/zhaopian1.png'] as const;
/** Where the wife enters scene 3 from and where she stops. */
export const WIFE_3_START = { x: 1484, y: 720 } as const;
export const WIFE_3_STOP_X = 842;
/** The shadows behind the curtain: where they appear and where they come down to. */
export const SHADOW_START_Y = -70;
export const SHADOW_END_Y = 115;
/** Spacing of the found rules in the rule book. */
export const RULE_LINE_STEP = 40;
