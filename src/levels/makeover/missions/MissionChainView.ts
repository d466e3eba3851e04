import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Label, type Node } from '../../../platform/engine/index.js';
import { type LevelFrameOptions } from '../../../shell/LevelFrame.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { keepBelowFrameBar } from '../../common/frameBar.js';
import { CarriedHolder, dragFromPointer } from '../../common/CarriedHolder.js';
import { HintPanel, ZONE_HINT } from '../../common/HintPanel.js';

/** A line of the talk table: voice, where the bubble stands, its form, its text. */
export interface TalkRow {
  talkKey: string;
  talkPos: [number, number];
  talkType: number;
  talk: string;
}

/** A mission's row in one play. */
export interface MissRow {
  missIndex: number;
  isFinish: boolean;
}

/**
 * A step of a chain. `play` waits for the pose's animation to complete, `line` for the voice line
 * to end; the other steps run and the chain goes on at once.
 */
export type ChainStep =
  | { pose: [character: string, pose: number] }
  | { play: [character: string, pose: number] }
  | { line: number }
  /** The voice of talk row r without a bubble; the chain waits for its end. */
  | { voice: number }
  /** A timeline played once; the chain waits for it to complete. */
  | { await: string }
  /** A pause of `ms`. */
  | { wait: number }
  /** Steps that run beside the chain, which goes on at once. */
  | { fork: ChainStep[] }
  | { sound: string }
  | { cue: true }
  | { show: string[] }
  | { hide: string[] }
  | { pos: [name: string, x: number, y: number] }
  | { run: () => void }
  /** The chain stops here; something else (a tap) goes on with it. */
  | { halt: true }
  /** The chain's end: the success cue (unless `noCue`), the lock released, the win check, else the queue moves on. */
  | { end: { noCue?: boolean; after?: () => void } };

/** The queue of a mission level: where its members stand, one walk's offset, the walk and idle pictures. */
export interface QueueForm {
  start: (i: number) => [number, number];
  step: [number, number];
  walkSkins: string[];
  idleSkin: string;
}

/** Where the drag root waits between drags. */
export const PARK = { x: 0, y: 1500 } as const;
const WALK_MS = 1000;
const WALK_TICK_MS = 100;
const IDLE_DELAY_MS = 250;

/**
 * The mission chain: items of the scene are pressed and dragged onto the zones where they complete
 * a mission (only those zones show while an item is held), and each drop runs its chain of poses,
 * animations, lines and sounds, each step started by the end of the one before. The items are
 * locked while a chain runs. When the chain ends the level is won, or the next of the queue steps up.
 * A member level gives its items, zones, missions, chains, characters and queue.
 */
export abstract class MissionChainView extends NodeLevel {
  MissData: MissRow[] = [];
  clickNode: Node | null = null;
  triggerNode: Node | null = null;
  /** Queue members who have had their turn. */
  FinshStudentNum = 0;
  readonly hint = new HintPanel(this, ZONE_HINT);
  /** The drag root, which carries the held item's picture. */
  protected holder!: CarriedHolder;
  /** The animation the running chain waits for, and what follows it. */
  private awaited: { anim: string; next: () => void } | null = null;

  constructor(
    options: LevelFrameOptions,
    protected readonly talks: readonly TalkRow[],
    protected readonly queue: QueueForm,
  ) {
    super({ successCue: 'guarded', hintDelay: null, ...options });
  }

