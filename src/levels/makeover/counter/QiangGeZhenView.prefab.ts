/*
 * Builds the scene tree of the bar-grinding level, together with its looping timelines and the
 * captions for its pictures. The view class finds nodes and timelines by the names given here, so
 * renaming either one means changing both sides. The nodes in `dragParent` must stay in tool
 * order, because the view picks one by `goodId - 1` and then reads the tool number from its `d_`
 * name. Nodes start in their opening state, and the view's reset restores it for each play.
 * Pictures that only appear through a skin change get their captions from a separate map keyed by
 * full path.
 */
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, button, image, label, list, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { stars, twinkle } from '../../common/prefab/sparkles.js';
import { timeline } from '../../common/prefab/timeline.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { GRINDER_FRAMES, QG_DIR, TOOL_COUNT } from './qiangGeTools.js';

/**
 * Joins with no separator, so `QG_DIR` has to end in a slash and `file` has to carry its
 * extension.
 */
const pic = (file: string) => QG_DIR + file;
/**
 * For nodes that must not catch the pointer even once they are shown, such as the speech bubbles
 * and the cover `tranBg`. `riverTri` and `goldTiao` set only `visible: false`, because the view
 * relies on their pointer events as soon as they appear.
 */
const hidden = { visible: false, mouseEnabled: false };
/**
 * `x` and `y` are relative to the parent: `talk_3` at (60, -120) inside `riverRoot` at (300, 760)
 * lands at (360, 640). The label has its own name so that the view can replace the text without
 * touching the bubble.
 */
const bubble = (name: string, labelName: string, text: string, x: number, y: number) =>
  image(name, 'res/viewImage/GameView/talk_bg.png', { x, y, width: 360, height: 120, ...hidden }, [
    label(labelName, text, { x: 20, y: 14, width: 320, height: 92, fontSize: 26, color: '#222222', wordWrap: true, valign: 'middle' }),
  ]);
/**
 * Order matters: entry i captions `item_${i + 1}.png`, so the last one, index 6, belongs to tool
 * 7.
 */
const TOOL_NAMES = ['砂纸', '鹦鹉', '角磨机', '钢丝球', '钉鞋', '电锯', '擀面杖'];
/**
 * Seven cells of 100 fill the list's width of 700 exactly; change the two together.
 */
const CELL = 100;

// The grinder on the left with the bar beside him, the brother on the right, the river below
// them (with the figure that rises from it), the counter on top and the seven tools at the bottom.
const root = box('QiangGeZhenView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    image('bg', pic('bg.jpg'), { width: 750, height: 1334, mouseEnabled: false }),
    image('qiangGe_1', pic('qg_1.png'), { x: 60, y: 380, width: 260, height: 360, ...hidden }),
    image('qiangGe', pic('mozhen_1.png'), { x: 60, y: 380, width: 260, height: 360 }),
    image('qiangGe_2', pic('qg_2.png'), { x: 60, y: 300, width: 140, height: 80, ...hidden }),
    image('yingWu', pic('zmn_1.png'), { x: 300, y: 300, width: 110, height: 100, ...hidden }),
    image('gangTiao', pic('tiezhu.png'), { x: 340, y: 420, width: 60, height: 320 }),
    image('qiSheng_1', pic('gqs_1.png'), { x: 560, y: 420, width: 150, height: 300, mouseEnabled: false }),
    image('qiSheng_2', pic('dianju_1.png'), { x: 330, y: 420, width: 220, height: 220, ...hidden }),
    box('riverRoot', { x: 300, y: 760 }, [
      image('riverTri', pic('he.png'), { width: 420, height: 280, visible: false }),
      image('xuJiang', pic('xj_1.png'), { x: 120, y: 20, width: 160, height: 220, alpha: 0, visible: false, mouseEnabled: false }),
      image('gangZi', pic('yhg.png'), { x: 158, y: 137, width: 60, height: 60, ...hidden }),
      image('qiPao', pic('qp_xiang.png'), { x: 200, y: 100, width: 140, height: 140, pivotX: 70, pivotY: 70, scaleX: 0, scaleY: 0, ...hidden }),
      image('goldTiao', pic('jinzhu.png'), { x: 200, y: 140, width: 140, height: 70, pivotX: 70, pivotY: 35, scaleX: 0, scaleY: 0, visible: false }),
      bubble('talk_3', 'talk_3Text', '啊?什么事情?', 60, -120),
    ]),
    bubble('talk_1', 'talkDec_1', '', 30, 220),
    bubble('talk_2', 'talk_2Text', '哥，不中啊', 380, 250),
    image('countBg', pic('count_bg.png'), { x: 225, y: 130, width: 300, height: 70, mouseEnabled: false }),
    label('remainLab', '1000斤', { x: 225, y: 130, width: 300, height: 70, fontSize: 44, color: '#ffffff', bold: true, align: 'center', valign: 'middle', mouseEnabled: false }),
    box('listRoot', { x: 0, y: 1080, width: 750, height: 254 }, [
      image('listBg', pic('list_bg.png'), { width: 750, height: 254, mouseEnabled: false }),
      list('propList', { x: 21, y: 71, width: 700, height: 110, repeatX: TOOL_COUNT, repeatY: 1 },
        box('cell', { width: CELL, height: 110 }, [box('frame', { width: CELL, height: 110 }, [
          image('itemSpr', pic('item_1.png'), { x: 5, y: 5, width: 90, height: 90, mouseEnabled: false }),
          box('clickBtn', { width: CELL, height: 110 }),
        ])])),
    ]),
    box('dragParent', { mouseEnabled: false }, Array.from({ length: TOOL_COUNT }, (_, i) =>
      image(`d_${i + 1}`, pic(`item_${i + 1}.png`), { width: 110, height: 110, pivotX: 55, pivotY: 55, visible: false }))),
    image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 70, y: 1170, width: 90, height: 110, mouseEnabled: false }),
    stars('starParent', 'res/viewImage/Public/star_1.png', 375, 600, { visible: false }),
    ...frameBar(),
    ...frameTips(),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      image('hintBg', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334 }),
      image('hintK', pic('answer_img.png'), { x: 75, y: 300, width: 600, height: 700 }),
      button('closeHintBtn', 'res/viewImage/GameView/btn_close.png', 660, 290, 80, 80),
    ]),
    image('tranBg', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334, alpha: 0, ...hidden }),
  ]),
]);

