import { itemPrefab } from './itemPrefab.js';
import { NN_GET_LOVE } from './itemMembers.js';

// The heroine stands in the middle; the pieces go on her or beside her. Only the held item's zone
// is ever shown, so zones may overlap.
export default itemPrefab(NN_GET_LOVE, {
  heroine: ['huanhuan_1.png', '甄嬛'],
  pieces: [
    ['pinfeng', 'pinfeng.png', 0, 300, 750, 760, '屏风'],
    ['yifu', 'yifu.png', 230, 600, 280, 420, '衣服'],
    ['toushi', 'toushi.png', 290, 350, 160, 90, '头饰'],
    ['paizi', 'paizi.png', 560, 820, 140, 80, '名牌'],
    ['hudieAniRoot', null, 60, 300, 200, 300, ''],
  ],
  inPieces: {
    hudieAniRoot: [
      ['hudie_1', 'hudie.png', 0, 0, 80, 60, '蝴蝶'], ['hudie_2', 'hudie.png', 100, 120, 80, 60, '蝴蝶'], ['hudie_3', 'hudie.png', 20, 220, 80, 60, '蝴蝶'],
    ],
  },
  zones: [
    [540, 800, 180, 120], [280, 340, 180, 120], [40, 300, 220, 300], [220, 600, 300, 420],
    [220, 600, 300, 420], [0, 300, 200, 500], [280, 340, 180, 120], [220, 600, 300, 420],
  ],
  itemCaptions: ['名牌', '头饰', '蝴蝶', '衣服', '皇后服', '屏风', '扇子', '鞋子'],
  later: { 'huanhuan_2.png': '甄嬛穿皇后服', 'hs_2.png': '生气的皇上', 'shibai_img.png': '失败', 'hs_1.png': '皇上' },
});
