import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { Component, type Image, type Tween } from '../../platform/engine/index.js';
import { recoverNode } from '../common/createNode.js';
import { beyondPassLine, LANE_ROADS, rhythmEvent, type RhythmMember } from './rhythmMembers.js';

/** Pool key of the note images, shared by every rhythm level for the whole run. */
export const MUSIC_NODE_KEY = 'MusicNode';

/** What a note needs of its level: the level's member and a word when the note is done for good. */
export interface NoteOwner {
  readonly member: RhythmMember;
  /** Names of the nodes a waiting note runs on: the lanes or the track. */
  readonly roadNames: ReadonlySet<string>;
  /** The note's movement has ended and its image is back in the pool. */
  noteDone(note: MusicNode): void;
}

/**
 * The note component: moves its image from where it was made to the end of its lane or track in
 * the level's travel time, reports a pass of the pass line once, and stops and goes on with the
 * level's `STOPDOWN_` and `RESUMEDOWN_` events. One class serves every rhythm level: the note pool
 * is shared, so an image made by one level may carry the component into another, and `initData`
 * gives it that level each time.
 */
export class MusicNode extends Component {
  /** The note image it moves. */
  img: Image | null = null;
  /** The note's type. */
  nodeType = 0;
  /** Set once the note has been seen beyond the pass line. */
  isHasClear = false;
  /** The running movement; none before the first start. */
  _Tween: Tween | null = null;
  private level: NoteOwner | null = null;

  /** Makes the component the note of `level`, of `type`, on `img`, and starts it moving. */
  initData(img: Image, type: number, level: NoteOwner): void {
    this.leaveEvents();
    this.img = img;
    this.nodeType = type;
    this.level = level;
    this.isHasClear = false;
    const bus = ListenerManager.getInstance();
    const stop = rhythmEvent('STOPDOWN', level.member.suffix);
    const resume = rhythmEvent('RESUMEDOWN', level.member.suffix);
    if (!bus.has(stop, this, this.stopMoveDown)) bus.register(stop, this, this.stopMoveDown);
    if (!bus.has(resume, this, this.resumeMoveDown)) bus.register(resume, this, this.resumeMoveDown);
    this.startDown();
  }

  /** The note's type. */
  getMusicNodeType(): number {
    return this.nodeType;
  }

  /** A linear movement from where the image stands to the end of its road; the other coordinate keeps its value. */
  startDown(): void {
    const img = this.img;
    const level = this.level;
    if (!img || !level) return;
    this._Tween?.clear();
    const road = LANE_ROADS[level.member.form];
    const x = road.axis === 'x' ? road.end : img.x;
    const y = road.axis === 'y' ? road.end : img.y;
    this._Tween = GameUtils.move_1(img, GameUtils[level.member.speedField], x, y, () => {
      // The end lies beyond the pass line: a note that got there between two frames passed it
      // unjudged, and is a miss before its image goes back to the pool.
      this.passTest();
      this.finish();
    });
  }

  /** Holds the movement where it stands; nothing before the first start. */
  stopMoveDown(): void {
    this._Tween?.pause();
  }

  /** Goes on from where it stood. */
  resumeMoveDown(): void {
    this._Tween?.resume();
  }

  /** The pass test, every frame while the image is on the stage. */
  override onUpdate(): void {
    this.passTest();
  }

  /**
   * A note beyond the pass line that still runs on its lane or track (so was never judged) is a
   * miss, reported once: at the first frame that finds it there, or at the end of its movement
   * when it crossed the line and reached the end between two frames.
   */
  private passTest(): void {
    const img = this.img;
    const level = this.level;
    if (this.isHasClear || !img || !level) return;
    const form = level.member.form;
    if (!beyondPassLine(form, form === 'lanes' ? img.y : img.x)) return;
    this.isHasClear = true;
    if (!img.parent || !level.roadNames.has(img.parent.name)) return;
    const bus = ListenerManager.getInstance();
    const suffix = level.member.suffix;
    bus.trigger(rhythmEvent('GOOVER', suffix));
    bus.trigger(rhythmEvent('CLEARITEMFROMARR', suffix), this.nodeType);
    bus.trigger(rhythmEvent('CLEARPERFECTTIMES', suffix), this.nodeType);
  }

  /**
   * Ends the note now, wherever it stands: the movement cleared, the events left, the image back in
   * the pool. A new play uses it for the notes that a win or a failure froze on their way.
   */
  release(): void {
    this._Tween?.clear();
    this.finish();
  }

  /** A destroyed note (a waiting one at the close) must not move on or hear its level's events. */
  override onDestroy(): void {
    this._Tween?.clear();
    this._Tween = null;
    this.leaveEvents();
  }

  /** End of the movement: the component leaves all events and the image goes back to the pool. */
  private finish(): void {
    this._Tween = null;
    this.leaveEvents();
    const img = this.img;
    const level = this.level;
    if (img && !img.destroyed) recoverNode(MUSIC_NODE_KEY, img);
    level?.noteDone(this);
  }

  private leaveEvents(): void {
    ListenerManager.getInstance().removeAll(this);
  }
}
