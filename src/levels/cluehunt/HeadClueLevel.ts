import { SoundManager } from '../../core/SoundManager.js';
import type { Label, Node } from '../../platform/engine/index.js';
import { LevelFrame, type LevelFrameOptions } from '../../shell/LevelFrame.js';
import { FetchedNodes } from '../common/FetchedNodes.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SceneHintPanel } from './SceneHintPanel.js';
import { SceneRangeFind, type ClueScene } from './SceneRangeFind.js';
import { SilhouetteDrag } from './SilhouetteDrag.js';
import type { HeadClueTables } from './headClueContent.js';

/** Pause between two voice lines of one scene, ms. */
export const LINE_GAP_MS = 1000;
/** Delay of the win hand-off, ms. */
const WIN_MS = 2000;

/** The running sums of a list: where each entry's range starts. */
const starts = (counts: readonly number[]) => counts.map((_, s) => counts.slice(0, s).reduce((a, b) => a + b, 0));

/**
 * A story told in a fixed row of scenes, each in two phases. Heads phase: the scene's people stand
 * as silhouettes and a tray holds their heads; each head dragged onto its own silhouette shows the
 * person. When the last is placed the tray goes, the counter shows, and the scene's voice lines
 * play. Find phase: then the scene's clues can be found, each with a ring and a caption, the
 * counter counting them; key clues open a clue picture that a press closes. The scene's last clue
 * (or the close of its picture) brings the next scene after a delay; the last clue of the last
 * scene wins. A level of the family is its tables (`HeadClueTables`) and a few hooks.
 */
export abstract class HeadClueLevel extends LevelFrame {
  currentScene = 1;
  /** Clues found in the current scene. */
  xsShowNum = 0;
  find!: SceneRangeFind;
  drag!: SilhouetteDrag;
  readonly hintPanel: SceneHintPanel;
  protected readonly nodes = new FetchedNodes();
  protected panning: PanningScene | null = null;
  private bubble!: RemarkBubble;
  private slots: Node[] = [];
  private readonly headStarts: number[];
  private readonly changeCounts: number[];
  private readonly allFaultGoods: number;

  constructor(
    options: LevelFrameOptions,
    readonly tables: HeadClueTables,
  ) {
    super(options);
    this.hintPanel = new SceneHintPanel(this, tables.hintPicture);
    this.headStarts = starts(tables.roleSceneNumArr);
    const clueStarts = starts(tables.findXsNumArr);
    this.allFaultGoods = tables.findXsNumArr.reduce((a, b) => a + b, 0);
    this.changeCounts = clueStarts.slice(1);
  }

  get sceneCount(): number {
    return this.tables.roleSceneNumArr.length;
  }

  /** Extra first-show work of a level (its panning touch areas). */
  protected firstShowExtra(): void {}
  /** Extra reset of a level, after the common one. */
  protected resetExtra(): void {}
  /** A head placed in a scene, after its person is shown. */
  protected onPlaced(_scene: number, _head: number): void {}
  /** The find phase of a scene has begun (its lines have ended). */
  protected onFindPhase(_scene: number): void {}
  /** Scene input of a level's own, bound with the rest and unbound with it. */
  protected dealExtra(): void {}
  protected recoverExtra(): void {}

