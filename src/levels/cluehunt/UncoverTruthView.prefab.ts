/*
 * Builds the detective story's prefab through the shared head-clue builder, with five picture
 * directories and five rows of people in matching scene order.
 */
import { image } from '../../platform/prefab/build.js';
import { rect } from './cluePrefabParts.js';
import { headCluePrefab } from './headCluePrefab.js';
import { UNCOVER_TRUTH, UNCOVER_TRUTH_BUBBLES, UNCOVER_TRUTH_PANELS } from './headClueContent.js';

const DIR = 'res/viewImage/UncoverTruthView';

/**
 * Both door pictures of scene 5 fill the same rectangle and take no press; the second starts
 * hidden, so swapping their visibility looks like one door opening.
 */
export default headCluePrefab({
  view: 'UncoverTruthView',
  dir: 'UncoverTruthView',
  tables: UNCOVER_TRUTH,
  sceneDirs: ['1', '2', '3', '4', '5'],
  people: [['侦探', '女人', '男人'], ['侦探', '助手'], ['侦探', '医生', '管家'], ['侦探', '助手', '记者'], ['侦探', '医生', '管家']],
  bubbles: UNCOVER_TRUTH_BUBBLES,
  panels: UNCOVER_TRUTH_PANELS,
  ring: `${DIR}/hongquan.png`,
  sceneExtras: {
    5: [
      image('coldDoor_1', `${DIR}/5/bingxiang_1.png`, rect(600, 500, 130, 300, { mouseEnabled: false })),
      image('coldDoor_2', `${DIR}/5/bingxiang_2.png`, rect(600, 500, 130, 300, { mouseEnabled: false, visible: false })),
    ],
  },
  captions: { bingxiang_1: '冰箱', bingxiang_2: '打开的冰箱', zhitiao: '纸条', dianshi: '电视' },
});
