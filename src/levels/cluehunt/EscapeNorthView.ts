import { SoundManager } from '../../core/SoundManager.js';
import type { Image, Label, Node, TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RestartPanel } from '../common/RestartPanel.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SceneHintPanel } from './SceneHintPanel.js';
import { SceneRangeFind } from './SceneRangeFind.js';
import {
  CAUGHT_BY_GUARD, NORTH, NORTH_CHANGE_COUNTS, NORTH_CHAT_CLUE, NORTH_PANEL_CLUE, NORTH_SCENES, NORTH_TALKS,
} from './escapeNorthContent.js';

/** Delay from a completing find to the next scene, and to the final choice, ms. */
export const NORTH_CHANGE_MS = 2000;
/** Delay from closing the clue panel to the next scene, ms. */
export const NORTH_PANEL_CHANGE_MS = 1000;
/** From a call to its state change, and from a dead number's "no answer" to being caught, ms. */
export const NORTH_CALL_MS = 2000;
export const NORTH_NO_ANSWER_MS = 1000;
/** Delay of the win hand-off after the rescue line, ms. */
export const NORTH_WIN_MS = 2000;

const NODES = [
  'roomBg', 'touchTri', 'finger', 'triggerParent', 'quanParent', 'btns', 'faultTriParent', 'computerTri', 'talk_1', 'talkDec_1',
  'phone', 'showXsPanel', 'xsBg', 'xs_1', 'xs_2', 'xs_3', 'callBtn_1', 'callBtn_2', 'callBtn_3', 'touXiang', 'state', 'callFunBtn',
  'talk_2', 'talkDec_2', 'beHit', 'failedTitle', 'zhuaHen', 'daYunBtn', 'findJiBtn', 'startBan', 'talk', 'talkDec',
];
const CALL_BUTTONS = ['callBtn_1', 'callBtn_2', 'callBtn_3'];

/**
 * The escape-north story (level 97): a man lured by a relative's message into a compound where
 * people are held and made to work. Three scenes of five clues on a panning picture; clue 3 opens a
 * picture of his phone, and the computer of scene 3 reveals the last clue. Then the player knocks
 * out the guard (caught) or looks for a phone, whose third number brings help. A capture ends in
 * the restart panel.
 */
