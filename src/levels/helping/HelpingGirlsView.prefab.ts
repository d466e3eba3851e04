/*
 * Builds the node tree, captions and timelines of the corridor level as plain data. The tree opens
 * with the seated guard, the radio, the clock and the loose things visible, while the other poses,
 * speech bubbles, flying figures and full-screen panels wait hidden. The timelines come from once
 * and refer to nodes by name, so a target must match a name in the tree letter for letter, odd
 * spellings included.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, frameBar, frameTips, rect } from '../common/prefab/roomPrefab.js';

// The corridor to the toilet: the queue of eight girls comes up from the bottom left to the
// door, where the guard sits; the radio and the clock hang on the wall, the items lie at the
// bottom right.

const dir = 'res/viewImage/HelpingGirlsView/';
/**
 * Added to rect for pictures that should take presses, such as the loose things, the clock and the
 * bird; cup goes without it.
 */
const on = { mouseEnabled: true };
/**
 * The order is significant: the index plus one gives the picture and the hair, so HuoYun_Zuo gets
 * huoyun_1 and m_hair1, and HuoYun_Run gets huoyun_5 and m_hair5. A name inserted in the middle
 * would shift the later ones.
 */
const poses = ['HuoYun_Zuo', 'HuoYun_Zhan', 'HuYun_Shui', 'HuoYun_Changge', 'HuoYun_Run'];

/** A one-shot animation of one property, from one value to another. */
const once = (name: string, target: string, prop: string, from: number, to: number, frames: number): TimelineData =>
  ({ name, frameRate: 24, length: frames, tracks: [{ target, prop, keys: [{ frame: 0, value: from }, { frame: frames, value: to }] }] });

/**
 * Three pictures share one rectangle and only girl_zhan starts visible, so changing pose means
 * hiding one and showing another. The child names repeat in the eight girls, so a search has to
 * start from the right Girl_n. No x or y is given here, so this tree does not set the places in
 * the queue.
 */
const girl = (n: number): NodeJson => box(`Girl_${n}`, { width: 100, height: 200 }, [
  decor('girl_zhan', `${dir}lady_1.png`, rect(0, 0, 100, 200)),
  decor('girl_diu', `${dir}lady_2.png`, rect(0, 0, 100, 200, { visible: false })),
  decor('girl_zou', `${dir}lady_3.png`, rect(0, 0, 100, 200, { visible: false })),
]);

/**
 * Some nodes are hidden twice: gril_Fly is invisible inside girlAniNode, itself invisible, so both
 * must be shown, whereas birdFly appears with its box. The clock hands share the point (200, 200),
 * the middle of the 400-wide face. Their pivots lie 10 units from the bottom end, at 100 of 110
 * and 150 of 160, so they turn about the centre with a short tail.
 */
