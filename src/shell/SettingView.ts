import { Animation2D } from '../core/Animation2D.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { PathData } from '../core/PathData.js';
import { SoundManager } from '../core/SoundManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { ListenerType } from '../data/ListenerType.js';
import { getAdService } from '../platform/ads/AdService.js';
import type { SoundChannel } from '../platform/audio/index.js';
import { engine, type Image, type Node } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';
import { OnceGate } from './common/OnceGate.js';
import { LevelFrame } from './LevelFrame.js';
import { levelViewName } from './LevelSwitch.js';

/** Delay of the interstitial request after the panel comes up, ms. */
const AD_DELAY = 500;

/**
 * The pause panel over a running level: the music and sound switches, and three ways out —
 * continue, close (both resume the level) and return to the title screen (closes the level).
 */
export class SettingView extends BaseView {
  /**
   * One way out per showing: a second tap during a press effect, or a tap on another way out,
   * must not close the level twice or resume a level that is being closed.
   */
  private readonly exitGate = new OnceGate();
  /** Whether this showing's continue and close may let the level go on (from the level that paused); null: always. */
  private mayResume: (() => boolean) | null = null;
  private UIPanel: Node | null = null;
  private closeBtn!: Image;
  private musicBtn!: Image;
  private soundBtn!: Image;
  private returnStartBtn!: Image;
  private continueBtn!: Image;

  /** Fetches and binds on the first show; shows the switches' state on every show. */
  override onShow(): void {
    if (!this.UIPanel) {
      this.UIPanel = this.nodeOf('UIPanel');
      this.closeBtn = this.nodeOf<Image>('closeBtn');
      this.musicBtn = this.nodeOf<Image>('musicBtn');
      this.soundBtn = this.nodeOf<Image>('soundBtn');
      this.returnStartBtn = this.nodeOf<Image>('returnStartBtn');
      this.continueBtn = this.nodeOf<Image>('continueBtn');
      this.closeBtn.on('click', this, this.onCloseView);
      this.musicBtn.on('click', this, this.onChangeMusic);
      this.soundBtn.on('click', this, this.onChangeSound);
      this.returnStartBtn.on('click', this, this.onReturnStart);
      this.continueBtn.on('click', this, this.onContinueGame);
    }
    this.initData();
  }

  /** The switch pictures of the current music and sound volumes; a new showing takes a new way out. */
  initData(): void {
    this.exitGate.reset();
    this.mayResume = LevelFrame.takePause();
    this.musicBtn.skin = switchPicture(GameUtils.musicVolume);
    this.soundBtn.skin = switchPicture(GameUtils.soundVolume);
  }

  /** Asks for the delayed interstitial each time the panel comes up; a plain timeout, so it fires even if the panel is gone. */
  override onEnable(): void {
    engine().timer.later(AD_DELAY, () => getAdService().showCustomAd_xxSecond(this.owner));
  }

  /**
   * Music switch, at once. Off pauses the channel, or mutes it when it plays a counted play that a
   * level waits on (a cut that wins at its end must still end); on resumes it at full volume, except
   * a channel the paused level holds itself: it stays paused until the level goes on (continue).
   */
  onChangeMusic(): void {
    playClick();
    const channel = musicChannel();
    if (GameUtils.musicVolume === 1) {
      GameUtils.musicVolume = 0;
      this.musicBtn.skin = PathData.close_img;
      if (channel && SoundManager.getInstance().musicIsCounted) channel.volume = 0;
      else channel?.pause();
      return;
    }
    GameUtils.musicVolume = 1;
    this.musicBtn.skin = PathData.open_img;
    if (!channel) return;
    channel.volume = 1;
    if (!this.levelHoldsMusic()) channel.resume();
  }

  /** Sound switch, at once: the effect volume for looping effects now and every effect later. */
  onChangeSound(): void {
    playClick();
    const volume = GameUtils.soundVolume === 1 ? 0 : 1;
    GameUtils.soundVolume = volume;
    this.soundBtn.skin = switchPicture(volume);
    SoundManager.getInstance().setSoundVolume_1(volume);
  }

  /** Return: after the press effect, hide the panel, close the level and show the title screen. */
  onReturnStart(): void {
    this.leave(this.returnStartBtn, () => {
      ViewManager.getInstance().hideView('SettingView');
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      ViewManager.getInstance().showView('StartView');
    });
  }

  /**
   * Continue: after the press effect, the level goes on, and hears so last (`onPauseEnd`). A
   * level that paused the music itself (the rhythm levels, whose notes follow its position) gets
   * it back, at the switch's volume so that music switched off stays silent while its position
   * runs on with the level.
   */
  onContinueGame(): void {
    this.leave(this.continueBtn, () => {
      const held = this.levelHoldsMusic();
      const resumed = this.resumeLevel();
      const channel = musicChannel();
      if (held && channel) {
        channel.volume = GameUtils.musicVolume;
        channel.resume();
      }
      ViewManager.getInstance().hideView('SettingView');
      currentLevel()?.pauseEnded(resumed);
    });
  }

  /** Close: after the press effect, the level goes on; the music is left as the level has it. */
  onCloseView(): void {
    this.leave(this.closeBtn, () => {
      const resumed = this.resumeLevel();
      ViewManager.getInstance().hideView('SettingView');
      currentLevel()?.pauseEnded(resumed);
    });
  }

  /**
   * Whether the level under the panel holds the music channel paused: a level whose pause button
   * pauses the music (the level frame's `pausesMusic`), as long as it is paused.
   */
  private levelHoldsMusic(): boolean {
    return GameUtils.gameIsStop && currentLevel()?.frame.pausesMusic === true;
  }

  /**
   * Clears the pause flag, but only for the play that paused: a level that handed off while the
   * panel was up (a scripted win, say) or was closed meanwhile keeps its flag, so nothing counts
   * down under its result, and the title screen shown by a way out keeps its own. True when it
   * let the level go on.
   */
  private resumeLevel(): boolean {
    if (this.mayResume && !this.mayResume()) return false;
    GameUtils.gameIsStop = false;
    return true;
  }

  /** Click, then the press effect and the action, once per showing. */
  private leave(btn: Node, action: () => void): void {
    playClick();
    if (!this.exitGate.take()) return;
    Animation2D.getInstance().btn_Effect(1, btn, action);
  }
}


/** The level under the panel: the view of the current level key, when it stands on the level frame. */
function currentLevel(): LevelFrame | null {
  const view = levelViewName(GameUtils.selectLevelKey);
  const level = view === null ? null : ViewManager.getInstance().getViewComponent(view);
  return level instanceof LevelFrame ? level : null;
}

function switchPicture(volume: number): string {
  return volume === 1 ? PathData.open_img : PathData.close_img;
}

function musicChannel(): SoundChannel | null {
  return GameUtils.gameMusicChanne as SoundChannel | null;
}

function playClick(): void {
  SoundManager.getInstance().playSound('btn', 1);
}

addViewClasses({ SettingView });
