/*
 * Builds the twin story's prefab by handing the shared head-clue builder the level's tables,
 * bubbles and panels. The picture directories and the rows of people both run in scene order, four
 * of each, so they must stay aligned.
 */
import { headCluePrefab } from './headCluePrefab.js';
import { TWIN_BUBBLES, TWIN_FRIGHT, TWIN_PANELS } from './headClueContent.js';

export default headCluePrefab({
  view: 'TwinFrightView',
  dir: 'TwinFrightView',
  tables: TWIN_FRIGHT,
  sceneDirs: ['sce_1', 'sce_2', 'sce_3', 'sce_4'],
  people: [['丈夫', '妻子', '姐姐'], ['妈妈', '姐姐'], ['爸爸', '姐姐'], ['姐姐', '妹妹']],
  bubbles: TWIN_BUBBLES,
  panels: TWIN_PANELS,
  ring: 'res/viewImage/GameView/hongquan.png',
  // Five wrong spots on the wide picture, off the clues of their scenes.
  panned: { wrong: [{ x: 300, y: 1000 }, { x: 950, y: 1000 }, { x: 300, y: 1010 }, { x: 950, y: 1010 }, { x: 620, y: 1020 }] },
  captions: { huamian: '病历', xin: '恐吓信', baozhi: '报纸', tishi1: '提示', tishi: '提示' },
});
