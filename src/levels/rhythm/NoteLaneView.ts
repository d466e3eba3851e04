import { Animation2D } from '../../core/Animation2D.js';
import { Game } from '../../core/Game.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { PlatformAdManager } from '../../platform/ads/PlatformAdManager.js';
import type { SoundChannel } from '../../platform/audio/index.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { getPageEvents } from '../../platform/page/PageEvents.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { createNode, recoverNode } from '../common/createNode.js';
import { MUSIC_NODE_KEY, MusicNode, type NoteOwner } from './MusicNode.js';
import { LANE_ROADS, phaseAt, rhythmEvent, TRAVEL_MS, windowOf, type RhythmMember } from './rhythmMembers.js';
import { spawnTime, tableOf, type NoteRow } from './rhythmTables.js';

/** Pool key of the rating popups, shared by every rhythm level for the whole run. */
export const PING_JIA_KEY = 'PingJiaNode';
/** One count-in digit stands this long, ms. */
export const COUNT_TICK_MS = 1000;
/** From the last note cleared to the result screen, ms. */
export const WIN_DELAY_MS = 2000;
/** A revive protects from lost lives this long, ms. */
export const INVINCIBLE_MS = 2000;
/** A track button shows its pressed picture this long, ms. */
export const PRESSED_MS = 100;
/** From the failure to the interstitial request, ms. */
const FAIL_AD_MS = 300;
/** Width of the full progress bar. */
const PROGRESS_WIDTH = 450;
/** Note and popup sizes and pivots. */
const NOTE_SIZE = 96;
const POPUP = { w: 123, h: 56, px: 62, py: 28, x: 18, y: -2, rise: -80, ms: 1000 };

/**
 * Where a play stands. Counting in: the digits run, nothing spawns. Playing: the spawn loop
 * makes notes from the song position and presses are judged. Failed and won: the play has
 * stopped; only the failure panel's buttons, or the win hand-off, go on from there.
 */
export type LanePhase = 'counting' | 'playing' | 'failed' | 'won';

const LANE_QUEUES = ['musicNode_LeftArr', 'musicNode_MidLeftArr', 'musicNode_MidRightArr', 'musciNode_RightArr'] as const;

/**
 * The note lane: the one mechanism of the rhythm levels, fed by a member of the rhythm table.
 * After a 3-2-1 count-in the level's song starts, and each row of the level's time table becomes
 * a note as soon as the song reaches its spawn time; the notes fall down their lanes or scroll
 * along the track, a press judges the oldest waiting note of the pressed lane (or of the track),
 * hits build a combo, misses cost lives, and the level ends in its own failure panel or, once
 * every note is cleared, in the result screen.
 *
 * The song is the level's clock: the level plays it on a channel of its own (silent when music
 * is off) from its beginning at each count-in end, and reads its position; a missing channel
 * reads 0. While the level is paused, failed or won, the song stands still, and so do the notes.
 *
 * A level adds what it shows through the hooks `resetScene`, `enterPhase`, `afterRow`,
 * `hitFeedback`, `missFeedback`, `idlePose`, `endPose` and `onCountInEnd`.
 */
export class NoteLaneView extends NodeLevel implements NoteOwner {
  readonly member: RhythmMember;
  readonly roadNames: ReadonlySet<string>;
  /** Count-in ticks, 0 to 3. */
  countNumber = 0;
  /** Lives left. */
  allLife = 0;
  /** Rows consumed: the index of the next row, type-0 rows counted. */
  musicNodeNum = 0;
  /** Notes cleared: judged by a press, or passed. */
  clearNodeNum = 0;
  /** Waiting notes of lanes 1 to 4, oldest first. */
  musicNode_LeftArr: Image[] = [];
  musicNode_MidLeftArr: Image[] = [];
  musicNode_MidRightArr: Image[] = [];
  musciNode_RightArr: Image[] = [];
  /** Waiting notes of the track, oldest first. */
  allMusicNodeArr: Image[] = [];
  /** The combo count. */
  lianJiNum = 0;
  /** Set for a while after a revive: misses cost no life. */
  isInvincible = false;
  /** The level's table, taken from its slot at each initialisation; null while it has not arrived. */
  musicTableData: NoteRow[] | null = null;
  /** Rows of type 0, which make no note. */
  uselessNodeNum = 0;
  /** The current stage phase, for levels with stage phases. */
  currentAni = 0;
  /** Where the play stands. */
  phase: LanePhase = 'counting';
  /** The song channel of the running play: the level's clock. */
  private song: SoundChannel | null = null;
  /** Every note of this level still moving (waiting, judged or passed). */
  private readonly liveNotes = new Set<MusicNode>();
  /** The failure panel's two buttons act once per showing. */
  private readonly failGate = new OnceGate();
  private lianJiAni: TimelineAnimation | null = null;
  /** The notes stand still because the page lost its focus. */
  private notesHeldByBlur = false;
  /** Gives button i (index i - 1) its resting picture back. */
  private restButton: Array<() => void> = [];

