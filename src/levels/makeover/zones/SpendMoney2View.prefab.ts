import { burst, breathe, rock, zonePrefab } from './zonePrefab.js';
import { SPEND_MONEY_2 } from './zoneMembers.js';

// The fish seller's home: the clock, the painting and the window along the wall, the door on the
// left (the neighbour waits behind it), the family in the middle, the bed, sofa and table below;
// the eldest son walks in from the right.
export default zonePrefab(SPEND_MONEY_2, {
  parts: [
    ['room', 'qiangbi1.png', 0, 130, 750, 770, '墙壁'],
    ['floor', 'diban1.png', 0, 900, 750, 200, '地板'],
    ['light_o', 'diaodeng1.png', 320, 130, 110, 70, '旧吊灯'],
    ['light_n', 'diaodeng2.png', 320, 130, 110, 70, '新吊灯'],
    ['clock_o', 'zhong1.png', 60, 200, 100, 100, '旧时钟'],
    ['clock_n', 'zhong2.png', 60, 200, 100, 100, '新时钟'],
    ['picture', 'hua1.png', 300, 210, 160, 120, '结婚照'],
    ['dong', 'dong.png', 600, 220, 130, 160, '窗洞'],
    ['window', 'chuanghu.png', 600, 220, 130, 160, '防盗窗'],
    ['rose2', 'lingju1.png', 111, 670, 120, 200, '邻居'],
    ['door_base', 'men.png', 40, 560, 150, 300, '门'],
    ['door_op1', 'men_kai1.png', 0, 560, 60, 300, '门开'],
    ['door_op2', 'men_kai2.png', 170, 560, 60, 300, '门开'],
    ['rose1', 'nanzhu1.png', 240, 640, 130, 270, '男主'],
    ['rose1_1', 'nanzhu2.png', 240, 640, 130, 270, '男主'],
    ['rose3', 'nvzhu1.png', 380, 640, 120, 260, '老婆'],
    ['bed_o', 'chuang1.png', 20, 880, 220, 150, '旧床'],
    ['bed_n', 'chuang2.png', 20, 880, 220, 150, '软床'],
    ['chair_o', 'shafa1.png', 250, 930, 200, 130, '旧椅子'],
    ['chair_n', 'shafa2.png', 250, 930, 200, 130, '智能沙发'],
    ['table_o', 'zhuozi1.png', 460, 960, 130, 110, '旧桌子'],
    ['table_n', 'zhuozi2.png', 460, 960, 130, 110, '酒桌'],
    ['rose4', 'daerzi1.png', 1180, 895, 130, 190, '大儿子', 'sonLayer'],
  ],
  // The son ends his walk at x 800 of his layer, in sight.
  layers: { sonLayer: [-200, 0] },
  zones: [
    [20, 1040, 200, 55], [470, 140, 120, 60], [600, 220, 130, 160], [60, 200, 100, 100], [300, 210, 160, 120], [510, 670, 120, 200],
    [250, 930, 200, 130], [460, 960, 130, 110], [320, 130, 110, 70], [380, 640, 120, 260], [600, 895, 130, 190], [20, 880, 220, 150],
  ],
  buttons: { btn_clock: [170, 215, 60, 60, 'btn_clock.png'], btn_rose1: [270, 575, 70, 55, 'btn_rose.png'] },
  effect: { pictures: ['res/viewImage/Public/star_1.png', 'res/viewImage/Public/star_2.png'], caption: '星星' },
  animations: [
    breathe('rose1Ani', 'rose1'), breathe('rose2Ani', 'rose2'), breathe('rose3Ani', 'rose3'), breathe('rose4Ani', 'rose4'),
    rock('clockAni', 'clock_n', 8), burst('startAni', 'startAniRoot'),
  ],
  later: { diban2: '新地板', qiangbi2: '新墙壁', hua2: '新结婚照', lingju2: '邻居', nvzhu2: '金银老婆', daerzi2: '大儿子' },
});
