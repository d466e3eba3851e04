import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label } from '../../platform/prefab/build.js';

// Shared builders of the crafting levels' prefabs. Every picture is given with its caption, the
// short word a player reads on its stand-in.

type Props = Record<string, unknown>;

/** A rectangle as node properties. */
export const rect = (x: number, y: number, width: number, height: number, more: Props = {}): Props => ({ x, y, width, height, ...more });

/** A rectangle of a given size centred on its origin, so a node placed at a point is centred there. */
export const centred = (width: number, height: number, more: Props = {}): Props => ({ width, height, pivotX: width / 2, pivotY: height / 2, ...more });

/** A picture that is drawn and never pressed, with its caption. */
export const pic = (name: string, skin: string, caption: string, props: Props = {}, children: NodeJson[] = []): NodeJson =>
  image(name, skin, { mouseEnabled: false, caption, ...props }, children);

/** A picture that takes presses, with its caption. */
export const pressPic = (name: string, skin: string, caption: string, props: Props = {}, children: NodeJson[] = []): NodeJson =>
  image(name, skin, { caption, ...props }, children);

/** The level's root with its "UIPanel", the mark that the level fetched its nodes. */
export function levelRoot(view: string, children: NodeJson[]): NodeJson {
  return box(view, { width: 750, height: 1334 }, [box('UIPanel', { width: 750, height: 1334 }, children)]);
}

/** The top bar: the countdown and the pause, add-time and hint buttons. */
export function frameBar(): NodeJson[] {
  return [
    pic('countDown', 'res/viewImage/Public/add/time_dk.png', '倒计时', rect(255, 24, 240, 72)),
    label('time', '200秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
    button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90, { caption: '暂停' }),
    button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 90, 90, { caption: '加时' }),
    button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90, { caption: '提示' }),
  ];
}

/** The fault tip (its label as the scene gives it) and the success cue; neither takes input. */
export function frameTips(missText: string): NodeJson[] {
  return [
    pic('missTips', 'res/viewImage/Public/wrong_img.png', '错误', rect(250, 560, 250, 120, { visible: false }), [
      label('missLab', missText, { width: 250, height: 120, fontSize: 52, bold: true, color: '#ff3030', align: 'center', valign: 'middle', mouseEnabled: false }),
    ]),
    pic('comTips', 'res/viewImage/Public/right_img.png', '正确', rect(275, 520, 200, 200, { visible: false })),
  ];
}

/**
 * The kit's hint panel: a dark backdrop that takes the presses meant for the scene below, the
 * help picture, and the close button. Node names vary by level.
 */
export function hintPanel(helpSkin: string, names: { bg: string; frame?: string; picture: string } = { bg: 'hintBg', picture: 'hintSpr' }): NodeJson {
  const help = pic(names.picture, helpSkin, '提示图', rect(75, 230, 600, 800));
  return box('hintPanel', { width: 750, height: 1334, visible: false }, [
    image(names.bg, 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, alpha: 0.7, caption: '蒙板' }),
    names.frame ? pic(names.frame, 'res/viewImage/GameView/tishi_kuang.png', '提示框', rect(55, 210, 640, 840), [{ ...help, props: { ...help.props, x: 20, y: 20 } }]) : help,
    button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 660, 240, 80, 80, { caption: '关闭' }),
  ]);
}
