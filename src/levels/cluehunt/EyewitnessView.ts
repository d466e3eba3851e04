import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label, Node, TimelineAnimation } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RESTART_PANEL, RestartPanel } from '../common/RestartPanel.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SceneRangeFind } from './SceneRangeFind.js';
import { UncoverCurtain } from './UncoverCurtain.js';
import { WITNESS, WITNESS_OPENING, WITNESS_SCENES, WITNESS_TALKS } from './eyewitnessContent.js';

/** From the start to the strip and the hint button, and the strip's fade-in, ms. */
export const WITNESS_STRIP_MS = 1000;
const STRIP_FADE_MS = 700;
/** From a range's last find to its next step, ms. */
export const WITNESS_STEP_MS = 2000;
/** The hint panel's note shown before the hint is bought, ms. */
const NOTE_MS = 1500;
const PRESS_EFFECT = 1;
/** The answer picture slides between x -1200 and 0. */
const ANSWER_BOUNDS = { x: -1200, y: 0, width: 1200, height: 0 };

const NODES = [
  'scene_1', 'ring', 'scene_2', 'scene_3', 'man_1', 'scene_4', 'man_2', 'startBan', 'end', 'blackTran', 'triggerParent', 'quanParent',
  'btns', 'arrestBtn', 'unArrestBtn', 'talk', 'talkDec', 'hintPanel', 'getHintBtn', 'hintBg', 'getAnswerBtn', 'talk_1', 'getAnswerBtn_1',
  'getAnswerBtn_2', 'closePanelBtn', 'closeAnswerBtn', 'answerTip', 'answerPanel', 'answerTri', 'answer', 'upBtn',
];
const ANSWER_NODES = ['answerPanel', 'answerTri', 'answerTip', 'closeAnswerBtn'];
const DECISIONS = ['arrestBtn', 'unArrestBtn'];

/**
 * The eyewitness verdict (level 60): a call over the walkie-talkie, a murder in an alley with five
 * clues, then two suspects with five clues each and a decision after each statement. Releasing the
 * first and arresting the second wins; a wrong decision shows the failure picture and the restart
 * panel. No countdown runs. The hint panel opens for free and sells a hint, then a picture of the
 * answer that slides sideways under its mask.
 */
