import { Animation2D } from '../../core/Animation2D.js';
import type { Node } from '../../platform/engine/index.js';
import type { LevelFrame } from '../../shell/LevelFrame.js';

/** The button press effect on `btn` (when the prefab has it), then the action, unless the play has ended meanwhile. */
export function pressThen(level: LevelFrame, btn: Node | null, action: () => void): void {
  const run = level.guard(action);
  if (btn) Animation2D.getInstance().btn_Effect(1, btn, run);
  else run();
}