/**
 * Ends on the picture it starts with, so a looped play has no jump: `yingWuAni` shows `zmn_1` at
 * frame 0, `zmn_2` at 6 and `zmn_1` again at 12.
 */
const swap = (name: string, target: string, [a, b]: [string, string]): TimelineData =>
  timeline(name, 12, [[target, 'skin', [[0, pic(`${a}.png`)], [6, pic(`${b}.png`)], [12, pic(`${a}.png`)]]]]);

/**
 * Flattens the picture pairs into single file names; a name used in several pairs does no harm, as
 * it ends up as one key in `later`.
 */
const frames = Object.values(GRINDER_FRAMES).flat();
/**
 * Keyed by bare file name. A picture added to `GRINDER_FRAMES` needs an entry here too, or its
 * caption comes out undefined.
 */
const grinderCaptions: Record<string, string> = {
  mozhen_1: '磨针', mozhen_2: '磨针', mozhen_3: '拿金子', mozhen_4: '拿金子', mozhen_5: '最后一磨', mozhen_6: '最后一磨',
  shazhi_1: '砂纸', shazhi_2: '砂纸', jiaomoji_1: '角磨机', jiaomoji_2: '角磨机', gangsiqiu_1: '钢丝球', gangsiqiu_2: '钢丝球', dingxie_1: '钉鞋', dingxie_2: '钉鞋',
};
/**
 * Keys go through `pic` so that they equal the paths that the timelines and the tool nodes use as
 * skins.
 */
const later: Record<string, string> = {
  [pic('zmn_2.png')]: '鹦鹉', [pic('zmn_3.png')]: '鹦鹉', [pic('dianju_2.png')]: '锯断', [pic('xj_2.png')]: '被打的许将',
  ...Object.fromEntries(frames.map((f) => [pic(`${f}.png`), grinderCaptions[f]])),
  ...Object.fromEntries(TOOL_NAMES.map((n, i) => [pic(`item_${i + 1}.png`), n])),
};

/**
 * Every grinder timeline writes the skin of the same node, `qiangGe`, so the view stops the
 * running loop before it starts another; two at once would overwrite each other's picture.
 */
export default prefab(root, [
  ...Object.entries(GRINDER_FRAMES).map(([name, pair]) => swap(name, 'qiangGe', pair)),
  swap('yingWuAni', 'yingWu', ['zmn_1', 'zmn_2']),
  timeline('fingerAni', 24, [['finger', 'y', [[0, 1170], [12, 1190], [24, 1170]]]]),
  twinkle('starAni', 'starParent'),
], captioned(root, {
  bg: '河边', zmn_1: '鹦鹉', qg_1: '强哥', qg_2: '金子', tiezhu: '铁柱', gqs_1: '高启盛', dianju_1: '电锯', he: '河', xj_1: '许将', yhg: '擀面杖',
  qp_xiang: '响', jinzhu: '金条', count_bg: '计数', list_bg: '工具栏', answer_img: '答案', star_1: '星光', talk_bg: '气泡',
}, later));