  /** Node names the member fetches besides the mechanism's. */
  protected abstract readonly levelNodes: readonly string[];
  /** The scene's items, by node name. */
  protected abstract readonly items: readonly string[];
  /** The tap targets, by node name. */
  protected abstract readonly taps: readonly string[];
  /** Every timeline a chain waits for. */
  protected abstract readonly chainAnims: readonly string[];
  /** A tap on a target. */
  protected abstract onTap(name: string): void;
  /**
   * Pose i of a character starts this animation (null: a pose without one). The hooks below
   * serve the drop-and-queue play; a level that runs its own drag and chains keeps the defaults.
   */
  protected poseAnim(character: string, pose: number): string | null {
    void character;
    void pose;
    return null;
  }
  /** The member's start state. */
  protected resetScene(): void {}
  /** The zones shown for a held item (none by default). */
  protected validZones(item: string): string[] {
    void item;
    return [];
  }
  /** The drop of an item on a zone: the mission's chain. */
  protected dropAction(item: string, zone: string): void {
    void item;
    void zone;
  }
  /** The characters reset after a chain's end when missions remain. */
  protected afterTurn(): void {}
  /** The acting character's reset, when the queue's next member reaches the head. */
  protected resetActor(): void {}
  /** The level has a queue and a tap effect (one that has neither plays its chains without them). */
  protected readonly hasQueue: boolean = true;
  /** The items shown again after every drop. */
  protected readonly returned: readonly string[] = [];
  /** The node a press on `press` takes out of the scene (the item itself, unless the level presses buttons for its items). */
  protected sceneItemOf(press: string): string {
    return press;
  }
  /** An accepted drop of `press`: what the level does before the mission's chain. */
  protected onAccepted(press: string): void {
    void press;
  }
  /** The picture dragged for an item and its turn. */
  protected dragLook(item: string): { skin?: string; rotation?: number } {
    void item;
    return {};
  }

  protected override onFirstShow(): void {
    this.expectNodes([
      'GameNode', 'gameRoot', 'triggerRoot', 'dragRoot', 'dragItemShow', 'talk', 'talkBgL', 'talkBgR', 'talkText', 'talkB', 'talkBText',
      ...(this.hasQueue ? ['ItemAniRoot', 'ranks'] : []), ...this.items, ...this.taps, ...this.levelNodes,
    ]);
    this.hint.bind();
    this.holder = new CarriedHolder(this.node('dragRoot'), this.node('GameNode'), PARK);
  }

  protected override resetLevel(): void {
    this.awaited = null;
    this.show('ItemAniRoot', false);
    this.holder.rest();
    this.clickNode = null;
    this.clickBtn = null;
    this.triggerNode = null;
    this.hint.hide();
    this.show('talk', false);
    this.show('talkB', false);
    this.FinshStudentNum = 0;
    this.layQueue();
    this.resetScene();
    const triggers = this.node('triggerRoot');
    if (triggers) {
      triggers.visible = false;
      triggers.mouseEnabled = false;
      for (const z of triggers.children) z.visible = false;
    }
    for (const t of this.taps) this.show(t, true);
    this.lock(false);
    this.anim('R1Ani_P')?.play(0, true);
    this.later(IDLE_DELAY_MS, () => this.anim('R2Ani_P')?.play(0, true));
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    if (this.hasQueue) this.anim('itemAni')?.on('complete', this, this.AniEnd, ['itemAni']);
    for (const item of this.items) this.node(item)?.on('mousedown', this, this.onClickItem, [item]);
    for (const t of this.taps) this.node(t)?.on('click', this, this.onClickBtn, [t]);
    for (const a of this.chainAnims) this.anim(a)?.on('complete', this, this.AniEnd, [a]);
    for (const z of this.node('triggerRoot')?.children ?? []) {
      z.on('mouseover', this, this.onTrigger, [z, true]);
      z.on('mouseout', this, this.onTrigger, [z, false]);
    }
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    if (this.hasQueue) this.anim('itemAni')?.off('complete', this, this.AniEnd);
    for (const item of this.items) this.node(item)?.off('mousedown', this, this.onClickItem);
    for (const t of this.taps) this.node(t)?.off('click', this, this.onClickBtn);
    for (const a of this.chainAnims) this.anim(a)?.off('complete', this, this.AniEnd);
    for (const z of this.node('triggerRoot')?.children ?? []) z.off('mouseover', this, this.onTrigger).off('mouseout', this, this.onTrigger);
  }

  /** The pressed node of the running drag. */
  clickBtn: string | null = null;

