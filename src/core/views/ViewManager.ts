import { ClassRegistry, engine, fitToStage, inScope, Prefab, Stage, type Node } from '../../platform/engine/index.js';
import { inNextTask } from '../../platform/engine/tasks.js';
import { measureAheadOf } from '../../platform/render/textAhead.js';
import { GameUtils } from '../GameUtils.js';
import { BaseView } from './BaseView.js';
import { ResManager } from './ResManager.js';

type ViewClass = new () => BaseView;

/**
 * Shows and hides views by view name. A view is created on its first show from its cached prefab,
 * with the registered class attached; its z-order is fixed then, and only by a non-zero value.
 * Views are never destroyed during play: hiding makes them inactive and invisible.
 *
 * Every view's full-screen layers (its root, backdrops, dims, covers, panels) reach the stage's
 * real bottom on a screen taller than the design (`fitToStage`): fitted when the view is made,
 * after each show (which may have added layers of its own), and when the screen changes.
 */
export class ViewManager {
  private static instance: ViewManager | null = null;
  /** Root of every view created so far, in creation order. */
  mViewList: Node[] = [];
  /**
   * Views asked for whose prefab is not in yet, with what their last show asked for: each is made
   * and shown once its file comes. A hide meanwhile takes the show back.
   */
  private coming = new Map<string, { zOrder: number; then: (() => void) | undefined }>();
  /** Node trees made ahead of their view's first show (`makeAhead`), off the stage, by view name. */
  private ahead = new Map<string, Node>();

  constructor() {
    engine().stage.on(Stage.RESIZE, this, this.fitViews);
  }
  /** The stage. */
  get mViewRoot(): Node {
    return engine().stage;
  }

  static getInstance(): ViewManager {
    if (!ViewManager.instance) ViewManager.instance = new ViewManager();
    return ViewManager.instance;
  }

  /** Shows a view, creating it on its first show; `onShow` gets the further arguments. */
  showView(name: string, zOrder?: number, callback?: (() => void) | null, ...args: unknown[]): void {
    if (this.getView(name)) {
      this.reveal(name, callback, args);
      return;
    }
    this.getResView(name, zOrder ?? 0, () => {
      if (this.getView(name)) this.reveal(name, callback, args);
    });
  }

  /** Makes a view inactive and invisible. */
  hideView(name: string): void {
    this.coming.delete(name);
    const v = this.getView(name);
    if (!v) return;
    v.active = false;
    v.visible = false;
  }

  /** The root of the view of a name, or null. */
  getView(name: string): Node | null {
    return this.mViewList.find((n) => n.name === name) ?? null;
  }

  /** The component of a shown or hidden view (tests and the shell's hooks). */
  getViewComponent<T extends BaseView = BaseView>(name: string): T | null {
    const root = this.getView(name);
    return (root?.components.find((c) => c instanceof BaseView) as T | undefined) ?? null;
  }

  /**
   * Creates a view from its cached prefab unless it exists. A prefab that is not in yet (its file
   * did not come, and is asked for again) is waited for: the view is made, and `callback` run, once
   * it comes, unless the view was hidden meanwhile. Nothing of the view shows before.
   */
  getResView(name: string, zOrder: number, callback?: () => void): void {
    if (this.getView(name)) return;
    const url = GameUtils.uiPrefabsPath + name + '.json';
    GameUtils.printLog(url, '====loadUrl:');
    const prefab = ResManager.getInstance().getPrefabsRes(url);
    if (prefab) {
      this.build(name, prefab, zOrder);
      callback?.();
      return;
    }
    const asked = this.coming.has(name);
    this.coming.set(name, { zOrder, then: callback });
    if (asked) return;
    ResManager.getInstance().whenPrefab(url, (arrived) => {
      const wanted = this.coming.get(name);
      this.coming.delete(name);
      if (!arrived) {
        console.warn(`view "${name}": prefab ${url} is missing; nothing shown`);
        return;
      }
      if (!wanted || this.getView(name)) return;
      this.build(name, arrived, wanted.zOrder);
      wanted.then?.();
    });
  }

  /**
   * Makes the node tree of a view that does not exist yet from its cached prefab, off the stage,
   * so that its first show, in a later task, only adds it: the tree that show would have made.
   * Nothing shows, starts or runs before that show. Nothing is made when the view exists, was
   * made ahead already, or its prefab is not in.
   */
  makeAhead(name: string): void {
    if (this.getView(name) || this.ahead.has(name)) return;
    const prefab = ResManager.getInstance().prefabsMap.get(GameUtils.uiPrefabsPath + name + '.json');
    if (prefab) this.ahead.set(name, prefab.create());
  }

  /**
   * Runs `then` in a later task, once the texts of the tree made ahead for a view (`makeAhead`)
   * are measured, in tasks of their own: the frame that first shows the view then does not
   * measure them. With no tree made ahead, only the task.
   */
  measureAhead(name: string, then: () => void): void {
    const root = this.ahead.get(name);
    if (!root || !measureAheadOf(root, then)) inNextTask(then);
  }

  /** Whether a view was asked for and waits for its prefab. */
  isComing(name: string): boolean {
    return this.coming.has(name);
  }

  private build(name: string, prefab: Prefab, zOrder: number): void {
    const root = this.ahead.get(name) ?? prefab.create();
    this.ahead.delete(name);
    this.mViewList.push(root);
    this.fit(root);
    // A view starts in its own name, whoever asked for it: what it starts is its own (a level's
    // pause button opens the pause panel, which must not stand still with the level).
    inScope(root, () => {
      engine().stage.addChild(root);
      const cls = ClassRegistry.getClass<ViewClass>(name);
      if (cls) root.addComponent(cls);
      else GameUtils.printLog(name + 'UnRegister !!!');
      if (zOrder) root.zOrder = zOrder;
    });
  }

  /** Destroys a view so a later show builds it anew. */
  deleteView(name: string): void {
    this.ahead.delete(name);
    const v = this.getView(name);
    if (!v) return;
    this.mViewList.splice(this.mViewList.indexOf(v), 1);
    v.destroy();
  }

  /** Builds the loading screen at start-up, straight from the loader. */
  showLoadingView(): void {
    GameUtils.printLog('显示加载界面');
    const url = 'res/prefabs/LoadingView.json';
    engine().loader.load(url, 'json', (json) => {
      GameUtils.printLog(json, '加载的页面');
      const root = new Prefab(json, url).create();
      // Its texts measured first, in tasks of their own: its first frame is the page's first picture.
      const show = () => {
        this.mViewList.push(root);
        this.fit(root);
        engine().stage.addChild(root);
        const cls = ClassRegistry.getClass<ViewClass>('LoadingView');
        if (cls) root.addComponent(cls).onShow();
        else GameUtils.printLog('Loadingview class unregister !!!');
        root.zOrder = 0;
      };
      if (!measureAheadOf(root, show)) show();
    });
  }

  private reveal(name: string, callback: (() => void) | null | undefined, args: unknown[]): void {
    const root = this.getView(name)!;
    const cls = ClassRegistry.getClass<ViewClass>(name);
    const comp = cls ? (root.components.find((c) => c instanceof cls) as BaseView | undefined) : undefined;
    inScope(root, () => {
      comp?.onShow(...args);
      root.active = true;
      root.visible = true;
    });
    this.fit(root);
    callback?.();
  }

  /** Fits a view's full-screen layers to the stage's real height. */
  private fit(root: Node): void {
    fitToStage(root, engine().stage.height);
  }

  /** Every view, when the screen changes. */
  private fitViews(): void {
    for (const root of this.mViewList) this.fit(root);
  }
}