const root = box('HelpingGirlsView', { width: 750, height: 1334 }, [
  image('bg', `${dir}bg.jpg`, { width: 750, height: 1334 }),
  box('UIPanel', { width: 750, height: 1334 }, [
    decor('door', `${dir}men.png`, rect(380, 180, 220, 380)),
    box('RadioTrigger', rect(40, 230, 130, 110)),
    decor('radio', `${dir}shouyinji.png`, rect(40, 230, 130, 110)),
    decor('clock', `${dir}zhong.png`, rect(620, 250, 100, 100, on)),
    decor('bird', `${dir}niao.png`, rect(620, 150, 100, 80, on)),
    box('GirlsRoot', {}, [1, 2, 3, 4, 5, 6, 7, 8].map(girl)),
    box('GirlTrigger', rect(0, 420, 330, 560, { visible: false })),
    box('HuoYueRole', { x: 363, y: 420 }, [
      ...poses.map((p, i) => decor(p, `${dir}huoyun_${i + 1}.png`, rect(0, 0, 200, 300, { visible: p === 'HuoYun_Zuo' }), [
        decor(`m_hair${i + 1}`, `${dir}toufa.png`, rect(60, 0, 80, 50)),
      ])),
    ]),
    box('HuoYunTrigger', rect(363, 420, 200, 300, { visible: false })),
    decor('HuoTalkBg', `${dir}talk_bg.png`, rect(330, 300, 320, 110, { visible: false }), [
      label('HuoYunTalkText', '', { x: 12, y: 10, width: 296, height: 90, fontSize: 26, color: '#333333', wordWrap: true, valign: 'middle', mouseEnabled: false }),
    ]),
    box('girlAniNode', { x: 262, y: 569, visible: false }, [
      decor('gril_Fly', `${dir}girl_fei.png`, rect(0, 0, 120, 200, { visible: false })),
      decor('girl_DiuXie', `${dir}girl_diuxie.png`, rect(0, 0, 120, 200, { visible: false })),
      decor('girl_Run', `${dir}girl_pao.png`, rect(0, 0, 120, 200, { visible: false })),
    ]),
    decor('RadioTX', `${dir}guangbo.png`, rect(160, 180, 200, 120, { visible: false })),
    decor('talk', `${dir}talk_bg.png`, rect(160, 300, 420, 120, { visible: false }), [
      label('talkDec', '斧头帮出100万诚邀各位武林前辈出山。', { x: 14, y: 12, width: 392, height: 96, fontSize: 24, color: '#333333', wordWrap: true, valign: 'middle', mouseEnabled: false }),
    ]),
    decor('cup', `${dir}beizi.png`, rect(560, 880, 90, 110), [decor('yao', `${dir}yao_bei.png`, rect(20, 20, 50, 40, { visible: false }))]),
    decor('medicine', `${dir}yao.png`, rect(670, 890, 70, 90, on)),
    decor('microphone', `${dir}maikefeng.png`, rect(560, 1010, 80, 110, on)),
    decor('Secret', `${dir}miji.png`, rect(660, 1010, 80, 110, on)),
    decor('slippers', `${dir}tuoxie.png`, rect(440, 1130, 110, 70, on)),
    decor('fireworks', `${dir}yanhua.png`, rect(600, 1130, 110, 110, on)),
    box('birdAniNode', { x: 400, y: 300, visible: false }, [decor('birdFly', `${dir}niao_fei.png`, rect(0, 0, 140, 120))]),
    box('ClockPanl', { width: 750, height: 1334, visible: false }, [
      decor('clockBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('clockRoot', `${dir}zhong_da.png`, rect(175, 400, 400, 400, on), [
        decor('hourHand', `${dir}shizhen.png`, { x: 200, y: 200, width: 20, height: 110, pivotX: 10, pivotY: 100 }),
        decor('minuteHand', `${dir}fenzhen.png`, { x: 200, y: 200, width: 14, height: 160, pivotX: 7, pivotY: 150 }),
      ]),
    ]),
    ...frameBar(),
    ...frameTips(3),
    box('hintPanl', { width: 750, height: 1334, visible: false }, [
      decor('hintMask', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('hintPic', `${dir}answer_img.png`, rect(75, 300, 600, 700)),
    ]),
  ]),
]);

/**
 * Keyed by picture file name without its extension; entries written here replace shared ones of
 * the same name.
 */
const WORDS = {
  ...HELPING_CAPTIONS, bg: '走廊', men: '厕所门', shouyinji: '收音机', zhong: '挂钟', niao: '小鸟', lady_1: '排队的女孩', lady_2: '女孩', lady_3: '走路的女孩',
  huoyun_1: '保安', huoyun_2: '保安', huoyun_3: '睡着的保安', huoyun_4: '唱歌的保安', huoyun_5: '跑走的保安', toufa: '假发', talk_bg: '对话框',
  girl_fei: '飞走的女孩', girl_diuxie: '扔拖鞋的女孩', girl_pao: '跑进去的女孩', guangbo: '广播', beizi: '水杯', yao_bei: '杯中的药', yao: '药',
  maikefeng: '麦克风', miji: '武功秘籍', tuoxie: '拖鞋', yanhua: '烟花', niao_fei: '飞走的小鸟', zhong_da: '钟面', shizhen: '时针', fenzhen: '分针',
  answer_img: '攻略',
};
/**
 * These three pictures are on no node of the tree, so their captions are added by full path: n = 4
 * gives lady_4.png in dir.
 */
const walk = Object.fromEntries([4, 5, 6].map((n) => [`${dir}lady_${n}.png`, '走路的女孩']));

/**
 * At 24 frames a second, 24 frames last 1000 ms, 36 last 1500 and 48 last 2000. HuoYueRole runs
 * from its own x of 363 to 700, and the return begins at 700, so neither move jumps. The minute
 * hand ends at 360 degrees, which looks the same as its start.
 */
export default prefab(root, [
  once('gril_Fly_Ani', 'gril_Fly', 'y', 0, -600, 36),
  once('girl_DiuXie_Ani', 'girl_DiuXie', 'rotation', 0, 20, 24),
  once('girl_Run_Ani', 'girl_Run', 'x', 0, 160, 24),
  once('HuoYun_Run_Ani', 'HuoYueRole', 'x', 363, 700, 24),
  once('HuoYun_Return_Ani', 'HuoYueRole', 'x', 700, 363, 24),
  once('HuYun_Shui_Ani', 'HuYun_Shui', 'alpha', 1, 0.8, 48),
  once('HuoYun_Changge_Ani', 'HuoYun_Changge', 'rotation', -3, 3, 48),
  once('birdAni', 'birdAniNode', 'y', 300, -100, 24),
  once('ClockMoveAni', 'minuteHand', 'rotation', 0, 360, 24),
  once('RadioTX_Ani', 'RadioTX', 'alpha', 0.4, 1, 36),
], captioned(root, WORDS, walk));
