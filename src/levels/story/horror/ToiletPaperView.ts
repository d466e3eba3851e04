import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { OVERLAY_HINT, HintPanel } from '../../common/HintPanel.js';
import { RESTART_PANEL, RestartPanel } from '../../common/RestartPanel.js';
import { SceneMachine } from '../../common/SceneMachine.js';
import { HeldItem } from '../../common/drag/HeldItem.js';
import { CLUE_VOICES, DEATH_TEXTS, SAOMA_MOVE, SKIRT_REST, STALLS, TISSUE_MOVES, TOILET_LINES } from './toiletPaperContent.js';

/** Ms from the use of a paper to the death panel's title and restart button. */
export const DEATH_MS = 2500;
/** Scene numbers: the corridor and the three stalls. */
const CORRIDOR = 1;
type Stall = 2 | 3 | 4;
type Tag = 'F' | 'L' | 'R';
const TAGS: Readonly<Record<Stall, Tag>> = { 2: 'F', 3: 'L', 4: 'R' };
const CLUES = 6;

const NODES = [
  'hintBtn', 'HintPanel', 'mainScene', 'player_start', 'player_end', 'skirt_M', 'clipper', 'frontScene', 'bloodstain', 'skirt_F', 'leftScene',
  'saoma', 'rightScene', 'ItemRoot', 'playerTalk', 'playerTalkText', 'FailPanel', 'failInfor', 'FailureTitle', 'restartBtn',
  ...(['F', 'L', 'R'] as const).flatMap((t) => [
    `paper_${t}`, `selectScene_${t}`, `selectBtn_${t}`, `effects_${t}`, `giveTissue_${t}`, `select_${t}`, `no_${t}`, `talk_${t}`, `talkText_${t}`,
  ]),
  ...Array.from({ length: CLUES }, (_, i) => [`trigger_${i}`, `quan_${i}`]).flat(),
];

/**
 * The toilet-paper story (level 85): a heroine in a public toilet without paper, between three
 * occupied stalls. A knock brings her into a stall, whose occupant hands over something to use as
 * paper; she finds its two clues, then uses that paper (the stall's death ending and the restart
 * panel) or goes back to the corridor. With all six clues found the clipper shows in the corridor,
 * and cutting her skirt with it plays the cut and wins.
 */
export class ToiletPaperView extends NodeLevel {
  isCanControl = false;
  isCanInstall = false;
  /** A stall is finished once both its clues are found. */
  readonly IsFinishScene = { frontScene: false, leftScene: false, rightScene: false };
  /** One entry per clue picture: 1 once found. */
  FindClueArr: number[] = [];
  /** The clipper while dragged. */
  readonly held = new HeldItem();

