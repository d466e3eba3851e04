import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, rect, swing } from '../common/prefab/roomPrefab.js';

// The river under the sky: the sun high at the right and the hills at the left it sets behind;
// the mother and the wife in the water; on the bank below the lifebuoy, the sign, the hero, the
// pump with its hose into the river, the bag with the battery and the leaflet, and the phone. The
// guard comes along the bank from the right, the rescue team by boat from the left. The sun, the
// guard and the team each move on a track of their own (a box), so their places stay those of the
// level's steps while the track puts them on the screen.

const dir = 'res/viewImage/MotherWifeView/';
const bg = `${dir}bgSpr/`;
const on = { mouseEnabled: true };

/** A speech bubble and its text. */
const bubble = (name: string, text: string, at: Record<string, unknown>): NodeJson =>
  decor(name, `${dir}talk_bg.png`, { ...at, visible: false }, [
    label(text, '', { x: 16, y: 10, width: Number(at.width) - 32, height: Number(at.height) - 20, fontSize: 26, color: '#333333', wordWrap: true, align: 'center', valign: 'middle', mouseEnabled: false }),
  ]);

/** A woman's eight stage pictures; the first, in the water, is her tap target and the lifebuoy's zone. */
const woman = (who: 'mother' | 'wife', x: number): NodeJson =>
  box(`${who}Parent`, { x, y: 470, width: 280, height: 400 },
    Array.from({ length: 8 }, (_, i) => (i === 0
      ? image(`${who}_1`, `${dir}${who}_1.png`, rect(0, 0, 280, 400, on))
      : decor(`${who}_${i + 1}`, `${dir}${who}_${i + 1}.png`, rect(0, 0, 280, 400, { visible: false })))));

const root = box('MotherWifeView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    box('river', { width: 750, height: 1334 }, [
      decor('sky_1', `${bg}baitian.jpg`, rect(0, 0, 750, 440)),
      decor('sky_2', `${bg}heiye.jpg`, rect(0, 0, 750, 440, { visible: false })),
      box('sunTrack', { x: -230, y: 130 }, [
        box('sunTri', rect(270, 40, 220, 220)),
        image('sun', `${dir}taiyang.png`, rect(840, 0, 120, 120, on)),
      ]),
      decor('hills', `${bg}shan.png`, rect(0, 250, 750, 190)),
      decor('riverBed', `${bg}hechuang.jpg`, rect(0, 380, 750, 600)),
      decor('water', `${bg}heshui.png`, rect(0, 213, 750, 800)),
      box('teamTrack', { y: 560 }, [decor('rescueTeam', `${dir}jiuyuandui.png`, rect(-350, 108, 300, 200))]),
      woman('mother', 50),
      woman('wife', 420),
      bubble('talk', 'talkDec', rect(30, 350, 320, 110)),
      bubble('talk_1', 'talkDec_1', rect(400, 350, 320, 110)),
      // The scene's lowest piece: on a screen taller than the design the bank goes on to its bottom.
      decor('bank', `${bg}anbian.png`, rect(0, 940, 750, 394, { fullScreen: true })),
      decor('guanZi', `${dir}guanzi.png`, rect(610, 760, 50, 230)),
      image('waterPump', `${dir}choushuiji.png`, rect(560, 980, 150, 130, on)),
      image('warningBoard', `${dir}jinggaopai.png`, rect(190, 900, 130, 190, on)),
      decor('warningBoard_1', `${dir}jinggaopai_1.png`, rect(190, 900, 130, 190, { visible: false, alpha: 0 })),
      decor('hanky', `${dir}shoupa.png`, rect(215, 950, 70, 60, { visible: false })),
      decor('me', `${dir}me.png`, rect(350, 860, 170, 380)),
      decor('me_1', `${dir}me_1.png`, rect(350, 860, 170, 380, { visible: false })),
      bubble('meTalk', 'meTalkDec', rect(250, 750, 340, 110)),
      image('lifeBuoy', `${dir}jiushengquan.png`, rect(30, 980, 140, 140, on)),
      decor('bag', `${dir}bao.png`, rect(20, 1160, 300, 150)),
      image('cell', `${dir}dianchi.png`, rect(50, 1190, 70, 100, on)),
      image('chuanDan', `${dir}chuandan_1.png`, rect(170, 1185, 110, 110)),
      image('phone', `${dir}shouji.png`, rect(600, 1170, 90, 130, on)),
      box('guardTrack', { x: -300, y: 420 }, [
        decor('baoAn', `${dir}baoan.png`, rect(1200, 207, 200, 400), [
          decor('baoAnTalk', `${dir}talk_bg.png`, rect(-100, -110, 320, 110, { visible: false }), [
            label('baoAnDec', '这里禁止下水', { x: 16, y: 10, width: 288, height: 90, fontSize: 26, color: '#333333', align: 'center', valign: 'middle', mouseEnabled: false }),
          ]),
        ]),
      ]),
    ]),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
    box('hintPanel', { width: 750, height: 1334, visible: false }, [
      decor('hintBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('hint_1', `${dir}tishi.png`, rect(75, 300, 600, 700, { visible: false })),
      decor('hint_2', `${dir}chuandan.png`, rect(75, 300, 600, 700, { visible: false })),
      // The phone screen lets a press through to the backdrop, which closes the panel; its buttons take theirs.
      image('phonePanel', `${dir}shouji1.png`, rect(175, 230, 400, 800, { visible: false, mouseThrough: true }), [
        button('liBtn', `${dir}shouji6.png`, 200, 240, 320, 110, { visible: false }),
        button('jiuBtn', `${dir}shouji5.png`, 200, 380, 320, 110, { visible: false }),
        // The calling screens take the presses meant for the contacts beneath them.
        image('li', `${dir}shouji2.png`, rect(0, 0, 400, 800, { visible: false, ...on })),
        image('jiu', `${dir}shouji3.png`, rect(0, 0, 400, 800, { visible: false, ...on })),
        decor('phoneDec', `${dir}talk_bg.png`, rect(20, 520, 360, 140, { visible: false }), [
          label('pDec', '', { x: 16, y: 10, width: 328, height: 120, fontSize: 28, color: '#333333', wordWrap: true, align: 'center', valign: 'middle', mouseEnabled: false }),
        ]),
      ]),
    ]),
    box('failPanel', { width: 750, height: 1334, visible: false }, [
      decor('failBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, mouseEnabled: true }),
      decor('failPic', `${dir}shibai.png`, rect(125, 330, 500, 420)),
      button('restartBtn', 'res/viewImage/GameView/btn_chongkai.png', 230, 880, 220, 90),
      button('resurBtn', `${dir}btn_fuhuo.png`, 520, 880, 220, 90),
    ]),
  ]),
]);

