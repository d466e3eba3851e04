import { box, image, label, prefab } from '../platform/prefab/build.js';
import { SHELL_CAPTIONS } from './shellCaptions.js';

/** The toast: one line on a backdrop across the middle; taps pass through the rest of the screen. */
export default prefab(
  box('TipsView', { width: 750, height: 1334, mouseThrough: true }, [
    image('tips', 'res/viewImage/Public/tips_bg.png', { x: 75, y: 620, width: 600, height: 94 }, [
      label('dec', '未完整观看视频无法获得奖励', { x: 20, y: 17, width: 560, height: 60, fontSize: 30, color: '#ffffff', align: 'center', valign: 'middle' }),
    ]),
  ]),
  [],
  SHELL_CAPTIONS,
);