export class EyewitnessView extends NodeLevel {
  find!: SceneRangeFind;
  readonly restartPanel = new RestartPanel(this, RESTART_PANEL, { beforeRestart: () => (GameUtils.gameIsStop = false) });
  private bubble!: RemarkBubble;
  private curtain!: UncoverCurtain;
  private readonly decision = new OnceGate();
  private ringAni: TimelineAnimation | null = null;
  private sceneAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'EW', timeLimit: null, musicKey: 'witnessBg' });
  }

  /** 0 during the call and the crime scene, 1 once the first suspect is revealed, 2 the second. */
  get currentScene(): number {
    return this.find.currentScene;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    const kids = (name: string) => [...(this.node(name)?.children ?? [])];
    this.find = new SceneRangeFind(
      {
        scenes: WITNESS_SCENES,
        marks: [0, 2],
        frame: 1,
        slots: 'foundState',
        zeroHidesMarks: true,
        findSound: 'fillSuc',
        voice: (i) => `wit_${i + 1}`,
        talkDecArr: WITNESS_TALKS,
      },
      { triggers: kids('triggerParent'), rings: kids('quanParent'), slots: kids('btns'), wrong: [] },
      { remark: (_i, text) => this.bubble.setTalkDec(text), afterFind: (_i, count) => this.afterFind(count) },
    );
    this.bubble = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.curtain = new UncoverCurtain(this.node('blackTran'), this);
    this.ringAni = this.anim('ringAni');
    this.sceneAni = this.anim('sceneAni');
    this.node('answerTri')?.on('mousedown', this, this.onStartMove);
    this.restartPanel.bind();
    const answer = this.node<Image>('answer');
    if (answer) answer.skin = GameUtils.getResUrl_1() + WITNESS.answer;
  }

  protected override resetLevel(): void {
    GameUtils.useBtnType = 0;
    this.find.reset(0);
    this.show('scene_1', true);
    const ring = this.node('ring');
    if (ring) {
      ring.rotation = 0;
      ring.scale(1, 1);
    }
    this.sceneAni?.stop();
    const scene2 = this.node('scene_2');
    scene2?.scale(1, 1);
    this.skin('scene_2', WITNESS.scene2Spr);
    this.skin('scene_3', WITNESS.scene3Spr);
    this.skin('scene_4', WITNESS.scene4Spr);
    this.skin('startBan', WITNESS.startBanSpr);
    for (const name of ['scene_2', 'scene_3', 'man_1', 'scene_4', 'man_2', 'end', 'btns', ...DECISIONS]) this.show(name, false);
    const strip = this.node('btns');
    if (strip) strip.alpha = 0;
    this.curtain.reset();
    this.bubble.reset();
    this.resetHintPanel();
    this.restartPanel.hide();
    this.decision.reset();
    this.ringAni?.play(0, true);
  }

  /** The opening: the strip 1000 ms later, the call's remark and voice; at its end the crime scene. */
  override initData(): void {
    super.initData();
    this.later(WITNESS_STRIP_MS, () => {
      const strip = this.node('btns');
      if (!strip) return;
      strip.visible = true;
      Animation2D.getInstance().fadeOut(strip, 0, 1, STRIP_FADE_MS, 0, null);
    });
    this.find.setAllQuan(0);
    this.bubble.setTalkDec(WITNESS_OPENING);
    this.voice('duiJiangJi', () => {
      this.ringAni?.stop();
      this.later(500, () => {
        this.show('scene_1', false);
        this.show('scene_2', true);
        this.find.setAllQuan(1);
        this.curtain.tranScene(() => this.find.setAllQuan(1));
      });
    });
  }

  override dealAllEvent(): void {
    this.find.nodes.triggers.forEach((t, i) => {
      if (!t) return;
      t.visible = false;
      t.on('mousedown', this, this.onFindOutGood, [t, i]);
    });
    this.node('arrestBtn')?.on('mousedown', this, this.onZhuaBuXionShou, [1]);
    this.node('unArrestBtn')?.on('mousedown', this, this.onZhuaBuXionShou, [2]);
    this.node('getHintBtn')?.on('mousedown', this, this.onGetHint);
    ['getAnswerBtn', 'getAnswerBtn_1', 'getAnswerBtn_2'].forEach((name, k) => this.node(name)?.on('mousedown', this, this.onGetAnswer, [k + 1]));
    this.node('closePanelBtn')?.on('mousedown', this, this.onClosePanel, [1]);
    this.node('closeAnswerBtn')?.on('mousedown', this, this.onClosePanel, [2]);
  }

  override recoverAllKey(): void {
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    for (const name of DECISIONS) this.node(name)?.off('mousedown', this, this.onZhuaBuXionShou);
    this.node('getHintBtn')?.off('mousedown', this, this.onGetHint);
    for (const name of ['getAnswerBtn', 'getAnswerBtn_1', 'getAnswerBtn_2']) this.node(name)?.off('mousedown', this, this.onGetAnswer);
    for (const name of ['closePanelBtn', 'closeAnswerBtn']) this.node(name)?.off('mousedown', this, this.onClosePanel);
  }

  onFindOutGood(_trigger: Node, index: number): void {
    this.find.onFindOutGood(index);
  }

  private afterFind(count: number): void {
    if (count === 5) {
      this.later(WITNESS_STEP_MS, () => {
        this.find.setAllQuan(2);
        this.sceneAni?.play(0, false);
        this.later(1000, () => {
          this.skin('scene_2', WITNESS.scene2Spr_1);
          this.sound('kongBu');
          this.later(1000, () => {
            this.node('scene_2')?.scale(1, 1);
            this.skin('scene_2', WITNESS.scene2Spr);
            this.show('scene_2', false);
            this.show('scene_3', true);
            this.curtain.tranScene(() => {
              this.skin('startBan', WITNESS.startBanSpr_1);
              this.find.currentScene = 1;
              this.later(500, () => {
                this.skin('scene_3', WITNESS.scene3Spr_1);
                this.show('man_1', true);
              });
            });
          });
        });
      });
    } else if (count === 10 || count === 15) {
      this.later(WITNESS_STEP_MS, () => this.voice(count === 10 ? 'nanRen_1' : 'nanRen_2', () => this.showDecision()));
    }
  }

  private showDecision(): void {
    this.decision.reset();
    for (const name of DECISIONS) this.show(name, true);
  }

  /** A decision: 1 arrest, 2 release; one per showing of the buttons. */
  onZhuaBuXionShou(index: 1 | 2): void {
    const button = this.node(DECISIONS[index - 1]);
    if (!button?.visible || !this.decision.take()) return;
    this.sound('btn');
    Animation2D.getInstance().btn_Effect(PRESS_EFFECT, button, this.guard(() => {
      for (const name of DECISIONS) this.show(name, false);
      const scene = this.currentScene;
      if (scene === 1 && index === 2) this.later(500, () => this.toSecondSuspect());
      else if (scene === 2 && index === 1) this.win();
      else this.fail();
    }));
  }

  private toSecondSuspect(): void {
    this.show('scene_3', false);
    this.show('scene_4', true);
    this.find.setAllQuan(3);
    this.curtain.tranScene(() => {
      this.find.currentScene = 2;
      this.later(500, () => {
        this.skin('scene_4', WITNESS.scene4Spr_1);
        this.show('man_2', true);
      });
    });
  }

  private win(): void {
    this.sound('sucSou');
    this.skin('end', WITNESS.endSpr_1);
    this.show('end', true);
    this.winHandOff(2000);
  }

  private fail(): void {
    this.skin('end', WITNESS.endSpr);
    this.show('end', true);
    this.sound('failedSou');
    this.restartPanel.open();
  }

  // The hint panel and the answer.

  /** The hint button: the panel, free, after the press effect; nothing once every clue is found or the play has ended. */
  override showHint(): void {
    if (this.find.allFound || !this.stillInPlay) return;
    this.sound('btn');
    const open = this.guard(() => {
      if (this.stillInPlay) this.show('hintPanel', true);
    });
    if (this.hintBtn) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, this.hintBtn, open);
    else open();
  }

  /** Buys the hint with a video, while the play goes on. */
  onGetHint(): void {
    const btn = this.node('getHintBtn');
    if (!this.mayAskVideo(btn)) return;
    this.sound('btn');
    this.askVideo(btn, 'hint', () => {
      this.show('getHintBtn', false);
      this.show('hintBg', true);
      this.show('getAnswerBtn', false);
      this.show('getAnswerBtn_1', true);
    });
  }

  /** The answer: 1 before the hint (a note), 2 bought with a second video, 3 shown again for free. */
  onGetAnswer(index: 1 | 2 | 3): void {
    const btn = index === 2 ? this.node('getAnswerBtn_1') : null;
    if (index === 2 && !this.mayAskVideo(btn)) return;
    this.sound('btn');
    if (index === 1) {
      this.show('talk_1', true);
      this.later(NOTE_MS, () => this.show('talk_1', false));
      return;
    }
    const showAnswer = () => {
      for (const name of ANSWER_NODES) this.show(name, true);
    };
    if (index === 3) {
      showAnswer();
      return;
    }
    this.askVideo(btn, 'hint', () => {
      showAnswer();
      this.show('getAnswerBtn_1', false);
      this.show('getAnswerBtn_2', true);
    });
  }

  /** 1 closes the panel, 2 the answer. */
  onClosePanel(index: 1 | 2): void {
    if (index === 1) this.show('hintPanel', false);
    else for (const name of ANSWER_NODES) this.show(name, false);
  }

  /** A press on the answer: it slides sideways with the pointer. */
  onStartMove(): void {
    console.log('点击移动');
    this.node('answer')?.startDrag({ ...ANSWER_BOUNDS });
  }

  private resetHintPanel(): void {
    for (const name of ['hintPanel', 'hintBg', 'talk_1', 'getAnswerBtn_1', 'getAnswerBtn_2', ...ANSWER_NODES]) this.show(name, false);
    for (const name of ['getHintBtn', 'getAnswerBtn', 'closePanelBtn']) this.show(name, true);
  }

  private skin(name: string, skin: string): void {
    const node = this.node<Image>(name);
    if (node) node.skin = skin;
  }
}

addViewClasses({ EyewitnessView });
