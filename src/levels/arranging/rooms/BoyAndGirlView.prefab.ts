/*
 * Lays out the room level: background and two characters, a hidden picture and a hidden drop zone
 * for each thing, speech bubbles, the scrolling list of things and the help panel. Things,
 * pictures and zones are all generated from the same array, so the child index in either layer is
 * the thing's index. Names differ, though: pictures count from item1, zones from tri_0.
 */
import { box, image, label, list, prefab } from '../../../platform/prefab/build.js';
import { button, frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { BtnDataArr, ROOM_SPOTS } from './boyAndGirlThings.js';

const DIR = 'res/viewImage/BoyAndGirlView/';
/**
 * A thing's picture and its zone take the same rectangle, so the thing appears exactly where its
 * zone was.
 */
const spot = (i: number) => {
  const [x, y, width, height] = ROOM_SPOTS[i];
  return { x, y, width, height };
};
/**
 * The text starts empty and keeps an even margin: 330 - 2 * 16 = 298 wide and 110 - 2 * 14 = 82
 * high.
 */
const bubble = (who: 'boy' | 'girl', x: number) =>
  image(`${who}Talk`, `${DIR}talk_${who}.png`, { x, y: 840, width: 330, height: 110, visible: false, mouseEnabled: false }, [
    label(`${who}TalkText`, '', { x: 16, y: 14, width: 298, height: 82, fontSize: 24, color: '#333333', wordWrap: true, valign: 'middle' }),
  ]);

/**
 * Later children draw on top, so the help panel comes last and covers everything. The dragged
 * picture sits at -60, -60 with side 120, which puts its centre on dragRoot's origin.
 */
const root = (
  box('BoyAndGirlView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      box('GameNode', { width: 750, height: 1334 }, [
        image('roomBg', `${DIR}bg.jpg`, { width: 750, height: 1334, mouseEnabled: false }),
        image('boy', `${DIR}boy.png`, { x: 560, y: 960, width: 140, height: 150, mouseEnabled: false }),
        image('girl', `${DIR}girl.png`, { x: 40, y: 960, width: 140, height: 150, mouseEnabled: false }),
        box('roomItemRoot', { mouseEnabled: false }, BtnDataArr.map((_, i) => image(`item${i + 1}`, `${DIR}item/${i + 1}.png`, { ...spot(i), visible: false }))),
        box('triggerRoot', {}, BtnDataArr.map((_, i) => image(`tri_${i}`, `${DIR}kuang.png`, { ...spot(i), alpha: 0.5, visible: false }))),
        bubble('girl', 40),
        bubble('boy', 380),
        list('itemList', { x: 0, y: 1130, width: 750, height: 190, scrollType: 'horizontal', repeatX: 14, repeatY: 1 },
          box('cell', { width: 150, height: 190 }, [
            image('item', `${DIR}btn/1.png`, { x: 15, y: 10, width: 120, height: 120 }),
            label('name', '', { y: 140, width: 150, height: 36, fontSize: 24, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
            box('itemBtn', { width: 150, height: 190 }),
          ])),
        box('dragRoot', { x: 0, y: 900, mouseEnabled: false }, [image('dragItemShow', 'res/viewImage/Public/mengban.png', { x: -60, y: -60, width: 120, height: 120, mouseEnabled: false })]),
      ]),
      ...frameBar(),
      ...frameTips(),
      image('hintPanl', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334, visible: false }, [
        image('hintPic', `${DIR}hint.png`, { x: 75, y: 300, width: 600, height: 700 }),
        button('closeHintBtn', 'res/viewImage/GameView/btn_close.png', 640, 300, 80, 80),
      ]),
    ]),
  ])
);

/**
 * Two entries per thing, its room picture and its list button, both captioned with the thing's
 * name.
 */
const things = Object.fromEntries(BtnDataArr.flatMap((t, i) => [[`${DIR}item/${i + 1}.png`, t.btnName], [`${DIR}btn/${i + 1}.png`, t.btnName]]));
export default prefab(root, [], captioned(root, {
  ...things, bg: '房间', boy: '男生', girl: '女生', talk_boy: '气泡', talk_girl: '气泡', kuang: '放置区', hint: '提示图',
}, things));
