/*
 * Lays out the clay level's scene and the step animations that play on it. Node and timeline names
 * tie it to the view: `LacqueredClayView` moves, shows and hides nodes by name and plays each
 * timeline by name, so renaming one here means renaming it there. The contents of the pot, the
 * cup, the beaker and the mould are children of their vessel, which is why the view slides only
 * the vessel. The timelines flip visibility inside a vessel, while the travel across the table is
 * left to the view's moves.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { centred, frameBar, hintPanel, levelRoot, pic, pressPic, rect } from './craftingPrefab.js';
import { stars, twinkle } from '../common/prefab/sparkles.js';
import { timeline } from '../common/prefab/timeline.js';

// The work table: the pot at the left, the cup and the dyeing beaker at the right, the mould in the
// middle. GameNode lies 150 px left of the stage, so the holder's rest at x 844 shows its tool at
// the right edge and the pieces' start places (x -400, -200, 1200) lie off the screen.

const dir = 'res/viewImage/LacqueredClayView/';
const p = (f: string) => dir + f;
/**
 * For whatever starts out of sight. The view's reset hides the table's layers again by name, so a
 * new hidden layer also belongs in `CLAY_LAYERS` or in `resetScene`, or a later play could start
 * with what the last one left showing.
 */
const hidden = { visible: false };
/**
 * Half a step animation in timeline ticks. A full one is T * 2 = 48 ticks and lasts 2000 ms, so a
 * key at T falls 1000 ms in. The view's chains and the test's waits depend on that length.
 */
const T = 24;

/**
 * Centred on the holder's origin, so the holder's position is the tool's middle. At rest that is
 * 844 - 150 = 694 on the stage.
 */
const tool = (i: number, file: string, caption: string) => pressPic(`drag_${i}`, p(file), caption, { ...centred(150, 150), ...hidden });
/**
 * Names count from 1, but the view picks a zone by its place in `triggerRoot`, counting from 0:
 * step 0 uses `tr_1`. The zones must therefore stay in step order.
 */
const zone = (i: number, x: number, y: number, w: number, h: number) => box(`tr_${i}`, rect(x, y, w, h, hidden));

/**
 * Zones lie where their vessel stops: 1 to 3 on the pot at (317, 240), 4 on the beaker, 5 and 6 on
 * the mould at (432, 272). The timelines hand over to each other: `Ani_DaoFen` swaps `fen_min` for
 * `fen_max` at T and leaves it showing, and `Ani_DaoShui` starts from `fen_max` and swaps it for
 * `shui_max`, which `Ani_JiaoBan` takes up in turn. `beizi_man` fills by alpha instead of
 * visibility, so the reset has to put its alpha back to 0.
 */
