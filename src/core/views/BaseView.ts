import { Component, engine, timelinesOf, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { GameUtils } from '../GameUtils.js';
import { HashMap } from '../HashMap.js';

/**
 * The component base of every screen and level. On awake it maps every descendant of the view's
 * root by node name (the last of a name in depth-first order wins, the root is left out) and the
 * root's timeline animations by name; `onShow` is the hook the view manager calls on every show.
 */
export class BaseView extends Component {
  /** "BaseView" until the awake hook, then the root node's name. */
  className = 'BaseView';
  /** Every descendant of the root by node name, as the prefab built them. */
  mViewMap!: HashMap<string, Node>;
  /** The root's timeline animations by name. */
  mAnimMap!: HashMap<string, TimelineAnimation>;

  override onAwake(): void {
    this.mViewMap = new HashMap<string, Node>();
    this.mAnimMap = new HashMap<string, TimelineAnimation>();
    const visit = (n: Node) => {
      for (const c of n.children) {
        this.mViewMap.set(c.name, c);
        visit(c);
      }
    };
    visit(this.owner);
    const anims = timelinesOf(this.owner);
    for (const a of anims) this.mAnimMap.set(a.name, a);
    GameUtils.printLog(this.className + (anims.length ? '->:Animation exists in the current view!' : '->:There is no animation in the current view!'));
    GameUtils.printLog(this.owner);
    this.className = this.owner.name;
    engine().stage.multiTouchEnabled = false;
  }

  /** Called by the view manager on every show. */
  onShow(..._args: unknown[]): void {}

  /** A node of the prefab by name, or null. */
  protected nodeOf<T extends Node = Node>(name: string): T {
    return this.mViewMap.get(name) as T;
  }
}