  constructor(member: RhythmMember) {
    super({ suffix: member.closeSuffix, timeLimit: null, addTimeSuffix: null, hintDelay: null, pausesMusic: true });
    this.member = member;
    this.roadNames = new Set(member.form === 'lanes' ? [1, 2, 3, 4].map((i) => `dirParent_${i}`) : ['puDi']);
  }

  /** Notes to clear to win: the table's rows less its type-0 rows. */
  get completionCount(): number {
    return (this.musicTableData?.length ?? 0) - this.uselessNodeNum;
  }

  /** The song's play position in seconds; 0 without a song. */
  songPosition(): number {
    return this.song?.position ?? 0;
  }

  // The frame's hooks.

  /** First show: the nodes, the failure panel's buttons, the rhythm events and the page focus. */
  protected override onFirstShow(): void {
    this.expectNodes(this.nodeNames());
    this.lianJiAni = this.anim('lianJiAni');
    this.node('restartBtn')?.on('mousedown', this, this.onRestartGame);
    this.node('resurBtn')?.on('mousedown', this, this.onResurGame);
    const bus = ListenerManager.getInstance();
    const suffix = this.member.suffix;
    bus.register(rhythmEvent('CLEARITEMFROMARR', suffix), this, this.removeNodeFromArr);
    bus.register(rhythmEvent('CLEARPERFECTTIMES', suffix), this, this.clearPerfectTimes);
    bus.register(rhythmEvent('GOOVER', suffix), this, this.goOver);
    this.restButton = this.buttonNumbers().map((b) => () => {
      const pics = this.member.buttonPictures?.[b - 1];
      const btn = this.button(b);
      if (pics && btn) btn.skin = pics[0];
    });
    // After the game's own focus handling, which pauses the song on a blur and resumes it on the focus.
    Game.getInstance().onHide();
    getPageEvents().onBlur(() => this.onPageBlur());
    getPageEvents().onFocus(() => this.onPageFocus());
  }

  /** Every start: the travel time, the state, the scene, the panels, then (in `initData`) the table and the count-in. */
  protected override resetLevel(): void {
    GameUtils[this.member.speedField] = TRAVEL_MS[this.member.form];
    this.releaseNotes();
    this.countNumber = 0;
    this.allLife = this.member.lives;
    this.musicNodeNum = 0;
    this.clearNodeNum = 0;
    for (const q of [...LANE_QUEUES, 'allMusicNodeArr'] as const) this[q] = [];
    this.isInvincible = false;
    this.currentAni = this.member.phases?.start ?? 0;
    this.lianJiNum = 0;
    this.uselessNodeNum = 0;
    this.phase = 'counting';
    this.song = null;
    this.notesHeldByBlur = false;
    this.showLife();
    // The track flash: only the single-track form has one.
    const flash = this.member.form === 'track' ? this.node('puDi_1') : null;
    this.show(flash, false);
    if (flash) flash.alpha = 1;
    this.updateMusicProVal();
    this.resetScene();
    this.node('pingJiaParent')?.removeChildren();
    if (this.member.form === 'lanes') for (const lane of this.roadNames) this.node(lane)?.removeChildren();
    const panel = this.node('lianJiPanel');
    if (panel) {
      panel.visible = false;
      panel.scale(1, 1);
    }
    this.showCombo();
    this.show('failedPanel', false);
    this.show('countPanel', false);
    this.setCountDigit(3);
  }

