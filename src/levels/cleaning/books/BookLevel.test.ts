/*
 * Plays the book levels from outside: a driver presses, moves and releases on named nodes and
 * advances a simulated clock, and the checks read node state, sounds and shown views. `open`
 * starts a level, `rubLayer` works on one layer, and `restore` plays from the intro up to the
 * waiting book button. The waits follow the tween lengths in `BookLevel`, each with a little to
 * spare, so changing a duration there means changing the sums here. The time-out case hands its
 * driver to a second `open`, so both plays share one running game.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { rubMaskClass } from '../../common/RubMask.js';
import type { BookLevel } from './BookLevel.js';
import { BOOK_LAYERS, BOOK_MEMBERS, bookFSkin, layerSkin, tipSkinArr } from './bookData.js';
import { setRandomSource } from '../../../platform/random.js';
import { type CleaningPlay, gridAround, openCleaningLevel, playedSince } from '../cleaningTesting.js';

/** Runs `fn` with the random source giving `r`, then puts a seeded one back. */
function withRandom<T>(r: number, fn: () => T): T {
  setRandomSource(() => r);
  try {
    return fn();
  } finally {
    // In `finally` so that a throwing `fn` cannot leave the fixed value in place for the tests
    // that follow.
    setRandomSource(Math.random);
  }
}

type Play = CleaningPlay<BookLevel>;
const open = (key: number, d?: GameDriver): Play => openCleaningLevel<BookLevel>(key, BOOK_MEMBERS[key - 125].view, d);

/** Grabs the tool bar and rubs a layer over `points` distinct points; the bar stays held. */
function rubLayer(p: Play, layer: string, points: number): void {
  p.d.press('btnRoot');
  // The moves reach the layer because the held bar has its `mouseEnabled` switched off. 300 points
  // equal `LAYER_POINTS` and finish a layer; 150 leave it half done.
  for (const pt of gridAround(p.d.node(layer), points, 20, 8)) p.d.move(pt);
}

function restore(p: Play): void {
  // The intro takes 500 ms delay + 1000 ms fade + 1000 ms slide = 2500 ms before the bar can be
  // grabbed.
  p.d.advance(2600);
  for (const [i, { layer }] of BOOK_LAYERS.entries()) {
    rubLayer(p, layer, 300);
    p.d.release();
    // Index 3 is `f4`, where the book turns: 500 delay + 1000 fade out + 1000 fade in + 1000 slide
    // = 3500 ms. The other changes are just the 1000 ms slide.
    p.d.advance(i === 3 ? 3600 : 1100);
  }
  p.d.advance(3000 + 1600);
}

describe('book-restoring levels (keys 125 to 127)', () => {
  it('key 125 is won within its 200 s by pointer input alone; each layer plays its cue once', () => {
    const p = open(125);
    expect((p.d.node('time') as Label).text).toBe('200秒');
    // Nothing can be grabbed during the 2500 ms intro.
    p.d.advance(2400);
    expect(p.d.node('btnRoot').mouseEnabled).toBe(false);
    p.d.advance(200);
    const before = p.d.sounds.length;
    rubLayer(p, 'f1', 150);
    p.d.release();
    // Width and count agree only because `LAYER_POINTS` and `BOOK_PRO_WIDTH` are both 300: 150
    // points give 150 / 300 * 300 = 150 px.
    expect(p.d.node('showProgress').width).toBeCloseTo(p.d.node('f1').getComponent(rubMaskClass('Clean_CJDAS_1C'))!.count);
    // Released before the end: the next grab goes on with the same layer.
    rubLayer(p, 'f1', 300);
    expect(p.level.currentStep).toBe(2);
    expect((p.d.node('book_F') as Image).skin).toBe(layerSkin(1, 'f1'));
    // The bar is already off stage while the pointer is still down, since finishing a layer clears
    // `dragKey`; the release that follows must not bring it back.
    expect(p.d.node('btnRoot').x).toBe(0);
    p.d.release();
    expect(playedSince(p.d, before).filter((k) => k === 'com')).toHaveLength(1);
    p.d.advance(1100);
    for (const [i, { layer }] of BOOK_LAYERS.slice(1).entries()) {
      rubLayer(p, layer, 300);
      p.d.release();
      // `slice(1)` shifts the indexes by one, so here `f4` is 2, not 3.
      p.d.advance(i === 2 ? 3600 : 1100);
    }
    expect(p.level.currentStep).toBe(9);
    expect(playedSince(p.d, before).filter((k) => k === 'com')).toHaveLength(8);
    expect(['tool_gd', 'tool_jm', 'tool_mj', 'tool_sz'].some((t) => p.d.node(t).visible)).toBe(false);
    p.d.advance(3000);
    expect(p.d.node('tip').visible).toBe(true);
    p.d.advance(1600);
    p.d.tap('btn_book');
    expect(p.d.node('btn_book').visible).toBe(false);
    // The back cover fades out and the open book fades in, 1000 ms each; the result view comes
    // 3000 ms after that.
    p.d.advance(2100);
    expect(GameUtils.isSuc).toBe(true);
    expect(tipSkinArr).toContain((p.d.node('book_tip') as Image).skin);
    expect(GameUtils.timeNum).toBeGreaterThan(0);
    p.d.advance(3100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it.each([126, 127])('key %i plays the same design with its own pictures and its own events', (key) => {
    const p = open(key);
    const m = BOOK_MEMBERS[key - 125];
    expect((p.d.node('book_F') as Image).skin).toBe(bookFSkin(m.book));
    restore(p);
    p.d.tap('btn_book');
    p.d.advance(5200);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the page is drawn uniformly from the ten', () => {
    const p = open(125);
    const counts = new Array(10).fill(0);
    for (let i = 0; i < 10; i++) {
      // The bottom and top of each tenth of [0, 1) give that page.
      for (const r of [i / 10, (i + 0.999) / 10]) {
        // For i = 3, the values 0.3 and 0.3999 become floor(3) and floor(3.999), both page 3, so
        // each page is seen exactly twice.
        const seen = withRandom(r, () => p.level.randomNumber(0, 9));
        counts[seen]++;
      }
    }
    expect(counts).toEqual(new Array(10).fill(2));
  });

  it('a time-out while waiting for the book button ends the level as a time-out; back in, it starts from step 1', () => {
    const p = open(125);
    restore(p);
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    p.d.tap('returnStartBtn');
    p.d.advance(500);
    const again = open(125, p.d);
    expect(again.level.currentStep).toBe(1);
    expect((again.d.node('book_F') as Image).skin).toBe(bookFSkin(1));
    for (const { layer } of BOOK_LAYERS) {
      const mask = again.d.node(layer).getComponent(rubMaskClass('Clean_CJDAS_1C'))!;
      // `f1` is exempt from the hidden check because the reset shows it as the first layer.
      expect([again.d.node(layer).visible && layer !== 'f1', mask.count, mask.$bgMask.cmds.length], layer).toEqual([false, 0, 2]);
    }
    restore(again);
    again.d.tap('btn_book');
    again.d.advance(5200);
    // The result screen keeps the z-order of its first show.
    expect([again.d.shownViews().at(-1)?.name, GameUtils.isSuc]).toEqual(['ResultView', true]);
  });

  it('the tap starts the closing sequence: a countdown at its last seconds no longer ends it', () => {
    const p = open(125);
    restore(p);
    // With one second left, the time-out would beat the 2000 ms of fades if the tap did not stop
    // the countdown.
    GameUtils.timeNum = 1;
    p.d.tap('btn_book');
    p.d.advance(5200);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(GameUtils.isSuc).toBe(true);
  });
});
