/*
 * Builds the level's starting node tree: three stage-sized scenes, the sheet overlay, the black
 * curtain, the shared speech bubble, the top bar and two panels. DormTalkView finds these nodes by
 * name and plays the story mostly by switching their visibility, so a name changed here must
 * change there as well. Things with two states are laid out twice at the same spot, such as door_1
 * and door_2 or key_1 and key, with the later state hidden. Only scene_1 starts visible among the
 * scenes, which matches what resetLevel restores on a restart.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { curtain, decorIn, hintPanel, restartPanel, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { CARPET_START, DORM_RULES, DORM_WALKTHROUGH, SHEET_2_START, SHEET_RULES, blockSkin, sceneSkin } from './dormTalkContent.js';

/**
 * Holds the level's own pictures. The pause and hint buttons and the overlay's dark ground come
 * from other folders, so their paths are written out in full.
 */
const DIR = 'res/viewImage/DormTalkView';
/**
 * Gives image and button the full path they are passed: pic('1/paper.png') becomes
 * 'res/viewImage/DormTalkView/1/paper.png'. The decor helper already knows the folder and takes
 * the short name instead.
 */
const pic = (file: string) => `${DIR}/${file}`;
/**
 * Shared by the scenes, the overlay and the two outer boxes. Where a node needs a further prop the
 * object is spread into a new one; adding visible: false here directly would reach all of them.
 */
const STAGE = { width: 750, height: 1334 };
/**
 * Used for the three speaker bubbles and also for talk_3, which is a plain image with a fixed text
 * that the view shows and hides itself.
 */
const BUBBLE = pic('talk.png');

/** A picture of the level's folder that never takes a press. */
const decor = decorIn(DIR);

/** A rule sheet on the wall or the floor: pressed to read it. */
const sheet = (name: string, x: number, y: number, props: Record<string, unknown> = {}) =>
  image(name, pic('guiZe.png'), { x, y, width: 70, height: 80, ...props });

/**
 * Dark text for light paper; the panel labels below set their own light colours. Wrapping matters
 * because rules are whole sentences: on a sheet they get 420 of its 500 width, and the third rule
 * starts at 80 + 2 * 180 = 440 and ends at 600, inside the sheet's 700 height.
 */
const text = (name: string, value: string, x: number, y: number, width: number, height: number, fontSize = 26) =>
  label(name, value, { x, y, width, height, fontSize, color: '#222222', wordWrap: true });

/** Scene 1: the warden's window, the iron door and the note. */
const scene1 = image('scene_1', pic('1/scene_1.png'), STAGE, [
  decor('door_1', '1/door_1.png', { x: 470, y: 380, width: 240, height: 520 }),
  decor('door_2', '1/door_2.png', { x: 470, y: 380, width: 240, height: 520, visible: false }),
  image('suGuan', pic('1/suGuan.png'), { x: 80, y: 300, width: 260, height: 300, visible: false, alpha: 0 }),
  decor('suGuan_1', '1/suGuan_1.png', { x: 80, y: 300, width: 260, height: 300, visible: false, alpha: 0 }),
  sheet('guiZe_1', 370, 260),
  decor('girl', '1/girl.png', { x: 300, y: 800, width: 200, height: 420 }),
  decor('paper_1', '1/paper.png', { x: 120, y: 900, width: 120, height: 80 }),
  image('paper_2', pic('1/paper.png'), { x: 120, y: 900, width: 120, height: 80, visible: false }),
  box('paperTri', { x: 100, y: 880, width: 160, height: 120 }),
  speechBubble('talk_1', 'talkDec_1', BUBBLE, 260, 650),
  speechBubble('talk_2', 'talkDec_2', BUBBLE, 60, 170),
]);