  onClickItem(press: string): void {
    const item = this.sceneItemOf(press);
    const node = this.node(item);
    if (!node) return;
    this.sound('ClickItem');
    GameUtils.printLog(item, '点击了');
    if (this.hintBtn) this.hintBtn.visible = false;
    if (this.addTimeBtn) this.addTimeBtn.visible = false;
    const triggers = this.node('triggerRoot');
    if (triggers) triggers.mouseEnabled = true;
    node.visible = false;
    const drag = this.node('dragRoot');
    if (drag) drag.rotation = 0;
    this.holder.carry();
    const look = this.dragLook(press);
    const show = this.node<Image>('dragItemShow');
    if (show) {
      show.skin = look.skin ?? (node as Image).skin ?? '';
      show.rotation = look.rotation ?? 0;
    }
    dragFromPointer(this.node('ItemAniRoot'), this.node('GameNode'));
    this.clickNode = node;
    this.clickBtn = press;
    if (triggers) {
      triggers.visible = true;
      for (const z of triggers.children) z.visible = false;
      for (const z of this.validZones(press)) this.show(z, true);
    }
  }

  onTrigger(trigger: Node, isCom: boolean): void {
    if (!this.clickNode) return;
    GameUtils.printLog(trigger.name, isCom ? '进入' : '离开');
    this.triggerNode = isCom ? trigger : null;
  }

  onInstallKey(): void {
    const item = this.clickNode;
    if (!item) return;
    const zone = this.triggerNode;
    const effect = this.node('ItemAniRoot');
    if (zone) {
      if (effect) {
        effect.stopDrag();
        effect.visible = true;
      }
      this.anim('itemAni')?.play(0, false);
      const press = this.clickBtn ?? item.name;
      this.onAccepted(press);
      this.dropAction(press, zone.name);
    } else {
      effect?.stopDrag();
      item.visible = true;
    }
    for (const r of this.returned) this.show(r, true);
    const triggers = this.node('triggerRoot');
    if (triggers) triggers.mouseEnabled = false;
    this.holder.rest();
    if (this.hintBtn) this.hintBtn.visible = true;
    if (this.addTimeBtn) this.addTimeBtn.visible = true;
    this.clickNode = null;
    this.clickBtn = null;
    this.triggerNode = null;
  }

  onClickBtn(name: string): void {
    this.onTap(name);
  }

  AniEnd(name: string): void {
    if (name === 'itemAni') {
      this.show('ItemAniRoot', false);
      return;
    }
    const awaited = this.awaited;
    if (awaited?.anim !== name) return;
    this.awaited = null;
    awaited.next();
  }

  JudgeIsEnd(): boolean {
    return this.MissData.every((m) => m.isFinish);
  }

  /** The bubble form of a `talkType`: here 0 the left bubble, 1 the box, 2 the right bubble. */
  protected talkForm(type: number): 'left' | 'right' | 'box' | null {
    return type === 0 ? 'left' : type === 1 ? 'box' : type === 2 ? 'right' : null;
  }

  /** Shows talk row r in its form, then puts the bubble at the row's place. */
  ShowTalk(r: number): void {
    const row = this.talks[r];
    if (!row) return;
    this.show('talkBgL', false);
    this.show('talkBgR', false);
    const set = (label: string) => {
      const l = this.node<Label>(label);
      if (l) l.text = row.talk;
    };
    const form = this.talkForm(row.talkType);
    if (form === 'left' || form === 'right') {
      this.show(form === 'left' ? 'talkBgL' : 'talkBgR', true);
      this.show('talk', true);
      set('talkText');
    } else if (form === 'box') {
      this.show('talkB', true);
      set('talkBText');
    }
    const talk = this.node('talk');
    if (talk) {
      talk.pos(row.talkPos[0], row.talkPos[1]);
      keepBelowFrameBar(this.owner, talk);
    }
  }

  /** Mission m is done. */
  finish(m: number): void {
    const row = this.MissData[m];
    if (row) row.isFinish = true;
  }

  /** The items take no input while a chain runs. */
  lock(locked: boolean): void {
    const root = this.node('gameRoot');
    if (root) root.mouseEnabled = !locked;
  }

  /** Shows pose i of a character, every other pose hidden. */
  pose(character: string, i: number): void {
    this.node(character)?.children.forEach((c, k) => (c.visible = k === i));
  }

