import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { GameUtils } from '../core/GameUtils.js';
import { ViewManager } from '../core/views/ViewManager.js';
import type { List } from '../platform/engine/index.js';

/** Shows the level list of a mode, as the mode picker does (the screens before it hidden). */
function showList(d: GameDriver, mode: number): List {
  const views = ViewManager.getInstance();
  for (const name of ['StartView', 'ModelView', 'SelectLevView']) views.hideView(name);
  GameUtils.selectModeIndex = mode;
  views.showView('SelectLevView');
  d.advance(100);
  return d.node('levelList') as List;
}

describe('the level list', () => {
  it('scrolls with the mouse wheel; opened for another mode it starts at its top, for the same mode where it was left', () => {
    const d = bootGame();
    d.advance(5000);
    // Mode 4 has fifteen levels, two to a row: eight rows, four in sight.
    const list = showList(d, 3);
    expect(list.startIndex).toBe(0);
    d.wheel(list, 600);
    const scrolled = list.startIndex;
    expect(scrolled).toBeGreaterThan(0);
    d.wheel(list, 100_000);
    const last = list.startIndex;
    expect(last).toBeGreaterThan(scrolled);

    // The same mode again (back from one of its levels): where the player left it.
    expect(showList(d, 3).startIndex).toBe(last);
    // Another mode: from its top, with its own first key.
    const other = showList(d, 6);
    expect(other.startIndex).toBe(0);
    expect(other.getCell(0)?.dataSource).toBe(108);
    // And back to the first mode: the top too, since another mode was shown in between.
    expect(showList(d, 3).startIndex).toBe(0);
  });
});
