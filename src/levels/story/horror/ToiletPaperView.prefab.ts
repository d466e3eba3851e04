/*
 * Builds the level's node tree, its timelines and a table of picture captions. Small builders
 * derive node names from a stall tag or a clue number, and the view finds nodes and timelines by
 * those same names, so a rename here must be matched there. Stalls, clue spots and choices begin
 * hidden, and the view shows them as the story reaches them. Start positions come from the content
 * constants the view also moves from, which keeps both in step.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { DARK, decorIn, rect, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { CLUE_NAMES, SAOMA_MOVE, SKIRT_REST, TISSUE_MOVES } from './toiletPaperContent.js';

const DIR = 'res/viewImage/ToiletPaperView';
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
const BUBBLE = pic('talk.png');
const hidden = { visible: false };

/** A picture of the level's folder that never takes a press. */
const decor = decorIn(DIR);
/** A labelled button, hidden until the story shows it. */
const choice = (name: string, text: string, x: number, y: number) =>
  button(name, pic('UI/btn.png'), x, y, 200, 80, hidden, [label(`${name}Label`, text, rect(0, 0, 200, 80, { fontSize: 30, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }))]);

/** Where each clue's spot lies in its stall. */
const SPOTS: ReadonlyArray<{ x: number; y: number }> = [
  { x: 150, y: 620 }, { x: 560, y: 820 }, { x: 170, y: 700 }, { x: 580, y: 640 }, { x: 140, y: 560 }, { x: 600, y: 760 },
];
/**
 * Centres a ring and a smaller press area on the same point. Clue 0 at (150, 620) gets its
 * 120-pixel ring at (90, 560) and its 110-pixel trigger at (95, 565), five pixels inside. Each
 * number must have an entry in SPOTS, or reading its x throws.
 */
const spots = (clues: readonly number[]) =>
  clues.flatMap((i) => [
    decor(`quan_${i}`, 'UI/quan.png', rect(SPOTS[i].x - 60, SPOTS[i].y - 60, 120, 120, hidden)),
    box(`trigger_${i}`, rect(SPOTS[i].x - 55, SPOTS[i].y - 55, 110, 110, hidden)),
  ]);

/** A stall: its picture, what the story brings into it, the clue spots, its two choices and the occupant's bubble. */
const stall = (root: string, tag: 'F' | 'L' | 'R', clues: readonly number[], more: NodeJson[]) => {
  // The view slides the paper from this same x and y to the entry's toY, so the resting place here
  // is also the start of the slide.
  const m = TISSUE_MOVES[tag];
  return image(root, pic(`${root}/bg.png`), { ...STAGE, visible: false }, [
    ...more,
    decor(`giveTissue_${tag}`, `${root}/tissue.png`, rect(m.x, m.y, 120, 100, hidden)),
    ...spots(clues),
    choice(`select_${tag}`, '就用TA', 215, 1000),
    choice(`no_${tag}`, '再想想', 535, 1000),
    speechBubble(`talk_${tag}`, `talkText_${tag}`, BUBBLE, 380, 180),
  ]);
};

/** A stall door in the corridor, with the paper and the use-this-paper button that replace it once the stall is finished. */
const door = (tag: 'F' | 'L' | 'R', x: number, y: number): NodeJson[] => [
  image(`selectScene_${tag}`, pic(`mainScene/door_${tag}.png`), rect(x, y, 200, 500)),
  decor(`effects_${tag}`, 'mainScene/effects.png', rect(x, y, 200, 500, hidden)),
  decor(`paper_${tag}`, `mainScene/paper_${tag}.png`, rect(x + 50, y + 200, 100, 90, hidden)),
  choice(`selectBtn_${tag}`, '就用TA', x + 100, y + 360),
];

/**
 * The doors, the heroine and the clipper are plain images rather than decor because the view
 * listens for the pointer on them. Both heroine pictures share one rectangle, so the swap after
 * the cut happens in place.
 */
const mainScene = image('mainScene', pic('mainScene/bg.png'), { ...STAGE, visible: false }, [
  ...door('L', 30, 300),
  ...door('F', 275, 250),
  ...door('R', 520, 300),
  decor('skirt_M', 'mainScene/skirt.png', rect(SKIRT_REST.x, SKIRT_REST.y, 80, 120)),
  image('player_start', pic('mainScene/player_1.png'), rect(300, 860, 150, 420)),
  decor('player_end', 'mainScene/player_2.png', rect(300, 860, 150, 420, hidden)),
  image('clipper', pic('mainScene/clipper.png'), rect(580, 1120, 120, 80, hidden)),
]);

/**
 * Order matters: FindClue takes the picture by child index, so clue i must stay child i, and the
 * reset sizes FindClueArr by the number of children. With a step of 120, item 5 starts at 600 and
 * ends at 710, inside the strip's 720.
 */
