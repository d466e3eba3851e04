import { engine, Graphics, Label } from '../platform/engine/index.js';

/** What the player is told once when progress cannot be kept on this device. */
export const NOT_SAVED_TEXT = '本设备无法保存游戏进度';
/** Name of the line's node on the stage. */
export const NOT_SAVED_NODE = 'notSavedWord';
/** How long the line stays, ms. */
const SHOWN_FOR = 4000;
/** Above every screen. */
const Z_ORDER = 1000;
const WIDTH = 560;
const HEIGHT = 72;
const FONT_SIZE = 32;

/**
 * Tells the player, in a line over whatever screen is up, that progress cannot be saved on this
 * device; it goes by itself after a few seconds and lets taps through to the screen below.
 */
export function showNotSaved(): void {
  const stage = engine().stage;
  const word = new Graphics();
  word.name = NOT_SAVED_NODE;
  word.mouseEnabled = false;
  word.size(WIDTH, HEIGHT).pos((stage.width - WIDTH) / 2, 180);
  word.drawRect(0, 0, WIDTH, HEIGHT, 'rgba(0,0,0,0.7)');
  const line = new Label();
  line.text = NOT_SAVED_TEXT;
  line.fontSize = FONT_SIZE;
  line.color = '#ffffff';
  line.align = 'center';
  line.valign = 'middle';
  line.size(WIDTH, HEIGHT);
  line.mouseEnabled = false;
  word.addChild(line);
  word.zOrder = Z_ORDER;
  stage.addChild(word);
  engine().timer.once(SHOWN_FOR, word, () => word.destroy());
}
