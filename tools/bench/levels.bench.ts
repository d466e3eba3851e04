/**
 * Headless: boots the game, opens every level that has a view the way a player reaches it (its
 * level list, or by its key where no list holds it) and plays it for a few seconds, then reports
 * the time each open took and the heap after visiting them all.
 * Run with `node --expose-gc` for settled heap figures (npm run bench does).
 */
import { DataSave } from '../../src/core/DataSave.js';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { LEVEL_TABLE } from '../../src/shell/LevelTable.js';
import { VIEW_CLASSES } from '../../src/core/views/viewClasses.js';
import { bootGame } from '../../test/harness/index.js';

const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = () => {
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

// The game logs every sound path at start-up; keep the figures readable.
console.log = () => {};
const out = (s: string) => process.stdout.write(s + '\n');

const before = heapMb();
const d = bootGame();
d.advance(5000);
const booted = heapMb();

const levels = LEVEL_TABLE.filter((r) => r && VIEW_CLASSES[r.view]);
const opens: Array<[string, number]> = [];
for (const row of levels) {
  // A list open spends a point of power; the bench visits more levels than a full store holds.
  if (DataSave.getInstance().getPowerNum() < 1) DataSave.getInstance().updatePowerNum(10);
  const t0 = performance.now();
  d.openLevel(row.key);
  opens.push([row.view, performance.now() - t0]);
  d.advance(5000);
  // Back to the title screen the way the pause panel's return goes.
  GameUtils.gameIsStop = false;
  ViewManager.getInstance().hideView(row.view);
}
const visited = heapMb();

out(`levels: ${levels.length} levels with a view, each opened and run for 5 s of game time${gc ? '' : ' (no --expose-gc: heap figures are unsettled)'}`);
for (const [view, ms] of opens) out(`  open ${view.padEnd(22)} ${ms.toFixed(1)} ms (wall time, headless)`);
out(`  heap: ${before.toFixed(1)} MB before boot, ${booted.toFixed(1)} MB at the title screen, ${visited.toFixed(1)} MB after visiting every level`);
