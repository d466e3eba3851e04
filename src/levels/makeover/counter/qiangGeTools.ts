/** The pictures of the weight-counter level. */
export const QG_DIR = 'res/viewImage/QiangGeZhenView/';

/** A tool's scene on the grinder: the timeline that plays, its wait, its line and its cut of the counter. */
export interface GrindTool {
  goodId: number;
  /** Timeline looped during the scene; null for the bird of tool 2, which has its own. */
  scene: string | null;
  waitMs: number;
  line: string;
  voice: string;
  cut: number;
  step: number;
}

/** Tools 1 to 5; tool 6 (the saw) and tool 7 (the prop for the river figure) have scenes of their own. */
export const GRIND_TOOLS: readonly GrindTool[] = [
  { goodId: 1, scene: 'moZhenAni_2', waitMs: 1000, line: '坚持就是胜利', voice: 'zhen_1', cut: 15, step: 3 },
  { goodId: 2, scene: null, waitMs: 2000, line: '你真不中用啊', voice: 'zhen_5', cut: 26, step: 2 },
  { goodId: 3, scene: 'moZhenAni_3', waitMs: 1000, line: '这玩意挺给力', voice: 'zhen_8', cut: 44, step: 4 },
  { goodId: 4, scene: 'moZhenAni_4', waitMs: 1000, line: '这个还是洗澡好用', voice: 'zhen_7', cut: 15, step: 3 },
  { goodId: 5, scene: 'moZhenAni_5', waitMs: 1000, line: '我的鞋都磨破了', voice: 'zhen_6', cut: 32, step: 4 },
];

/** The saw's cut. */
export const SAW = { cut: 53, step: 6 } as const;
/** The last cut: whatever is left of 815, in steps of 10. */
export const LAST_CUT = { cut: 815, step: 10, text: '哥，你的事一定给你办好', voice: 'zhen_4' } as const;
/** Count-down periods, ms: each firing of the timer takes one step. */
export const TOOL_PERIOD = 0.1;
export const LAST_PERIOD = 0.001;
export const START_WEIGHT = 1000;
export const TOOL_COUNT = 7;

/** The timelines of the grinder and what they switch between, by file name. */
export const GRINDER_FRAMES: Readonly<Record<string, [string, string]>> = {
  moZhenAni_1: ['mozhen_1', 'mozhen_2'],
  moZhenAni_2: ['shazhi_1', 'shazhi_2'],
  moZhenAni_3: ['jiaomoji_1', 'jiaomoji_2'],
  moZhenAni_4: ['gangsiqiu_1', 'gangsiqiu_2'],
  moZhenAni_5: ['dingxie_1', 'dingxie_2'],
  moZhenAni_6: ['mozhen_3', 'mozhen_4'],
  moZhenAni_7: ['mozhen_5', 'mozhen_6'],
};

/** The picture n of a prefix, as the level names them. */
export const numbered = (prefix: string, n: number) => `${QG_DIR}${prefix}${n}.png`;