const WORDS = {
  ...HELPING_CAPTIONS, baitian: '白天的天空', heiye: '夜空', taiyang: '太阳', shan: '远山', hechuang: '河床', heshui: '河水',
  jiuyuandui: '救援队', mother_1: '落水的妈妈', mother_2: '抱着救生圈的妈妈', mother_3: '生气的妈妈', mother_4: '暴怒的妈妈',
  mother_5: '河床上的妈妈', mother_6: '妈妈', mother_7: '赶人的妈妈', mother_8: '喊站住的妈妈', wife_1: '落水的老婆',
  wife_2: '抱着救生圈的老婆', wife_3: '生气的老婆', wife_4: '暴怒的老婆', wife_5: '河床上的老婆', wife_6: '老婆', wife_7: '赶人的老婆',
  wife_8: '喊站住的老婆', talk_bg: '对话框', anbian: '河岸', guanzi: '水管', choushuiji: '抽水机', jinggaopai: '脏警示牌',
  jinggaopai_1: '禁止下水警示牌', shoupa: '手帕', me: '我', me_1: '被打的我', jiushengquan: '救生圈', bao: '背包', dianchi: '电池',
  chuandan_1: '传单', shouji: '手机', baoan: '保安', tishi: '提示', chuandan: '老师电话传单', shouji1: '手机通讯录',
  shouji6: '李老师电话', shouji5: '救援队电话', shouji2: '呼叫李老师', shouji3: '呼叫救援队', shibai: '挨打了', btn_fuhuo: '复活',
};

export default prefab(root, [
  swing('hankyAni', 'hanky', 'x', 215, 255, 12),
  swing('guanZiAni', 'guanZi', 'scaleX', 1, 1.15, 12),
], captioned(root, WORDS));