  protected override onFirstShow(): void {
    const scenes = Array.from({ length: this.sceneCount }, (_, k) => k + 1);
    const bubbles = this.tables.voices.flat().map(([b]) => b);
    const strip = this.tables.tally === 'strip';
    this.nodes.fetch(this.mViewMap, [
      'triggerParent', 'quanParent', ...(this.tables.wrongRanges ? ['faultTriParent'] : []), 'showXsPanel', 'talk', 'talkDec', 'titleDec', 'headParent',
      ...(strip ? ['btns'] : ['points', 'pointNum']), 'finger',
      ...scenes.flatMap((s) => [`scene_${s}`, `yingParent_${s}`, `roleParent_${s}`]),
      ...bubbles,
      ...Array.from({ length: this.tables.panelPictures }, (_, k) => `xs_${k + 1}`),
    ]);
    const n = this.nodes;
    const kids = (name: string) => [...(n.get(name)?.children ?? [])];
    const clueStarts = starts(this.tables.findXsNumArr);
    const ranges: ClueScene[] = this.tables.findXsNumArr.map((count, k) => ({
      items: { first: clueStarts[k], last: clueStarts[k] + count - 1 },
      wrong: this.tables.wrongRanges?.[k] ?? null,
      heldBack: this.tables.heldBack?.[k + 1],
    }));
    this.find = new SceneRangeFind(
      {
        scenes: ranges,
        marks: strip ? [0, 2] : [],
        slots: 'marksKept',
        zeroHidesMarks: false,
        findSound: 'sucFind',
        voice: () => null,
        talkDecArr: this.tables.talkDecArr,
        panelClues: this.tables.panelClues,
      },
      { triggers: kids('triggerParent'), rings: kids('quanParent'), slots: strip ? kids('btns') : [], wrong: kids('faultTriParent') },
      {
        remark: (_i, text) => this.bubble.setTalkDec(text),
        counted: () => {
          this.xsShowNum++;
          this.showFindXsNum();
        },
        openPanel: (k) => this.onShowXsPanel(k),
        afterFind: (_i, count) => this.afterCount(count, this.changeCounts),
      },
    );
    this.slots = kids('headParent');
    this.drag = new SilhouetteDrag({ form: 'name' }, (k) => this.place(k), n.get('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.bubble = new RemarkBubble(this, this, n.get('talk'), n.get<Label>('talkDec'));
    n.get('showXsPanel')?.on('mousedown', this, this.onCloseXsPanel);
    this.hintPanel.bind();
    this.firstShowExtra();
  }

  protected override resetLevel(): void {
    const n = this.nodes;
    this.currentScene = 1;
    this.xsShowNum = 0;
    this.drag.reset();
    this.find.reset();
    this.panning?.scene.pos(0, 0);
    for (let s = 1; s <= this.sceneCount; s++) {
      n.show(`scene_${s}`, s === 1);
      n.show(`yingParent_${s}`, true);
      n.show(`roleParent_${s}`, true);
      for (const r of n.get(`roleParent_${s}`)?.children ?? []) r.visible = false;
    }
    for (const [bubble] of this.tables.voices.flat()) n.show(bubble, false);
    n.show('showXsPanel', false);
    this.setTitle();
    n.show(this.tallyNode, false);
    for (let i = 0; i < this.find.total; i++) this.find.markSlot(i, false);
    this.showFindXsNum();
    this.setAllHead(1);
    this.find.setAllQuan(0);
    this.hintPanel.hide();
    this.bubble.reset();
    this.resetExtra();
  }

  override dealAllEvent(): void {
    const silhouettes = this.silhouettes();
    for (const y of silhouettes) y.visible = true;
    const heads = this.heads();
    for (const head of heads) head.visible = true;
    this.drag.bind(heads, silhouettes);
    this.find.nodes.triggers.forEach((t, i) => t?.on('mousedown', this, this.onFindOutGood, [t, i]));
    const first = this.tables.wrongRanges?.[0];
    this.find.nodes.wrong.forEach((spot, j) => {
      spot.visible = !!first && j >= first.first && j <= first.last;
      spot.on('mousedown', this, this.faultStep);
    });
    this.dealExtra();
  }

  override recoverAllKey(): void {
    this.drag.unbind();
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    for (const spot of this.find.nodes.wrong) spot.off('mousedown', this, this.faultStep);
    this.recoverExtra();
  }

  /** Hidden: the story's voice lines stop with it, so none ends into a later play. */
  override onDisable(): void {
    for (const [, sound] of this.tables.voices.flat()) SoundManager.getInstance().stopSound(sound);
    super.onDisable();
  }

  onFindOutGood(_trigger: Node, index: number): void {
    this.find.onFindOutGood(index);
  }

  onStartMove(): void {
    this.panning?.startMove();
  }

  protected override canHint(): boolean {
    return !this.find.allFound;
  }

  protected override runHint(): void {
    this.hintPanel.show(this.currentScene);
    this.find.isHasShowHint = true;
  }

  /** The counter or the strip. */
  private get tallyNode(): string {
    return this.tables.tally === 'strip' ? 'btns' : 'points';
  }

  /** The head tray of scene s: its slots alone, the counter (or strip) hidden, nothing placed yet. */
  setAllHead(s: number): void {
    const n = this.nodes;
    n.show('headParent', true);
    n.show(this.tallyNode, false);
    this.drag.showRoleNum = 0;
    const first = this.headStarts[s - 1];
    const last = first + this.tables.roleSceneNumArr[s - 1];
    this.slots.forEach((slot, i) => (slot.visible = i >= first && i < last));
  }

  setTitle(): void {
    const title = this.nodes.get<Label>('titleDec');
    if (title) title.text = this.tables.titleDecArr[this.currentScene - 1] ?? '';
  }

  /** The counter: clues found in this scene of its clues, "2/4". */
  showFindXsNum(): void {
    const label = this.nodes.get<Label>('pointNum');
    if (label) label.text = `${this.xsShowNum}/${this.tables.findXsNumArr[this.currentScene - 1]}`;
  }

  /** One voice line: its bubble while its sound plays once, then the continuation. */
  showTalkFun(talkImg: string, soundTalk: string, callFun: () => void): void {
    this.nodes.show(talkImg, true);
    SoundManager.getInstance().playSound(soundTalk, 1, 1, this.guard(() => {
      this.nodes.show(talkImg, false);
      callFun();
    }));
  }

  onShowXsPanel(k: number): void {
    this.nodes.show('showXsPanel', true);
    for (let p = 1; p <= this.tables.panelPictures; p++) this.nodes.show(`xs_${p}`, p === k);
  }

  /** A press on the clue picture: closed; the change or the win that the find put off. */
  onCloseXsPanel(): void {
    if (!this.nodes.get('showXsPanel')?.visible) return;
    this.nodes.show('showXsPanel', false);
    this.find.panelClosed();
    this.afterCount(this.find.countFindGoodsNum, this.tables.closeChangeCounts);
  }

  private silhouettes(): Node[] {
    return Array.from({ length: this.sceneCount }, (_, k) => [...(this.nodes.get(`yingParent_${k + 1}`)?.children ?? [])]).flat();
  }

  private heads(): Node[] {
    return this.slots.map((slot) => slot.children[this.tables.headChild]).filter((h): h is Node => !!h);
  }

  /** Head k placed: its person shown; the scene's last head hides the tray and plays its lines, then its clues. */
  private place(k: number): void {
    const n = this.nodes;
    const s = this.currentScene;
    const ying = n.get(`yingParent_${s}`)?.children[k - 1];
    const role = n.get(`roleParent_${s}`)?.children[k - 1];
    if (ying) ying.visible = false;
    if (role) role.visible = true;
    this.onPlaced(s, k);
    if (this.drag.showRoleNum < this.tables.roleSceneNumArr[s - 1]) return;
    n.show('headParent', false);
    n.show(this.tallyNode, true);
    this.xsShowNum = 0;
    this.showFindXsNum();
    const lines = [...this.tables.voices[s - 1]];
    const next = (first: boolean): void => {
      const line = lines.shift();
      if (!line) {
        this.find.setAllQuan(s);
        this.onFindPhase(s);
        return;
      }
      const play = () => this.showTalkFun(line[0], line[1], () => next(false));
      if (first) play();
      else this.later(LINE_GAP_MS, play);
    };
    next(true);
  }

  /** After a find (or a close): the change when the count ends a scene, the win at the last clue. */
  private afterCount(count: number, changeAt: readonly number[]): void {
    if (changeAt.includes(count)) this.later(this.tables.changeDelay, () => this.changeScene());
    if (count >= this.allFaultGoods) this.winHandOff(WIN_MS);
  }

  private changeScene(): void {
    const n = this.nodes;
    n.show(`scene_${this.currentScene}`, false);
    this.currentScene++;
    n.show(`scene_${this.currentScene}`, true);
    this.find.currentScene = this.currentScene;
    if (this.tables.panHomeAt?.includes(this.currentScene)) this.panning?.scene.pos(0, 0);
    this.setAllHead(this.currentScene);
    this.find.setAllQuan(0);
    this.setTitle();
  }
}
