import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label } from '../../../platform/prefab/build.js';

// What the two retort duels' prefabs share: the retort panel and the frame's top bar.

/** The retort panel: three wide buttons, each with its label; hidden. */
export function retortPanel(skin: string, y = 860): NodeJson {
  return box('selectParent', { x: 40, y, width: 670, height: 400, visible: false }, [1, 2, 3].map((k) =>
    button(`select_${k}`, skin, 335, 55 + (k - 1) * 130, 670, 110, {}, [
      label(`selectDec_${k}`, '', { x: 20, y: 0, width: 630, height: 110, fontSize: 28, color: '#222222', wordWrap: true, valign: 'middle', mouseEnabled: false }),
    ]),
  ));
}

/** The level frame's nodes: pause, countdown, extra time, hint, the fault and success signs. */
export function frameBar(): NodeJson[] {
  return [
    button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
    label('time', '500秒', { x: 300, y: 40, width: 150, height: 60, fontSize: 40, color: '#ffffff', align: 'center' }),
    button('addTimeBtn', 'res/viewImage/GameView/btn_jiashi.png', 560, 70, 90, 90),
    button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90),
    label('missTips', '-3秒', { x: 300, y: 400, width: 150, height: 80, fontSize: 48, color: '#ff3333', visible: false, mouseEnabled: false }),
    image('comTips', 'res/viewImage/GameView/com.png', { x: 250, y: 300, width: 250, height: 100, visible: false, mouseEnabled: false }),
  ];
}