/** Scene 2: the dark corridor, the carpet over the key, the sliding rule sheet and the room door. */
const scene2 = image('scene_2', sceneSkin[0], { ...STAGE, visible: false }, [
  image('door_3', pic('2/door_3.png'), { x: 470, y: 360, width: 230, height: 540 }),
  decor('door_4', '2/door_4.png', { x: 470, y: 360, width: 230, height: 540, visible: false }),
  decor('key_1', '2/key.png', { x: 340, y: 770, width: 60, height: 40 }),
  image('carpet', pic('2/carpet.png'), { x: CARPET_START.x, y: CARPET_START.y, width: 160, height: 200 }),
  sheet('guiZe_2', SHEET_2_START.x, SHEET_2_START.y),
  image('key', pic('2/key.png'), { x: 340, y: 770, width: 60, height: 40, visible: false }),
  box('keyTri', { x: 320, y: 750, width: 100, height: 80, visible: false }),
]);

/** Scene 3: the room, its door with peephole and handle, the knock marks, the wall clock. */
const scene3 = image('scene_3', pic('3/scene_3.png'), { ...STAGE, visible: false }, [
  decor('roomDoor', '3/door.png', { x: 440, y: 300, width: 260, height: 600 }),
  box('maoYanTri', { x: 540, y: 420, width: 80, height: 80 }),
  box('baShouTri', { x: 460, y: 620, width: 90, height: 90 }),
  box('dongParent', { x: 440, y: 300, width: 260, height: 600, visible: false, mouseEnabled: false }, [
    decor('dong_1', '3/dong.png', { x: 40, y: 120, width: 80, height: 80 }),
    decor('dong_2', '3/dong.png', { x: 140, y: 260, width: 80, height: 80 }),
  ]),
  sheet('guiZe_3', 60, 420, { width: 100, height: 130 }),
  sheet('guiZe_4', 60, 600, { width: 100, height: 130 }),
  image('block', blockSkin + '1.png', { x: 230, y: 200, width: 130, height: 130 }),
  image('talk_3', BUBBLE, { x: 380, y: 150, width: 300, height: 120, visible: false, mouseEnabled: false }, [
    text('talkDec_3', '开门，查房了！', 16, 10, 268, 100),
  ]),
]);

/** A large rule sheet with its rules written on it. */
const paper = (n: number) =>
  decor(`guiZePaper_${n}`, `guiZePaper_${n}.png`, { x: 125, y: 250, width: 500, height: 700, visible: false }, [
    ...SHEET_RULES[n - 1].map((rule, i) => text(`paperRule_${n}_${i}`, `${rule + 1}. ${DORM_RULES[rule]}`, 40, 80 + i * 180, 420, 160, 30)),
  ]);

/** The sheet overlay: one large picture at a time over a dark ground; a click on the ground closes it. */
const overlay = box('guiZeShow', { ...STAGE, visible: false }, [
  image('guiZebg', 'res/viewImage/Public/heisemengban.png', { ...STAGE, alpha: 0.8 }),
  paper(1), paper(2), paper(3), paper(4),
  decor('suGuan_2', 'suGuan_2.png', { x: 125, y: 300, width: 500, height: 600, visible: false }),
  decor('suGuan_3', 'suGuan_3.png', { x: 175, y: 350, width: 400, height: 400, visible: false }),
  image('bigBlock', pic('bigBlock.png'), { x: 125, y: 417, width: 500, height: 500, visible: false }, [
    decor('hourZhen', 'hourZhen.png', { x: 250, y: 250, width: 20, height: 140, pivotX: 10, pivotY: 130, rotation: -64 }),
    decor('midZhen', 'midZhen.png', { x: 250, y: 250, width: 14, height: 200, pivotX: 7, pivotY: 190 }),
  ]),
]);

/** The rule list: one entry per rule, in rule order, shown for the rules read. */
const ruleList = box('hint_1', { x: 90, y: 300, width: 570, height: 800 }, DORM_RULES.map((rule, i) =>
  box(`guiZeEntry_${i + 1}`, { y: i * 95, width: 570, height: 90 }, [
    label(`guiZeTitle_${i + 1}`, `规则${i + 1}`, { width: 100, height: 90, fontSize: 26, color: '#ffdd66', bold: true }),
    label(`guiZeText_${i + 1}`, rule, { x: 100, width: 470, height: 90, fontSize: 24, color: '#ffffff', wordWrap: true }),
  ]),
));

