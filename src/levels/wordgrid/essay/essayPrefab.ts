import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, button, graphics, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import type { EssayMember } from './essayMembers.js';
import { ESSAY_TEXTS, parseLine, type EssayCell } from './essayTexts.js';

// The essay sheet lies at (SHEET_X, SHEET_Y) on the stage; the spots, circles, wrong spots and the
// hint layer lie at the same place, so one coordinate system serves them all. A character of the
// sheet is a square cell of CELL by CELL on a row ROW high: the title on row 0, the lines below.

/** Left edge of the essay sheet on the stage. */
export const SHEET_X = 35;
/** Top edge of the essay sheet on the stage. */
export const SHEET_Y = 230;
/** Size of the essay sheet. */
export const SHEET_W = 680;
export const SHEET_H = 900;
/** Side of a character cell; the text is set at this size, so a CJK character fills its cell. */
export const CELL = 38;
/** Height of a row of the sheet. */
export const ROW = 64;
/** Left edge of column 0 within the sheet (the lines centred). */
export const COL_X0 = 36;
/** Top of row 0 within the sheet. */
export const ROW_Y0 = 30;
/** Size of a hit spot or a wrong spot around a character. */
const SPOT_W = 44;
const SPOT_H = 56;
/** Side of a red circle. */
const CIRCLE = 64;

const INK = '#2a3550';
const sheetRect = { x: SHEET_X, y: SHEET_Y, width: SHEET_W, height: SHEET_H };
/** Where the spot and circle groups stand: at the sheet, with no size, so only their children take presses. */
const sheetOrigin = { x: SHEET_X, y: SHEET_Y };

/** Centre of a character cell within the sheet; row 0 is the title. */
export function cellCentre(row: number, col: number): { x: number; y: number } {
  return { x: COL_X0 + col * CELL + CELL / 2, y: ROW_Y0 + row * ROW + ROW / 2 };
}

/** A character of the essay with its place on the sheet. */
interface Placed extends EssayCell {
  row: number;
}

/** Every character of an essay, row by row (rows from 1; row 0 is the title). */
export function essayCells(view: string): Placed[] {
  const text = ESSAY_TEXTS[view];
  return text.lines.flatMap((line, i) => parseLine(line).map((c) => ({ ...c, row: i + 1 })));
}

/** The labels of one line: each typo and wrong-spot character alone, the plain runs between them whole. */
function lineLabels(cells: Placed[], row: number): NodeJson[] {
  const out: NodeJson[] = [];
  let run: Placed[] = [];
  const text = (name: string, from: Placed[]) => label(name, from.map((c) => c.char).join(''), {
    x: COL_X0 + from[0].col * CELL, y: ROW_Y0 + row * ROW + (ROW - CELL) / 2, width: from.length * CELL, height: CELL,
    fontSize: CELL, color: INK, valign: 'middle', mouseEnabled: false,
  });
  const flush = () => {
    if (run.length) out.push(text(`line_${row}_${out.length}`, run));
    run = [];
  };
  for (const c of cells) {
    if (c.kind === 'text') {
      run.push(c);
      continue;
    }
    flush();
    out.push(text(`line_${row}_${out.length}`, [c]));
  }
  flush();
  return out;
}

/** A rectangle of a given size centred on a cell, as node properties. */
const aroundCell = (c: Placed, w: number, h: number) => {
  const at = cellCentre(c.row, c.col);
  return { x: at.x - w / 2, y: at.y - h / 2, width: w, height: h };
};

/** The whole prefab of an essay level. */
export function essayPrefab(member: EssayMember): PrefabJson {
  const text = ESSAY_TEXTS[member.view];
  const cells = essayCells(member.view);
  const typos = cells.filter((c) => c.kind === 'typo');
  const decoys = cells.filter((c) => c.kind === 'decoy');
  const rows = new Map<number, Placed[]>();
  for (const c of cells) rows.set(c.row, [...(rows.get(c.row) ?? []), c]);
  const title = label('essayTitle', text.title, {
    x: 0, y: ROW_Y0, width: SHEET_W, height: ROW, fontSize: 40, bold: true, color: INK, align: 'center', valign: 'middle', mouseEnabled: false,
  });
  const essay = image('word', member.essayPicture, sheetRect, [title, ...[...rows].flatMap(([row, line]) => lineLabels(line, row))]);
  // The stand-in of the hint picture rings every wrong character, so its pulse shows where they are.
  const hintRings = graphics('hintRings', { mouseEnabled: false }, typos.map((c) => {
    const at = cellCentre(c.row, c.col);
    return ['drawCircle', at.x, at.y, CIRCLE / 2, null, '#ffcc00', 5];
  }));
  const children: NodeJson[] = [
    image('startBan', 'res/viewImage/WordZhaoCha/titile.png', { x: 175, y: 120, width: 400, height: 90 }),
    essay,
    image('hintParent', member.hintPicture, { ...sheetRect, alpha: 0, mouseEnabled: false }, [hintRings]),
    box('quanParent', { ...sheetOrigin, mouseEnabled: false }, typos.map((c, i) =>
      image(`quan_${i}`, 'res/viewImage/GameView/hongquan.png', { ...aroundCell(c, CIRCLE, CIRCLE), visible: false }))),
    box('faultTriParent', sheetOrigin, decoys.map((c, i) => box(`fault_${i}`, aroundCell(c, SPOT_W, SPOT_H)))),
    box('triggerParent', sheetOrigin, typos.map((c, i) => box(`trigger_${i}`, aroundCell(c, SPOT_W, SPOT_H)))),
    image('countDown', 'res/viewImage/Public/add/time_dk.png', { x: 255, y: 24, width: 240, height: 72 }),
    label('time', '200秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
    image('comBg', 'res/viewImage/WordZhaoCha/shuliang.png', { x: 255, y: 1170, width: 240, height: 80 }),
    label('comLab', '12/12', { x: 255, y: 1170, width: 240, height: 80, fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle' }),
    image('missTips', 'res/viewImage/Public/wrong_img.png', { x: 250, y: 560, width: 250, height: 120, visible: false, mouseEnabled: false }, [
      label('missLab', '-3秒', { width: 250, height: 120, fontSize: 52, bold: true, color: '#ff3030', align: 'center', valign: 'middle' }),
    ]),
    image('comTips', 'res/viewImage/Public/right_img.png', { x: 275, y: 520, width: 200, height: 200, visible: false, mouseEnabled: false }),
  ];
  const root = box(member.view, { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/Public/ty_bg.jpg', { width: 750, height: 1334 }),
    box('UIPanel', { width: 750, height: 1334 }, children),
  ]);
  const words = {
    ...SHARED_CAPTIONS, [member.essayPicture]: '作文', [member.hintPicture]: '错字提示', hongquan: '红圈', titile: '找错字', shuliang: '数量',
  };
  return prefab(root, [], captioned(root, words, { 'res/viewImage/GameView/tp_dianji.png': '点击' }));
}
