/*
 * Describes the moon cake level's screen as data: a tree of named nodes, the timelines that move
 * some of them, and captions keyed by skin path. Small helpers turn a name, a strip slot and an
 * image into a node, and the exported prefab puts their results together. Piece positions and some
 * skins come from the level's module, so the picture and the level's logic read the same tables.
 * Timelines find their nodes by name, so a renamed node must be renamed in its tracks too.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, label, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, frameTips, hintPanel, levelRoot, pic, pressPic, rect } from './craftingPrefab.js';
import { timeline } from '../common/prefab/timeline.js';
import { kaoPanJiZiSkinArr, moXingJiZiPosX, moXingJiZiPosY, shuaEggsSkin, xianLiaoJiZiPosX, xianLiaoJiZiPosY } from './MakeMoonCakeView.js';

// The bakery in stage coordinates: the bowl slides in at the left, the dough and its pieces lie in
// the middle (the piece holders are centred at (375, 600), their pieces placed by the level's
// tables), the tray, the oven and the gift box take turns in the middle; the strip of tools folds
// at the bottom.

const dir = 'res/viewImage/MakeMoonCakeView/';
/**
 * Adds the level's folder and nothing else. Skins imported from the level, and the shared finger
 * picture, are passed without it.
 */
const p = (f: string) => dir + f;
/**
 * Spread after the position in most places, so it wins over what stands before it; one object
 * serves many nodes and must not be changed in place.
 */
const hidden = { visible: false };
/**
 * Base length of the timelines. The finger goes 1170, 1200, 1170 at 0, 12 and 24, ending where it
 * began so a loop has no jump. The cutting runs to 72 and its pieces appear from 51 to 66; with
 * `T` under 18 the last would fall past the end.
 */
const T = 24;
/**
 * Size of a piece in the four piece holders. The mould picture is centred at half of it, (70, 65),
 * and so covers its piece exactly; tray and box pieces have their own 130 by 130.
 */
const PIECE = { w: 140, h: 130 };
/**
 * Captions by piece index, two to a filling. The order must match the skin lists of `jiZiParent_3`
 * and `jiZiParent_4`, or a piece is described as the wrong filling.
 */
const FILLED = ['南瓜馅', '南瓜馅', '豆沙馅', '豆沙馅', '蔓越莓馅', '蔓越莓馅'];
/**
 * Slots 0, 1 and 2 lie at 120, 370 and 620 in the 740 wide strip. Tools of several steps share a
 * slot, such as `youBtn`, `jbBtn` and `ngBtn` in slot 0, so two shown together would overlap.
 */
const slotX = (slot: number) => 120 + slot * 250;
/**
 * Centred halfway down the 200 high strip: in slot 0 it covers 55 to 185 across, well clear of
 * slot 1, which begins at 305.
 */
const tool = (name: string, slot: number, file: string, caption: string) => pressPic(name, p(file), caption, { ...centred(130, 130), x: slotX(slot), y: 100, ...hidden });
/**
 * Sits 40 higher than a tool in the same slot, mostly the tool it belongs to, as `moJu` with
 * `mjBtn`. `more` is spread last, so its values win over the hidden state.
 */
const carried = (name: string, slot: number, file: string, caption: string, more = {}) => pic(name, p(file), caption, { ...centred(120, 120), x: slotX(slot), y: 60, ...hidden, ...more });
/**
 * `k` is 0 or 1 and puts the portion 60 left or right of the slot's centre: in slot 1 they stand
 * at 310 and 430.
 */
const portion = (name: string, slot: number, k: number, file: string, caption: string) => pic(name, p(file), caption, { ...centred(60, 60), x: slotX(slot) - 60 + k * 120, y: 30, ...hidden });
/**
 * Six pressable pieces, named from 1 but read from index 0, so `pi_1` takes `xs[0]`; both tables
 * need six entries. The pieces come out visible: the `pi` row relies on its hidden holder, while
 * the `xian` row is mapped afterwards to hide each piece as well.
 */
const pieces = (prefix: string, skin: (i: number) => string, caption: (i: number) => string, xs: number[], ys: number[], more: (i: number) => NodeJson[] = () => []) =>
  [0, 1, 2, 3, 4, 5].map((i) => pressPic(`${prefix}_${i + 1}`, skin(i), caption(i), rect(xs[i], ys[i], PIECE.w, PIECE.h), more(i)));

/**
 * Bowl, oven and gift box start wholly off the left edge; the oven, for one, ends at -617 + 520 =
 * -97. Nodes that replace each other share a place, so a swap shows no jump: `mianTuan_3` lies at
 * 695 - 320 = 375, just where `mianTuan_2` is, and `jiZi_n` and `pi_n` use the same table and
 * picture. Tray and box are grids of three columns: index 4 is column 1, row 1, at (170, 170) on
 * the tray and (175, 170) in the box, where its cover has the same rectangle.
 */
