import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { random } from '../../../platform/random.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { registerMemberClasses } from '../../common/memberClasses.js';
import { rubMaskClass, rubMaskOn, type RubMaskClass } from '../../common/RubMask.js';
import {
  BAR_IN, BAR_OUT, BOOK_LAYERS, BOOK_MEMBERS, BOOK_PRO_WIDTH, bookBSkin, bookEndSkin, bookFSkin, LAYER_POINTS, layerSkin, tipSkinArr,
  type BookMember,
} from './bookData.js';

const SLIDE_MS = 1000;
const STAR_GAP_MS = 150;
const STAR_PULSE_MS = 300;

/**
 * The book-restoring levels: eight dirt layers, four on each cover, rubbed away in turn with the
 * one tool bar, which always carries the tool of the current layer, so there is no wrong tool.
 * After the fourth layer the book turns; after the eighth, stars sparkle, and a tap on the book
 * button opens the book on one of ten pages, which wins. Three members differ in their pictures,
 * their event suffix and their rub-mask member.
 */
export class BookLevel extends NodeLevel {
  /** 1 to 8: the layer (and tool) now played; 9 once the last layer is done. */
  currentStep = 1;
  /** The tool bar while held. */
  dragKey: Node | null = null;
  /** A layer change is under way. */
  isFinishClean = false;
  /** The sparkle has been told to stop. */
  isEndStartAni = false;
  private readonly rubClass: RubMaskClass;
  private readonly openGate = new OnceGate();

  constructor(readonly member: BookMember) {
    super({
      suffix: member.suffix, timeLimit: 'allSimpleCountTime', musicKey: 'XiuXian_BGM', successCue: 'guarded', guardedNodes: true,
      hintPress: 'none', hintDelay: null, winDelay: 3000,
    });
    this.rubClass = rubMaskClass(member.member);
  }

  protected override onFirstShow(): void {
    const bus = ListenerManager.getInstance();
    const s = this.member.suffix;
    bus.register('JUDGESTEPISSUC_' + s, this, this.stepIsSuc);
    bus.register('UPDTATEPROGRESSVULE_' + s, this, this.UpDateProgressVule);
    bus.register('SHOWCOMTIPS_' + s, this, this.comStep);
    bus.register('COMPELETEIMG_' + s, this, this.compeleteClean);
  }

