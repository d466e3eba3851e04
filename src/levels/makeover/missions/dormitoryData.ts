import type { QueueForm, TalkRow } from './MissionChainView.js';

export const RD_DIR = 'res/viewImage/ReturnDormitoryView/';
export const GUARD_HOME = { x: 283, y: 390 } as const;
export const STUDENT_HOME = { x: 417, y: 565 } as const;

/** The items pressed to pick up. */
export const RD_ITEMS = ['umbrella', 'scissors', 'silk', 'shoe', 'leaflet', 'bow', 'watermelon', 'hammer', 'cloud'] as const;

const at = (talkKey: string, talk: string, talkType = 0, talkPos: [number, number] = [588, 120]): TalkRow => ({ talkKey, talkPos, talkType, talk });

/** The talk table: 0 the left bubble, 1 the box, 2 the right bubble. */
export const RD_TALKS: readonly TalkRow[] = [
  at('RD_talk1', '超市大促销，全场肉类五折', 1),
  at('RD_talk2', '好黑，有鬼啊'),
  at('RD_talk3', '眼睛都睁不开了'),
  at('RD_talk4', '谁把玻璃砸破了啊'),
  at('RD_talk5', '什么东西窜过去了'),
  at('RD_talk6', '再不抢就没了'),
  at('RD_talk7', '怎么感觉阴森森的'),
  at('RD_talk8', '这瓜真甜啊', 2, [307, 0]),
];

/** The ten students: member i at (90i + 80, 200 + 50i); a walk is 90 left and 50 up. */
export const RD_QUEUE: QueueForm = {
  start: (i) => [90 * i + 80, 200 + 50 * i],
  step: [-90, -50],
  walkSkins: [`${RD_DIR}student_3.png`, `${RD_DIR}student_4.png`],
  idleSkin: `${RD_DIR}student_1.png`,
};