export default prefab(
  levelRoot('LacqueredClayView', [
    pic('bg', p('bg.jpg'), '桌面', rect(0, 0, 750, 1334)),
    box('GameNode', { x: -150, y: 0 }, [
      pic('guo', p('guo.png'), '锅', rect(-400, 240, 300, 260), [
        pic('fen_max', p('fen_max.png'), '面粉', rect(40, 90, 220, 120, hidden)),
        pic('fen_min', p('fen_min.png'), '少许面粉', rect(70, 140, 160, 70, hidden)),
        pic('aniNode_DaoFen', p('fendai.png'), '粉袋', rect(150, -160, 160, 200, hidden)),
        pic('fen_d', p('fen_d.png'), '落粉', rect(160, -10, 60, 160, hidden)),
        pic('shui_min', p('shui_min.png'), '少许水', rect(70, 140, 160, 70, hidden)),
        pic('shui_max', p('shui_max.png'), '水', rect(40, 90, 220, 120, hidden)),
        pic('aniNode_shaobei', p('shaobei.png'), '烧杯', rect(160, -160, 140, 180, hidden)),
        pic('shui_zhuo', p('shui_zhuo.png'), '浑水', rect(40, 90, 220, 120, hidden)),
        pic('jiaoban', p('jiaoban.png'), '搅拌棒', rect(120, -60, 60, 220, hidden)),
        pic('shui_zhuo2', p('shui_zhuo2.png'), '泥浆', rect(40, 90, 220, 120, hidden)),
      ]),
      pic('guo_dao', p('guo_dao.png'), '倒锅', rect(317, -10, 320, 320, hidden), [pic('shui_d2', p('shui_d2.png'), '泥浆流', rect(260, 250, 60, 200, hidden))]),
      pic('beizi_kon', p('beizi_kon.png'), '空杯', rect(1200, 404, 170, 230, hidden), [pic('beizi_man', p('beizi_man.png'), '满杯', rect(0, 0, 170, 230, { alpha: 0 }))]),
      pic('shaobei_ranse', p('shaobei_ranse.png'), '染色杯', rect(1200, 317, 220, 280, hidden), [
        pic('shiguan_kon', p('shiguan_kon.png'), '试管', rect(140, -150, 60, 180, hidden)),
        pic('di_ye', p('di_ye.png'), '色滴', rect(160, 30, 24, 40, hidden)),
        pic('yanse', p('yanse.png'), '颜料', rect(30, 120, 160, 120, hidden)),
        pic('beizi_red', p('beizi_red.png'), '红泥浆', rect(0, 0, 220, 280, hidden)),
        pic('aixin_1', p('aixin.png'), '爱心', rect(70, 40, 80, 70, hidden)),
      ]),
      pic('muju', p('muju.png'), '模具', rect(-200, 272, 300, 240, hidden), [
        pic('aniShaoBeiRed_D', p('shaobei_red.png'), '倒红泥浆', rect(180, -200, 160, 200, hidden)),
        pic('shui_red_d', p('shui_red_d.png'), '红泥浆流', rect(170, -10, 50, 160, hidden)),
        pic('fenmo', p('fenmo.png'), '粉末', rect(40, 50, 220, 140, hidden)),
        pic('penfenBox', p('penfenBox.png'), '粉盒', rect(150, -180, 150, 150, hidden)),
        pic('penfen', p('penfen.png'), '撒粉', rect(150, -40, 120, 120, hidden)),
      ]),
      pic('ruanni_end', p('ruanni_end.png'), '软泥', rect(330, 330, 300, 260, hidden)),
      stars('ani_start_root', p('star.png'), 480, 460, hidden),
      box('triggerRoot', { x: 0, y: 0 }, [
        zone(1, 317, 240, 300, 260), zone(2, 317, 240, 300, 260), zone(3, 317, 240, 300, 260),
        zone(4, 545, 317, 220, 280), zone(5, 432, 272, 300, 240), zone(6, 432, 272, 300, 240),
      ]),
      box('dragRoot', { x: 1200, y: 750 }, [
        tool(1, 'tool_fen.png', '面粉袋'), tool(2, 'tool_shui.png', '水杯'), tool(3, 'tool_jiaoban.png', '搅拌棒'),
        tool(4, 'tool_yanse.png', '颜料瓶'), tool(5, 'tool_daomo.png', '泥浆杯'), tool(6, 'tool_penfen.png', '粉盒'),
      ]),
    ]),
    ...frameBar(),
    hintPanel(p('tishi1.png'), { bg: 'hintBG', frame: 'hnt', picture: 'infor' }),
  ]),
  [
    timeline('Ani_DaoFen', T * 2, [['aniNode_DaoFen', 'visible', [[0, true], [T * 2, false]]], ['fen_d', 'visible', [[0, true], [T * 2, false]]], ['fen_min', 'visible', [[0, true], [T, false]]], ['fen_max', 'visible', [[0, false], [T, true]]]]),
    timeline('Ani_DaoShui', T * 2, [['aniNode_shaobei', 'visible', [[0, true], [T * 2, false]]], ['fen_max', 'visible', [[0, true], [T, false]]], ['shui_min', 'visible', [[0, true], [T, false]]], ['shui_max', 'visible', [[0, false], [T, true]]]]),
    timeline('Ani_JiaoBan', T * 2, [['jiaoban', 'visible', [[0, true], [T * 2, false]]], ['jiaoban', 'rotation', [[0, -15], [T / 2, 15], [T, -15], [T * 1.5, 15], [T * 2, 0]]], ['shui_max', 'visible', [[0, true], [T, false]]], ['shui_zhuo', 'visible', [[0, true], [T, false]]], ['shui_zhuo2', 'visible', [[0, false], [T, true]]]]),
    timeline('Ani_DaoLa', T * 2, [['shui_d2', 'visible', [[0, true], [T * 2, false]]], ['beizi_man', 'alpha', [[0, 0], [T * 2, 1]]]]),
    timeline('Ani_RanSe', T * 2, [['shiguan_kon', 'visible', [[0, true], [T * 2, false]]], ['di_ye', 'visible', [[0, true], [T, false]]], ['yanse', 'visible', [[0, true], [T, false]]], ['beizi_red', 'visible', [[0, false], [T, true]]], ['aixin_1', 'visible', [[0, false], [T, true], [T * 2, false]]]]),
    timeline('Ani_DaoMo', T * 2, [['aniShaoBeiRed_D', 'visible', [[0, true], [T * 2, false]]], ['shui_red_d', 'visible', [[0, true], [T * 2, false]]]]),
    timeline('Ani_SanFen', T * 2, [['penfenBox', 'visible', [[0, true], [T * 2, false]]], ['penfen', 'visible', [[0, true], [T * 2, false]]], ['fenmo', 'visible', [[0, false], [T, true]]]]),
    twinkle('Ani_start', 'ani_start_root'),
  ],
);
