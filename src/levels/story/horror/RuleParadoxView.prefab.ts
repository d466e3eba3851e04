import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { curtain, DARK, decorIn, rect, restartPanel, speechBubble, withCaptions } from '../../common/storyPrefabParts.js';
import { PARADOX_RULES, RULE_CARDS, SHADOW_START_Y, WIFE_3_START, WifeSkin, photoSkin } from './ruleParadoxContent.js';

// The room is 1280 wide with its pivot at x 265: at rest it shows its middle, x 265 to 1015.

const DIR = 'res/viewImage/RuleParadoxView';
/**
 * Gives the full path that image, button and speechBubble need. The decor helper is already bound
 * to the same folder, so it takes the bare file name, as the caption keys at the end do.
 */
const pic = (file: string) => `${DIR}/${file}`;
/**
 * Size of the visible area, used by the view root, the panels and their dark backdrops.
 */
const STAGE = { width: 750, height: 1334 };
/**
 * Each scene is 530 wider than the stage, which leaves 265 to pan on either side. At rest a stage
 * x is the room x minus 265, so wife_1 at room x 560 appears at stage x 295. Positions inside
 * scenes are room positions, while those of panels and top buttons are stage positions.
 */
const ROOM = { width: 1280, height: 1334 };
const BUBBLE = pic('talk.png');

/** A picture of the level's folder that never takes a press. */
const decor = decorIn(DIR);
/**
 * Extra props for a piece that waits out of view until a step of play reveals it. Such a piece
 * mostly shares the rect of the one it replaces, so swapping the two causes no jump.
 */
const hidden = { visible: false };
/**
 * Scenes 1, 3, 4 and 6 each hold one of these buttons, matching the scenes listed in RULE_CARDS.
 * The number in the name is the scene number, not the place of the card in that list.
 */
const ruleButton = (name: string, x: number, y: number) => image(name, pic('ruleBtn.png'), rect(x, y, 90, 110));

/** A scene root: its touch area (a press pans the room), its picture, then its people and things. */
const scene = (n: number, children: NodeJson[]) =>
  box(`scene_${n}`, { ...ROOM, visible: false }, [
    box(`touchTri_${n}`, ROOM),
    decor(`sceneBg_${n}`, `scene_${n}/bg.png`, ROOM),
    ...children,
  ]);

/**
 * Things the player presses or drags onto are images; plain scenery and later states are decor,
 * which lets presses through. A before and after pair lines up by its rects: vase_6_1 ends at 820
 * + 150 = 970, and the lower vase_6_2 at 870 + 100 = 970, so both stand on the same spot. Children
 * of door_5_F2 use positions local to the door, so child_5 at 20, 100 lies at room 800, 550. Play
 * and tests find the nodes by these names, so a rename must be made there too.
 */
