/**
 * Engine frame cost without drawing: a 1,000-node tree with 100 running tweens and a drag in
 * progress. Each measured frame moves the pointer once (hit test, hover along the hit path, drag
 * follow) and advances the clock by one frame (timers, tweens, component updates). Prints the
 * median and 95th percentile of each part in ms; it passes or fails nothing.
 *
 * Run: npx tsx tools/bench/engine.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { Box, Component, FRAME_MS, Image, Label, resetEngine, textures, type Node } from '../../src/platform/engine/index.js';

const GROUPS = 40;
const PER_GROUP = 24; // 40 groups + 960 leaves = 1,000 nodes, and the dragged item on top
const TWEENS = 100;
const WARMUP = 60;
const FRAMES = 600;

const eng = resetEngine();
textures.add({ url: 'res/bench/pic.png', source: null, x: 0, y: 0, width: 60, height: 40 });

/** A component that does a little work every frame, as level scripts do. */
class Spin extends Component {
  override onUpdate(): void {
    this.owner.rotation = (this.owner.rotation + 1) % 360;
  }
}

const leaves: Node[] = [];
for (let g = 0; g < GROUPS; g++) {
  const group = eng.stage.addChild(new Box());
  group.name = `group_${g}`;
  group.pos((g % 5) * 150, Math.floor(g / 5) * 160).size(150, 160);
  group.rotation = g % 3 === 0 ? 5 : 0;
  group.scale(g % 4 === 0 ? 0.9 : 1);
  group.zOrder = g % 7;
  for (let i = 0; i < PER_GROUP; i++) {
    const kind = i % 3;
    const leaf = kind === 0 ? new Image() : kind === 1 ? new Label() : new Box();
    if (leaf instanceof Image) leaf.skin = 'res/bench/pic.png';
    if (leaf instanceof Label) leaf.text = `n${i}`;
    if (kind === 2) leaf.size(30, 30);
    leaf.name = `leaf_${g}_${i}`;
    leaf.pos((i % 6) * 25, Math.floor(i / 6) * 40);
    leaf.pivot(10, 10);
    leaf.mouseThrough = i % 5 === 0;
    if (i % 50 === 0) leaf.addComponent(Spin);
    group.addChild(leaf);
    leaves.push(leaf);
  }
}

/** Keeps a tween running on a node for the whole bench: there and back, for ever. */
function keepTweening(node: Node, k: number): void {
  const duration = 400 + (k % 10) * 100;
  const there = () => eng.tween.to(node, { x: node.x + 20, alpha: 0.5 }, duration, null, back);
  const back = () => eng.tween.to(node, { x: node.x - 20, alpha: 1 }, duration, null, there);
  there();
}
for (let k = 0; k < TWEENS; k++) keepTweening(leaves[(k * 9) % leaves.length], k);

// The drag: an item with its input off follows the pointer inside a rectangle, as drop levels do.
const item = eng.stage.addChild(new Box());
item.name = 'dragged';
item.pos(300, 600).size(80, 80);
item.zOrder = 100;
item.on('mousedown', null, () => {
  item.mouseEnabled = false;
  item.startDrag({ x: 0, y: 0, width: 670, height: 1254 });
});
eng.input.press(340, 640);
if (eng.input.dragging.length !== 1) throw new Error('bench set-up: the drag did not start');

const move: number[] = [];
const update: number[] = [];
for (let f = 0; f < WARMUP + FRAMES; f++) {
  const a = (f / 120) * Math.PI * 2;
  const x = 375 + Math.cos(a) * 300;
  const y = 640 + Math.sin(a * 1.3) * 500;
  const t0 = performance.now();
  eng.input.move(x, y);
  const t1 = performance.now();
  eng.advance(FRAME_MS);
  const t2 = performance.now();
  if (f >= WARMUP) {
    move.push(t1 - t0);
    update.push(t2 - t1);
  }
}
eng.input.release(eng.input.mouseX, eng.input.mouseY);

function stats(xs: number[]): string {
  const s = xs.slice().sort((p, q) => p - q);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return `median ${at(0.5).toFixed(3)} ms   p95 ${at(0.95).toFixed(3)} ms`;
}

let nodes = 0;
const count = (n: Node) => { nodes++; n.children.forEach(count); };
eng.stage.children.forEach(count);
console.log(`engine: ${nodes} nodes, ${eng.tween.count} tweens running, 1 drag in progress, ${FRAMES} frames`);
console.log(`  pointer move (hit test, hover, drag)  ${stats(move)}`);
console.log(`  update (one frame of the clock)       ${stats(update)}`);
console.log(`  both                                  ${stats(move.map((m, i) => m + update[i]))}`);
