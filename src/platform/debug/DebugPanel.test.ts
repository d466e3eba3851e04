/*
 * Runs the debug panel against a fresh engine and a fake document, moving engine time by hand and
 * reading the panel's text. Refreshes come every half second of engine time, so the advances are
 * chosen to fall just before or after one.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocument } from '../../../test/fixtures/fakeDom.js';
import { resetEngine } from '../engine/Engine.js';
import { Node } from '../engine/Node.js';
import { DebugPanel } from './DebugPanel.js';

const setup = () => {
  const eng = resetEngine();
  const doc = new FakeDocument();
  const panel = new DebugPanel(eng, { doc: doc.asDocument });
  return { eng, doc, panel };
};

describe('debug panel', () => {
  it('shows the frame rate and node count of the stage, twice a second', () => {
    const { eng, doc, panel } = setup();
    const box = new Node();
    box.addChild(new Node());
    box.addChild(new Node());
    eng.stage.addChild(box);
    eng.stage.addChild(new Node());
    panel.show();
    expect(doc.body.findAll('data-debug-panel')).toHaveLength(1);
    eng.advance(400);
    expect(panel.text).toBe('FPS --  Nodes --');
    // Brings the time to 600 ms, past the first refresh. The four nodes are box, its two children
    // and the single one; the stage itself is not counted.
    eng.advance(200);
    expect(panel.text).toBe('FPS 60  Nodes 4');
    eng.stage.removeChild(box);
    eng.advance(500);
    expect(panel.text).toBe('FPS 60  Nodes 1');
  });

  it('measures the frames the host really ran', () => {
    const { eng, panel } = setup();
    panel.show();
    // A host at 30 frames a second: one engine frame every 33.3 ms.
    for (let t = 1000 / 30; t <= 1001; t += 1000 / 30) eng.tickTo(t);
    // Only the rate is matched. The space after 30 keeps a longer number such as 300 from passing.
    expect(panel.text).toMatch(/^FPS 30 /);
  });

  it('stops refreshing when hidden and starts afresh when shown again', () => {
    const { eng, doc, panel } = setup();
    panel.show();
    // Showing twice must not add a second panel, since one hide has to leave none.
    panel.show();
    eng.advance(600);
    panel.hide();
    expect(doc.body.findAll('data-debug-panel')).toHaveLength(0);
    eng.stage.addChild(new Node());
    eng.advance(2000);
    // The text keeps its last reading, although a node was added and two seconds passed while
    // hidden.
    expect(panel.text).toBe('FPS 60  Nodes 0');
    panel.show();
    eng.advance(600);
    expect(panel.text).toBe('FPS 60  Nodes 1');
    expect(doc.body.findAll('data-debug-panel')).toHaveLength(1);
  });
});
