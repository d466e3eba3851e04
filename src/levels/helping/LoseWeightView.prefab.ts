/*
 * Describes the level's scene as plain data: a tree of named nodes, two looping animations and a
 * caption for the pictures. Nodes inside roomBg use room coordinates, which reach beyond the 750
 * wide screen, while its siblings in UIPanel keep their place on the screen. The names are what
 * code finds the nodes by, so renaming one breaks whatever looks it up. The small helpers at the
 * top keep repeated properties and rows in one place.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, frameTips, rect, room, swing } from '../common/prefab/roomPrefab.js';

// The girl's room: the toilet at the far left, the wardrobe, the radio and the table in the middle,
// the water dispenser and the door out at the right; the phone's booking panel opens over it all.

const dir = 'res/viewImage/LoseWeightView/';
/**
 * Added to pictures that are themselves pressed or dragged, such as the salad or the girl;
 * invisible boxes like guiZhiTri mark areas instead.
 */
const on = { mouseEnabled: true };
/**
 * The caller's props are spread last and so win over the defaults: talkDec_1 gets size 24 instead
 * of 28.
 */
const text = (name: string, value: string, props: Record<string, unknown>) =>
  label(name, value, { fontSize: 28, color: '#333333', align: 'center', valign: 'middle', mouseEnabled: false, ...props });

/** The hint pictures, one per action, over where that action is done. */
const HINT_AT: Array<[number, number]> = [[300, 1000], [500, 500], [600, 950], [700, 900], [1100, 620], [1000, 1000], [950, 200], [150, 450]];

/**
 * One course row of the phone panel, with the letter ending all four names, as in add_L and num_L.
 * Labels start at y and are 60 high, while the buttons take y + 30, the middle of the row: 80
 * gives buttons at 110. Only L, W and Z have a course name, and the exclamation mark hides a
 * missing one from the type check.
 */
const counter = (which: string, y: number): NodeJson[] => [
  text(`name_${which}`, { L: '力量课', W: '舞蹈课', Z: '瑜伽课' }[which]!, { x: -260, y, width: 200, height: 60 }),
  button(`dec_${which}`, `${dir}btn_jian.png`, -20, y + 30, 60, 60),
  text(`num_${which}`, '0', { x: 20, y, width: 80, height: 60 }),
  button(`add_${which}`, `${dir}btn_jia.png`, 140, y + 30, 60, 60),
];

/**
 * Several objects come as a picture plus a touch box on the same rectangle: guiZhi, the open
 * wardrobe, starts hidden under guiZhiTri at 80, 300. What the play brings out later, such as
 * water, bodySuit and door_1, starts hidden as well. Each hint picture is centred on its point, so
 * 300, 1000 becomes a 140 square from 230, 930. Positions in phonePanel count from its own 375,
 * 300, which is why many are negative: the phone from -320 to 320 covers 55 to 695 on the screen.
 */
