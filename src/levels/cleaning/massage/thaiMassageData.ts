/** Content of the Thai massage level. */
import type { NodeState } from '../../common/NodeLevel.js';

const DIR = 'res/viewImage/ThaiMassageView/';
export const thaiPic = (file: string) => DIR + file;

/** Tool number per step. */
export const TM_STEPS: readonly number[] = [1, 2, 4, 3, 2, 2, 5, 2, 7, 6];

/** Pressed node per tool number, all on "btns". */
export const TM_TOOLS: Readonly<Record<number, string>> = {
  1: 'sPBtn', 2: 'handBtn', 3: 'mqBtn', 4: 'mlBtn', 5: 'ryBtn', 6: 'mcBtn', 7: 'hcBtn',
};

/** The six pictures of the back. */
export const backSkinSpr = ['wuzi.png', 'muYu/paomo2.png', 'muYu/paomo3.png', 'wuzi2.png', 'wuzi3.png', 'zhujue.png'].map(thaiPic);

/** The mask layer's target. */
export const MASK_POINTS = 150;
/** The sounds that loop while a step runs. */
export const LOOPING_SOUNDS = ['PenWu', 'zhuaTou', 'jiRuYe', 'qiaoBeiCJ', 'qiaoJiao'];
export const TM_ANIMS = ['starAni', 'chuiBeiAni', 'lunChuiAni'];
/** The opening picture stays this long before the tool bar comes, ms. */
export const TIPS_MS = 2000;

/** How a node stands at every start. */
export type StartState = Omit<NodeState, 'x' | 'y'>;

export const TM_START: ReadonlyArray<[string, StartState]> = [
  ['roomBg_1', { visible: true }], ['roomBg_2', { visible: false }],
  ['tony_1', { visible: true }], ['tony_2', { visible: false }], ['tony_3', { visible: false }], ['tony_4', { visible: false }],
  ['head_1', { visible: true, input: true }], ['tips', { visible: true }], ['head_2', { visible: false }],
  ['waterLog', { visible: false, alpha: 0 }], ['waterHu', { visible: false }], ['head_3', { visible: false }],
  ['head_4', { visible: false, input: true }], ['milaMask', { visible: false }], ['miLa_1', { visible: false }],
  ['mianQian_1', { visible: false }], ['head_5', { visible: false, input: true }], ['miLa_2', { visible: true }],
  ['mianQian_2', { visible: true }], ['miLa_3', { visible: false }], ['handParent_2', { visible: false }],
  ['handParent_3', { visible: false }], ['handParent_4', { visible: false }], ['head_6', { visible: false }],
  ['star', { visible: false }], ['tony_9', { visible: false }], ['leftHand_9', { rotation: -14 }],
  ['back', { visible: true, input: true, skin: backSkinSpr[0] }], ['ruYeP', { visible: false }], ['ruYe', { scale: 0 }],
  ['paoMao', { visible: false, scale: 0 }], ['tony_5', { visible: false }], ['tony_6', { visible: false }], ['tony_7', { visible: false }],
  ['xiangSheng_1', { scale: 0 }], ['tony_8', { visible: false }], ['chuiZi_1', { visible: true }], ['chuiZi_2', { visible: false }],
  ['xiangSheng_2', { scale: 0 }], ['guiJI', { visible: false }], ['xiangSheng_3', { scale: 0 }], ['xiangSheng_4', { scale: 0 }],
  ['guiHun', { visible: false, scale: 0 }], ['tranBlack', { visible: false, alpha: 1 }],
];
