import { box, image, label, prefab } from '../platform/prefab/build.js';
import { SHELL_CAPTIONS } from './shellCaptions.js';

/**
 * The guide: the dimming layer, a full tap area for talk steps, the guide figure with its talk line,
 * and the pointing finger with its pulsing animation "finger". The root lets taps through, so only
 * the dimming layer and the tap area decide what is caught.
 */
export default prefab(
  box('NewGuideView', { width: 750, height: 1334, mouseThrough: true }, [
    image('blank', 'res/viewImage/Public/heisemengban.png', { x: 0, y: 0, width: 750, height: 1334, alpha: 0.7 }),
    box('clickAreaBtn', { x: 0, y: 0, width: 750, height: 1334 }),
    image('guidePerson', 'res/viewImage/Public/yd-ren.png', { x: 20, y: 900, width: 260, height: 360, mouseEnabled: false }),
    label('talkDec', '点击这里开始游戏', {
      x: 290, y: 960, width: 420, height: 160, fontSize: 30, color: '#ffffff', wordWrap: true, valign: 'middle', mouseEnabled: false,
    }),
    image('finger_img', 'res/viewImage/Public/yd-shouzhi.png', { x: 0, y: 0, width: 90, height: 110, visible: false, mouseEnabled: false }),
  ]),
  [
    {
      name: 'finger',
      frameRate: 24,
      length: 20,
      tracks: [
        { target: 'finger_img', prop: 'scaleX', keys: [{ frame: 0, value: 1, tween: true }, { frame: 10, value: 1.2, tween: true }, { frame: 20, value: 1 }] },
        { target: 'finger_img', prop: 'scaleY', keys: [{ frame: 0, value: 1, tween: true }, { frame: 10, value: 1.2, tween: true }, { frame: 20, value: 1 }] },
      ],
    },
  ],
  SHELL_CAPTIONS,
);
