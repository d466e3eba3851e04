import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { LevelFrame } from '../../shell/LevelFrame.js';
import { addViewClasses } from '../../viewClasses.js';
import { FetchedNodes } from '../common/FetchedNodes.js';
import { CRAFT_HINT, PausingHintPanel } from '../common/PausingHintPanel.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SceneRangeFind } from './SceneRangeFind.js';
import { UncoverCurtain } from './UncoverCurtain.js';
import {
  LOVE, LOVE_EXCUSE, LOVE_LINES, LOVE_SCENES, LOVE_TALKS, ROLE_1_FROM, ROLE_1_TO, SLIDE_X, ladyTalkDecArr,
} from './rushForLoveContent.js';

/** From the sixth and the twelfth clue to their next step, ms. */
export const LOVE_STEP_MS = 1000;
const WALK_IN_MS = 2000;
const SLIDE_MS = 500;
const END_MS = 2000;
const PRESS_EFFECT = 1;
/** The choice buttons, by pick number. */
const CHOICES = ['giveUpBtn', 'goToBtn', 'leaveBtn', 'goInBtn'] as const;

const NODES = [
  'cityBg', 'scene_1', 'role_1', 'talk_1', 'scene_2', 'role_2', 'talk_2', 'talkDec_2', 'touchTri_1', 'scene_3', 'role_3', 'talk_3', 'talkDec_3',
  'touchTri_2', 'phoneTri', 'scene_4', 'talk_4', 'talk_5', 'talk_6', 'triggerParent', 'quanParent', 'btns', 'faultTriParent', 'action',
  'blackTran', 'startBan', 'finger', 'talk', 'talkDec', 'hintSpr', ...CHOICES,
];

/**
 * The love chase (level 109): the heroine waits in a restaurant for a young man who has just
 * landed; six clues there, then his call to cancel and a first decision (give up fails, go on
 * searches the bar); six clues in the bar and a second decision: leave or go in fail, her phone
 * call wins. Both searches pan a wide picture.
 */
export class RushForLoveView extends LevelFrame {
  currentScene = 1;
  find!: SceneRangeFind;
  readonly hints = new PausingHintPanel(this, CRAFT_HINT);
  private readonly nodes = new FetchedNodes();
  private panning!: PanningScene;
  private bubble!: RemarkBubble;
  private curtain!: UncoverCurtain;
  /** One pick per decision. */
  private readonly decision = new OnceGate();

  constructor() {
    super({ suffix: 'RFL', musicKey: 'uncoverTruth' });
  }