export class EscapeNorthView extends NodeLevel {
  /** The number being called, 1 to 3; 0 before any call. */
  callType = 0;
  find!: SceneRangeFind;
  readonly restartPanel = new RestartPanel(this);
  readonly hintPanel = new SceneHintPanel(this, (s) => NORTH.hintSprStrArr[s - 1] ?? NORTH.hintSprStrArr[0]);
  private panning!: PanningScene;
  private bubble!: RemarkBubble;
  private phoneAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'EN', musicKey: 'uncoverTruth' });
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    const kids = (name: string) => [...(this.node(name)?.children ?? [])];
    this.find = new SceneRangeFind(
      {
        scenes: NORTH_SCENES,
        marks: [1, 2],
        slots: 'marksHidden',
        zeroHidesMarks: false,
        findSound: 'sucFind',
        voice: (i) => `northTalk_${i + 1}`,
        talkDecArr: NORTH_TALKS,
        panelClues: { [NORTH_PANEL_CLUE]: 1 },
      },
      { triggers: kids('triggerParent'), rings: kids('quanParent'), slots: kids('btns'), wrong: kids('faultTriParent') },
      {
        remark: (_i, text) => this.bubble.setTalkDec(text),
        openPanel: (k) => this.onShowXsPanel(k),
        afterFind: (_i, count) => this.afterFind(count, NORTH_CHANGE_MS),
      },
    );
    this.panning = new PanningScene(this.node('roomBg') ?? this.owner, this.node('finger'), this.anim('fingerAni'));
    this.bubble = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.phoneAni = this.anim('phoneAni');
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('xsBg')?.on('mousedown', this, this.onCloseXsPanel);
    this.hintPanel.bind();
    this.restartPanel.bind();
  }

  protected override resetLevel(): void {
    this.callType = 0;
    this.find.reset();
    this.panning.reset();
    this.skin('roomBg', `${NORTH.sceneSkin}1.jpg`);
    for (const name of ['talk_1', 'computerTri', 'phone']) this.show(name, false);
    this.phoneAni?.stop();
    const phone = this.node('phone');
    if (phone) phone.rotation = 0;
    this.skin('startBan', `${NORTH.startBanSkin}1.png`);
    this.hideXsPanel();
    this.find.setAllQuan(1);
    this.hintPanel.hide();
    this.restartPanel.hide();
    this.show('beHit', false);
    this.bubble.reset();
  }

  override dealAllEvent(): void {
    this.find.nodes.triggers.forEach((t, i) => t?.on('mousedown', this, this.onFindOutGood, [t, i]));
    for (const spot of this.find.nodes.wrong) spot.on('mousedown', this, this.faultStep);
    this.node('computerTri')?.on('mousedown', this, this.onShowLiaoTian);
    this.node('phone')?.on('mousedown', this, this.onShowXsPanel, [2]);
    CALL_BUTTONS.forEach((name, k) => this.node(name)?.on('mousedown', this, this.onCallPhone, [k + 1]));
    this.node('daYunBtn')?.on('mousedown', this, this.onDaYunKanShou);
    this.node('findJiBtn')?.on('mousedown', this, this.onFindShouJi);
  }

  override recoverAllKey(): void {
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    for (const spot of this.find.nodes.wrong) spot.off('mousedown', this, this.faultStep);
    this.node('computerTri')?.off('mousedown', this, this.onShowLiaoTian);
    this.node('phone')?.off('mousedown', this, this.onShowXsPanel);
    for (const name of CALL_BUTTONS) this.node(name)?.off('mousedown', this, this.onCallPhone);
    this.node('daYunBtn')?.off('mousedown', this, this.onDaYunKanShou);
    this.node('findJiBtn')?.off('mousedown', this, this.onFindShouJi);
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  /** A press on a clue's trigger. */
  onFindOutGood(_trigger: Node, index: number): void {
    this.find.onFindOutGood(index);
  }

  protected override canHint(): boolean {
    return !this.find.allFound;
  }

  protected override runHint(): void {
    this.hintPanel.show(this.find.currentScene);
    this.find.isHasShowHint = true;
  }

  /** A find (or the clue panel's close) that reached a change count starts its change; the fifteenth brings the choice. */
  private afterFind(count: number, delay: number): void {
    const change = NORTH_CHANGE_COUNTS.indexOf(count as 5 | 10);
    if (change >= 0) this.later(delay, () => this.changeScene());
    if (count >= NORTH.allFaultGoods) this.later(NORTH_CHANGE_MS, () => this.showBeHit(2));
  }

  private changeScene(): void {
    const scene = this.find.nextScene();
    this.node('roomBg')?.pos(0, 0);
    this.skin('roomBg', `${NORTH.sceneSkin}${scene}.jpg`);
    if (scene === 3) this.show('computerTri', true);
  }

  // The clue panel.

  /** Opens the clue panel on picture k: 1 the phone's message (closed by a press), 2 the contacts, 3 the call. */
  onShowXsPanel(k: number): void {
    this.show('showXsPanel', true);
    for (let p = 1; p <= 3; p++) this.show(`xs_${p}`, p === k);
    const closable = k === 1;
    const bg = this.node('xsBg');
    if (bg) bg.mouseEnabled = closable;
    if (k === 2) {
      this.phoneAni?.stop();
      const phone = this.node('phone');
      if (phone) phone.rotation = 0;
      this.skin('startBan', `${NORTH.startBanSkin}2.png`);
    }
  }

  /** A press on the dark background of the clue panel's first picture: closed, slot marked, a change when it completes scene 1. */
  onCloseXsPanel(): void {
    if (!this.node('xsBg')?.mouseEnabled) return;
    this.hideXsPanel();
    this.find.panelClosed();
    if (this.find.countFindGoodsNum === NORTH_CHANGE_COUNTS[0]) this.later(NORTH_PANEL_CHANGE_MS, () => this.changeScene());
  }

  private hideXsPanel(): void {
    this.show('showXsPanel', false);
    const bg = this.node('xsBg');
    if (bg) bg.mouseEnabled = false;
  }

  /** The computer of scene 3: the chat shows and the chat clue can be found. */
  onShowLiaoTian(): void {
    this.show('computerTri', false);
    this.show('talk_1', true);
    this.find.reveal(NORTH_CHAT_CLUE);
  }

  // The ending.

  /** The caught picture: kind 1 caught (caption, claw marks, sound, then the restart panel), kind 2 the final choice. */
  showBeHit(kind: 1 | 2, caption = '', sound = 'xiangTao'): void {
    this.show('beHit', true);
    for (const name of ['failedTitle', 'zhuaHen', 'daYunBtn', 'findJiBtn']) this.show(name, false);
    if (kind === 2) {
      this.show('daYunBtn', true);
      this.show('findJiBtn', true);
      return;
    }
    const title = this.node<Label>('failedTitle');
    if (title) title.text = caption;
    this.show('failedTitle', true);
    this.show('zhuaHen', true);
    const sounds = SoundManager.getInstance();
    sounds.playSound('beiZhua', 1);
    sounds.playSound(sound, 1, 1, this.guard(() => {
      this.show('beHit', false);
      this.restartPanel.open();
    }));
  }

  /** Knocking out the guard: caught. */
  onDaYunKanShou(): void {
    if (!this.node('daYunBtn')?.visible) return;
    this.sound('btn');
    this.showBeHit(1, CAUGHT_BY_GUARD, 'xiangTao');
  }

  /** Looking for a phone: it rings on the floor. */
  onFindShouJi(): void {
    if (!this.node('findJiBtn')?.visible) return;
    this.sound('btn');
    this.show('beHit', false);
    this.show('phone', true);
    this.phoneAni?.play(0, true);
  }

  /** Calls number k: only the third answers. One call per showing of the contacts. */
  onCallPhone(k: number): void {
    if (!this.node('xs_2')?.visible || this.callType !== 0) return;
    this.sound('btn');
    this.callType = k;
    this.onShowXsPanel(3);
    this.skin('touXiang', `${NORTH.touXiangSkin}${k}.png`);
    this.skin('state', `${NORTH.stateSkin}1.png`);
    this.skin('callFunBtn', `${NORTH.callFunSkin}.png`);
    this.show('talk_2', false);
    if (k !== 3) {
      this.later(NORTH_CALL_MS, () => {
        this.skin('state', `${NORTH.stateSkin}2.png`);
        this.later(NORTH_NO_ANSWER_MS, () => this.showBeHit(1, '', 'xiangTao'));
      });
      return;
    }
    this.later(NORTH_CALL_MS, () => {
      const sounds = SoundManager.getInstance();
      sounds.playSound('jiePhone', 1);
      this.skin('state', `${NORTH.stateSkin}3.png`);
      this.skin('callFunBtn', `${NORTH.callFunSkin}1.png`);
      this.show('talk_2', true);
      sounds.playSound('jiuYuan', 1, 1, this.guard(() => this.winHandOff(NORTH_WIN_MS)));
    });
  }

  private skin(name: string, skin: string): void {
    const node = this.node<Image>(name);
    if (node) node.skin = skin;
  }
}

addViewClasses({ EscapeNorthView });
