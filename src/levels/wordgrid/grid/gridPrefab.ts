import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import type { GridColour } from '../../../data/wordGrids.js';
import { box, button, graphics, image, label, list, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import { colourSet, gridOf, type GridMember } from './gridMembers.js';

/** The colours' names, for the cell pictures' captions. */
const COLOUR_WORDS: Record<GridColour, string> = {
  yellow: '黄格', orange: '橙格', red: '红格', pink: '粉格', blue: '蓝格', green: '绿格', cyan: '青格', purple: '紫格', deepPurple: '深紫格', lightGreen: '浅绿格',
};

// The grid stands in `garden`, centred across the stage below the banner; a cell is a square as
// large as the grid's columns and rows let it be within the area below, at most MAX_CELL.

/** Top of the grid area on the stage. */
const GRID_TOP = 250;
/** Width and height the grid may take. */
const GRID_W = 700;
const GRID_H = 1000;
/** Largest cell side. */
const MAX_CELL = 110;

/** Stand-in colours of the lines, for the hint picture's traced paths. */
const INK: Record<GridColour, string> = {
  yellow: '#e8c000', orange: '#f08a00', red: '#e03030', pink: '#f070b0', blue: '#3070e0',
  green: '#30a040', cyan: '#20b8c8', purple: '#9040d0', deepPurple: '#5a2090', lightGreen: '#90d040',
};

/** Side of a cell of the member's grid. */
export function cellSize(m: GridMember): number {
  const g = gridOf(m);
  return Math.min(MAX_CELL, Math.floor(GRID_W / g.columns), Math.floor(GRID_H / g.rows));
}

/** The cell template: `item` with the white look, one image per colour of the set, the word and the touch area. */
function cellTemplate(m: GridMember, side: number): NodeJson {
  const full = { width: side, height: side };
  return box(m.cellBox, full, [
    box('item', full, [
      image('white', `${m.skinDir}0.png`, full),
      ...colourSet(m).map((c) => image(c, m.skinDir + m.skins[c], { ...full, visible: false })),
      label('word', '', { ...full, fontSize: Math.round(side * 0.5), bold: true, color: '#3a2a1a', align: 'center', valign: 'middle' }),
      box('touchTri', full),
    ]),
  ]);
}

/** The stand-in of the hint picture: every line's path drawn through its cells, its first cell ringed. */
function hintPaths(m: GridMember, side: number): NodeJson {
  const g = gridOf(m);
  const centre = (cell: number) => [(cell % g.columns) * side + side / 2, Math.floor(cell / g.columns) * side + side / 2];
  const draw: Array<[string, ...unknown[]]> = [];
  for (const l of g.lines) {
    const [x0, y0] = centre(l.path[0]);
    draw.push(['drawCircle', x0, y0, side * 0.3, null, INK[l.color], 4]);
    for (let j = 1; j < l.path.length; j++) {
      const [ax, ay] = centre(l.path[j - 1]);
      const [bx, by] = centre(l.path[j]);
      draw.push(['drawLine', ax, ay, bx, by, INK[l.color], 6]);
    }
  }
  return graphics('hintPaths', { mouseEnabled: false }, draw);
}

/** Key 74's idle animation: a slow sway of the banner, never started by the level. */
const idleAni: TimelineData = {
  name: 'ani1', frameRate: 24, length: 48,
  tracks: [{ target: 'startBan', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 24, value: 3 }, { frame: 48, value: 0 }] }],
};

/** The whole prefab of a word-grid level. */
export function gridPrefab(m: GridMember): PrefabJson {
  const g = gridOf(m);
  const side = cellSize(m);
  const width = side * g.columns;
  const height = side * g.rows;
  const at = { x: Math.round((750 - width) / 2), y: GRID_TOP };
  const children: NodeJson[] = [
    // Pivoted at its centre, so the idle sway turns it in place.
    image('startBan', m.banner, { x: 375, y: 170, width: 400, height: 100, pivotX: 200, pivotY: 50 }),
    box('garden', { ...at, width, height }, [
      list(m.list, { width, height, repeatX: g.columns, repeatY: g.rows, scrollType: '', selectEnable: false }, cellTemplate(m, side)),
    ]),
    image('hintParent', m.hintPicture, { ...at, width, height, alpha: 0, mouseEnabled: false }, [hintPaths(m, side)]),
    image('countDown', 'res/viewImage/Public/add/time_dk.png', { x: 255, y: 24, width: 240, height: 72 }),
    label('time', '500秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
  ];
  const root = image(m.view, 'res/viewImage/Public/mengban.png', { width: 750, height: 1334 }, [
    image('bg', m.bg, { width: 750, height: 1334 }),
    box('UIPanel', { width: 750, height: 1334 }, children),
  ]);
  const words: Record<string, string> = { ...SHARED_CAPTIONS, [m.skinDir + '0.png']: '白格', [m.bg]: '背景', [m.hintPicture]: '歌词提示', [m.banner]: '歌词连线' };
  for (const c of colourSet(m)) words[m.skinDir + m.skins[c]] = COLOUR_WORDS[c];
  return prefab(root, m.idleAnimation ? [idleAni] : [], captioned(root, words));
}