export default prefab(
  levelRoot('MakeMoonCakeView', [
    pic('bg', p('bg.jpg'), '厨房', rect(0, 0, 750, 1334)),
    label('titleDec', '制作饼皮', { x: 125, y: 140, width: 500, height: 60, fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
    pressPic('bowl', p('wan.png'), '碗', rect(-470, 467, 360, 300), [
      pic('oil', p('oil.png'), '油', { ...centred(260, 110), x: 180, y: 170, scaleX: 0, scaleY: 0, ...hidden }),
      pic('shaTang', p('shatang.png'), '砂糖', rect(80, 110, 120, 60, hidden)),
      pic('flour', p('mianfen.png'), '面粉', rect(170, 110, 120, 60, hidden)),
      pic('mianTuan', p('miantuan.png'), '面团', rect(60, 80, 240, 140, { ...hidden, alpha: 0 })),
      pic('oilBottle', p('oilbottle.png'), '油瓶', rect(220, -220, 120, 200, hidden), [pic('oilYe', p('oilye.png'), '油流', rect(10, 190, 30, 120, { scaleX: 0, scaleY: 0 }))]),
    ]),
    pressPic('mianTuan_1', p('miantuan_1.png'), '面团', { ...centred(220, 170), x: 375, y: 617, ...hidden }),
    pic('mianTuan_2', p('miantuan_2.png'), '面皮', { ...centred(460, 320), x: 375, y: 600, scaleX: 0, scaleY: 0, ...hidden }),
    box('qieConParent', { x: 695, y: 600, ...hidden }, [
      pressPic('mianTuan_3', p('miantuan_2.png'), '面皮', { ...centred(460, 320), x: -320, y: 0 }),
      pic('qieDao', p('qiedao.png'), '切刀', { ...centred(120, 200), x: -320, y: -120, ...hidden }),
    ]),
    box('jiZiParent_1', { x: 375, y: 600, mouseEnabled: false, ...hidden }, [0, 1, 2, 3, 4, 5].map((i) => pic(`jiZi_${i + 1}`, p('jizi.png'), '剂子', rect(xianLiaoJiZiPosX[i], xianLiaoJiZiPosY[i], PIECE.w, PIECE.h, hidden)))),
    box('jiZiParent_2', { x: 375, y: 600, ...hidden }, pieces('pi', () => p('jizi.png'), () => '面皮', xianLiaoJiZiPosX, xianLiaoJiZiPosY)),
    box('jiZiParent_3', { x: 375, y: 600, ...hidden }, pieces('xian', (i) => p(['nangua_1', 'nangua_1', 'dousha_1', 'dousha_1', 'manyuemei_1', 'manyuemei_1'][i] + '.png'), (i) => FILLED[i], xianLiaoJiZiPosX, xianLiaoJiZiPosY).map((n) => ({ ...n, props: { ...n.props, visible: false } }))),
    box('jiZiParent_4', { x: 375, y: 600, mouseEnabled: false, ...hidden }, [0, 1, 2, 3, 4, 5].map((i) =>
      pic(`mo_${i + 1}`, p(['nangua_2', 'nangua_2', 'dousha_2', 'dousha_2', 'manyuemei_2', 'manyuemei_2'][i] + '.png'), '月饼坯', rect(moXingJiZiPosX[i], moXingJiZiPosY[i], PIECE.w, PIECE.h, hidden), [
        pic(`moJuOn_${i + 1}`, p('moju_on.png'), '模具', { ...centred(PIECE.w, PIECE.h), x: PIECE.w / 2, y: PIECE.h / 2 }),
      ]))),
    pic('kaoPan', p('kaopan.png'), '烤盘', rect(140, 461, 470, 320, { mouseEnabled: true, ...hidden }),
      [0, 1, 2, 3, 4, 5].map((i) => pressPic(`jz_${i + 1}`, kaoPanJiZiSkinArr[i], '月饼', rect(20 + (i % 3) * 150, 20 + Math.floor(i / 3) * 150, 130, 130), [
        pressPic(`jj_${i + 1}`, p('danye.png'), '蛋液', rect(0, 0, 130, 130)),
      ]))),
    pic('kaoXiang', p('kaoxiang.png'), '烤箱', rect(-617, 330, 520, 460, { mouseEnabled: true }), [
      pic('kP_1', p('kaopan.png'), '生月饼', rect(60, 160, 320, 200)),
      pic('kP_2', p('kaopan_2.png'), '烤好的月饼', rect(60, 160, 320, 200, hidden)),
      pic('glass_1', p('glass_1.png'), '玻璃门', rect(40, 140, 360, 260)),
      pic('glass_2', p('glass_2.png'), '发光玻璃', rect(40, 140, 360, 260, hidden)),
      pressPic('xuanNiu', p('xuanniu.png'), '旋钮', { ...centred(80, 80), x: 460, y: 90 }),
    ]),
    pic('packingBox', p('hezi.png'), '礼盒', rect(-615, 393, 480, 420, { mouseEnabled: true }), [
      box('openParent', {}, [0, 1, 2, 3, 4, 5].map((i) => pressPic(`box_${i + 1}`, p('kongwei.png'), '空位', rect(30 + (i % 3) * 145, 30 + Math.floor(i / 3) * 140, 130, 130)))),
      box('closeParent', { mouseEnabled: false }, [0, 1, 2, 3, 4, 5].map((i) => pic(`cover_${i + 1}`, shuaEggsSkin, '装好的月饼', rect(30 + (i % 3) * 145, 30 + Math.floor(i / 3) * 140, 130, 130, hidden)))),
      pic('yueBingCover', p('gaizi.png'), '盒盖', { ...rect(63, 301, 420, 120), rotation: -27 }),
    ]),
    box('btns', { x: 377, y: 1260, width: 740, height: 200, pivotX: 370, scaleY: 0 }, [
      tool('youBtn', 0, 'tool_oil.png', '油'), tool('stBtn', 1, 'tool_tang.png', '砂糖'), tool('mfBtn', 2, 'tool_mianfen.png', '面粉'),
      tool('jbBtn', 0, 'tool_jiaoban.png', '打蛋器'), carried('jiaoBan', 0, 'jiaoban.png', '打蛋器'),
      tool('gmzBtn', 1, 'tool_ganmian.png', '擀面杖'), carried('ganMianZhang', 1, 'ganmian.png', '擀面杖'),
      tool('qdBtn', 2, 'tool_qiedao.png', '切刀'),
      tool('ngBtn', 0, 'tool_nangua.png', '南瓜'), portion('gua_1', 0, 0, 'gua.png', '南瓜馅'), portion('gua_2', 0, 1, 'gua.png', '南瓜馅'),
      tool('dsBtn', 1, 'tool_dousha.png', '豆沙'), portion('sha_1', 1, 0, 'sha.png', '豆沙馅'), portion('sha_2', 1, 1, 'sha.png', '豆沙馅'),
      tool('myBtn', 2, 'tool_manyuemei.png', '蔓越莓'), portion('mei_1', 2, 0, 'mei.png', '蔓越莓馅'), portion('mei_2', 2, 1, 'mei.png', '蔓越莓馅'),
      tool('mjBtn', 1, 'tool_moju.png', '模具'), carried('moJu', 1, 'moju.png', '模具'),
      tool('eggsWan_1', 0, 'tool_eggs.png', '蛋液碗'), carried('szBtn', 1, 'shuazi.png', '刷子'),
      box('yueBingParent', hidden, [0, 1, 2, 3, 4, 5].map((i) => pressPic(`yb_${i + 1}`, shuaEggsSkin, '烤好的月饼', { ...centred(100, 100), x: 70 + i * 120, y: 100 }))),
    ]),
    pic('finger', 'res/viewImage/Public/finger.png', '手指', { width: 80, height: 100, x: 150, y: 1170, ...hidden }),
    pic('finger_1', 'res/viewImage/Public/finger.png', '手指', { width: 80, height: 100, x: 560, y: 420, ...hidden }),
    box('starParent', { mouseEnabled: false, ...hidden }, [pic('star_1', p('star_1.png'), '星光', rect(120, 380, 200, 200)), pic('star_2', p('star_2.png'), '星光', rect(430, 420, 200, 200))]),
    ...frameBar(),
    ...frameTips('-3秒'),
    hintPanel(p('answer_img.png')),
  ]),
  [
    timeline('fingerAni', T, [['finger', 'y', [[0, 1170], [T / 2, 1200], [T, 1170]]]]),
    timeline('fingerAni_1', T, [['finger_1', 'y', [[0, 420], [T / 2, 450], [T, 420]]]]),
    timeline('starAni', T, [['star_1', 'alpha', [[0, 1], [T / 2, 0.3], [T, 1]]], ['star_2', 'alpha', [[0, 0.3], [T / 2, 1], [T, 0.3]]]]),
    timeline('qieDaoAni', T * 3, [
      ['qieDao', 'x', [[0, -420], [T, -220], [T * 2, -420], [T * 3, -220]]],
      ['mianTuan_3', 'alpha', [[0, 1], [T * 3, 0]]],
      ...[1, 2, 3, 4, 5, 6].map((n) => [`jiZi_${n}`, 'visible', [[0, false], [T * 2 + n * 3, true]]] as [string, string, Array<[number, unknown]>]),
    ]),
    timeline('glassAni', 12, [['glass_2', 'visible', [[0, true], [6, false], [12, true]]]]),
  ],
  Object.fromEntries([shuaEggsSkin, ...kaoPanJiZiSkinArr].map((s) => [s, s === shuaEggsSkin ? '刷好的月饼' : '月饼'])),
);