  /** Resets the level and starts the count-in. */
  override initData(): void {
    super.initData();
    this.musicTableData = tableOf(this.member.slot, this.member.spawnField);
    this.uselessNodeNum = this.musicTableData?.filter((r) => r.type === 0).length ?? 0;
    this.startCountNum();
  }

  /** Binds a press of each button to `onClickPaiNa` with its number. */
  override dealAllEvent(): void {
    for (const b of this.buttonNumbers()) this.button(b)?.on('mousedown', this, this.onClickPaiNa, [b]);
  }

  /**
   * Unbinds the buttons and destroys the waiting notes, which never go back to the pool; the notes
   * still moving past the pass line end with them, so none of the left play runs on.
   */
  override recoverAllKey(): void {
    for (const b of this.buttonNumbers()) this.button(b)?.off('mousedown', this, this.onClickPaiNa);
    for (const q of this.queues()) {
      for (const img of q) {
        const note = img.getComponent(MusicNode);
        if (note) this.liveNotes.delete(note);
        img.destroy();
      }
      q.length = 0;
    }
    this.releaseNotes();
  }

  /** Hidden: the notes of the play end with it, wherever they stand. */
  override onDisable(): void {
    super.onDisable();
    this.releaseNotes();
  }

  /** The pause has begun (flag set, song paused): the notes stand still too. */
  protected override onPaused(): void {
    this.triggerIfStarted('STOPDOWN');
  }

  /**
   * The pause panel has gone (continue or close) and cleared the pause flag. A play that was
   * going on goes on, song and notes; a failed or won play stays stopped, flag and song.
   */
  override onPauseEnd(): void {
    if (this.phase === 'failed' || this.phase === 'won') {
      GameUtils.gameIsStop = true;
      this.song?.pause();
      return;
    }
    const channel = this.song ?? (GameUtils.gameMusicChanne as SoundChannel | null);
    if (channel) {
      channel.volume = GameUtils.musicVolume;
      channel.resume();
    }
    this.triggerIfStarted('RESUMEDOWN');
  }

  // The count-in and the spawn loop.

  /** Shows 3, then 2 and 1 a second apart; the third tick starts the song and the spawn loop. Ticks stand still while paused. */
  startCountNum(): void {
    this.show('countPanel', true);
    this.setCountDigit(3);
    engine().timer.loop(COUNT_TICK_MS, this, this.onCountTick);
  }

  private onCountTick(): void {
    if (GameUtils.gameIsStop) return;
    this.countNumber++;
    if (this.countNumber < 3) {
      this.setCountDigit(3 - this.countNumber);
      return;
    }
    engine().timer.clear(this, this.onCountTick);
    this.show('countPanel', false);
    this.onCountInEnd();
    this.song = SoundManager.getInstance().playSong(this.member.song, this.member.songLoops);
    this.phase = 'playing';
    this.startCreateMusicNode();
  }

  /** Starts the spawn loop, one step a frame. */
  startCreateMusicNode(): void {
    engine().timer.frameLoop(1, this, this.createMusicNode);
  }

  /**
   * One step of the spawn loop: nothing while paused or without a table; the win once every note
   * is cleared; otherwise at most one row, the next one, once the song has reached its spawn time.
   */
  createMusicNode(): void {
    const p = this.songPosition();
    const rows = this.musicTableData;
    if (GameUtils.gameIsStop || !rows) return;
    if (this.clearNodeNum >= this.completionCount) {
      this.win();
      return;
    }
    if (this.musicNodeNum >= rows.length) return;
    const row = rows[this.musicNodeNum];
    const due = spawnTime(row, this.member.spawnField);
    if (due > p) return;
    // The phase of the row's own time: rows a late frame left behind still belong to the phase
    // they were due in, however far the song has gone on meanwhile.
    this.playRoleABgAni(due);
    this.getOrCreateMusicNode(row.type);
    this.afterRow(row);
  }

