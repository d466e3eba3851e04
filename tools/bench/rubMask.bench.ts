/**
 * Cost of one rub move on a layer that already holds 500 counted circles: the pointer moves over
 * the layer with a tool held, the layer asks its level through the judge event (answered at once),
 * runs the duplicate scan over its 500 points and, for a new point, adds a circle to its mask.
 * Headless: it measures the component and the engine's input path, not drawing (the browser
 * benches' rub scenes measure that). Prints the median and 95th percentile in microseconds.
 *
 * Run: npx tsx tools/bench/rubMask.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ListenerManager } from '../../src/core/events/ListenerManager.js';
import { rubMaskClass, rubMaskOn } from '../../src/levels/common/RubMask.js';
import { SilentPlayer, setSoundPlayer } from '../../src/platform/audio/index.js';
import { Image, resetEngine, textures } from '../../src/platform/engine/index.js';
import { engineSoundClock } from '../../src/platform/hosts/soundClock.js';

const CIRCLES = 500;
const WARMUP = 200;
const MOVES = 2000;

const eng = resetEngine();
setSoundPlayer(new SilentPlayer(engineSoundClock(eng)));
textures.add({ url: 'res/bench/coat.png', source: null, x: 0, y: 0, width: 600, height: 600 });
const layer = eng.stage.addChild(new Image());
layer.name = 'coat';
layer.skin = 'res/bench/coat.png';
layer.pos(75, 300).size(600, 600);
const mask = rubMaskOn(layer, rubMaskClass('CleanShoeC'));
// A target past what the moves reach, so the layer stays open.
mask.init(layer, 1, 0, 0, CIRCLES + WARMUP + MOVES + 1, false, layer.skin);
ListenerManager.getInstance().register('JUDGESTEPISSUC_HSX', {}, () => {
  GameUtils.isCanStartStep = true;
});
GameUtils.useBtnType = 2;
GameUtils.isCanJudgeIsStep = true;

let n = 0;
/** The next distinct stage point over the layer. */
const next = () => {
  n++;
  return { x: 80 + (n % 590), y: 305 + Math.floor(n / 590) * 0.5 };
};
eng.input.press(next().x, 305);
while (mask.count < CIRCLES) {
  const p = next();
  eng.input.move(p.x, p.y);
}

const times: number[] = [];
for (let i = 0; i < WARMUP + MOVES; i++) {
  const p = next();
  const t0 = performance.now();
  eng.input.move(p.x, p.y);
  const dt = performance.now() - t0;
  if (i >= WARMUP) times.push(dt * 1000);
  // Back to 500, so every measured move meets a layer of the same size.
  mask.hasDraw_X.pop();
  mask.hasDraw_Y.pop();
  mask.$bgMask.cmds.pop();
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
console.log(`rub move over a layer of ${CIRCLES} circles (CleanShoeC, pixel test, duplicate scan): median ${at(0.5).toFixed(1)} us, p95 ${at(0.95).toFixed(1)} us over ${MOVES} moves; circles at the end ${mask.$bgMask.cmds.length}`);
