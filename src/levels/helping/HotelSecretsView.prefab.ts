/*
 * Builds the node tree of a hotel room level and exports it as a prefab, with one finger animation
 * and a set of captions. The tree is plain data: it fixes names, places, images, starting
 * visibility and which nodes take the pointer, and holds no behaviour. The same root goes to the
 * prefab and to the caption step, so a picture added to the tree also needs a word in the table
 * below. Code that drives the level reaches these nodes by name, which makes a rename here a
 * change there too.
 */
import { box, button, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, frameBar, rect, room } from '../common/prefab/roomPrefab.js';

// The hotel room: the window and its curtain at the left, the couple on the bed in the middle,
// the cart, the air conditioner, the fish tank and the toilet at the right; the boss waits
// outside the door at the far right. The wake meter runs along the top.

const dir = 'res/viewImage/HotelSecretsView/';
/**
 * Spread into a node's options to make the picture itself take the pointer, as for the clothes,
 * the bottles and the litter. Where a picture is not pressed directly, a plain box with the same
 * rectangle lies over it instead: lightTri_1 covers light_1 at (300, 40), 120 by 160. Move or
 * resize the two together, or the touch area drifts off the picture.
 */
const on = { mouseEnabled: true };

/**
 * Positions are relative to the parent: womanTri at x 160 inside doublePerson at x 420 lies at 580
 * in the room. The room is wider than the 750 px view, with the boss reaching from 1200 to 1350.
 * Later siblings are drawn over earlier ones, so the hint and fail panels come last, each with a
 * full-size touchable mask that keeps presses from what lies beneath. Nodes marked invisible are
 * later states kept ready in place, such as the dressed figures and the goods on the cart.
 */
const root = box('HotelSecretsView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    room('roomBg', `${dir}jddmm_bg.jpg`, [
      decor('light_1', `${dir}deng_1.png`, rect(300, 40, 120, 160)),
      decor('light_2', `${dir}deng_2.png`, rect(760, 40, 120, 160)),
      box('lightTri_1', rect(300, 40, 120, 160)),
      box('lightTri_2', rect(760, 40, 120, 160)),
      decor('curtain_1', `${dir}chuang_kai.png`, rect(60, 260, 200, 320, { visible: false })),
      decor('curtain', `${dir}chuanglian.png`, rect(60, 260, 200, 320, on)),
      box('doublePerson', { x: 420, y: 560 }, [
        decor('couple', `${dir}fuqi.png`, rect(0, 0, 320, 300)),
        box('manTri', rect(0, 0, 160, 300)),
        box('womanTri', rect(160, 0, 160, 300)),
      ]),
      box('womanParent', { x: 600, y: 540 }, [
        decor('woman_1', `${dir}woman_1.png`, rect(0, 0, 150, 320, { visible: false })),
        decor('woman_2', `${dir}woman_2.png`, rect(0, 0, 150, 320, { visible: false })),
        decor('woman_3', `${dir}woman_3.png`, rect(0, 0, 150, 320, { visible: false })),
        decor('woman_4', `${dir}woman_4.png`, rect(0, 0, 150, 320, { visible: false })),
        box('womanTri_1', rect(0, 0, 150, 320, { visible: false })),
      ]),
      box('manParent', { x: 420, y: 540 }, [
        decor('man_1', `${dir}man_1.png`, rect(0, 0, 150, 320, { visible: false })),
        decor('man_2', `${dir}man_2.png`, rect(-15, 43, 150, 300, { visible: false, ...on })),
        box('manTri_1', rect(0, 0, 150, 320, { visible: false })),
      ]),
      decor('cart', `${dir}che.png`, rect(880, 620, 180, 220, on), [
        decor('waterF_1', `${dir}shui.png`, rect(20, 20, 40, 70, { visible: false })),
        decor('waterF_2', `${dir}shui.png`, rect(70, 20, 40, 70, { visible: false })),
        decor('zhiJinF', `${dir}zhijin.png`, rect(20, 110, 60, 50, { visible: false })),
        decor('maoJinF', `${dir}maojin.png`, rect(100, 110, 60, 50, { visible: false })),
      ]),
      box('airConTri', rect(1000, 80, 200, 100)),
      decor('airCon', `${dir}kongtiao_guan.png`, rect(1000, 80, 200, 100, { visible: false })),
      box('iceFlowerParent_1', { x: 1100, y: 190, mouseEnabled: false }),
      decor('fishTank', `${dir}yugang.png`, rect(1080, 880, 160, 140)),
      box('fishTankTri', rect(1080, 880, 160, 140)),
      decor('toilet', `${dir}matong.png`, rect(40, 900, 140, 180)),
      box('toiletTri', rect(40, 900, 140, 180)),
      decor('boss', `${dir}laoban_1.png`, rect(1200, 356, 150, 340)),
      decor('talk_1', `${dir}talk_bg.png`, rect(520, 260, 300, 110, { visible: false }), [
        label('talkDec_1', '', { x: 12, y: 10, width: 276, height: 90, fontSize: 24, color: '#333333', wordWrap: true, valign: 'middle', mouseEnabled: false }),
      ]),
      decor('manClo', `${dir}xizhuang.png`, rect(320, 960, 110, 100, on)),
      decor('shoe', `${dir}gaogenxie.png`, rect(460, 980, 100, 70, on)),
      decor('womanClo', `${dir}zhifu.png`, rect(580, 960, 110, 110, on)),
      decor('water_1', `${dir}shui.png`, rect(720, 960, 40, 80, on)),
      decor('water_2', `${dir}shui.png`, rect(780, 960, 40, 80, on)),
      decor('zhiJin', `${dir}zhijin.png`, rect(280, 820, 70, 60, on)),
      decor('maoJin', `${dir}maojin.png`, rect(200, 700, 80, 60, on)),
      decor('switch', `${dir}yaokong.png`, rect(840, 980, 60, 80, on)),
      decor('candle', `${dir}lazhu_2.png`, rect(940, 940, 50, 100, on)),
      box('laJiParent', {}, [
        decor('laJi_1', `${dir}laji_1.png`, rect(350, 1080, 70, 60, on)),
        decor('laJi_2', `${dir}laji_2.png`, rect(620, 1090, 70, 60, on)),
        decor('laJi_3', `${dir}laji_3.png`, rect(1000, 1080, 70, 60, on)),
      ]),
    ]),
    decor('finger', 'res/viewImage/GameView/shouzhi.png', rect(430, 640, 100, 120)),
    decor('proBg', `${dir}jindu_bg.png`, rect(250, 110, 240, 40)),
    decor('proVal', `${dir}jindu.png`, rect(258, 118, 224, 24)),
    decor('headImg', `${dir}tou.png`, rect(200, 100, 60, 60)),
    button('comBtn', `${dir}btn_wancheng.png`, 375, 1230, 240, 90),
    ...frameBar(),
    decor('missTips', 'res/viewImage/Public/wrong_img.png', rect(250, 560, 250, 120, { visible: false })),
    decor('comTips', 'res/viewImage/Public/right_img.png', rect(275, 520, 200, 200, { visible: false })),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      decor('hintMask', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('hintPic', `${dir}answer_img.png`, rect(75, 300, 600, 700)),
      button('closeHintBtn', 'res/viewImage/GameView/guanbi.png', 660, 290, 80, 80),
    ]),
    box('failPanel', { width: 750, height: 1334, visible: false }, [
      decor('failBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('failPic', `${dir}lose_img.png`, rect(125, 330, 500, 300)),
      decor('failDec', `${dir}talk_0.png`, rect(125, 650, 500, 120)),
      button('returnMainBtn', 'res/viewImage/GameView/btn_zjm.png', 230, 880, 220, 90),
      button('restartBtn', 'res/viewImage/GameView/btn_chongkai.png', 520, 880, 220, 90),
    ]),
  ]),
]);

