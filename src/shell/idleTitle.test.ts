import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { drawState } from '../platform/engine/index.js';

/** Changes to what is drawn during a second of an idle screen; each would make the renderer draw a frame. */
function changesInASecond(d: GameDriver): number {
  const from = drawState.version;
  d.advance(1000);
  return drawState.version - from;
}

describe('the idle title screen draws nothing', () => {
  it('before any level', () => {
    const d = bootGame();
    d.advance(5000);
    expect(d.shownViews().at(-1)!.name).toBe('StartView');
    expect(changesInASecond(d)).toBe(0);
  });

  // Levels whose looping animations went on after they were left: the finger hint (31), the
  // characters (22), the flickering lights (23) and the couple's rose (150).
  it.each([31, 22, 23, 150])('after level %i was left by the pause panel, its loops stand still', (key) => {
    const d = bootGame();
    d.advance(5000);
    d.openLevel(key);
    d.advance(3000);
    d.tap('stopBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(3000);
    expect(d.shownViews().at(-1)!.name).toBe('StartView');
    expect(changesInASecond(d)).toBe(0);
  });
});
