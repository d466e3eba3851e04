/*
 * Walks carries through their endings and reads back the item's position, its input flag, the
 * offered place and `dragKey`. The cases that need a carry begin from `carried`, which leaves the
 * item in mid-carry over a place that accepted it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, resetEngine } from '../../platform/engine/index.js';
import { LastOverDrag } from './LastOverDrag.js';

beforeEach(() => {
  resetEngine();
});

/** An item pressed at (10, 20), carried to (300, 400) over an accepting place. */
function carried(): { drag: LastOverDrag; item: Node; place: Node } {
  const drag = new LastOverDrag(false);
  const item = new Node();
  item.pos(10, 20);
  const place = new Node();
  // Has to come between the two moves: `pick` records where the item lies at that moment, here
  // (10, 20), as its way home. The null sound keeps `SoundManager` out of it.
  drag.pick(item, 3, { sound: null });
  item.pos(300, 400);
  drag.over(place, true);
  return { drag, item, place };
}

describe('the last-over drag', () => {
  it('gives the accepting place at the release and keeps the item as the one carried last', () => {
    const { drag, item, place } = carried();
    expect(drag.release()).toBe(place);
    expect([drag.dragKey, item.mouseEnabled, item.x, item.y]).toEqual([item, false, 300, 400]);
  });

  it.each([
    // ending, the item carried last afterwards
    ['cancel', false],
    ['finish', false],
    ['sendHome', true],
  ] as const)('%s puts the item home taking input and offers no place; it keeps the item: %s', (ending, kept) => {
    const { drag, item } = carried();
    // `cancel` stops the drag itself; the other two follow a release. That release returns the
    // place and leaves the item at (300, 400), so going home is the ending's own work.
    if (ending !== 'cancel') drag.release();
    expect(drag[ending]()).toBe(item);
    expect([item.x, item.y, item.mouseEnabled, drag.isCanInstall, drag.target]).toEqual([10, 20, true, false, null]);
    expect(drag.dragKey).toBe(kept ? item : null);
  });

  it('a forgotten item takes no place offered by a later pass, so a release without a carry places nothing', () => {
    const { drag, place } = carried();
    drag.release();
    drag.finish();
    drag.over(place, true);
    expect([drag.release(), drag.isCanInstall]).toEqual([null, false]);
  });

  it('the endings do nothing when nothing was carried', () => {
    const drag = new LastOverDrag();
    expect([drag.cancel(), drag.finish(), drag.sendHome()]).toEqual([null, null, null]);
  });
});