/**
 * Keyed by the image's file name without folder or ending, not by node name, so one entry serves
 * each node using that picture: shui covers both loose bottles and both on the cart. The shared
 * captions are spread in first, so an entry here wins over a shared one with the same key.
 */
const WORDS = {
  ...HELPING_CAPTIONS, jddmm_bg: '酒店房间', deng_1: '台灯', deng_2: '吊灯', chuang_kai: '打开的窗户', chuanglian: '窗帘', fuqi: '情侣',
  woman_1: '女人', woman_2: '穿高跟鞋的女人', woman_3: '穿制服的女人', woman_4: '打扮好的女人', man_1: '男人', man_2: '穿西装的男人',
  che: '清洁车', shui: '矿泉水', zhijin: '纸巾', maojin: '毛巾', kongtiao_guan: '关上的空调', yugang: '鱼缸', matong: '马桶', laoban_1: '老板',
  talk_bg: '对话框', xizhuang: '西装', gaogenxie: '高跟鞋', zhifu: '制服', yaokong: '遥控器', lazhu_2: '蜡烛', laji_1: '垃圾', laji_2: '垃圾',
  laji_3: '垃圾', jindu_bg: '进度', jindu: '进度', tou: '老板头像', btn_wancheng: '完成', answer_img: '攻略', lose_img: '失败', talk_0: '被发现了',
};

/**
 * The finger slides from x 430 to 230 by frame 18 and is back at frame 36, which at 24 frames a
 * second makes 1.5 s. First and last key are equal and match the finger's x in the tree, so a
 * repeat shows no jump. The last argument gives captions by full path for three pictures that no
 * node in the tree uses at the start: the other candle, the other boss and the cold air.
 */
export default prefab(root, [{ name: 'fingerAni', frameRate: 24, length: 36, tracks: [{ target: 'finger', prop: 'x', keys: [{ frame: 0, value: 430 }, { frame: 18, value: 230 }, { frame: 36, value: 430 }] }] }],
  captioned(root, WORDS, { [`${dir}lazhu_1.png`]: '熄灭的蜡烛', [`${dir}laoban_2.png`]: '生气的老板', [`${dir}sh.png`]: '冷气' }));
