import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import { hexCells, type HexMember } from './hexBoards.js';

const WORDS = {
  ...SHARED_CAPTIONS, kuai_1: '格子', kuai_2: '路障', xiaotou: '小偷', title: '抓小偷', zxt_bg: '背景', lose_img: '失败', talk_0: '小偷跑了', answer_img: '攻略',
};

// A cell's centre lies at HALF per half cell of its place across and ROW per row down, in the
// board's coordinates, so that the start cell lies 21 below the thief's given start position.
// The board node is then placed so the board stands centred in the play area.

/** Width of half a cell. */
export const HALF = 34;
/** Height of a row. */
export const ROW = 60;
/** Centre of the play area on the stage. */
const AREA_X = 375;
const AREA_Y = 740;
const THIEF_RAISE = 21;

/** A cell's centre in the board's coordinates. */
export function cellPosition(m: HexMember, index: number): { x: number; y: number } {
  const cells = hexCells(m.rows);
  const start = cells[m.start];
  const c = cells[index];
  return {
    x: m.startAt.x + (c.place - start.place) * HALF,
    y: m.startAt.y + THIEF_RAISE + (c.row - start.row) * ROW,
  };
}

/** The whole prefab of a chase level. */
export function hexPrefab(m: HexMember): PrefabJson {
  const pic = (file: string) => `res/viewImage/${m.dir}/${file}`;
  const cells = hexCells(m.rows).map((c) => ({ c, at: cellPosition(m, c.index) }));
  const xs = cells.map((e) => e.at.x);
  const ys = cells.map((e) => e.at.y);
  const boardAt = { x: Math.round(AREA_X - (Math.min(...xs) + Math.max(...xs)) / 2), y: Math.round(AREA_Y - (Math.min(...ys) + Math.max(...ys)) / 2) };
  const cellNodes = cells.map(({ c, at }) =>
    image(`g_${c.index + 1}`, pic('kuai_1.png'), { x: at.x, y: at.y, width: 64, height: 70, pivotX: 32, pivotY: 35 }, [
      image('j', pic('kuai_2.png'), { width: 64, height: 70, visible: false, mouseEnabled: false }),
    ]));
  const thief = image('thief', pic('xiaotou.png'), { ...m.startAt, width: 60, height: 80, pivotX: 30, pivotY: 55, mouseEnabled: false });
  const full = { width: 750, height: 1334 };
  const children: NodeJson[] = [
    image('startBan', pic('title.png'), { x: 175, y: 120, width: 400, height: 100 }),
    box('geZiParent', boardAt, [...cellNodes, thief]),
    image('countDown', 'res/viewImage/Public/add/time_dk.png', { x: 255, y: 24, width: 240, height: 72 }),
    label('time', '500秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
    box('failedPanel', { ...full, visible: false }, [
      image('failedBg', 'res/viewImage/Public/heisemengban.png', full),
      image('title', pic('lose_img.png'), { x: 125, y: 330, width: 500, height: 300 }),
      image('titleDec', pic('talk_0.png'), { x: 125, y: 650, width: 500, height: 120 }),
      button('returnMainBtn', 'res/viewImage/GameView/btn_zjm.png', 230, 880, 220, 90),
      button('restartBtn', 'res/viewImage/GameView/btn_chongkai.png', 520, 880, 220, 90),
    ]),
    box('hintPanel', { ...full, visible: false }, [
      image('hintBg', 'res/viewImage/Public/heisemengban.png', full),
      image('hint', pic('answer_img.png'), { x: 75, y: 300, width: 600, height: 700 }),
      button('closeHintBtn', 'res/viewImage/GameView/guanbi.png', 660, 290, 80, 80),
    ]),
  ];
  const root = box(m.view, full, [
    image('bg', pic('zxt_bg.jpg'), full),
    box('UIPanel', full, children),
  ]);
  return prefab(root, [], captioned(root, WORDS));
}
