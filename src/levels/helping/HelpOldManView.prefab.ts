/*
 * Builds the node tree, picture captions and timelines of the road-crossing level as plain data.
 * The tree has a room whose content runs past the 750-wide screen, and over it the finger, two
 * buttons and the hint panel. HelpOldManView finds these nodes and timelines by name, so a rename
 * must be made there too. Crossing figures and later stages of a prop start hidden until the view
 * shows them.
 */
import { box, button, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, rect, room, swing } from '../common/prefab/roomPrefab.js';

// The road: the queue of old people at the left kerb, the crane and its pipe stack, the manholes
// near and far, the hydrant, the slingshot overhead, the dancer by the road and the traffic in
// the middle; the three things lie on the pavement at the bottom.

const dir = 'res/viewImage/HelpOldManView/';
/**
 * Merged into rect for pictures that must take the pointer. The view's reset sets the flag again
 * on the things and gangGuan but not on beauti, whose mouseover zone rests on this value.
 */
const on = { mouseEnabled: true };
/**
 * The bubble is a child of the speaker, so it moves, fades and hides with it. It is 80 high at y
 * -90, which leaves a gap of 10 above the speaker's top edge.
 */
const bubble = (name: string, text: string) =>
  decor(`${name}Talk`, 'res/viewImage/GameView/talk_1.png', rect(-40, -90, 200, 80), [
    label(`${name}Say`, text, { x: 10, y: 8, width: 180, height: 64, fontSize: 20, color: '#333333', wordWrap: true, valign: 'middle', mouseEnabled: false }),
  ]);
/**
 * props is spread after visible: false, so a caller can override the hidden start. diaoJiOld_3
 * does so: its parent diaoJi_3 is hidden, and the person must appear as soon as that picture is
 * shown.
 */
const figure = (name: string, skin: string, x: number, y: number, say?: string, props: Record<string, unknown> = {}) =>
  decor(name, skin, rect(x, y, 110, 160, { visible: false, ...props }), say ? [bubble(name, say)] : []);

/**
 * Coordinates are local to the parent. In queueBox at (300, 800), old_8 sits at (-250, -40), so at
 * (50, 760) in the room, inside oldManTri. The view takes the heart as child 0 of its car, so it
 * must stay first. It also places oldMan in roadBg's coordinates and gangGuanOne in gangGuan's, so
 * those two must keep their parents.
 */
const root = box('HelpOldManView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    room('roadBg', `${dir}bneijing.jpg`, [
      decor('sewerCover_2', `${dir}jinggai.png`, rect(1150, 520, 120, 60)),
      figure('sewer_Old', `${dir}old_xia.png`, 189, 425),
      figure('sewer_Old_1', `${dir}old_shang.png`, 1168, 518, '下面可真黑啊'),
      decor('water', `${dir}shuizhu.png`, rect(840, 100, 80, 220, { visible: false })),
      figure('water_Old', `${dir}old_shui.png`, 832, 163, '真凉快呀'),
      decor('piJin_1', `${dir}pijin_1.png`, rect(360, 20, 140, 120, { visible: false })),
      decor('piJin', `${dir}pijin.png`, rect(360, 20, 140, 120, { visible: false })),
      figure('piJin_Old', `${dir}old_fei.png`, 379, 30, '芜湖，起飞'),
      decor('diaoJi_1', `${dir}diaoji_1.png`, rect(400, 280, 220, 320, on)),
      decor('diaoJi_2', `${dir}diaoji_2.png`, rect(400, 200, 240, 400, { visible: false }), [bubble('talk_2', '起吊喽')]),
      decor('diaoJi_3', `${dir}diaoji_3.png`, rect(400, 120, 480, 480, { visible: false }), [
        figure('diaoJiOld_3', `${dir}old_diao.png`, 330, 160, undefined, { visible: true }),
        bubble('talk_3', '平安落地'),
      ]),
      figure('diaoJiOld_1', `${dir}old_diao.png`, 470, 360, '小心点，可别把我摔下去'),
      box('diaoJiTri', rect(420, 300, 160, 220)),
      decor('gangGuan', `${dir}gangguan.png`, rect(560, 520, 120, 80, on), [
        decor('gangGuanOne', `${dir}gangguan_1.png`, rect(0, 0, 100, 30, { visible: false, mouseEnabled: true })),
      ]),
      decor('dianXianGan', `${dir}lvdeng.png`, rect(1000, 260, 60, 180)),
      box('carBox', { x: 640, y: 500 }, [1, 2, 3].map((n) =>
        decor(`car_${n}`, `${dir}car_${n}.png`, rect(0, n * 110 - 110, 200, 100), [decor(`heart_${n}`, `${dir}aixin.png`, rect(70, -40, 60, 50, { visible: false }))]))),
      decor('sewerCover_1', `${dir}jinggai.png`, rect(170, 410, 120, 60)),
      box('sewerTri', rect(170, 400, 120, 80)),
      box('pipeTri', rect(820, 150, 100, 160)),
      box('danGongTri', rect(360, 20, 140, 120)),
      decor('beauti', `${dir}meinv.png`, rect(760, 680, 120, 260, on)),
      decor('dance', `${dir}tiaowu.png`, rect(740, 660, 160, 280, { visible: false })),
      box('queueBox', { x: 300, y: 800 }, [
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => decor(`old_${n}`, `${dir}old_${n}.png`, rect(-250 + (8 - n) * 8, -40 - (8 - n) * 6, 110, 160))),
        figure('jiChi_Old', `${dir}old_jichi.png`, -85, -121),
        figure('jiChi_Old_1', `${dir}old_chibang.png`, -85, -121, '这是飞一样的感觉'),
        figure('douZhi_Old', `${dir}old_douzhi.png`, 42, -97),
        decor('qiTi', `${dir}qiti.png`, { x: 140, y: -60, width: 160, height: 120, pivotX: 80, pivotY: 60, scaleX: 0, scaleY: 0 }),
        figure('douZhi_Old_1', `${dir}old_douzhi_1.png`, 42, -97, '这豆汁，真够味'),
        figure('huaBan_Old', `${dir}old_huaban.png`, -32, -95, '这波操作你给几分'),
        figure('run_Old', `${dir}old_pao.png`, 45, -99, '哼，我年轻时比她更靓'),
      ]),
      box('oldManTri', rect(40, 700, 260, 240)),
      figure('oldMan', `${dir}old_bao.png`, 0, 0),
      decor('qiaoGun', `${dir}qiaogun.png`, rect(640, 1000, 140, 40, on)),
      decor('pipe', `${dir}guanzi.png`, rect(860, 300, 90, 30, on)),
      decor('zhaJi', `${dir}zhaji.png`, rect(960, 1000, 90, 80, on)),
      decor('douZhi', `${dir}douzhi.png`, rect(1080, 990, 70, 100, on)),
      decor('huaBan', `${dir}huaban.png`, rect(820, 1040, 120, 50, on)),
    ]),
    decor('finger', 'res/viewImage/GameView/shouzhi.png', rect(430, 640, 100, 120)),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      decor('hintBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('hintDec', `${dir}tishi.png`, rect(75, 300, 600, 700)),
      button('closeHintBtn', 'res/viewImage/GameView/guanbi.png', 660, 290, 80, 80),
    ]),
  ]),
]);

