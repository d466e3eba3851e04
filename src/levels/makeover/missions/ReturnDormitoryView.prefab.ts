/*
 * Builds the node tree, animations and Chinese captions for the dormitory level that
 * ReturnDormitoryView runs. The tree is layered: gameRoot holds the props and draggable items, the
 * two actors follow it, then the tap boxes, the hidden drop zones, the speech bubbles and the
 * carriers for the drag picture and tap effect. Locking gameRoot blocks the items but leaves
 * click_eventRoot live, which lets the fan be tapped while the umbrella waits. The view finds
 * nodes and animations by name and picks pictures by child index, so names and child order here
 * must stay in step with that class.
 */
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { timeline } from '../../common/prefab/timeline.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { breathe, burst, rock } from '../zones/zonePrefab.js';
import { GUARD_HOME, RD_DIR, RD_ITEMS, RD_QUEUE, STUDENT_HOME } from './dormitoryData.js';

/**
 * Turns a bare file name into a path under RD_DIR; the captions below use it too where they are
 * keyed by full path.
 */
const pic = (f: string) => RD_DIR + f;
/**
 * Spread into scenery, actors and bubbles so that they take no presses themselves. Taps go to
 * separate click_ boxes laid over the props, so moving a prop means moving its box and its tr_
 * zone as well. The fan turns about its pivot: 600 - 60 and 180 - 70 give 540, 110, which is where
 * click_fan lies.
 */
const still = { mouseEnabled: false };
/**
 * Captions keyed by item id. An item added to the shelf without an entry here would get an
 * undefined caption.
 */
const ITEM_NAMES: Record<string, string> = {
  umbrella: '雨伞', scissors: '剪刀', silk: '丝袜', shoe: '鞋', leaflet: '传单', bow: '弓箭', watermelon: '西瓜', hammer: '锤子', cloud: '云',
};
/**
 * The shoe is left out because it has its own place by the carton and shows once that is opened.
 * The rest stand 92 apart from x 10 and are 84 wide: index 2, for example, starts at 10 + 2 * 92 =
 * 194 and ends at 278, leaving a gap of 8.
 */
const shelf = RD_ITEMS.filter((i) => i !== 'shoe');

