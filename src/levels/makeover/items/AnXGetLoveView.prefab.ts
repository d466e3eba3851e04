import { itemPrefab } from './itemPrefab.js';
import { ANX_GET_LOVE } from './itemMembers.js';

// The heroine stands in the middle: the veil and the ornament on her head, the dress on her, the
// microphone in her hand, the incense burner beside her.
export default itemPrefab(ANX_GET_LOVE, {
  heroine: ['anxiaoniao.png', '安小鸟'],
  pieces: [
    ['yifu', 'yifu.png', 230, 600, 280, 420, '衣服'],
    ['toushi', 'toushi.png', 290, 350, 160, 90, '头饰'],
    ['miansha', 'miansha.png', 300, 460, 140, 80, '面纱'],
    ['maikefen', 'maikefen.png', 520, 560, 80, 140, '麦克风'],
    ['xiaolu', 'xiaolu.png', 580, 820, 130, 170, '香炉'],
  ],
  zones: [
    [280, 340, 180, 110], [500, 540, 140, 180], [290, 450, 160, 100], [220, 600, 300, 420],
    [560, 800, 170, 200], [220, 600, 300, 420], [280, 340, 180, 110], [220, 600, 300, 420],
  ],
  itemCaptions: ['头饰', '麦克风', '面纱', '衣服', '香炉', '扇子', '手帕', '鞋子'],
  later: { 'hs_1.png': '皇上' },
});