const scenes: NodeJson[] = [
  scene(1, [
    image('wife_1', WifeSkin[0], rect(560, 480, 200, 420)),
    image('door_1', pic('scene_1/door.png'), rect(800, 520, 180, 420)),
    ruleButton('ruleBtn_1', 870, 300),
    image('surgicalOrder_Key', pic('scene_1/shoushudan.png'), rect(330, 1000, 120, 90)),
    speechBubble('Talk_1', 'TalkText_1', BUBBLE, 440, 320),
  ]),
  scene(2, [speechBubble('Talk_2', 'TalkText_2', BUBBLE, 420, 360)]),
  scene(3, [
    image('wife_3', pic('scene_3/qizi.png'), rect(WIFE_3_START.x, WIFE_3_START.y, 180, 400)),
    image('apple_3_1', pic('scene_3/apple_1.png'), rect(420, 820, 100, 90)),
    decor('apple_3_2', 'scene_3/apple_2.png', rect(420, 820, 100, 90, hidden)),
    decor('knife_3_2', 'scene_3/knife.png', rect(320, 1000, 140, 50, hidden)),
    image('knife_3_1', pic('scene_3/knife.png'), rect(320, 1000, 140, 50)),
    ruleButton('ruleBtn_3', 300, 350),
    speechBubble('Talk_3', 'TalkText_3', BUBBLE, 660, 380),
  ]),
  scene(4, [
    decor('mother_4', 'scene_4/mother.png', rect(760, 560, 160, 300)),
    image('sofa_F', pic('scene_4/sofa.png'), rect(650, 780, 330, 180)),
    image('fruit_4_F1', pic('scene_4/fruit.png'), rect(520, 960, 100, 70)),
    image('father_4', pic('scene_4/father.png'), rect(380, 520, 180, 400)),
    decor('fatherClothes_4', 'scene_4/father_clothes.png', rect(380, 520, 180, 400, hidden)),
    decor('fatherFace', 'scene_4/father_face.png', rect(380, 520, 180, 200, hidden)),
    decor('motherFace', 'scene_4/mother_face.png', rect(760, 560, 160, 200, hidden)),
    image('clock_4_Ans', pic('scene_4/clock.png'), rect(880, 250, 100, 100)),
    ruleButton('ruleBtn_4', 300, 300),
    image('fatherClothes_Key_4', pic('scene_4/clothes.png'), rect(330, 1040, 140, 90)),
    speechBubble('Talk_4', 'TalkText_4', BUBBLE, 560, 380),
  ]),
  scene(5, [
    decor('sound_5', 'scene_5/sound.png', rect(480, 200, 320, 150, hidden)),
    image('door_5_F1', pic('scene_5/door.png'), rect(300, 450, 200, 450)),
    image('door_5_Ans', pic('scene_5/door.png'), rect(540, 450, 200, 450)),
    image('door_5_F2', pic('scene_5/door.png'), rect(780, 450, 200, 450), [
      decor('door_5_1', 'scene_5/door_close.png', rect(0, 0, 200, 450)),
      decor('door_5_2', 'scene_5/door_open.png', rect(0, 0, 200, 450, hidden)),
      decor('child_5', 'scene_5/child.png', rect(20, 100, 160, 300, hidden)),
    ]),
  ]),
  scene(6, [
    image('photo', photoSkin[0], rect(350, 300, 200, 160)),
    decor('curtain_6_1', 'scene_6/curtain_open.png', rect(700, 300, 280, 520, hidden)),
    decor('shadow_6_1', 'scene_6/shadow.png', rect(720, SHADOW_START_Y, 100, 400, hidden)),
    decor('shadow_6_2', 'scene_6/shadow.png', rect(860, SHADOW_START_Y, 100, 400, hidden)),
    decor('child_6_1', 'scene_6/child_1.png', rect(760, 420, 160, 300, hidden)),
    decor('child_6_2', 'scene_6/child_2.png', rect(760, 420, 160, 300, hidden)),
    image('curtain_6_2', pic('scene_6/curtain_close.png'), rect(700, 300, 280, 520)),
    image('vase_6_1', pic('scene_6/vase_1.png'), rect(460, 820, 100, 150)),
    decor('vase_6_2', 'scene_6/vase_2.png', rect(460, 870, 100, 100, hidden)),
    decor('crush', 'scene_6/crush.png', rect(410, 780, 200, 200, hidden)),
    ruleButton('ruleBtn_6', 880, 1000),
    image('towel', pic('scene_6/towel.png'), rect(320, 1000, 120, 90)),
    decor('crush2', 'scene_6/crush2.png', rect(300, 150, 700, 600, hidden)),
  ]),
  scene(7, [
    decor('fence', 'scene_7/fence.png', rect(265, 700, 750, 400)),
    decor('child_7', 'scene_7/child.png', rect(560, 520, 160, 300, hidden)),
  ]),
];

/** The rule card panel: a press anywhere closes it. */
const ruleRoot = box('RuleRoot', { ...STAGE, visible: false }, [
  image('ruleRootBg', DARK, { ...STAGE, alpha: 0.8, mouseEnabled: false }),
  ...RULE_CARDS.map((card) =>
    decor(card.card, `${card.card}.png`, rect(125, 300, 500, 600, hidden), card.lines.map((line, i) =>
      label(`${card.card}_line_${i + 1}`, `${line}. ${PARADOX_RULES[line - 1]}`, rect(40, 80 + i * 170, 420, 150, { fontSize: 28, color: '#222222', wordWrap: true })),
    )),
  ),
]);

/**
 * The backdrop here keeps its own press handling, unlike those of the rule card and rule book,
 * which set mouseEnabled to false so that the press reaches the panel itself. This panel is
 * therefore given a close button instead of closing on a press anywhere.
 */
