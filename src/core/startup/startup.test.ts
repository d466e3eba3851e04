import { describe, expect, it } from 'vitest';
import { bootGame } from '../../../test/harness/index.js';
import { ClassRegistry } from '../../platform/engine/index.js';
import { ViewManager } from '../views/ViewManager.js';

describe('start-up from the entry script', () => {
  it('puts the loading screen first on the stage at z-order 0 and asks for the privacy dialog once', () => {
    const d = bootGame();
    d.advance(100);
    const views = d.shownViews();
    expect(views[0]).toEqual({ name: 'MainScene', zOrder: 0 });
    const first = ViewManager.getInstance().mViewList[0];
    expect(first).toBeDefined();
    expect(first.zOrder).toBe(0);
    expect(d.ads.calls.filter((c) => c.op === 'enterGameShowYSZCDia')).toHaveLength(1);
    expect(ClassRegistry.getClass('scripts/manager/GameManager')).not.toBeNull();
  });

  it.each([
    [{ debug: 'true' }, true],
    [{ debug: 'TRUE' }, false],
    [{ debug: '1' }, false],
    [{}, false],
  ])('debug query %j shows the debug panel: %s', (query, shown) => {
    const d = bootGame({ query });
    expect(d.host!.debugPanelShown).toBe(shown);
    expect(d.state.isDebug).toBe(false);
  });
});