  /** Consumes one row; a type from 1 to the number of buttons makes its note, which starts moving. */
  getOrCreateMusicNode(type: number): void {
    if (GameUtils.gameIsStop) return;
    this.musicNodeNum++;
    this.updateMusicProVal();
    if (type < 1 || type > this.member.buttons) return;
    const parent = this.roadOf(type);
    if (!parent) return;
    const { start } = LANE_ROADS[this.member.form];
    const img = createNode(MUSIC_NODE_KEY, this.getMusicNodeSkin(type), NOTE_SIZE, NOTE_SIZE, NOTE_SIZE / 2, NOTE_SIZE / 2, start.x, start.y, parent, 1);
    this.queueOf(type).push(img);
    const note = img.getComponent(MusicNode) ?? img.addComponent(MusicNode);
    this.liveNotes.add(note);
    note.initData(img, type, this);
  }

  /** The note picture of a type. */
  getMusicNodeSkin(type: number): string {
    return this.member.notePictures[type - 1] ?? '';
  }

  /** A note's movement ended: it is no longer the level's. */
  noteDone(note: MusicNode): void {
    this.liveNotes.delete(note);
  }

  // Presses.

  /** A press of button b: ignored while paused; otherwise the pressed picture (track levels) and the judgement. */
  onClickPaiNa(b: number): void {
    if (GameUtils.gameIsStop) return;
    this.showPressed(b);
    this.judgeResult(b);
  }

  /**
   * Judges the head of the pressed lane (or of the track) by where it stands: a rating window is
   * a hit (on the track only with the note's own button, another button is a miss), the lanes'
   * miss band a miss; anywhere else the press does nothing.
   */
  judgeResult(b: number): void {
    const queue = this.member.form === 'lanes' ? this.queueOf(b) : this.allMusicNodeArr;
    const head = queue[0];
    if (!head) return;
    const rating = windowOf(this.member.form, this.member.form === 'lanes' ? head.y : head.x);
    if (rating === 0) return;
    const type = head.getComponent(MusicNode)?.nodeType ?? 0;
    const hit = this.member.form === 'lanes' ? rating !== 4 : type === b;
    if (hit) {
      this.hitFeedback(b);
      head.removeSelf();
      this.lianJiNum++;
      this.showLianji();
      this.showPingJia(rating);
    } else {
      head.removeSelf();
      this.clearPerfectTimes();
      this.showPingJia(4);
      this.updateLife();
      this.missFeedback();
    }
    this.removeNodeFromArr(type);
  }

  /** The oldest note of the type's lane (or of the track) leaves its queue and counts as cleared. */
  removeNodeFromArr(type: number): void {
    if (this.queueOf(type).shift()) this.clearNodeNum++;
  }

  /** A note crossed the pass line unjudged: a miss. */
  goOver(): void {
    this.clearPerfectTimes();
    this.showPingJia(4);
    this.updateLife();
    this.missFeedback();
  }

  /** The combo panel shows the new count and plays its animation from the start. */
  showLianji(): void {
    this.show('lianJiPanel', true);
    this.showCombo();
    this.lianJiAni?.play(0, false);
  }

  /** The combo is over: count 0, panel hidden. */
  clearPerfectTimes(): void {
    this.lianJiNum = 0;
    this.show('lianJiPanel', false);
    this.node('numClip')?.scale(1, 1);
  }

  /** A rating popup (1 best, 4 miss) rises from the rating layer and fades out. */
  showPingJia(rating: number): void {
    const parent = this.node('pingJiaParent');
    if (!parent) return;
    const img = createNode(PING_JIA_KEY, `${this.member.ratingPrefix}${5 - rating}.png`, POPUP.w, POPUP.h, POPUP.px, POPUP.py, POPUP.x, POPUP.y, parent, 1);
    Animation2D.getInstance().move_Fade_Out(img, POPUP.x, POPUP.y, POPUP.x, POPUP.rise, POPUP.ms, 0, () => recoverNode(PING_JIA_KEY, img));
  }

  /** The track flash of a hit: `puDi_1` fades from 1 to 0 in 100 ms, then hides. */
  lightSuc(): void {
    const flash = this.node('puDi_1');
    if (!flash) return;
    flash.visible = true;
    Animation2D.getInstance().fadeOut(flash, 1, 0, 100, 0, () => {
      flash.visible = false;
      flash.alpha = 1;
    });
  }

  // Lives and the failure panel.

