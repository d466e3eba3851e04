import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import type { Label, Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { dragFromPointer } from '../../common/CarriedHolder.js';
import { IndexHoverDrop } from '../../common/HoverDrop.js';
import { HintPanel, ZONE_HINT } from '../../common/HintPanel.js';
import { runRoomScript, type RoomStage } from './roomScript.js';
import { AngerMeter, FaceAnimation, type ZoneAddition } from './zoneAdditions.js';
import type { ZoneMember, ZoneRow } from './zoneMembers.js';

/** A zone's state in one play. */
export interface ZoneRecord {
  index: number;
  talk: string;
  talkKey: string;
  isFinish: boolean;
}

const FIXED_NODES = ['GameNode', 'gameRoot', 'triggerRoot', 'btnRoot', 'dragRoot', 'talk', 'talkText'];
/** The pan of a scene wider than the screen: x from -265 to 265, y fixed. */
const PAN_AREA = { x: -265, y: 0, width: 530, height: 0 } as const;
/** Apart of the looping animations a start sets off one after another, ms. */
const LOOP_STEP_MS = 100;
/** Bubble heights per line of the sized bubble: its backgrounds and its text. */
const BUBBLE_LINE_PX = 50;
const TEXT_LINE_PX = 35;
const CHARS_PER_LINE = 9;

/** Lines of the sized bubble for a text: one per nine characters begun, at least two. */
export function bubbleLines(text: string): number {
  return Math.max(2, Math.floor([...text].length / CHARS_PER_LINE) + 1);
}

/** Whether a zone's text shows a bubble. */
const hasBubble = (talk: string) => talk !== 'null' && talk !== '';

/**
 * The zone makeover: tokens dragged from a tray onto the zones of a room (the index form of the
 * hover drop: any token to any shown zone). Each accepted drop changes its part of the room, and
 * its voice line, with a bubble, locks the tray until it ends; the zone counts as done only then.
 * Once every zone is done the level is won. Some rooms keep zones hidden until a scene button is
 * tapped; some play a drop effect where the token landed; one has an intro that keeps the tray
 * locked. Every difference is the member's data.
 */
export class ZoneMakeoverView extends NodeLevel implements RoomStage {
  ItemDataArr: ZoneRecord[] = [];
  drop!: IndexHoverDrop;
  readonly hint = new HintPanel(this, ZONE_HINT);
  /** The member's own mechanism beside the zones, if it has one. */
  readonly addition: ZoneAddition | null;

  constructor(readonly member: ZoneMember) {
    super({
      suffix: member.suffix,
      musicKey: member.music,
      successCue: member.cue ?? 'guarded',
      winDelay: member.winDelay,
      hintDelay: null,
    });
    this.addition = member.addition === 'face' ? new FaceAnimation(this, member.dir) : member.addition === 'anger' ? new AngerMeter(this) : null;
  }

  get triggerRoot(): Node | null {
    return this.node('triggerRoot');
  }

  get btnRoot(): Node | null {
    return this.node('btnRoot');
  }

  private get effect(): Node | null {
    return this.member.dropEffect ? this.node(this.member.dropEffect.node) : null;
  }

  protected override onFirstShow(): void {
    const m = this.member;
    this.expectNodes([
      ...FIXED_NODES, ...Object.keys(m.sceneButtons), ...(m.dropEffect ? [m.dropEffect.node] : []),
      ...(m.pans ? ['touchTri'] : []), ...(m.bubble ? ['talkBgL', 'talkBgR'] : []),
    ]);
    this.hint.bind();
    if (m.pans) this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.drop = new IndexHoverDrop(
      { GameNode: this.node('GameNode'), dragRoot: this.node('dragRoot'), triggerRoot: this.triggerRoot },
      { apply: (i) => this.onZoneTaken(i), endTest: () => this.afterRelease() },
    );
  }

  protected override resetLevel(): void {
    const m = this.member;
    this.drop.reset();
    this.hint.hide();
    this.showBubble(null);
    if (m.pans) this.node('gameRoot')?.pos(0, 0);
    runRoomScript(this, m.reset);
    for (const name of m.stops) this.anim(name)?.stop();
    for (const name of m.loops) this.anim(name)?.play(0, true);
    const effect = this.effect;
    if (effect) effect.visible = false;
    for (const i of m.hiddenZones) {
      const z = this.zone(i);
      if (z) z.visible = false;
    }
    for (const token of this.btnRoot?.children ?? []) token.visible = true;
    this.ItemDataArr = m.zones.map((z, index) => ({ index, talk: z.talk, talkKey: z.talkKey, isFinish: false }));
    GameUtils.printLog(this.ItemDataArr, '初始化数据：');
    this.addition?.reset();
    this.chainLoops(m.chainedLoops ?? []);
    const triggers = this.triggerRoot;
    if (triggers) triggers.mouseEnabled = !m.zonesWhileHeld;
    const tray = this.btnRoot;
    const locked = m.trayUnlockAnim !== null;
    if (tray) {
      tray.visible = !locked;
      tray.mouseEnabled = !locked;
    }
  }

  override dealAllEvent(): void {
    this.drop.dealAllEvent();
    this.btnRoot?.children.forEach((token, i) => token.on('mousedown', this, this.onClickItem, [i, token]));
    for (const name of Object.keys(this.member.sceneButtons)) this.node(name)?.on('click', this, this.onClickBtn, [name]);
    const unlock = this.member.trayUnlockAnim;
    if (unlock) this.anim(unlock)?.on('complete', this, this.AniEnd, [unlock]);
    const effect = this.member.dropEffect;
    if (effect) this.anim(effect.anim)?.on('complete', this, this.AniEnd, [effect.anim]);
    runRoomScript(this, this.member.intro);
  }

  override recoverAllKey(): void {
    this.drop.recoverAllKey();
    this.addition?.recover();
    if (this.member.keepsTrayBound) return;
    for (const token of this.btnRoot?.children ?? []) token.off('mousedown', this, this.onClickItem);
    const unlock = this.member.trayUnlockAnim;
    if (unlock) this.anim(unlock)?.off('complete', this, this.AniEnd);
  }

  /** A press on a token: it is taken (any token serves any zone). */
  onClickItem(index: number, token: Node): void {
    this.drop.onClickItem(index, token);
    this.setHeld(true);
    // The drop effect follows the held token, to play where it lands.
    const effect = this.effect;
    if (effect) dragFromPointer(effect, this.node('GameNode'));
  }

  /** A press on the touch area: the scene pans with the pointer. */
  onStartMove(): void {
    this.node('gameRoot')?.startDrag({ ...PAN_AREA });
  }

  /** The view is hidden: besides its timers, the level's voice lines stop. */
  override onDisable(): void {
    super.onDisable();
    this.addition?.hidden();
    const sound = SoundManager.getInstance();
    for (const z of this.member.zones) sound.stopSound(z.talkKey);
  }

  /** A tap on a scene button. */
  onClickBtn(name: string): void {
    runRoomScript(this, this.member.sceneButtons[name]);
  }

  /** The end of a timeline the level waits for. */
  AniEnd(name: string): void {
    if (name === this.member.trayUnlockAnim) {
      this.sound('ClickItem');
      this.lockTray(false);
    } else if (name === this.member.dropEffect?.anim) {
      const effect = this.effect;
      if (effect) effect.visible = false;
    }
  }

  JudgeIsEnd(): boolean {
    return this.ItemDataArr.every((r) => r.isFinish);
  }

  /** Zone i took a token (it is hidden already): the room changes, and the zone's line locks the tray until it ends. */
  private onZoneTaken(i: number): void {
    const row = this.member.zones[i];
    const record = this.ItemDataArr[i];
    if (!row || !record) return;
    this.comStep();
    runRoomScript(this, row.change);
    const effect = this.effect;
    if (effect) {
      effect.stopDrag();
      effect.visible = true;
      this.anim(this.member.dropEffect!.anim)?.play(0, false);
    }
    this.lockTray(true);
    this.addition?.onDrop(i);
    const text = hasBubble(row.talk) ? row.talk : null;
    if (text !== null) this.placeBubble(row, text);
    this.say(text, row.talkKey, () => {
      this.lockTray(false);
      record.isFinish = true;
      runRoomScript(this, row.followUp);
      this.addition?.onFinished(i);
      this.winCheck();
    });
  }

  /** Every release of a held token, taken or not. */
  private afterRelease(): void {
    this.winCheck();
    this.setHeld(false);
    const effect = this.effect;
    if (effect && !effect.visible) effect.stopDrag();
  }

  private winCheck(): void {
    if (this.JudgeIsEnd()) this.winHandOff();
  }

  /** While a token is held the zones take the pointer and the hint and add-time buttons hide. */
  /** A token taken up or let go: the zones' input and the buttons, where the member ties them to it. */
  private setHeld(held: boolean): void {
    const m = this.member;
    const triggers = this.triggerRoot;
    if (triggers && m.zonesWhileHeld) triggers.mouseEnabled = held;
    if (!m.hidesButtonsWhileHeld) return;
    if (this.hintBtn) this.hintBtn.visible = !held;
    if (this.addTimeBtn) this.addTimeBtn.visible = !held;
  }

  /** Places and sizes the bubble for a zone's line, as the member places it. */
  private placeBubble(row: ZoneRow, text: string): void {
    const place = this.member.bubble;
    const talk = this.node('talk');
    if (!place || !talk) return;
    let at: readonly [number, number] | undefined = row.talkPos;
    if (place.kind === 'fixed') at = place.at;
    if (place.kind === 'sized') {
      at = this.ItemDataArr[place.afterRow]?.isFinish ? place.after : place.before;
      const lines = bubbleLines(text);
      for (const bg of ['talkBgL', 'talkBgR']) {
        const n = this.node(bg);
        if (n) n.height = lines * BUBBLE_LINE_PX;
      }
      const label = this.node('talkText');
      if (label) label.height = lines * TEXT_LINE_PX;
    }
    if (at) talk.pos(at[0], at[1]);
    const left = row.talkType === 1;
    this.show('talkBgL', left);
    this.show('talkBgR', !left);
  }

  /** The looping animations set off one after another, in this play only. */
  private chainLoops(names: readonly string[]): void {
    const [first, ...rest] = names;
    if (first === undefined) return;
    this.anim(first)?.play(0, true);
    if (rest.length) this.later(LOOP_STEP_MS, () => this.chainLoops(rest));
  }

  private lockTray(locked: boolean): void {
    const tray = this.btnRoot;
    if (tray) tray.mouseEnabled = !locked;
  }

  private showBubble(text: string | null): void {
    this.show('talk', text !== null);
    const label = this.node<Label>('talkText');
    if (label && text !== null) label.text = text;
  }

  protected override runHint(): void {
    this.hint.show();
  }

  // The room's stage, for its scripts.

  zone(index: number): Node | null {
    return this.triggerRoot?.getChildAt(index) ?? null;
  }

  /** The bubble shows the text (if any) and the voice plays; its end hides the bubble, whatever it shows, and goes on, in this play only. */
  say(text: string | null, voice: string, done: () => void): void {
    if (text !== null) this.showBubble(text);
    this.voice(voice, () => {
      this.showBubble(null);
      done();
    });
  }

  stretch(name: string, peak: number, ms: number, done: () => void): void {
    const n = this.node(name);
    if (!n) return;
    const a = Animation2D.getInstance();
    a.simple_Scale(n, 1, 1, 1, peak, ms, 0, null, this.guard(() => a.simple_Scale(n, 1, peak, 1, 1, ms, 0, null, this.guard(done))));
  }
}