const hintRoot = box('HintRoot', { ...STAGE, visible: false }, [
  image('HintBg', DARK, { ...STAGE, alpha: 0.85 }),
  decor('Hint', 'tishi.png', rect(75, 250, 600, 800)),
  button('HintClose', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
]);

/** The rule book: the twelve rule lines (each caption and text), placed by the book as it opens; a press closes it. */
const ruleBook = box('RuleAllShow', { ...STAGE, visible: false }, [
  image('ruleBookBg', DARK, { ...STAGE, alpha: 0.9, mouseEnabled: false }),
  box('hint_1', rect(60, 280, 630, 560, { mouseEnabled: false }), PARADOX_RULES.map((rule, i) =>
    box(`ruleLine_${i + 1}`, rect(0, (i + 1) * 40, 630, 40), [
      label(`guiZeDec_${i + 1}`, `规则${i + 1}`, rect(0, 0, 90, 40, { fontSize: 22, color: '#ffdd66', bold: true })),
      label(`dec_${i + 1}`, rule, rect(90, 0, 540, 40, { fontSize: 20, color: '#ffffff' })),
    ]),
  )),
  label('NoRule', '还没有找到任何规则', rect(125, 600, 500, 60, { fontSize: 32, color: '#ffffff', align: 'center' })),
]);

/**
 * The order of children matters: playerTalk and the panels come after BlackCurtain, so a line or
 * the restart panel can show while the screen is black. Both animations end on the value they
 * start from (scale 1, 1.1, 1 and alpha 1, 0.4, 1), so they can repeat without a jump; their
 * tracks name their target nodes, so those names must match the scenes. WifeSkin[1] and
 * photoSkin[1] are passed separately because the tree uses just the first skin of each pair and
 * the second is set during play.
 */
export default withCaptions(
  prefab(
  box('RuleParadoxView', STAGE, [
    box('UIPanel', STAGE, [
      box('roomBg', { ...ROOM, pivotX: 265 }, scenes),
      curtain('BlackCurtain'),
      speechBubble('playerTalk', 'playerTalkText', BUBBLE, 75, 1080, 600, 130),
      decor('startBan', 'startBan.png', rect(0, 0, 750, 130)),
      button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
      button('RuleRootBtn', pic('ruleBook.png'), 560, 70, 90, 90),
      button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90),
      ruleRoot,
      hintRoot,
      restartPanel({
        panel: 'FailedRoot', bg: 'failedBG', titleSkin: 'res/viewImage/GhostStairsView/shibai.png', buttonSkin: 'res/viewImage/EscapeRoomView/tiaozhan.png',
      }),
      ruleBook,
    ]),
  ]),
  [
    {
      name: 'sound_5SHowAni',
      length: 24,
      tracks: [{ target: 'sound_5', prop: 'scale', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 1.1 }, { frame: 24, value: 1 }] }],
    },
    {
      name: 'crush2ShowAni',
      length: 24,
      tracks: [{ target: 'crush2', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.4 }, { frame: 24, value: 1 }] }],
    },
  ],
),
  'RuleParadoxView',
  {
  'scene_1/bg.png': '客厅',
  'scene_1/qizi1.png': '妻子',
  'scene_1/qizi2.png': '拿着手术单的妻子',
  'scene_1/door.png': '房门',
  'ruleBtn.png': '规则卡',
  'scene_1/shoushudan.png': '手术单',
  'talk.png': '对话框',
  'scene_2/bg.png': '走廊',
  'scene_3/bg.png': '厨房',
  'scene_3/qizi.png': '妻子',
  'scene_3/apple_1.png': '苹果',
  'scene_3/apple_2.png': '切开的苹果',
  'scene_3/knife.png': '水果刀',
  'scene_4/bg.png': '客厅',
  'scene_4/mother.png': '母亲',
  'scene_4/sofa.png': '沙发',
  'scene_4/fruit.png': '水果',
  'scene_4/father.png': '父亲',
  'scene_4/father_clothes.png': '披上衣服的父亲',
  'scene_4/father_face.png': '父亲的脸',
  'scene_4/mother_face.png': '母亲的脸',
  'scene_4/clock.png': '时钟',
  'scene_4/clothes.png': '衣服',
  'scene_5/bg.png': '三扇门',
  'scene_5/sound.png': '怪声',
  'scene_5/door.png': '门',
  'scene_5/door_close.png': '关着的门',
  'scene_5/door_open.png': '开着的门',
  'scene_5/child.png': '小孩',
  'scene_6/bg.png': '卧室',
  'scene_6/zhaopian.png': '脏照片',
  'scene_6/zhaopian1.png': '擦干净的照片',
  'scene_6/curtain_open.png': '拉开的窗帘',
  'scene_6/shadow.png': '黑影',
  'scene_6/child_1.png': '小孩',
  'scene_6/child_2.png': '小孩',
  'scene_6/curtain_close.png': '窗帘',
  'scene_6/vase_1.png': '花瓶',
  'scene_6/vase_2.png': '碎花瓶',
  'scene_6/crush.png': '碎片',
  'scene_6/towel.png': '毛巾',
  'scene_6/crush2.png': '异响',
  'scene_7/bg.png': '屋外',
  'scene_7/fence.png': '篱笆',
  'scene_7/child.png': '小孩',
  'startBan.png': '标题栏',
  'ruleBook.png': '规则书',
  'rule1.png': '规则卡一',
  'rule3.png': '规则卡二',
  'rule4.png': '规则卡三',
  'rule6.png': '规则卡四',
  'tishi.png': '提示',
},
  [WifeSkin[1], photoSkin[1]],
);
