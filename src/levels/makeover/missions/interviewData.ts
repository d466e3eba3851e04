import type { QueueForm, TalkRow } from './MissionChainView.js';

export const IA_DIR = 'res/viewImage/InterviewAnchorView/';

/** The item buttons with their scene items, drag pictures, zones and the talk row of the clerk's verdict, by mission. */
export const IA_MISSIONS = [
  { btn: 'btn_helmet', item: 'helmet', drag: 'meituan1.png', zone: 'tr_rose', endTalk: -1 },
  { btn: 'btn_clip', item: 'clip', drag: 'jiazi1.png', zone: 'tr_rose', endTalk: 7 },
  { btn: 'btn_hat', item: 'hat', drag: 'maozi.png', zone: 'tr_rose', endTalk: 8 },
  { btn: 'btn_bats', item: 'bats', drag: 'bangqiu.png', zone: 'tr_rose', endTalk: 9 },
  { btn: 'btn_steel', item: 'steel', drag: 'gangguan.png', zone: 'tr_rose', endTalk: 9 },
  { btn: 'btn_paper', item: 'paper', drag: 'dayinji2.png', zone: 'tr_rose', endTalk: 10 },
  { btn: 'btn_rose', item: 'rose', drag: 'zoulu1.png', zone: 'tr_clerk', endTalk: 11 },
  { btn: 'btn_tank', item: 'tank', drag: 'you.png', zone: 'tr_rose', endTalk: 12 },
  { btn: 'btn_mp3', item: 'mp3', drag: 'mp32.png', zone: 'tr_rose', endTalk: 9 },
  { btn: 'btn_cover', item: 'cover', drag: 'waixingren.png', zone: 'tr_rose', endTalk: 13 },
] as const;

/** The tray's buttons in their order. */
export const IA_BUTTONS = ['btn_rose', 'btn_mp3', 'btn_cover', 'btn_paper', 'btn_bats', 'btn_steel', 'btn_helmet', 'btn_hat', 'btn_tank', 'btn_clip'] as const;

const row = (talkKey: string, talk: string, talkPos: [number, number], talkType = 0): TalkRow => ({ talkKey, talkPos, talkType, talk });
const A: [number, number] = [628, 297];
const C: [number, number] = [373, 461];

/** Applicants' lines (0 to 6), the clerk's verdicts (7 to 13), music cues never shown (14 to 16). */
export const IA_TALKS: readonly TalkRow[] = [
  row('IA_talk1', '我是来送外卖的', A), row('IA_talk2', '哥哥，我刚满十八岁', A), row('IA_talk3', '中国有句古话叫做识时务者为俊杰', A),
  row('IA_talk4', '我会跳钢管舞', A), row('IA_talk5', '你这公司，我爸买了', A), row('IA_talk6', '你撞我，没有一个月工资我不起来', A),
  row('IA_talk7', '丫头，我想我是真的栽在你手里了', A),
  row('IA_talk8', '公司就需要你这种小公主', C), row('IA_talk9', '学的不错，录用了', C), row('IA_talk10', '通过，进去吧', C),
  row('IA_talk11', '原来是大小姐，快请进', C), row('IA_talk12', '就服你，进去吧', C), row('IA_talk13', '够油腻，通过', C),
  row('IA_talk14', '公司就缺你这种沙雕小姐姐', C),
  row('IA_BGM1', '棒球棒', [0, 0], 3), row('IA_BGM2', '绿皮套', [0, 0], 3), row('IA_BGM3', '影流之主', [0, 0], 3),
];

/** The queue runs back from its head, figure 9 at (35, 380); a walk is 30 left and 60 down. */
export const IA_QUEUE: QueueForm = {
  start: (i) => [35 + 30 * (9 - i), 380 - 60 * (9 - i)],
  step: [-30, 60],
  walkSkins: [1, 2, 3, 4].map((n) => `${IA_DIR}zoulu${n}.png`),
  idleSkin: `${IA_DIR}zoulu1.png`,
};
