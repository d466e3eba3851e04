/*
 * Builds the couple-swap view: a board of girl and boy tiles, the step count, and the failure and
 * hint panels, then hands the tree and its captions to prefab. The starting arrays give the couple
 * number standing in each cell, and that number names both the node and its picture. Tiles are
 * placed in stage coordinates, while comParent has its origin at the board's centre, so the same
 * column and row offsets can serve inside it.
 */
import { box, image, label, panel, prefab } from '../../../platform/prefab/build.js';
import { button, frameTips, remarkBubble } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { COUPLES, START_BOYS, START_GIRLS, comXArr, comYArr } from './screenCouples.js';

const DIR = 'res/viewImage/ScreenLoversView/';
/** The board's centre on the stage: the couple pictures' positions are taken from it. */
const CENTRE = { x: 375, y: 700 };
/**
 * Cells run row by row, three to a row: cell 7 is column 1 of row 2, both counted from 0.
 */
const cellCentre = (c: number) => ({ x: CENTRE.x + comXArr[c % 3], y: CENTRE.y + comYArr[Math.floor(c / 3)] });
/**
 * Places a 90 × 130 tile by its centre, shifted sideways by dx. With -50 and 50 the girl covers
 * -95 to -5 and the boy 5 to 95 around the cell centre, leaving a gap of 10.
 */
const tile = (name: string, file: string, c: number, dx: number) => {
  const at = cellCentre(c);
  return image(name, `${DIR}${file}`, { x: at.x + dx - 45, y: at.y - 65, width: 90, height: 130 });
};

const root = box('ScreenLoversView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    image('bg', `${DIR}bg.jpg`, { width: 750, height: 1334, mouseEnabled: false }),
    image('startBan', `${DIR}biaoti.png`, { x: 175, y: 140, width: 400, height: 70, mouseEnabled: false }),
    label('stepTitle', '剩余步数:', { x: 250, y: 240, width: 160, height: 50, fontSize: 32, color: '#ffffff', valign: 'middle' }),
    label('stepDec', '20', { x: 410, y: 240, width: 90, height: 50, fontSize: 36, color: '#ffe040', valign: 'middle' }),
    box('girlParent', {}, [
      ...START_GIRLS.map((n, c) => tile(`g_${n}`, `nv_${n}.png`, c, -50)),
      ...START_BOYS.map((n, c) => tile(`b_${n}`, `nan_${n}.png`, c, 50)),
    ]),
    box('comParent', { x: CENTRE.x, y: CENTRE.y, mouseEnabled: false }),
    // Below the title banner and the step count.
    remarkBubble(300),
    ...frameTips('配错了'),
    image('failedPanel', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334, visible: false }, [
      image('failTitle', `${DIR}shibai.png`, { x: 175, y: 450, width: 400, height: 160 }),
      button('restartBtn', 'res/viewImage/GameView/btn_chongkai.png', 375, 800, 260, 90),
    ]),
    image('topBar', 'res/viewImage/GameView/top_bg.png', { width: 750, height: 120 }),
    button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
    button('addStepBtn', `${DIR}btn_addStep.png`, 570, 60, 80, 80),
    button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80),
    image('hintPanel', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334, visible: false }, [
      panel('answerPanel', { x: 75, y: 300, width: 600, height: 700 }, [
        image('answer', `${DIR}answer.png`, { x: -170, y: 25, width: 1000, height: 650 }),
      ]),
      button('closeHintBtn', 'res/viewImage/GameView/btn_close.png', 660, 300, 80, 80),
    ]),
  ]),
]);

/**
 * Starts with bare file names; the loop below adds the numbered people by full path.
 */
const byPath: Record<string, string> = {
  bg: '背景', biaoti: '标题', shibai: '失败', btn_chongkai: '重新开始', btn_addStep: '加步数', answer: '答案', talk_bg: '气泡',
};
// Picture numbers are one above the index in COUPLES, so the first couple owns nv_1 and nan_1.
// Reordering COUPLES would shift the captions away from their pictures.
COUPLES.forEach((c, i) => {
  byPath[`${DIR}nv_${i + 1}.png`] = c.girl;
  byPath[`${DIR}nan_${i + 1}.png`] = c.boy;
});
/**
 * Couple pictures are absent from the starting tree, so their captions go in a table of their own.
 */
const later = Object.fromEntries(COUPLES.map((c, i) => [`${DIR}cp_${i + 1}.png`, `${c.girl}和${c.boy}`]));
export default prefab(root, [], captioned(root, byPath, later));