// The dormitory gate: the electric box and the lamp on the left wall, the fan on the right, the
// guard in the middle and the queue of students behind the one at the head; the items lie on a
// shelf at the bottom, the shoe in the carton once it is opened.
const root = box('ReturnDormitoryView', { width: 750, height: 1334 }, [
  box('UIpanel', { width: 750, height: 1334 }, [
    box('GameNode', { width: 750, height: 1334 }, [
      image('bg', pic('bg.jpg'), { width: 750, height: 1334, ...still }),
      box('ranks', { x: 340, y: 380, ...still }, Array.from({ length: 10 }, (_, i) => {
        // The start place is relative to the ranks box, which itself stands at 340, 380. Member 0
        // has the place of the head, whom rose2Ani plays, so that member is hidden when the level
        // begins.
        const [x, y] = RD_QUEUE.start(i);
        // Node names count from 1 while the queue counts from 0, so index 0 is rose1 and index 9
        // is rose10.
        return image(`rose${i + 1}`, RD_QUEUE.idleSkin, { x, y, width: 80, height: 160 });
      })),
      box('gameRoot', { width: 750, height: 1334 }, [
        box('electricbox', { x: 40, y: 200, width: 120, height: 160, ...still }, [
          image('box_close', pic('dianxiang_1.png'), { width: 120, height: 160 }),
          image('box_open', pic('dianxiang_2.png'), { width: 120, height: 160 }),
          image('box_wire', pic('dianxiang_3.png'), { width: 120, height: 160 }),
          image('box_cut', pic('dianxiang_4.png'), { width: 120, height: 160 }),
        ]),
        image('light', pic('deng.png'), { x: 300, y: 130, width: 120, height: 80, ...still }),
        box('fan', { x: 600, y: 180, width: 120, height: 140, pivotX: 60, pivotY: 70, ...still }, [
          image('fanRun1', pic('fengshan_1.png'), { width: 120, height: 140 }),
          image('fanRun2', pic('fengshan_2.png'), { width: 120, height: 140 }),
          image('fanNode', pic('fengshan_3.png'), { width: 120, height: 140 }),
        ]),
        image('carton', pic('zhixiang.png'), { x: 600, y: 820, width: 130, height: 110, ...still }),
        image('openbox', pic('zhixiang_open.png'), { x: 600, y: 820, width: 130, height: 110, ...still }),
        image('shoe', pic('shoe_1.png'), { x: 630, y: 830, width: 70, height: 60 }),
        box('groundhog', { x: 80, y: 900, width: 120, height: 100, pivotX: 60, pivotY: 100, ...still }, [
          image('groundhog_1', pic('tushu_1.png'), { width: 120, height: 100 }),
          image('groundhog_2', pic('tushu_2.png'), { width: 120, height: 100 }),
        ]),
        image('hole1', pic('dong_1.png'), { x: 80, y: 980, width: 120, height: 40, ...still }),
        image('hole2', pic('dong_2.png'), { x: 220, y: 980, width: 120, height: 40, ...still }),
        ...shelf.map((item, i) => image(item, pic(`${item}.png`), { x: 10 + i * 92, y: 1140, width: 84, height: 84 })),
      ]),
      box('rose1Ani', { x: GUARD_HOME.x, y: GUARD_HOME.y, width: 150, height: 260, ...still }, [
        image('r1_Ani1', pic('baoan_1.png'), { width: 150, height: 260 }, [
          image('hand1', pic('hand_1.png'), { x: 100, y: 100, width: 50, height: 80 }),
          image('hand2', pic('hand_2.png'), { x: 100, y: 60, width: 50, height: 80 }),
        ]),
        ...[2, 3, 4].map((n) => image(`r1_Ani${n}`, pic(`baoan_${n}.png`), { width: 150, height: 260 })),
      ]),
      box('rose2Ani', { x: STUDENT_HOME.x, y: STUDENT_HOME.y, width: 120, height: 240, ...still },
        Array.from({ length: 10 }, (_, i) => image(`r2_Ani${i + 1}`, pic(`xuesheng_${i + 1}.png`), { width: 120, height: 240 }))),
      box('click_eventRoot', {}, [
        box('click_electricbox', { x: 40, y: 200, width: 120, height: 160 }),
        box('click_box', { x: 600, y: 820, width: 130, height: 110 }),
        box('click_fan', { x: 540, y: 110, width: 120, height: 140 }),
      ]),
      box('triggerRoot', { visible: false }, [
        box('tr_rose1', { x: GUARD_HOME.x, y: GUARD_HOME.y, width: 150, height: 170 }),
        box('tr_rose2', { x: STUDENT_HOME.x, y: STUDENT_HOME.y, width: 120, height: 240 }),
        box('tr_electricbox', { x: 40, y: 200, width: 120, height: 160 }),
        box('tr_groundhog', { x: 80, y: 900, width: 120, height: 100 }),
      ]),
      box('talk', { x: 588, y: 120, width: 300, height: 120, visible: false, ...still }, [
        image('talkBgL', pic('duihuakuang.png'), { width: 300, height: 120, scaleX: -1, pivotX: 300 }),
        image('talkBgR', pic('duihuakuang.png'), { width: 300, height: 120 }),
        label('talkText', '', { x: 20, y: 14, width: 260, height: 92, fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' }),
      ]),
      image('talkB', pic('kuang.png'), { x: 100, y: 260, width: 550, height: 100, visible: false, ...still }, [
        label('talkBText', '', { x: 20, y: 10, width: 510, height: 80, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      box('ItemAniRoot', { x: 0, y: 1500, visible: false, ...still }, [image('item', 'res/viewImage/GameView/tp_dianji.png', { x: -40, y: -40, width: 80, height: 80 })]),
      box('dragRoot', { x: 0, y: 1500, ...still }, [image('dragItemShow', pic('umbrella.png'), { x: -42, y: -42, width: 84, height: 84, pivotX: 42, pivotY: 42 })]),
    ]),
    ...frameBar(),
    ...frameTips(),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      image('hintBg', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334 }),
      image('prompt', pic('prompt.png'), { x: 75, y: 300, width: 600, height: 700 }),
      button('closeBtn', 'res/viewImage/GameView/btn_close.png', 660, 290, 80, 80),
    ]),
  ]),
]);

/**
 * Gives the actors' pose animations one shared rock setting, so a change to the 8 alters the
 * guard's and the student's alike.
 */
const run = (name: string, target: string) => rock(name, target, 8);
/**
 * The animation names are the ones the view looks up: student pose n plays R2Ani followed by n +
 * 1, so the eight built here serve poses 0 to 7. GroundhogAni tips the animal by -20 at frame 6
 * and has it upright again at frame 12, turning about the bottom middle of its picture. FanAni
 * swaps the two blade pictures at frame 6 and leaves fanNode alone. The last caption map is keyed
 * by full path, for skins put on while the level runs, such as the dragged umbrella and shoe or
 * the walking queue.
 */
export default prefab(root, [
  breathe('R1Ani_P', 'rose1Ani'), breathe('R2Ani_P', 'rose2Ani'),
  run('R1Ani2_Run_G', 'rose1Ani'), run('R1Ani3_Run_B', 'rose1Ani'),
  ...Array.from({ length: 8 }, (_, i) => run(`R2Ani${i + 1}`, 'rose2Ani')),
  timeline('GroundhogAni', 12, [['groundhog', 'rotation', [[0, 0], [6, -20], [12, 0]]]]),
  timeline('FanAni', 12, [['fanRun1', 'visible', [[0, true], [6, false], [12, true]]], ['fanRun2', 'visible', [[0, false], [6, true], [12, false]]]]),
  burst('itemAni', 'ItemAniRoot'),
], captioned(root, {
  bg: '宿舍门口', student_1: '学生', dianxiang_1: '电箱', dianxiang_2: '打开的电箱', dianxiang_3: '电线', dianxiang_4: '剪断的电线', deng: '灯',
  fengshan_1: '风扇', fengshan_2: '风扇', fengshan_3: '风扇', zhixiang: '纸箱', zhixiang_open: '打开的纸箱', shoe_1: '鞋', tushu_1: '土拨鼠', tushu_2: '土拨鼠',
  dong_1: '洞', dong_2: '洞', baoan_1: '保安', baoan_2: '保安', baoan_3: '保安', baoan_4: '保安', hand_1: '手', hand_2: '手', duihuakuang: '气泡', kuang: '广播',
  prompt: '提示图', tp_dianji: '点击', umbrella: '雨伞',
  ...Object.fromEntries(shelf.map((i) => [i, ITEM_NAMES[i]])),
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`xuesheng_${i + 1}`, '学生'])),
}, {
  [pic('umbrella_1.png')]: '雨伞', [pic('shoe_2.png')]: '鞋', [RD_QUEUE.walkSkins[0]]: '走路的学生', [RD_QUEUE.walkSkins[1]]: '走路的学生',
}));