  readonly restartPanel = new RestartPanel(this, { ...RESTART_PANEL, panel: 'FailPanel', interstitial: false });
  readonly hints = new HintPanel(this, { ...OVERLAY_HINT, panel: 'HintPanel', closeButton: 'HintPanel' });
  scenes!: SceneMachine;
  private skirtAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'CSJZ', timeLimit: null, musicKey: 'CSJZ_BGM', hintDelay: null, successCue: 'sound' });
  }

  get SceneStatu(): number {
    return this.scenes.SceneStatu;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    this.skirtAni = this.anim('skirt_M_MoveAni');
    this.scenes = new SceneMachine({
      view: 'ToiletPaperView',
      roots: [this.node('mainScene'), this.node('frontScene'), this.node('leftScene'), this.node('rightScene')],
      texts: { reset: 'ToiletPaperView.SceneUpDate => 关卡初始化', wrong: 'ToiletPaperView.SceneUpDate => 关卡状态有误' },
      hideMore: () => {
        const strip = this.node('ItemRoot');
        if (!strip) return;
        strip.visible = false;
        for (const item of strip.children) item.visible = false;
      },
      resetScene: () => {
        for (let i = 0; i < CLUES; i++) {
          this.show(`trigger_${i}`, false);
          this.show(`quan_${i}`, false);
        }
        this.FindClueArr = (this.node('ItemRoot')?.children ?? []).map(() => 0);
      },
      openScene: (s) => this.openScene(s),
    });
    this.restartPanel.bind();
    this.hints.bind();
  }

  protected override resetLevel(): void {
    this.held.reset();
    this.isCanControl = true;
    for (const name of ['playerTalk', 'HintPanel', 'FailPanel', 'hintBtn']) this.show(name, false);
    this.isCanInstall = false;
    const done = this.IsFinishScene;
    done.frontScene = done.leftScene = done.rightScene = false;
    for (const name of ['ItemRoot', 'giveTissue_F', 'giveTissue_L', 'giveTissue_R', 'saoma', 'failInfor', 'FailureTitle', 'restartBtn']) {
      const node = this.node(name);
      if (node) engine().tween.clearAll(node);
    }
  }

  /** Then the record to the console and the reset pass: the corridor is live at once. */
  override initData(): void {
    super.initData();
    console.log('ToiletPaperView.initData => 关卡初始化,得到的关卡完成信息数据', { ...this.IsFinishScene });
    this.scenes.resetPass();
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const [scene, tag] of Object.entries(TAGS)) {
      const s = Number(scene) as Stall;
      this.node(`selectScene_${tag}`)?.on('click', this, this.SelectScene, [s]);
      this.node(`no_${tag}`)?.on('click', this, this.RetureMainScene, [this.node(`no_${tag}`)]);
      this.node(`selectBtn_${tag}`)?.on('click', this, this.faultEnd, [s]);
      this.node(`select_${tag}`)?.on('click', this, this.faultEnd, [s]);
    }
    for (let i = 0; i < CLUES; i++) this.node(`trigger_${i}`)?.on('click', this, this.FindClue, [i, this.node(`trigger_${i}`), this.node(`quan_${i}`)]);
    this.node('saoma')?.on('click', this, this.onPayment);
    this.node('clipper')?.on('mousedown', this, this.onDragKey, [this.node('clipper')]);
    this.node('player_start')?.on('mouseover', this, this.CutSkirt);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const tag of Object.values(TAGS)) {
      this.node(`selectScene_${tag}`)?.off('click', this, this.SelectScene);
      this.node(`no_${tag}`)?.off('click', this, this.RetureMainScene);
      this.node(`selectBtn_${tag}`)?.off('click', this, this.faultEnd);
      this.node(`select_${tag}`)?.off('click', this, this.faultEnd);
    }
    for (let i = 0; i < CLUES; i++) this.node(`trigger_${i}`)?.off('click', this, this.FindClue);
    this.node('saoma')?.off('click', this, this.onPayment);
    this.node('clipper')?.off('mousedown', this, this.onDragKey);
    this.node('player_start')?.off('mouseover', this, this.CutSkirt);
  }

  /** After a completed video: the hint picture; a click on it closes it. */
  protected override runHint(): void {
    this.hints.show();
  }

  // Small steps.

  /** A line in a bubble: its text, the bubble shown, its voice; `then` at the voice's end. */
  private say(bubble: string, key: string, then: () => void): void {
    const label = this.node<Label>(bubble === 'playerTalk' ? 'playerTalkText' : bubble.replace('talk_', 'talkText_'));
    if (label) label.text = TOILET_LINES[key] ?? '';
    this.show(bubble, true);
    this.voice(key, then);
  }

  /** Puts a node at a start and moves it down (or up) to `toY` in 1000 ms. */
  private slide(name: string, x: number, y: number, toY: number, then?: () => void): void {
    const node = this.node(name);
    if (!node) {
      if (then) this.later(1000, then);
      return;
    }
    node.visible = true;
    this.move(node, [x, y], [x, toY], 1000, 0, then);
  }

  /** The clue strip faded in over 300 ms. */
  private stripIn(then: () => void): void {
    const strip = this.node('ItemRoot');
    if (!strip) {
      then();
      return;
    }
    strip.visible = true;
    this.fade(strip, 0, 1, 300, 0, then);
  }

  // Scenes.

  private openScene(s: number): void {
    if (s === CORRIDOR) {
      this.show('player_end', false);
      for (const name of ['player_start', 'skirt_M']) this.show(name, true);
      for (const name of ['clipper', 'effects_F', 'effects_L', 'effects_R']) this.show(name, false);
      for (const [scene, tag] of Object.entries(TAGS)) {
        const finished = this.IsFinishScene[STALLS[Number(scene) as Stall].flag];
        this.show(`paper_${tag}`, finished);
        this.show(`selectBtn_${tag}`, finished);
        this.show(`selectScene_${tag}`, !finished);
        if (tag === 'F') {
          if (finished) this.node('skirt_M')?.pos(SKIRT_REST.x, SKIRT_REST.y);
          else this.skirtAni?.play(0, true);
        }
      }
      const d = this.IsFinishScene;
      if (d.frontScene && d.leftScene && d.rightScene) {
        this.show('clipper', true);
        const clipper = this.node('clipper');
        if (clipper) clipper.mouseEnabled = true;
        this.show('hintBtn', true);
        this.isCanControl = true;
      }
      return;
    }
    const tag = TAGS[s as Stall];
    for (const name of [`giveTissue_${tag}`, `select_${tag}`, `no_${tag}`, `talk_${tag}`]) this.show(name, false);
    switch (s) {
      case 2: {
        this.show('bloodstain', true);
        const blood = this.node('bloodstain');
        if (blood) blood.alpha = 0;
        this.show('skirt_F', true);
        this.anim('skirt_F_ShowAni')?.play(0, false);
        this.later(1000, () => this.say('playerTalk', 'CSJZ_talk_1', () => {
          this.show('playerTalk', false);
          const m = TISSUE_MOVES.F;
          this.slide('giveTissue_F', m.x, m.y, m.toY, () => this.say('talk_F', 'CSJZ_talk_7', () => {
            this.isCanControl = true;
            this.show('talk_F', false);
            this.stripIn(() => this.showSpots(2));
          }));
        }));
        break;
      }
      case 3:
        this.show('saoma', false);
        this.later(500, () => this.say('playerTalk', 'CSJZ_talk_1', () => {
          this.show('playerTalk', false);
          this.say('talk_L', 'CSJZ_talk_2', () => {
            this.show('talk_L', false);
            this.slide('saoma', SAOMA_MOVE.x, SAOMA_MOVE.y, SAOMA_MOVE.toY, () => (this.isCanControl = true));
          });
        }));
        break;
      case 4:
        this.later(500, () => this.say('talk_R', 'CSJZ_talk_4', () => {
          this.show('talk_R', false);
          this.say('playerTalk', 'CSJZ_talk_5', () => {
            this.show('playerTalk', false);
            this.say('talk_R', 'CSJZ_talk_6', () => {
              this.show('talk_R', false);
              const m = TISSUE_MOVES.R;
              this.slide('giveTissue_R', m.x, m.y, m.toY, () => {
                this.isCanControl = true;
                this.stripIn(() => this.showSpots(4));
              });
            });
          });
        }));
        break;
    }
  }

  private showSpots(stall: Stall): void {
    for (const i of STALLS[stall].clues) this.show(`trigger_${i}`, true);
  }

  // The corridor.

  /** A knock on a stall door: 2000 ms later the stall is shown. */
  SelectScene(n: Stall): void {
    if (!this.isCanControl) return;
    this.isCanControl = false;
    const tag = TAGS[n];
    this.anim(`selectScene_${tag}_Ani`)?.play(0, false);
    this.sound('CSJZ_KnockDoor');
    this.later(1500, () => {
      this.scenes.SceneStatu = n;
      if (tag === 'F') this.skirtAni?.stop();
      this.later(500, () => this.scenes.SceneUpDate());
    });
  }

  // The stalls.

  /** The left stall's payment code: paid, it goes up and the paper comes down. */
  onPayment(): void {
    if (!this.isCanControl) return;
    this.isCanControl = false;
    this.voice('CSJZ_payment', () => {
      this.slide('saoma', SAOMA_MOVE.x, SAOMA_MOVE.toY, SAOMA_MOVE.y, () => {
        this.show('saoma', false);
        const m = TISSUE_MOVES.L;
        this.slide('giveTissue_L', m.x, m.y, m.toY, () => this.say('talk_L', 'CSJZ_talk_3', () => {
          this.show('talk_L', false);
          this.stripIn(() => {
            this.showSpots(3);
            this.isCanControl = true;
          });
        }));
      });
    });
  }

  /** A clue found: its picture and ring at once, then the occupant's excuse or a short wait, then the stall check. */
  FindClue(i: number, spot: Node | null, ring: Node | null): void {
    if (!this.isCanControl) return;
    console.log('ToiletPaperView.FindClue => 找线索', i);
    this.isCanControl = false;
    const item = this.node('ItemRoot')?.getChildAt(i);
    if (item) item.visible = true;
    if (spot) spot.visible = false;
    if (ring) ring.visible = true;
    this.FindClueArr[i] = 1;
    this.comStep();
    const voice = CLUE_VOICES[i];
    if (!voice) {
      this.later(500, () => {
        this.stallCheck();
        this.isCanControl = true;
      });
      return;
    }
    const bubble = i < 2 ? 'talk_F' : 'talk_R';
    this.say(bubble, voice, () => {
      this.isCanControl = true;
      this.show(bubble, false);
      this.stallCheck();
    });
  }

  /** Whether the current stall's two clues are found; if so the stall is finished. */
  JudgeClueIsFindAll(): boolean {
    const stall = STALLS[this.SceneStatu as Stall];
    if (!stall || !stall.clues.every((i) => this.FindClueArr[i] === 1)) return false;
    this.IsFinishScene[stall.flag] = true;
    return true;
  }

  private stallCheck(): void {
    if (!this.JudgeClueIsFindAll()) return;
    const tag = TAGS[this.SceneStatu as Stall];
    this.show(`select_${tag}`, true);
    this.show(`no_${tag}`, true);
  }

  /** Back to the corridor: the strip fades out as the corridor comes. */
  RetureMainScene(button: Node | null): void {
    if (!button || !this.isCanControl) return;
    Animation2D.getInstance().btn_Effect(1, button, this.guard(() => {
      const strip = this.node('ItemRoot');
      if (strip) this.fade(strip, 1, 0, 300, 0, () => (strip.visible = false));
      this.scenes.go(CORRIDOR);
    }));
  }

  /** A stall's paper used: its death narration, then the title and the restart button. */
  faultEnd(n: Stall): void {
    this.restartPanel.open();
    this.show('FailureTitle', false);
    this.show('restartBtn', false);
    const info = this.node<Label>('failInfor');
    if (info) {
      info.text = DEATH_TEXTS[n] ?? '';
      info.visible = true;
      this.fade(info, 0, 1, 300, 0);
    }
    this.later(DEATH_MS, () => {
      this.show('failInfor', false);
      for (const name of ['FailureTitle', 'restartBtn']) {
        const node = this.node(name);
        if (!node) continue;
        node.visible = true;
        this.fade(node, 0, 1, 300, 0);
      }
    });
  }

  // The cut.

  onDragKey(item: Node | null): void {
    if (!item || GameUtils.gameIsStop || !this.isCanControl) return;
    this.held.pick(item);
  }

  /** The pointer over the heroine arms the cut. */
  CutSkirt(): void {
    if (this.isCanControl) this.isCanInstall = true;
  }

  /** The release: an armed cut plays "CSJZ_Cut" once on the music channel and wins when it has ended. */
  onInstallKey(): void {
    const clipper = this.held.dragKey;
    if (!clipper) return;
    if (this.isCanInstall) {
      clipper.visible = false;
      SoundManager.getInstance().playMusic('CSJZ_Cut', 1, 1, this.guard(() => {
        this.show('player_end', true);
        this.show('player_start', false);
        this.winHandOff(2000);
      }));
    }
    this.held.putBack();
    this.isCanInstall = false;
  }
}

addViewClasses({ ToiletPaperView });