  protected override onFirstShow(): void {
    this.nodes.fetch(this.mViewMap, NODES);
    const n = this.nodes;
    const kids = (name: string) => [...(n.get(name)?.children ?? [])];
    this.find = new SceneRangeFind(
      {
        scenes: LOVE_SCENES,
        marks: [0, 2],
        slots: 'cards',
        zeroHidesMarks: true,
        findSound: 'sucFind',
        voice: (i) => `love_${i + 1}`,
        talkDecArr: LOVE_TALKS,
      },
      { triggers: kids('triggerParent'), rings: kids('quanParent'), slots: kids('btns'), wrong: kids('faultTriParent') },
      { remark: (_i, text) => this.bubble.setTalkDec(text), afterFind: (_i, count) => this.afterFind(count) },
    );
    this.panning = new PanningScene(n.get('cityBg') ?? this.owner, n.get('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.bubble = new RemarkBubble(this, this, n.get('talk'), n.get<Label>('talkDec'));
    this.curtain = new UncoverCurtain(n.get('blackTran'), this);
    for (const name of ['touchTri_1', 'touchTri_2']) n.get(name)?.on('mousedown', this, this.onStartMove);
    this.hints.bind();
  }

  protected override resetLevel(): void {
    const n = this.nodes;
    this.currentScene = 1;
    this.find.reset(1);
    const city = n.get('cityBg');
    if (city) {
      engine().tween.clearAll(city);
      city.pos(0, 0);
    }
    n.show('scene_1', true);
    const role = n.get('role_1');
    if (role) {
      engine().tween.clearAll(role);
      role.scale(ROLE_1_FROM.scale, ROLE_1_FROM.scale).pos(ROLE_1_FROM.x, ROLE_1_FROM.y);
    }
    n.show('talk_1', false);
    n.show('scene_2', false);
    this.skin('role_2', `${LOVE.ladySkinSpr}1.png`);
    n.show('talk_2', false);
    this.write('talkDec_2', ladyTalkDecArr[0]);
    n.show('scene_3', false);
    this.skin('role_3', `${LOVE.ladySkinSpr}1.png`);
    n.show('talk_3', false);
    this.write('talkDec_3', ladyTalkDecArr[2]);
    for (const name of ['phoneTri', 'scene_4', 'talk_4', 'talk_5', 'talk_6']) n.show(name, false);
    for (const name of ['touchTri_1', 'touchTri_2']) n.show(name, true);
    this.setBtnShow(1);
    this.curtain.reset();
    this.skin('startBan', LOVE.startBansSkin[0]);
    this.setAllQuan(1);
    this.hints.hide();
    n.show('finger', false);
    this.mAnimMap.get('fingerAni')?.stop();
    this.bubble.reset();
  }

  /** Then the arrival: the walk-in, his line, the restaurant behind the curtain, her line, the search. */
  override initData(): void {
    super.initData();
    const n = this.nodes;
    const role = n.get('role_1');
    const line1 = () => this.showTalkFun('talk_1', 'love_1_1', () => {
      n.show('scene_1', false);
      n.show('scene_2', true);
      this.curtain.tranScene(() => {
        n.show('finger', true);
        this.mAnimMap.get('fingerAni')?.play(0, true);
        n.show('touchTri_1', true);
        n.get('cityBg')?.pos(0, 0);
        this.currentScene = 2;
        this.showTalkFun('talk_2', 'love_2_1', () => this.setAllQuan(2));
      });
    });
    if (role) engine().tween.to(role, { scaleX: 1, scaleY: 1, x: ROLE_1_TO.x, y: ROLE_1_TO.y }, WALK_IN_MS, null, this.guard(line1));
    else this.later(WALK_IN_MS, line1);
  }

  override dealAllEvent(): void {
    const n = this.nodes;
    this.find.nodes.triggers.forEach((t, i) => t?.on('mousedown', this, this.onFindOutGood, [t, i]));
    for (const spot of this.find.nodes.wrong) spot.on('mousedown', this, this.faultStep);
    CHOICES.forEach((name, k) => n.get(name)?.on('mousedown', this, this.onSelectDirec, [k + 1]));
    n.get('phoneTri')?.on('mousedown', this, this.onSelectDirec, [5]);
  }

  override recoverAllKey(): void {
    const n = this.nodes;
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    for (const spot of this.find.nodes.wrong) spot.off('mousedown', this, this.faultStep);
    for (const name of [...CHOICES, 'phoneTri']) n.get(name)?.off('mousedown', this, this.onSelectDirec);
  }

  /** Hidden: the story's lines stop with it. */
  override onDisable(): void {
    const sounds = SoundManager.getInstance();
    for (const key of LOVE_LINES) sounds.stopSound(key);
    super.onDisable();
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  onFindOutGood(_trigger: Node, index: number): void {
    this.find.onFindOutGood(index);
  }

  /** After a completed video: the picture of the part of the story on screen. */
  protected override runHint(): void {
    const k = this.currentScene <= 2 ? 0 : this.currentScene === 3 ? 1 : 2;
    this.skin('hintSpr', LOVE.hintSprStrArr[k]);
    this.hints.show();
  }

  /** The clue layers of a part: none in the arrival, the restaurant's or the bar's. */
  setAllQuan(scene: number): void {
    const n = this.nodes;
    n.show('quanParent', scene > 1);
    n.show('btns', scene > 1);
    this.find.setAllQuan(scene);
  }

  /** The choices: 1 none, 2 the first decision, 3 the second. */
  setBtnShow(state: 1 | 2 | 3): void {
    const n = this.nodes;
    n.show('action', state !== 1);
    if (state === 1) return;
    n.show('giveUpBtn', state === 2);
    n.show('goToBtn', state === 2);
    n.show('leaveBtn', state === 3);
    n.show('goInBtn', state === 3);
  }

  private afterFind(count: number): void {
    const n = this.nodes;
    if (count === 6) {
      this.later(LOVE_STEP_MS, () => {
        n.show('quanParent', false);
        n.show('btns', false);
        n.get('cityBg')?.pos(0, 0);
        n.show('touchTri_1', false);
        this.voice('phoneLing', () => {
          this.skin('role_2', `${LOVE.ladySkinSpr}3.png`);
          this.bubble.setTalkDec(LOVE_EXCUSE);
          this.voice('love_2_3', () => {
            this.skin('role_2', `${LOVE.ladySkinSpr}2.png`);
            this.decision.reset();
            this.setBtnShow(2);
          });
        });
      });
    } else if (count === LOVE.allFaultGoods) {
      this.later(LOVE_STEP_MS, () => {
        n.show('quanParent', false);
        n.show('btns', false);
        const city = n.get('cityBg');
        this.currentScene = 4;
        this.decision.reset();
        n.show('phoneTri', true);
        n.show('touchTri_2', false);
        const open = () => {
          if (!this.decision.used) this.setBtnShow(3);
        };
        if (city) engine().tween.to(city, { x: SLIDE_X, y: 0 }, SLIDE_MS, null, this.guard(open));
        else open();
      });
    }
  }

  /** A pick: 1 give up, 2 go, 3 leave, 4 go in, 5 the phone; one per decision. */
  onSelectDirec(index: 1 | 2 | 3 | 4 | 5): void {
    const n = this.nodes;
    const source = index === 5 ? n.get('phoneTri') : n.get(CHOICES[index - 1]);
    if (!source?.visible || (index !== 5 && !n.get('action')?.visible) || !this.decision.take()) return;
    SoundManager.getInstance().playSound('btn', 1);
    this.setBtnShow(1);
    if (index >= 3) n.show('phoneTri', false);
    const go = this.guard(() => this.pick(index));
    if (index === 5) go();
    else Animation2D.getInstance().btn_Effect(PRESS_EFFECT, source, go);
  }

  private pick(index: number): void {
    const n = this.nodes;
    switch (index) {
      case 1:
        this.write('talkDec_2', ladyTalkDecArr[1]);
        n.get('cityBg')?.pos(0, 0);
        this.showTalkFun('talk_2', 'love_2_2', () => this.fail(1));
        break;
      case 2:
        n.show('scene_2', false);
        n.show('scene_3', true);
        this.curtain.tranScene(() => {
          n.show('touchTri_2', true);
          this.skin('startBan', LOVE.startBansSkin[1]);
          n.get('cityBg')?.pos(0, 0);
          this.currentScene = 3;
          this.showTalkFun('talk_3', 'love_3_1', () => this.setAllQuan(3));
        });
        break;
      case 3:
        this.write('talkDec_3', ladyTalkDecArr[1]);
        this.showTalkFun('talk_3', 'love_2_2', () => this.fail(2));
        break;
      case 4:
        n.show('scene_3', false);
        this.skin('scene_4', `${LOVE.sceneSkinSpr}1.jpg`);
        n.show('scene_4', true);
        this.curtain.tranScene(() => {
          n.get('cityBg')?.pos(0, 0);
          this.showTalkFun('talk_5', 'love_4_2', () => this.showTalkFun('talk_6', 'love_4_3', () => this.fail(3)));
        });
        break;
      case 5:
        this.skin('role_3', `${LOVE.ladySkinSpr}3.png`);
        this.write('talkDec_3', ladyTalkDecArr[3]);
        this.showTalkFun('talk_3', 'love_3_2', () => {
          n.show('scene_3', false);
          this.skin('scene_4', `${LOVE.sceneSkinSpr}2.jpg`);
          n.show('scene_4', true);
          n.get('cityBg')?.pos(0, 0);
          this.curtain.tranScene(() => this.showTalkFun('talk_4', 'love_4_1', () => this.winHandOff(END_MS)));
        });
        break;
    }
  }

  /** A failing ending: the result screen's failed panel 2000 ms later. */
  private fail(k: number): void {
    console.log(`失败${k}`);
    this.failHandOff({ delay: END_MS });
  }

  /** One voice line: its bubble while the sound plays once, then the continuation. */
  showTalkFun(talkImg: string, soundTalk: string, callFun: () => void): void {
    this.nodes.show(talkImg, true);
    this.voice(soundTalk, () => {
      this.nodes.show(talkImg, false);
      callFun();
    });
  }

  private voice(key: string, then: () => void): void {
    SoundManager.getInstance().playSound(key, 1, 1, this.guard(then));
  }

  private write(name: string, text: string): void {
    const label = this.nodes.get<Label>(name);
    if (label) label.text = text;
  }

  private skin(name: string, skin: string): void {
    const node = this.nodes.get<Image>(name);
    if (node) node.skin = skin;
  }
}

addViewClasses({ RushForLoveView });
