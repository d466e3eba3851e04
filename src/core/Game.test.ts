/*
 * Checks how the music reacts when the page loses and regains focus, by firing blur and focus by
 * hand and moving the sound clock by hand. Each test boots a fresh set of modules, calls `onHide`
 * so that `Game` registers on the fake page, then compares the music channel and
 * `GameUtils.musicVolume` after the events. The console spy set up before each test also serves as
 * a record of which handlers ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundChannel } from '../platform/audio';
import { ManualClock } from '../platform/audio/ManualClock';
import type { PageEvents } from '../platform/page/PageEvents';

/** Page events fired by hand. */
class FakePage implements PageEvents {
  /**
   * A list, not a single slot, so a handler registered twice would also run twice and show up in
   * the log count.
   */
  private blurs: (() => void)[] = [];
  private focuses: (() => void)[] = [];
  onBlur(fn: () => void): void {
    this.blurs.push(fn);
  }
  onFocus(fn: () => void): void {
    this.focuses.push(fn);
  }
  blur(): void {
    for (const fn of this.blurs) fn();
  }
  focus(): void {
    for (const fn of this.focuses) fn();
  }
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** A fresh run: new singletons and static state, a silent player and a page, "bg" not yet playing. */
async function boot() {
  // `Game` keeps its instance and its installed flag in static state; without the reset its
  // handlers would stay on an earlier test's page. The imports must follow it to share one new
  // module set.
  vi.resetModules();
  const audio = await import('../platform/audio');
  const pageModule = await import('../platform/page/PageEvents');
  const { Game } = await import('./Game');
  const { GameUtils } = await import('./GameUtils');
  const { SoundManager } = await import('./SoundManager');
  const clock = new ManualClock();
  const player = new audio.SilentPlayer(clock);
  audio.setSoundPlayer(player);
  const page = new FakePage();
  pageModule.setPageEvents(page);
  // Keeps only the two words the focus handlers log, so other console output cannot upset the
  // counts.
  const lines = () => log.mock.calls.map((c: unknown[]) => c[0]).filter((l: unknown) => l === 'back' || l === 'front');
  return { Game, GameUtils, SoundManager, clock, player, page, lines };
}

describe('Game.onHide page focus handling', () => {
  it('silences and pauses playing music in the background and brings it back where it was', async () => {
    const { Game, GameUtils, SoundManager, clock, page } = await boot();
    Game.getInstance().onHide();
    SoundManager.getInstance().playMusic('bg', 0, 1);
    const bg = GameUtils.gameMusicChanne as SoundChannel;
    clock.advance(1200);
    page.blur();
    expect([bg.volume, bg.isPaused]).toEqual([0, true]);
    // Time passing while paused must not move the music: the position stays at 1.2 s instead of
    // reaching 6.2 s.
    clock.advance(5000);
    page.focus();
    expect([bg.volume, bg.isPaused, GameUtils.musicVolume]).toEqual([1, false, 1]);
    expect(bg.position).toBeCloseTo(1.2);
  });

  it.each([
    { what: 'the music switch is off', switchOff: true, levelPaused: false },
    { what: 'a level holds the music paused', switchOff: false, levelPaused: true },
  ])('leaves the music as it was when $what', async ({ switchOff, levelPaused }) => {
    const { Game, GameUtils, SoundManager, page } = await boot();
    Game.getInstance().onHide();
    SoundManager.getInstance().playMusic('bg', 0, 1);
    const bg = GameUtils.gameMusicChanne as SoundChannel;
    // What the pause panel's switch and a rhythm level's pause button do.
    if (switchOff) GameUtils.musicVolume = 0;
    // Paused before the blur, the channel is not recorded as paused by it, so the focus resumes
    // nothing.
    if (switchOff || levelPaused) bg.pause();
    page.blur();
    page.focus();
    const volume = switchOff ? 0 : 1;
    expect([bg.isPaused, GameUtils.musicVolume, bg.volume]).toEqual([true, volume, volume]);
  });

  it('keeps the switch volume across a repeated blur', async () => {
    const { Game, GameUtils, SoundManager, page } = await boot();
    Game.getInstance().onHide();
    SoundManager.getInstance().playMusic('bg', 0, 1);
    page.blur();
    // The channel is already paused here, so the one recorded by the first blur stays recorded and
    // the focus can still resume it.
    page.blur();
    page.focus();
    expect(GameUtils.musicVolume).toBe(1);
    expect((GameUtils.gameMusicChanne as SoundChannel).isPaused).toBe(false);
  });

  it('installs its handlers once however many shows call it, and switches the settings on each time', async () => {
    const { Game, SoundManager, player, page, lines } = await boot();
    for (let i = 0; i < 5; i++) Game.getInstance().onHide();
    // Making the sound manager leaves the automatic music stop off; the next `onHide` must switch
    // it on again although the handlers are already installed.
    SoundManager.getInstance();
    expect(player.autoStopMusic).toBe(false);
    Game.getInstance().onHide();
    expect([player.autoStopMusic, player.autoReleaseSound]).toEqual([true, true]);
    page.blur();
    page.focus();
    page.blur();
    // Six `onHide` calls and three events give three lines; a registration per call would give
    // eighteen.
    expect(lines()).toEqual(['back', 'front', 'back']);
  });

  it('does nothing but log while no music has played', async () => {
    const { Game, GameUtils, page, lines } = await boot();
    Game.getInstance().onHide();
    page.blur();
    page.focus();
    expect(GameUtils.musicVolume).toBe(1);
    expect(lines()).toEqual(['back', 'front']);
  });
});
