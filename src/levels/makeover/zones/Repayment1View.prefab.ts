import { burst, breathe, rock, zonePrefab } from './zonePrefab.js';
import { REPAYMENT_1 } from './zoneMembers.js';

// The debtor's home: the air conditioner and the fridge on the left, the painting with the box
// behind it and the window along the wall, the table, food and sofa below, the debtor in the
// middle and the creditor on the right.
export default zonePrefab(REPAYMENT_1, {
  parts: [
    ['room', 'qiangbi1.png', 0, 130, 750, 770, '墙纸'],
    ['floor', 'diban1.png', 0, 900, 750, 190, '地板'],
    ['aircondition', 'kongtiao.png', 40, 170, 250, 90, '空调'],
    ['fenshan', 'fengshan.png', 90, 150, 120, 160, '电风扇'],
    ['dong', 'dong.png', 520, 200, 200, 180, '窗洞'],
    ['window', 'chuanghu1.png', 520, 200, 200, 180, '窗户'],
    ['box', 'guahua2.png', 380, 150, 130, 140, '暗格'],
    ['gold', 'jinzi.png', 395, 180, 100, 80, '金子'],
    ['picture', 'guahua1.png', 380, 180, 130, 140, '挂画'],
    ['refrigerator', 'bingxiang1.png', 40, 420, 170, 330, '冰箱'],
    ['table', 'zhuozi1.png', 260, 830, 220, 100, '桌子'],
    ['food_n', 'shiwu1.png', 290, 760, 160, 60, '饭菜'],
    ['food_o', 'shiwu2.png', 290, 760, 160, 60, '剩饭'],
    ['sofa', 'shafa1.png', 470, 880, 260, 160, '真皮沙发'],
    ['rose1', 'zhaiwuren1.png', 260, 560, 140, 230, '欠债人'],
    ['rose2', 'zhaiwuren2.png', 260, 560, 140, 230, '欠债人'],
    ['rose3', 'zhaizhu.png', 600, 600, 130, 260, '债主'],
    ['hand', 'shou.png', 590, 700, 50, 50, '手'],
  ],
  zones: [
    [20, 1000, 200, 90], [230, 400, 140, 120], [520, 200, 200, 90], [520, 290, 200, 90], [40, 420, 170, 160], [40, 590, 170, 160],
    [470, 880, 260, 110], [260, 830, 220, 100], [290, 760, 160, 60], [40, 170, 250, 90], [380, 150, 130, 140], [260, 560, 140, 190],
  ],
  buttons: {
    btn_picture: [320, 200, 55, 50, 'btn_picture.png'], btn_window: [620, 390, 60, 45, 'btn_window.png'],
    btn_refrigerator: [215, 440, 55, 50, 'btn_refrigerator.png'],
  },
  effect: { pictures: ['res/viewImage/GameView/tp_dianji.png'], caption: '点击' },
  animations: [
    breathe('rose1Ani', 'rose1'), breathe('rose2Ani', 'rose2'), breathe('rose3Ani', 'rose3'), rock('pictureAni', 'picture', 4),
    burst('goldAni', 'gold'), burst('itemAni', 'ItemAniRoot'),
  ],
  later: {
    diban2: '旧地板', qiangbi2: '破墙纸', guahua3: '空暗格', bingxiang4: '空冰箱', bingxiang2: '冰箱', bingxiang3: '没酒的冰箱',
    sahfa2: '破沙发', zhuozi: '破桌子', chuanghu2: '窗户', chuanghu3: '自行车',
  },
});