  protected override resetLevel(): void {
    this.UpDateProgressVule(0, false);
    this.dragKey = null;
    this.currentStep = 1;
    GameUtils.useBtnType = 0;
    this.isFinishClean = false;
    this.isEndStartAni = false;
    this.openGate.reset();
    const book = this.member.book;
    const front = this.node<Image>('book_F');
    const back = this.node<Image>('book_B');
    for (const [cover, skin] of [[front, bookFSkin(book)], [back, bookBSkin(book)]] as const) {
      if (!cover) continue;
      engine().tween.clearAll(cover);
      cover.visible = false;
      cover.skin = skin;
      for (const layer of cover.children) layer.visible = false;
    }
    for (const name of ['startRoot', 'book_End', 'tip', 'btn_book']) this.show(name, false);
    for (const star of this.node('startRoot')?.children ?? []) engine().tween.clearAll(star);
    const bar = this.node('btnRoot');
    if (bar) {
      bar.stopDrag();
      engine().tween.clearAll(bar);
      bar.pos(BAR_OUT.x, BAR_OUT.y);
      bar.mouseEnabled = false;
    }
    this.showTool('tool_jm');
    if (front) {
      front.visible = true;
      front.alpha = 0;
      this.node('f1')!.visible = true;
      this.fade(front, 0, 1, 1000, 500, () => this.slideBarIn());
    }
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const { layer } of BOOK_LAYERS) {
      const n = this.node<Image>(layer);
      if (n) rubMaskOn(n, this.rubClass).init(n, 1, 0, 0, LAYER_POINTS, false, n.skin);
    }
    const bar = this.node('btnRoot');
    bar?.on('mousedown', this, this.onDragKey, [bar]);
    const btn = this.node('btn_book');
    btn?.on('click', this, this.onClickBtn, [btn]);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const { layer } of BOOK_LAYERS) this.node(layer)?.getComponent(this.rubClass)?.clearDraw();
    this.node('btnRoot')?.off('mousedown', this, this.onDragKey);
    this.node('btn_book')?.off('click', this, this.onClickBtn);
  }

  /** The tool bar grabbed: it follows the pointer, its origin under it, and lets the pointer through to the layers. */
  onDragKey(bar: Node): void {
    this.sound('btn');
    GameUtils.useBtnType = this.currentStep;
    this.dragKey = bar;
    const input = engine().input;
    const at = this.node('GameNode')?.globalToLocal(input.mouseX, input.mouseY) ?? { x: input.mouseX, y: input.mouseY };
    bar.pos(at.x, at.y);
    bar.startDrag();
    bar.mouseEnabled = false;
  }

  /** Any release: the bar goes back in place unless a layer change has taken it; the points rubbed stay. */
  onInstallKey(): void {
    const bar = this.dragKey;
    if (!bar) return;
    if (!this.isFinishClean) {
      bar.stopDrag();
      bar.pos(BAR_IN.x, BAR_IN.y);
      bar.mouseEnabled = true;
    }
    GameUtils.useBtnType = 0;
    this.dragKey = null;
  }

  /** The gate: open exactly for the layer of the current step. */
  stepIsSuc(stepName: string): void {
    GameUtils.isCanStartStep = BOOK_LAYERS[this.currentStep - 1]?.layer === stepName;
  }

  UpDateProgressVule(vule: number, isShow: boolean): void {
    const frame = this.node('fishProgressNode');
    if (!frame) return;
    frame.visible = isShow;
    const fill = this.node('showProgress');
    if (fill) fill.width = Math.min(1, Math.max(0, vule)) * BOOK_PRO_WIDTH;
  }

  /**
   * A layer is done. Its success cue has already played on the member's success request: the
   * change does not play it a second time.
   */
  compeleteClean(currentName: string): void {
    const index = BOOK_LAYERS.findIndex((l) => l.layer === currentName);
    if (index < 0) return;
    const done = BOOK_LAYERS[index];
    this.currentStep++;
    const bar = this.node('btnRoot');
    if (bar) {
      bar.stopDrag();
      bar.pos(BAR_OUT.x, BAR_OUT.y);
      bar.mouseEnabled = false;
    }
    GameUtils.useBtnType = 0;
    this.dragKey = null;
    const layerNode = this.node<Image>(done.layer);
    const cover = this.node<Image>(done.cover);
    if (cover && layerNode) cover.skin = layerSkin(this.member.book, done.layer);
    if (layerNode) layerNode.visible = false;
    this.isFinishClean = true;
    const next = BOOK_LAYERS[index + 1];
    if (done.layer === 'f4') this.turnBook();
    else if (!next) this.ending();
    else {
      this.show(next.layer, true);
      this.showTool(next.tool);
      this.slideBarIn();
    }
  }

  /** The book button: the book opens on a page drawn at random, then the win. */
  onClickBtn(_btn: Node): void {
    if (!this.openGate.take()) return;
    this.sound('btn');
    this.show('btn_book', false);
    this.show('tip', false);
    // The closing sequence has begun: the countdown must not end it as a time-out now.
    this.stopCountDown();
    const page = this.randomNumber(0, 9);
    this.sound('openBook');
    const a2d = Animation2D.getInstance();
    const back = this.node('book_B');
    const openBook = this.guard(() => {
      const end = this.node('book_End');
      const tip = this.node<Image>('book_tip');
      if (tip) tip.skin = tipSkinArr[page];
      if (!end) return this.winHandOff();
      end.visible = true;
      a2d.fadeOut(end, 0, 1, 1000, 0, this.guard(() => this.winHandOff()));
    });
    if (back) a2d.fadeOut(back, 1, 0, 1000, 0, openBook);
    else openBook();
  }

  /** A whole number from min to max, each equally likely. */
  randomNumber(min: number, max: number): number {
    return min + Math.min(max - min, Math.floor(random() * (max - min + 1)));
  }

  private turnBook(): void {
    this.show('tool_mj', false);
    this.show('tool_jm', true);
    const front = this.node('book_F');
    const back = this.node('book_B');
    const a2d = Animation2D.getInstance();
    const showBack = this.guard(() => {
      this.UpDateProgressVule(0, false);
      if (front) front.visible = false;
      this.show('b1', true);
      if (!back) return this.slideBarIn();
      back.visible = true;
      back.alpha = 0;
      a2d.fadeOut(back, 0, 1, 1000, 0, this.guard(() => this.slideBarIn()));
    });
    if (front) a2d.fadeOut(front, 1, 0, 1000, 500, showBack);
    else showBack();
  }

  private ending(): void {
    this.show('tool_mj', false);
    this.later(1000, () => {
      this.UpDateProgressVule(0, false);
      this.isFinishClean = false;
    });
    this.PlayStartAni();
    this.sound('sparkle');
    this.later(3000, () => {
      this.isEndStartAni = true;
      const a2d = Animation2D.getInstance();
      const tip = this.node('tip');
      const btn = this.node('btn_book');
      const showBtn = this.guard(() => {
        if (!btn) return;
        btn.visible = true;
        a2d.fadeOut(btn, 0, 1, 1000, 0, this.guard(() => this._BtnAni()));
      });
      if (!tip) return showBtn();
      tip.visible = true;
      a2d.simple_Scale(tip, 0, 0, 1, 1, 500, 0, null, showBtn);
    });
  }

  /** The tool bar slides in; then the bar shows empty and the bar can be grabbed. */
  private slideBarIn(): void {
    const bar = this.node('btnRoot');
    const ready = this.guard(() => {
      this.UpDateProgressVule(0, true);
      if (bar) bar.mouseEnabled = true;
      this.isFinishClean = false;
    });
    if (!bar) return ready();
    Animation2D.getInstance().move_Simple(bar, BAR_OUT.x, BAR_OUT.y, BAR_IN.x, BAR_IN.y, SLIDE_MS, 0, ready);
  }

  /** The stars pulse one after another until told to stop. */
  PlayStartAni(): void {
    const root = this.node('startRoot');
    if (!root) return;
    root.visible = true;
    root.children.forEach((star, i) => {
      star.scale(0, 0);
      this.later(STAR_GAP_MS * i, () => this._StartAni(star));
    });
  }

  _StartAni(star: Node): void {
    if (this.isEndStartAni) return;
    const a2d = Animation2D.getInstance();
    a2d.simple_Scale(star, 0, 0, 1, 1, STAR_PULSE_MS, 0, null, this.guard(() => {
      a2d.simple_Scale(star, 1, 1, 0, 0, STAR_PULSE_MS, 0, null, this.guard(() => this._StartAni(star)));
    }));
  }

  /** The book button pulses until the level is won. */
  _BtnAni(): void {
    const btn = this.node('btn_book');
    if (!btn || GameUtils.isSuc) return;
    const a2d = Animation2D.getInstance();
    a2d.simple_Scale(btn, 1, 1, 1.1, 1.1, 500, 0, null, this.guard(() => {
      a2d.simple_Scale(btn, 1.1, 1.1, 1, 1, 500, 0, null, this.guard(() => this._BtnAni()));
    }));
  }

  private showTool(name: string): void {
    for (const tool of ['tool_gd', 'tool_jm', 'tool_mj', 'tool_sz']) this.show(tool, tool === name);
  }
}

export const BOOK_CLASSES = registerMemberClasses(BOOK_MEMBERS, BookLevel);
