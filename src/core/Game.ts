import { getSoundPlayer, type SoundChannel } from '../platform/audio';
import { getPageEvents } from '../platform/page/PageEvents';
import { engine } from '../platform/engine/index.js';
import type { Game3D, Game3DHost } from './three/Game3D.js';
import { GameUtils } from './GameUtils';
import { SoundManager } from './SoundManager';

/** The 3D scene's view of the running engine; nothing draws 3D, so a scene is only kept. */
export const host3D: Game3DHost = {
  stageWidth: () => engine().stage.width,
  stageHeight: () => engine().stage.height,
  clientWidth: () => engine().stage.screenWidth,
  clientHeight: () => engine().stage.screenHeight,
  addScene: () => {},
  get timer() {
    return engine().timer;
  },
};

/** Makes the character scene; set by the three-dimensional scaffolding, which comes after the entry. */
let makeScene3D: (() => Game3D) | null = null;

/** Lets `Game` make its character scene (the scaffolding calls it when its code runs). */
export function provideScene3D(make: () => Game3D): void {
  makeScene3D = make;
}

/**
 * The game's shared object: the page focus handling (the music falls silent and pauses while the
 * page is in the background and comes back as it was when the page returns) and the
 * three-dimensional character scene that nothing shows.
 */
export class Game {
  private static instance: Game | null = null;
  private scene: Game3D | null = null;

  /**
   * The character scene with its operations, made at the first ask; null while its code has not
   * arrived (a browser build brings it after the title screen). Nothing in play asks for it.
   */
  get scene3D(): Game3D | null {
    return (this.scene ??= makeScene3D?.() ?? null);
  }

  private focusHandlersInstalled = false;
  /** The music volume of the switch before a blur silenced it; null while the page has focus. */
  private volumeBeforeBlur: number | null = null;
  /** The music channel the blur paused; one that a level or the music switch paused stays paused. */
  private pausedByBlur: SoundChannel | null = null;

  /** The shared instance, made at the first call. */
  static getInstance(): Game {
    Game.instance ??= new Game();
    return Game.instance;
  }

  /**
   * Makes sure the page focus handling is in place. Screens and levels call it on every show: each
   * call switches the player's automatic music stop and sound release on; the focus handlers are
   * installed only once, so a blur or focus is handled once however many shows came before.
   */
  onHide(): void {
    const player = getSoundPlayer();
    player.autoStopMusic = true;
    player.autoReleaseSound = true;
    if (this.focusHandlersInstalled) return;
    this.focusHandlersInstalled = true;
    const page = getPageEvents();
    page.onBlur(() => this.onPageBlur());
    page.onFocus(() => this.onPageFocus());
  }

  private onPageBlur(): void {
    console.log('back');
    // A second blur without a focus between must not take the silenced 0 for the switch's volume.
    if (this.volumeBeforeBlur === null) this.volumeBeforeBlur = GameUtils.musicVolume;
    SoundManager.getInstance().setMusicVolume(0);
    const channel = GameUtils.gameMusicChanne as SoundChannel | null;
    if (channel && !channel.isStopped && !channel.isPaused) {
      channel.pause();
      this.pausedByBlur = channel;
    }
  }

  private onPageFocus(): void {
    console.log('front');
    const volume = this.volumeBeforeBlur ?? GameUtils.musicVolume;
    this.volumeBeforeBlur = null;
    SoundManager.getInstance().setMusicVolume(volume);
    const channel = this.pausedByBlur;
    this.pausedByBlur = null;
    channel?.resume();
  }
}