/**
 * Keys are picture file names without folder or extension. The shared captions are spread first,
 * so an entry here wins over one with the same key.
 */
const WORDS = {
  ...HELPING_CAPTIONS, bneijing: '马路', jinggai: '井盖', old_xia: '下井的老人', old_shang: '上来的老人', shuizhu: '水柱', old_shui: '冲水的老人',
  pijin: '弹弓', pijin_1: '拉开的弹弓', old_fei: '飞过的老人', diaoji_1: '吊车', diaoji_2: '吊车', diaoji_3: '吊车', old_diao: '吊着的老人',
  gangguan: '钢管', gangguan_1: '钢管', lvdeng: '绿灯', car_1: '汽车', car_2: '汽车', car_3: '汽车', aixin: '爱心', meinv: '美女', tiaowu: '跳舞',
  old_1: '老人', old_2: '老人', old_3: '老人', old_4: '老人', old_5: '老人', old_6: '老人', old_7: '老人', old_8: '老人',
  old_jichi: '吃鸡的老人', old_chibang: '长翅膀的老人', old_douzhi: '喝豆汁的老人', qiti: '气体', old_douzhi_1: '飘走的老人',
  old_huaban: '滑板老人', old_pao: '跑步的老人', old_bao: '被抱的老人', qiaogun: '撬棍', guanzi: '管子', zhaji: '炸鸡', douzhi: '豆汁',
  huaban: '滑板', tishi: '攻略', talk_1: '对话框',
};

/**
 * 36 frames at 24 a second last 1500 ms, the delay the view waits before the fade. Each start x
 * repeats the figure's x in the tree and in the view's HOMES; if they differ, the figure jumps at
 * frame 0. water_Old, for example, runs from 832 to 1132. The red light's caption is given by full
 * path, because no node here starts with that picture.
 */
export default prefab(root, [
  swing('fingerAni', 'finger', 'x', 430, 230, 36),
  swing('carAni', 'carBox', 'x', 640, 600, 48),
  // Each crossing carries its figure over the road from its home in the 1500 ms before it fades.
  ...([['jiChiAni', 'jiChi_Old_1', -85], ['douZhiAni', 'douZhi_Old_1', 42], ['waterAni', 'water_Old', 832], ['piJinAni', 'piJin_Old', 379], ['huaBanAni', 'huaBan_Old', -32], ['runAni', 'run_Old', 45]] as const).map(([name, target, x]) =>
    ({ name, frameRate: 24, length: 36, tracks: [{ target, prop: 'x', keys: [{ frame: 0, value: x }, { frame: 36, value: x + 300 }] }] })),
], captioned(root, WORDS, { [`${dir}hongdeng.png`]: '红灯' }));