/**
 * Shares the hint panel with the rule list. Neither box is hidden here, so the view must show one
 * and hide the other before it opens the panel. Steps start at y 90, 240 and 390, and the last
 * ends at 530 of the 600 height; a fourth would run from 540 to 680 and leave the box.
 */
const walkthrough = box('hint_2', { x: 90, y: 360, width: 570, height: 600 }, [
  label('hintTitle', DORM_WALKTHROUGH.title, { width: 570, height: 60, fontSize: 34, color: '#ffdd66', bold: true }),
  ...DORM_WALKTHROUGH.steps.map((step, i) => label(`hintStep_${i + 1}`, step, { y: 90 + i * 150, width: 570, height: 140, fontSize: 28, color: '#ffffff', wordWrap: true })),
]);

/**
 * Spread into UIPanel, so the buttons are its direct children. The view binds guiZeBtn once, on
 * the first show, and not with the scene input that is bound at every start, so recoverAllKey has
 * no need to unbind it.
 */
const topBar: NodeJson[] = [
  decor('startBan', 'startBan.png', { width: 750, height: 130 }),
  button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
  button('guiZeBtn', pic('guiZeBtn.png'), 560, 70, 90, 90),
  button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90),
];

/**
 * The animation runs 24 frames at 24 per second, so one second. The two knock marks fade in
 * opposite phase: at frame 12 dong_1 is down to 0.2 while dong_2 is at 1. Both end on their
 * starting value, so the loop the view plays has no jump. The last argument names the two skins
 * that no node carries at the start, the unlit corridor and the second clock face, which the view
 * sets during play.
 */
export default withCaptions(
  prefab(
  box('DormTalkView', STAGE, [
    box('UIPanel', STAGE, [
      scene1,
      scene2,
      scene3,
      overlay,
      curtain('tranImg'),
      speechBubble('talk', 'talkDec', BUBBLE, 75, 1020, 600, 140),
      ...topBar,
      hintPanel([ruleList, walkthrough]),
      restartPanel(),
    ]),
  ]),
  [
    {
      name: 'dongAni',
      frameRate: 24,
      length: 24,
      tracks: [
        { target: 'dong_1', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.2 }, { frame: 24, value: 1 }] },
        { target: 'dong_2', prop: 'alpha', keys: [{ frame: 0, value: 0.2 }, { frame: 12, value: 1 }, { frame: 24, value: 0.2 }] },
      ],
    },
  ],
),
  'DormTalkView',
  {
  '1/scene_1.png': '宿舍楼门口',
  '1/door_1.png': '铁门',
  '1/door_2.png': '开着的铁门',
  '1/suGuan.png': '宿管阿姨',
  '1/suGuan_1.png': '宿管阿姨',
  'guiZe.png': '规则纸',
  '1/girl.png': '女生',
  '1/paper.png': '假条',
  'talk.png': '对话框',
  '2/scene_2.png': '走廊',
  '2/scene_2_1.png': '熄灯的走廊',
  '2/door_3.png': '房门',
  '2/door_4.png': '开着的房门',
  '2/key.png': '钥匙',
  '2/carpet.png': '地毯',
  '3/scene_3.png': '宿舍',
  '3/door.png': '房门',
  '3/dong.png': '敲门声',
  '3/shizhong_1.png': '挂钟',
  '3/shizhong_2.png': '十一点的挂钟',
  'guiZePaper_1.png': '规则一',
  'guiZePaper_2.png': '规则二',
  'guiZePaper_3.png': '规则三',
  'guiZePaper_4.png': '规则四',
  'suGuan_2.png': '宿管的脸',
  'suGuan_3.png': '猫眼外',
  'bigBlock.png': '大钟',
  'hourZhen.png': '时针',
  'midZhen.png': '分针',
  'startBan.png': '标题栏',
  'guiZeBtn.png': '规则',
},
  [sceneSkin[1], blockSkin + '2.png'],
);