  /** A miss costs a life, unless just revived; the last one fails the level. Lives never go below 0. */
  updateLife(): void {
    if (this.isInvincible || this.phase === 'failed' || this.allLife <= 0) return;
    this.allLife--;
    this.showLife();
    if (this.allLife === 0) this.fail();
  }

  /** Restart, once per showing of the panel: a new play from the count-in, the song afresh at its end. */
  onRestartGame(): void {
    this.sound('btn');
    const btn = this.node('restartBtn');
    if (!btn || !this.failGate.take()) return;
    Animation2D.getInstance().btn_Effect(1, btn, this.guard(() => {
      engine().timer.clearAll(this);
      this.triggerIfStarted('RESUMEDOWN');
      // The paused song must not come back meanwhile: the count-in's end starts it afresh.
      this.song?.stop();
      GameUtils.gameIsStop = false;
      this.recoverAllKey();
      this.initData();
      this.show('failedPanel', false);
    }));
  }

  /** Revive by a rewarded video; without a completed one the panel and the play stay as they are. */
  onResurGame(): void {
    this.sound('btn');
    const btn = this.node('resurBtn');
    if (!btn || !this.failGate.take()) return;
    Animation2D.getInstance().btn_Effect(1, btn, this.guard(() => {
      // The gate holds through the press effect only: a refused video leaves both buttons usable.
      this.failGate.reset();
      this.askVideo(btn, 'revive', () => this.revive());
    }));
  }

  // Hooks of the levels.

  /** The level's own scene at each start (role, background, buttons). */
  protected resetScene(): void {}
  /** A stage phase begins. */
  protected enterPhase(_phase: number): void {}
  /** A row was consumed (its note, if any, is made). */
  protected afterRow(_row: NoteRow): void {}
  /** A hit with button b, before the note is taken off: by default the track flash where the level has it. */
  protected hitFeedback(_b: number): void {
    if (this.member.trackFlash) this.lightSuc();
  }
  /** A miss, after its life was taken. */
  protected missFeedback(): void {}
  /** The pose at the failure. */
  protected idlePose(): void {}
  /** The pose at the win. */
  protected endPose(): void {}
  /** The count-in ends, just before the song starts. */
  protected onCountInEnd(): void {}

  // Helpers for the levels.

  /** Button b's node. */
  protected button(b: number): Image | null {
    return this.node<Image>(`btn_${b}`);
  }

  /** 1 to the number of buttons. */
  protected buttonNumbers(): number[] {
    return Array.from({ length: this.member.buttons }, (_, i) => i + 1);
  }

  // The play's own steps.

  /** The stage phase for song position p (the due time of the row being made): a change applies the phase. */
  playRoleABgAni(p: number): void {
    const phases = this.member.phases;
    if (!phases) return;
    const next = phaseAt(phases.bounds, p);
    if (next === 0 || next === this.currentAni) return;
    this.currentAni = next;
    this.enterPhase(next);
  }

  /** The progress bar of rows made. */
  updateMusicProVal(): void {
    const bar = this.member.progress;
    if (!bar) return;
    const rows = this.musicTableData?.length ?? 0;
    const f = rows > 0 ? Math.min(1, this.musicNodeNum / rows) : 0;
    const fill = this.node('proVal');
    if (fill) fill.width = f * PROGRESS_WIDTH;
    this.node('headP')?.pos(bar.headX + f * bar.headSpan, bar.headY);
  }

  private fail(): void {
    this.phase = 'failed';
    GameUtils.gameIsStop = true;
    this.idlePose();
    this.song?.pause();
    this.triggerIfStarted('STOPDOWN');
    this.sound('rentFailed');
    this.show('failedPanel', true);
    this.failGate.reset();
    engine().timer.later(FAIL_AD_MS, () => PlatformAdManager.showCustomAd());
  }

  private revive(): void {
    if (this.phase !== 'failed') return;
    this.phase = 'playing';
    GameUtils.gameIsStop = false;
    this.song?.resume();
    this.triggerIfStarted('RESUMEDOWN');
    this.allLife = this.member.reviveLives;
    this.showLife();
    this.show('failedPanel', false);
    this.isInvincible = true;
    this.later(INVINCIBLE_MS, () => {
      this.isInvincible = false;
    });
  }