const itemRoot = box('ItemRoot', rect(15, 1170, 720, 140, { visible: false, mouseEnabled: false }), CLUE_NAMES.map((name, i) =>
  decor(`item_${i}`, `Item/item_${i}.png`, rect(i * 120, 0, 110, 110, hidden), [
    label(`itemName_${i}`, name, rect(0, 110, 110, 30, { fontSize: 20, color: '#ffffff', align: 'center' })),
  ]),
));

/**
 * The narration covers y 450 to 750 and the title y 380 to 600, so they overlap and must be shown
 * in turn. faultEnd fills the empty text first and swaps it for title and button later.
 */
const failPanel = box('FailPanel', { ...STAGE, visible: false }, [
  image('failBg', DARK, { ...STAGE, alpha: 0.85 }),
  label('failInfor', '', rect(95, 450, 560, 300, { fontSize: 32, color: '#ffffff', wordWrap: true, align: 'center', valign: 'middle', mouseEnabled: false })),
  decor('FailureTitle', 'UI/shibai.png', rect(135, 380, 480, 220)),
  button('restartBtn', pic('UI/chongxin.png'), 375, 800, 300, 110),
]);

/**
 * The corridor skirt's timeline ends on its starting x, so the view can loop it without a jump,
 * and the door shake ends at rotation 0. Both children of HintPanel ignore the pointer, which
 * leaves the click to the panel itself, its own close button.
 */
export default withCaptions(
  prefab(
  box('ToiletPaperView', STAGE, [
    box('UIPanel', STAGE, [
      mainScene,
      stall('frontScene', 'F', [0, 1], [decor('bloodstain', 'frontScene/blood.png', rect(200, 650, 300, 200, { alpha: 0 })), decor('skirt_F', 'frontScene/skirt.png', rect(300, 800, 150, 250))]),
      stall('leftScene', 'L', [2, 3], [image('saoma', pic('leftScene/saoma.png'), rect(SAOMA_MOVE.x, SAOMA_MOVE.y, 120, 120, hidden))]),
      stall('rightScene', 'R', [4, 5], []),
      itemRoot,
      speechBubble('playerTalk', 'playerTalkText', BUBBLE, 75, 1000, 600, 130),
      button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
      button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90, hidden),
      box('HintPanel', { ...STAGE, visible: false }, [image('hintBg', DARK, { ...STAGE, alpha: 0.85, mouseEnabled: false }), decor('hint', 'tishi.png', rect(75, 250, 600, 800))]),
      failPanel,
    ]),
  ]),
  [
    { name: 'skirt_M_MoveAni', length: 48, tracks: [{ target: 'skirt_M', prop: 'x', keys: [{ frame: 0, value: SKIRT_REST.x }, { frame: 24, value: SKIRT_REST.x + 30 }, { frame: 48, value: SKIRT_REST.x }] }] },
    ...(['F', 'L', 'R'] as const).map((tag) => ({
      name: `selectScene_${tag}_Ani`,
      length: 12,
      tracks: [{ target: `selectScene_${tag}`, prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 4, value: 2 }, { frame: 8, value: -2 }, { frame: 12, value: 0 }] }],
    })),
    { name: 'skirt_F_ShowAni', length: 24, tracks: [{ target: 'skirt_F', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 24, value: 1 }] }] },
  ],
),
  'ToiletPaperView',
  {
  'mainScene/bg.png': '厕所走廊',
  'mainScene/door_L.png': '左边隔间',
  'mainScene/door_F.png': '前面隔间',
  'mainScene/door_R.png': '右边隔间',
  'mainScene/effects.png': '怪影',
  'mainScene/paper_L.png': '纸',
  'mainScene/paper_F.png': '纸',
  'mainScene/paper_R.png': '纸',
  'UI/btn.png': '按钮',
  'mainScene/skirt.png': '裙子',
  'mainScene/player_1.png': '女主',
  'mainScene/player_2.png': '剪开裙子的女主',
  'mainScene/clipper.png': '剪刀',
  'frontScene/bg.png': '前面隔间',
  'frontScene/blood.png': '血迹',
  'frontScene/skirt.png': '红裙子',
  'frontScene/tissue.png': '纸巾',
  'UI/quan.png': '圈',
  'talk.png': '对话框',
  'leftScene/bg.png': '左边隔间',
  'leftScene/saoma.png': '收款码',
  'leftScene/tissue.png': '纸巾',
  'rightScene/bg.png': '右边隔间',
  'rightScene/tissue.png': '纸巾',
  'Item/item_0.png': '血迹',
  'Item/item_1.png': '红裙子',
  'Item/item_2.png': '空饮料瓶',
  'Item/item_3.png': '假收款码',
  'Item/item_4.png': '猫叫声',
  'Item/item_5.png': '长头发',
  'tishi.png': '提示',
  'UI/shibai.png': '失败',
  'UI/chongxin.png': '重新开始',
},
  [],
);
