import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Label, type Node } from '../../platform/engine/index.js';
import { LevelFrame } from '../../shell/LevelFrame.js';
import { addViewClasses } from '../../viewClasses.js';
import { FetchedNodes } from '../common/FetchedNodes.js';
import { RemarkBubble } from '../search/widgets/RemarkBubble.js';
import { SceneHintPanel } from './SceneHintPanel.js';
import { SceneRangeFind } from './SceneRangeFind.js';
import { SilhouetteDrag } from './SilhouetteDrag.js';
import {
  MISS_CHANGE_COUNTS, MISS_CLUES_TOTAL, MISS_DIALOGUE, MISS_NOTICE_CLUE, MISS_PANEL_CLUES, MISS_SCENES, MISS_TALKS, NOTICE_END, NOTICE_START,
  hintSprStr, roleSceneNumArr, titleDecArr,
} from './missHerContent.js';

/** From a scene's last find (or its clue picture's close) to the next scene, ms. */
export const MISS_CHANGE_MS = 3000;
/** Pause between the two dialogue lines of scenes 1 and 2, ms. */
const LINE_PAUSE_MS = 1000;
const NOTICE_MOVE_MS = 1000;
const SCENES = [1, 2, 3, 4, 5];

const NODES = [
  'triggerParent', 'quanParent', 'btns', 'showXsPanel', 'talk', 'talkDec', 'titleDec', 'headParent', 'finger', 'notice', 'notices',
  ...SCENES.flatMap((s) => [`scene_${s}`, `yingParent_${s}`, `roleParent_${s}`]),
  ...[1, 2, 3, 4, 5, 6].flatMap((k) => [`talk_${k}`, `xs_${k}`]),
];

/**
 * The missing-girl story (level 67): a wife went missing on a trip abroad and another woman passes
 * herself off as her. Each of five scenes first takes its people's heads onto their silhouettes,
 * then plays its dialogue, then lets its clues be found; six clues open a clue picture. The
 * fifteenth clue wins. No countdown runs and nothing can fail.
 */
export class MissHerView extends LevelFrame {
  currentScene = 1;
  find!: SceneRangeFind;
  drag!: SilhouetteDrag;
  readonly hintPanel = new SceneHintPanel(this, (s) => `${hintSprStr}${s}.jpg`);
  private readonly nodes = new FetchedNodes();
  private bubble!: RemarkBubble;
  private heads: Node[] = [];

  constructor() {
    super({ suffix: 'XSDT', timeLimit: null, musicKey: 'witnessBg' });
  }