  private win(): void {
    this.phase = 'won';
    this.song?.pause();
    engine().timer.clear(this, this.createMusicNode);
    this.endPose();
    this.winHandOff(WIN_DELAY_MS, (show) => {
      this.triggerIfStarted('STOPDOWN');
      show();
    });
  }

  /** A rhythm event of the level, only once a row was consumed (before that no note listens). */
  private triggerIfStarted(name: 'STOPDOWN' | 'RESUMEDOWN'): void {
    if (this.musicNodeNum > 0) ListenerManager.getInstance().trigger(rhythmEvent(name, this.member.suffix));
  }

  /**
   * The page lost its focus, and with it the song, the level's clock: the notes on their way stand
   * still with it, so none passes unplayed meanwhile.
   */
  private onPageBlur(): void {
    if (!this.enabled || this.phase !== 'playing' || GameUtils.gameIsStop || this.notesHeldByBlur) return;
    this.notesHeldByBlur = true;
    this.triggerIfStarted('STOPDOWN');
  }

  /**
   * The page has its focus back: a play going on goes on, notes with the song; a song the level
   * holds still (paused, failed, won meanwhile) stays still, whoever resumed it.
   */
  private onPageFocus(): void {
    if (!this.enabled) return;
    const held = this.notesHeldByBlur;
    this.notesHeldByBlur = false;
    if (this.phase !== 'playing' || GameUtils.gameIsStop) {
      this.song?.pause();
      return;
    }
    if (held) this.triggerIfStarted('RESUMEDOWN');
  }

  /** Notes a win or a failure froze on their way, and judged ones still moving, end with the play. */
  private releaseNotes(): void {
    for (const note of Array.from(this.liveNotes)) note.release();
    this.liveNotes.clear();
  }

  private showLife(): void {
    const lives = this.allLife;
    const fill = (name: string, lit: boolean) => {
      const heart = this.node(name);
      const f = heart?.getChildAt(0);
      if (f) f.visible = lit;
    };
    if (this.member.lifeDisplay === 'hearts') {
      fill('life_1', lives >= 3);
      fill('life_2', lives >= 2);
      fill('life_3', lives >= 1);
      return;
    }
    this.show('life_1', false);
    this.show('life_2', false);
    this.show('life_3', true);
    fill('life_3', !(this.member.emptyHeartAtZero && lives === 0));
    const label = this.node<Label>('lifeNum');
    if (label) label.text = 'x ' + lives;
  }

  private showCombo(): void {
    const clip = this.node<Label>('numClip');
    if (!clip) return;
    clip.scale(1, 1);
    clip.text = String(this.lianJiNum);
  }

  private setCountDigit(n: number): void {
    const digit = this.node<Image>('countNum');
    if (digit) digit.skin = `${this.member.countPrefix}${n}.png`;
  }

  private showPressed(b: number): void {
    const pics = this.member.buttonPictures?.[b - 1];
    const btn = this.button(b);
    if (!pics || !btn) return;
    btn.skin = pics[1];
    engine().timer.once(PRESSED_MS, this, this.restButton[b - 1]);
  }

  private roadOf(type: number): Node | null {
    return this.node(this.member.form === 'lanes' ? `dirParent_${type}` : 'puDi');
  }

  private queueOf(type: number): Image[] {
    const lane = LANE_QUEUES[type - 1];
    if (this.member.form === 'track') return this.allMusicNodeArr;
    return lane ? this[lane] : [];
  }

  private queues(): Image[][] {
    return this.member.form === 'track' ? [this.allMusicNodeArr] : LANE_QUEUES.map((q) => this[q]);
  }

  /** The names this level fetches: the note lane's nodes, as its form and life display have them. */
  protected nodeNames(): string[] {
    const m = this.member;
    const names = [
      ...this.buttonNumbers().map((b) => `btn_${b}`), ...this.roadNames, 'pingJiaParent', 'lianJiPanel', 'numClip',
      'life_1', 'life_2', 'life_3', 'failedPanel', 'restartBtn', 'resurBtn', 'countPanel', 'countNum',
    ];
    if (m.form === 'track') names.push('puDi_1');
    if (m.lifeDisplay === 'counter') names.push('lifeNum');
    if (m.progress) names.push('proVal', 'headP');
    return names;
  }
}