  /** Runs a chain's steps in order; a step that waits goes on at its end, in this play only. */
  runChain(steps: readonly ChainStep[]): void {
    for (let k = 0; k < steps.length; k++) {
      const s = steps[k];
      const rest = () => this.runChain(steps.slice(k + 1));
      if ('pose' in s) this.pose(...s.pose);
      else if ('play' in s) {
        const [c, i] = s.play;
        this.pose(c, i);
        const anim = this.poseAnim(c, i);
        if (!anim) continue;
        this.playAndWait(anim, rest);
        return;
      } else if ('line' in s) {
        this.ShowTalk(s.line);
        const row = this.talks[s.line];
        const bubble = row && this.talkForm(row.talkType) === 'box' ? 'talkB' : 'talk';
        this.voice(row?.talkKey ?? '', () => {
          this.show(bubble, false);
          rest();
        });
        return;
      } else if ('voice' in s) {
        this.voice(this.talks[s.voice]?.talkKey ?? '', rest);
        return;
      } else if ('await' in s) {
        this.playAndWait(s.await, rest);
        return;
      } else if ('wait' in s) {
        this.later(s.wait, rest);
        return;
      } else if ('fork' in s) this.runChain(s.fork);
      else if ('sound' in s) this.sound(s.sound);
      else if ('cue' in s) this.comStep();
      else if ('show' in s) for (const x of s.show) this.show(x, true);
      else if ('hide' in s) for (const x of s.hide) this.show(x, false);
      else if ('pos' in s) this.node(s.pos[0])?.pos(s.pos[1], s.pos[2]);
      else if ('run' in s) s.run();
      else if ('halt' in s) return;
      else if ('end' in s) {
        this.chainEnd(s.end.noCue ?? false, s.end.after);
        return;
      }
    }
  }

  /** Plays a chain animation once; the chain goes on when it completes. */
  playAndWait(anim: string, next: () => void): void {
    this.awaited = { anim, next };
    this.anim(anim)?.play(0, false);
  }

  /** The chain's end: the success cue, the lock released, then the win or the next turn. */
  protected chainEnd(noCue: boolean, after?: () => void): void {
    if (!noCue) this.comStep();
    this.lock(false);
    if (this.JudgeIsEnd()) {
      this.winHandOff(2000);
      return;
    }
    this.FinshStudentNum += 1;
    this.Rose2Move();
    if (after) after();
    else this.afterTurn();
  }

  /** The queue walks one place: every member from the finished count on; the one at the head leaves. */
  Rose2Move(): void {
    const members = (this.node('ranks')?.children ?? []) as Image[];
    const walking: Array<[Image, number]> = [];
    for (let i = this.FinshStudentNum; i < members.length; i++) walking.push([members[i], i]);
    this.walkQueue(walking, (m, i) => {
      if (i !== this.FinshStudentNum) return;
      this.resetActor();
      m.visible = false;
    });
  }

  /**
   * Walks each given member (with its place in the queue) one step of the queue, in the walk
   * pictures; at the end it stands idle and `arrived` runs for it, in this play only.
   */
  protected walkQueue(members: ReadonlyArray<readonly [Image, number]>, arrived: (member: Image, i: number) => void): void {
    const [dx, dy] = this.queue.step;
    for (const [m, i] of members) {
      const ref = { n: 0 };
      engine().timer.loop(WALK_TICK_MS, m, this.playWalkAnimation, [m, this.queue.walkSkins, ref]);
      // The step loop ends with the walk, also when the play has ended meanwhile.
      const walked = this.guard(() => {
        m.skin = this.queue.idleSkin;
        arrived(m, i);
      });
      Animation2D.getInstance().move_Simple(m, m.x, m.y, m.x + dx, m.y + dy, WALK_MS, 0, () => {
        engine().timer.clearAll(m);
        walked();
      });
    }
  }

  playWalkAnimation(aniNode: Image, aniSprArr: readonly string[], ref: { n: number }): void {
    aniNode.skin = aniSprArr[ref.n % aniSprArr.length];
    ref.n += 1;
  }

  protected override runHint(): void {
    this.hint.show();
  }

  /** Every queue member at its place, the head hidden, all idle. */
  protected layQueue(): void {
    (this.node('ranks')?.children ?? []).forEach((m, i) => {
      engine().timer.clearAll(m);
      const [x, y] = this.queue.start(i);
      m.pos(x, y);
      m.visible = i !== 0;
      (m as Image).skin = this.queue.idleSkin;
    });
  }
}
