import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import type { Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import type { LevelFrame } from '../../shell/LevelFrame.js';

/**
 * A rescue level's death panel with a free restart and a revive by video: each button plays "btn"
 * and its press effect, then acts, once per showing of the panel (a refused video gives the panel
 * back its press), and only if the play that pressed is still on.
 */
export class RevivePanel {
  private readonly gate = new OnceGate();

  constructor(
    private readonly level: LevelFrame,
    private readonly panelName: string,
  ) {}

  private node(name: string): Node | null {
    return this.level.mViewMap.get(name) ?? null;
  }

  get shown(): boolean {
    return !!this.node(this.panelName)?.visible;
  }

  open(): void {
    const panel = this.node(this.panelName);
    // The panel ends the play while it shows: no hint or extra time is asked for over it.
    this.level.addEndPanel(panel);
    if (panel) panel.visible = true;
    this.gate.reset();
  }

  hide(): void {
    const panel = this.node(this.panelName);
    if (panel) panel.visible = false;
    this.gate.reset();
  }

  /** After a refused video the panel takes a press again. */
  again(): void {
    this.gate.reset();
  }

  press(button: string, action: () => void): void {
    if (!this.shown || this.gate.used) return;
    SoundManager.getInstance().playSound('btn', 1);
    const run = this.level.guard(() => {
      if (this.gate.take()) action();
    });
    const btn = this.node(button);
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, run);
    else run();
  }
}
