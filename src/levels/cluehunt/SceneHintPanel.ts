import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import type { Image, Node } from '../../platform/engine/index.js';
import type { LevelFrame } from '../../shell/LevelFrame.js';

const PRESS_EFFECT = 1;

/**
 * The hint panel of the clue hunts: after a hint video it shows the help picture of the scene on
 * screen (`hintSpr`); its close button asks for a further video and hides the panel only after that
 * one completes. The countdown runs on while it is up.
 */
export class SceneHintPanel {
  panel: Node | null = null;
  private picture: Image | null = null;
  private closeBtn: Node | null = null;

  /** @param pictureOf the help picture of a scene */
  constructor(
    private readonly level: LevelFrame,
    private readonly pictureOf: (scene: number) => string,
  ) {}

  /** First show: fetches the panel and binds its close button. */
  bind(): void {
    const map = this.level.mViewMap;
    this.panel = map.get('hintPanel') ?? null;
    this.picture = (map.get('hintSpr') as Image | null) ?? null;
    this.closeBtn = map.get('closeHintBtn') ?? null;
    this.closeBtn?.on('click', this, this.onCloseHintPanel);
  }

  hide(): void {
    if (this.panel) this.panel.visible = false;
  }

  get shown(): boolean {
    return !!this.panel?.visible;
  }

  /** After a completed hint video: the panel on the help picture of `scene`. */
  show(scene: number): void {
    if (this.picture) this.picture.skin = this.pictureOf(scene);
    if (this.panel) this.panel.visible = true;
  }

  /**
   * The close button: "btn", the press effect, then a further video; a completed one hides the
   * panel. Once the play has ended it sells nothing: the tap does nothing, and a press effect that
   * ends after the end asks for no video (the result screen comes over the panel).
   */
  onCloseHintPanel(): void {
    const level = this.level;
    if (!level.mayAskVideo(this.closeBtn)) return;
    SoundManager.getInstance().playSound('btn', 1);
    const video = level.guard(() => level.askVideo(this.closeBtn, 'hint', () => this.hide()));
    if (this.closeBtn) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, this.closeBtn, video);
    else video();
  }
}