const root = box('LoseWeightView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    room('roomBg', `${dir}bg.jpg`, [
      decor('door', `${dir}men.png`, rect(20, 640, 170, 380)),
      decor('door_1', `${dir}men_1.png`, rect(20, 640, 170, 380, { visible: false })),
      decor('guiZhi', `${dir}yigui_kai.png`, rect(80, 300, 220, 400, { visible: false })),
      decor('waterDis', `${dir}yinshuiji_kai.png`, rect(1060, 460, 140, 260, { visible: false })),
      decor('music', `${dir}yinfu.png`, rect(480, 380, 160, 110, { visible: false })),
      box('maTongTri', rect(20, 640, 170, 380)),
      box('doorOutTri', rect(1190, 250, 90, 560)),
      decor('radio', `${dir}shouyinji.png`, rect(460, 480, 180, 130, on)),
      box('guiZhiTri', rect(80, 300, 220, 400)),
      box('waterTri', rect(1060, 460, 140, 260)),
      box('phoneTri', rect(260, 980, 90, 60)),
      decor('phone', `${dir}shouji.png`, rect(260, 980, 90, 60)),
      decor('tape', `${dir}cidai.png`, rect(380, 920, 90, 60, on)),
      decor('saLa', `${dir}shala.png`, rect(560, 930, 110, 80, on)),
      decor('teaCup', `${dir}cha.png`, rect(700, 900, 80, 90, on)),
      box('teaCupTri', rect(700, 900, 80, 90)),
      decor('water', `${dir}shui.png`, rect(1100, 600, 70, 90, { visible: false, ...on })),
      decor('bodySuit', `${dir}jinshenyi.png`, rect(130, 420, 120, 160, { visible: false, ...on })),
      decor('poster', `${dir}haibao.png`, rect(900, 150, 140, 190, on)),
      decor('shoe_1', `${dir}paoxie.png`, rect(980, 980, 120, 70, on)),
      decor('girl', `${dir}pangzi1.png`, rect(809, 412, 220, 400, on)),
      decor('shoe', `${dir}paoxie.png`, rect(860, 780, 120, 60, { visible: false })),
      decor('talk_1', `${dir}talk_bg.png`, rect(560, 260, 280, 140, { visible: false }), [
        text('talkDec_1', '', { x: 16, y: 16, width: 248, height: 108, fontSize: 24, wordWrap: true }),
      ]),
      box('hintParent', { mouseEnabled: false }, HINT_AT.map(([x, y], i) =>
        decor(`h_${i + 1}`, `${dir}hints/${i + 1}.png`, rect(x - 70, y - 70, 140, 140, { visible: false })))),
    ]),
    decor('finger', 'res/viewImage/GameView/shouzhi.png', rect(430, 640, 100, 120)),
    decor('startBan', `${dir}title.png`, rect(175, 110, 400, 80)),
    image('countDown', 'res/viewImage/Public/add/time_dk.png', rect(20, 130, 200, 60, { visible: false })),
    label('time', '200秒', { x: 20, y: 130, width: 200, height: 60, visible: false, mouseEnabled: false }),
    decor('targetBg', `${dir}mubiao.png`, rect(255, 24, 240, 72)),
    text('targetLab', '100斤', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff' }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
    decor('talk', `${dir}talk_bg.png`, rect(175, 220, 400, 120, { visible: false }), [
      text('talkDec', '', { x: 16, y: 12, width: 368, height: 96, fontSize: 26, wordWrap: true }),
    ]),
    box('phonePanel', { x: 375, y: 300, visible: false }, [
      image('phoneBg', `${dir}shouji_da.png`, rect(-320, -40, 640, 760)),
      ...counter('L', 80),
      ...counter('W', 200),
      ...counter('Z', 320),
      button('orderBtn', `${dir}btn_dingyue.png`, 0, 520, 240, 90),
      button('closePanel', 'res/viewImage/Public/add/guanbi.png', 280, -20, 60, 60, { visible: false }),
      decor('jiaoLian_1', `${dir}jiaolian_1.png`, rect(-620, 58, 180, 300, { visible: false })),
      decor('jiaoLian_2', `${dir}jiaolian_2.png`, rect(530, 47, 180, 300, { visible: false })),
      decor('jiaoLian_3', `${dir}jiaolian_3.png`, rect(-14, 900, 180, 300, { visible: false })),
    ]),
    ...frameTips(3),
  ]),
]);

/**
 * Keys are picture file names without folder and ending. The shared captions are spread first, so
 * an entry here replaces a shared one of the same name. The numbered hint pictures take their keys
 * from HINT_AT, so a new point there gets its caption too.
 */
const WORDS = {
  ...HELPING_CAPTIONS, bg: '卧室', men: '厕所门', men_1: '关着的厕所门', yigui_kai: '衣柜', yinshuiji_kai: '饮水机', yinfu: '音符', shouyinji: '收音机',
  shouji: '手机', cidai: '磁带', shala: '沙拉', cha: '茶', shui: '水', jinshenyi: '紧身衣', haibao: '海报', paoxie: '跑鞋', pangzi1: '胖女孩',
  talk_bg: '对话框', title: '减肥', mubiao: '目标', shouji_da: '手机', btn_jian: '减', btn_jia: '加', btn_dingyue: '订阅',
  jiaolian_1: '教练', jiaolian_2: '教练', jiaolian_3: '教练', ...Object.fromEntries(HINT_AT.map((_, i) => [String(i + 1), '提示'])),
};
/**
 * These four pictures are not in the tree, which holds only pangzi1, because the girl changes to
 * them during play. They are keyed by full path.
 */
const girls = Object.fromEntries([2, 3, 4, 5].map((n) => [`${dir}pangzi${n}.png`, '胖女孩']));

/**
 * The finger's swing starts at 430, the x it has in the tree, and goes to 230; the notes fade
 * between full and 0.4.
 */
export default prefab(root, [swing('fingerAni', 'finger', 'x', 430, 230, 36), swing('musicAni', 'music', 'alpha', 1, 0.4)], captioned(root, WORDS, girls));