  protected override onFirstShow(): void {
    this.nodes.fetch(this.mViewMap, NODES);
    const n = this.nodes;
    const kids = (name: string) => [...(n.get(name)?.children ?? [])];
    this.find = new SceneRangeFind(
      {
        scenes: MISS_SCENES,
        marks: [0, 2],
        slots: 'marksKept',
        zeroHidesMarks: false,
        findSound: 'sucFind',
        voice: () => null,
        talkDecArr: MISS_TALKS,
        panelClues: MISS_PANEL_CLUES,
      },
      { triggers: kids('triggerParent'), rings: kids('quanParent'), slots: kids('btns'), wrong: [] },
      {
        remark: (_i, text) => this.bubble.setTalkDec(text),
        openPanel: (k) => this.onShowXsPanel(k),
        afterFind: (_i, count) => this.afterCount(count),
      },
    );
    this.heads = kids('headParent').map((slot) => slot.children[0]).filter((h): h is Node => !!h);
    this.drag = new SilhouetteDrag({ form: 'name' }, (k) => this.place(k), n.get('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.bubble = new RemarkBubble(this, this, n.get('talk'), n.get<Label>('talkDec'));
    n.get('showXsPanel')?.on('mousedown', this, this.onCloseXsPanel);
    this.hintPanel.bind();
  }

  protected override resetLevel(): void {
    const n = this.nodes;
    GameUtils.useBtnType = 0;
    this.currentScene = 1;
    this.drag.reset();
    this.find.reset();
    for (const s of SCENES) {
      n.show(`scene_${s}`, s === 1);
      for (const y of n.get(`yingParent_${s}`)?.children ?? []) y.visible = true;
      for (const r of n.get(`roleParent_${s}`)?.children ?? []) r.visible = false;
    }
    for (let k = 1; k <= 6; k++) n.show(`talk_${k}`, false);
    const notices = n.get('notices');
    if (notices) {
      engine().tween.clearAll(notices);
      notices.pos(NOTICE_START.x, NOTICE_START.y);
      notices.mouseEnabled = false;
    }
    n.show('showXsPanel', false);
    this.setTitle();
    n.show('btns', false);
    for (let i = 0; i < MISS_CLUES_TOTAL; i++) this.find.markSlot(i, false);
    this.setAllHead(1);
    this.find.setAllQuan(0);
    this.hintPanel.hide();
    this.bubble.reset();
  }

  override dealAllEvent(): void {
    const silhouettes = SCENES.flatMap((s) => [...(this.nodes.get(`yingParent_${s}`)?.children ?? [])]);
    for (const y of silhouettes) y.visible = true;
    for (const head of this.heads) head.visible = true;
    this.drag.bind(this.heads, silhouettes);
    this.find.nodes.triggers.forEach((t, i) => t?.on('mousedown', this, this.onFindOutGood, [t, i]));
    this.nodes.get('notices')?.on('mousedown', this, this.onMoveNotices);
  }

  override recoverAllKey(): void {
    this.drag.unbind();
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    this.nodes.get('notices')?.off('mousedown', this, this.onMoveNotices);
  }

  onFindOutGood(_trigger: Node, index: number): void {
    this.find.onFindOutGood(index);
  }

  protected override canHint(): boolean {
    return !this.find.allFound;
  }

  protected override runHint(): void {
    this.hintPanel.show(this.currentScene);
    this.find.isHasShowHint = true;
  }

  /** The head tray of scene s: only its slots shown, the strip hidden, no placement yet. */
  setAllHead(s: number): void {
    const n = this.nodes;
    n.show('headParent', true);
    n.show('btns', false);
    this.drag.showRoleNum = 0;
    const first = roleSceneNumArr.slice(0, s - 1).reduce((a, b) => a + b, 0);
    const last = first + roleSceneNumArr[s - 1];
    (n.get('headParent')?.children ?? []).forEach((slot, i) => (slot.visible = i >= first && i < last));
  }

  setTitle(): void {
    const title = this.nodes.get<Label>('titleDec');
    if (title) title.text = titleDecArr[this.currentScene - 1] ?? '';
  }

  /** Head k placed in the scene on screen: its person shown; the last head starts the dialogue, then the clues. */
  private place(k: number): void {
    const n = this.nodes;
    const s = this.currentScene;
    const ying = n.get(`yingParent_${s}`)?.children[k - 1];
    const role = n.get(`roleParent_${s}`)?.children[k - 1];
    if (ying) ying.visible = false;
    if (role) role.visible = true;
    if (this.drag.showRoleNum < roleSceneNumArr[s - 1]) return;
    n.show('headParent', false);
    n.show('btns', true);
    this.dialogue([...MISS_DIALOGUE[s - 1]], () => {
      this.find.setAllQuan(s);
      if (s === 3) {
        const notices = n.get('notices');
        if (notices) notices.mouseEnabled = true;
      }
    });
  }

  /** The scene's lines one after the other (1000 ms apart), then `then`. */
  private dialogue(lines: (readonly [string, string])[], then: () => void, first = true): void {
    const line = lines.shift();
    if (!line) {
      then();
      return;
    }
    const go = () => this.showTalkFun(line[0], line[1], () => this.dialogue(lines, then, false));
    if (first) go();
    else this.later(LINE_PAUSE_MS, go);
  }

  /** One dialogue line: its picture while its voice plays. */
  showTalkFun(talkImg: string, soundTalk: string, callFun: () => void): void {
    this.nodes.show(talkImg, true);
    SoundManager.getInstance().playSound(soundTalk, 1, 1, this.guard(() => {
      this.nodes.show(talkImg, false);
      callFun();
    }));
  }

  /** The notice of scene 3 slides aside, once, and uncovers clue 7. */
  onMoveNotices(): void {
    const notices = this.nodes.get('notices');
    if (!notices?.mouseEnabled) return;
    notices.mouseEnabled = false;
    SoundManager.getInstance().playSound('maoCao', 1);
    Animation2D.getInstance().move_Simple(notices, notices.x, notices.y, NOTICE_END.x, NOTICE_END.y, NOTICE_MOVE_MS, 0, this.guard(() => this.find.reveal(MISS_NOTICE_CLUE)));
  }

  onShowXsPanel(index: number): void {
    this.nodes.show('showXsPanel', true);
    for (let k = 1; k <= 6; k++) this.nodes.show(`xs_${k}`, k === index);
  }

  /** A press on the clue picture: closed, its slot marked, then the change and ending checks. */
  onCloseXsPanel(): void {
    if (!this.nodes.get('showXsPanel')?.visible) return;
    this.nodes.show('showXsPanel', false);
    this.find.panelClosed();
    this.afterCount(this.find.countFindGoodsNum);
  }

  /** The change check (2, 4, 9, 12: the next scene's heads 3000 ms later), then the ending check. */
  private afterCount(count: number): void {
    if ((MISS_CHANGE_COUNTS as readonly number[]).includes(count)) {
      this.later(MISS_CHANGE_MS, () => {
        const n = this.nodes;
        n.show(`scene_${this.currentScene}`, false);
        n.show(`scene_${this.currentScene + 1}`, true);
        this.currentScene++;
        this.find.currentScene = this.currentScene;
        this.setAllHead(this.currentScene);
        this.find.setAllQuan(0);
        this.setTitle();
      });
    }
    if (count >= MISS_CLUES_TOTAL) this.winHandOff(2000);
  }
}

addViewClasses({ MissHerView });
