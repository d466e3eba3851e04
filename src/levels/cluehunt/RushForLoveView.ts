/*
 * Plays one branching story level as a chain of callbacks: a voice line or tween ends, and its
 * continuation sets up the next picture. The first-show step builds the helpers from the view's
 * nodes, resetLevel puts the opening state back, and initData starts the chain. Control then
 * passes to the player: presses on clues go to the shared find object, which reports the new count
 * to afterFind, and the sixth and last counts open a decision. A pick passes a one-use gate and
 * leads to a failing ending, the second search or the win.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CRAFT_HINT, HintPanel } from '../common/HintPanel.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SceneRangeFind } from './SceneRangeFind.js';
import { UncoverCurtain } from './UncoverCurtain.js';
import {
  LOVE, LOVE_EXCUSE, LOVE_LINES, LOVE_SCENES, LOVE_TALKS, ROLE_1_FROM, ROLE_1_TO, SLIDE_X, ladyTalkDecArr,
} from './rushForLoveContent.js';

/** From the sixth and the twelfth clue to their next step, ms. */
export const LOVE_STEP_MS = 1000;
/**
 * Length of the walk-in tween, and also the plain wait that replaces it when role_1 is absent.
 */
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
export class RushForLoveView extends NodeLevel {
  /**
   * Runs 1 arrival, 2 restaurant, 3 bar, 4 from the second decision on, and runHint chooses its
   * picture by it. The find object has a currentScene of its own that this class does not advance;
   * it passes the scene number to setAllQuan instead.
   */
  currentScene = 1;
  find!: SceneRangeFind;
  readonly hints = new HintPanel(this, CRAFT_HINT);
  private panning!: PanningScene;
  private bubble!: RemarkBubble;
  private curtain!: UncoverCurtain;
  /** One pick per decision. */
  private readonly decision = new OnceGate();

  constructor() {
    super({ suffix: 'RFL', musicKey: 'uncoverTruth' });
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    const kids = (name: string) => [...(this.node(name)?.children ?? [])];
    // The remark hook reads this.bubble only when a clue is found, so the bubble may be created a
    // few lines further down.
    this.find = new SceneRangeFind(
      {
        scenes: LOVE_SCENES,
        marks: [0, 2],
        slots: 'cards',
        zeroHidesMarks: true,
        findSound: 'sucFind',
        // Clue indexes start at 0 and voice keys at 1: clue 0 plays love_1, clue 5 plays love_6.
        voice: (i) => `love_${i + 1}`,
        talkDecArr: LOVE_TALKS,
      },
      { triggers: kids('triggerParent'), rings: kids('quanParent'), slots: kids('btns'), wrong: kids('faultTriParent') },
      { remark: (_i, text) => this.bubble.setTalkDec(text), afterFind: (_i, count) => this.afterFind(count) },
    );
    this.panning = new PanningScene(this.node('cityBg') ?? this.owner, this.node('finger'), this.anim('fingerAni'));
    this.bubble = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.curtain = new UncoverCurtain(this.node('blackTran'), this);
    // Bound once here and not removed by recoverAllKey; the story steps switch panning by showing
    // and hiding these two nodes.
    for (const name of ['touchTri_1', 'touchTri_2']) this.node(name)?.on('mousedown', this, this.onStartMove);
    this.hints.bind();
  }

  protected override resetLevel(): void {
    this.currentScene = 1;
    // Must come before setAllQuan(1) below, which reads the list of unfound clues that this call
    // refills.
    this.find.reset(1);
    const city = this.node('cityBg');
    if (city) {
      // A slide still running from the last play would go on moving the picture after it is put
      // back at 0, 0.
      engine().tween.clearAll(city);
      city.pos(0, 0);
    }
    this.show('scene_1', true);
    const role = this.node('role_1');
    if (role) {
      engine().tween.clearAll(role);
      role.scale(ROLE_1_FROM.scale, ROLE_1_FROM.scale).pos(ROLE_1_FROM.x, ROLE_1_FROM.y);
    }
    this.show('talk_1', false);
    this.show('scene_2', false);
    this.skin('role_2', `${LOVE.ladySkinSpr}1.png`);
    this.show('talk_2', false);
    // Both speech labels are rewritten by picks 1, 3 and 5, so a replay needs their opening texts
    // again.
    this.write('talkDec_2', ladyTalkDecArr[0]);
    this.show('scene_3', false);
    this.skin('role_3', `${LOVE.ladySkinSpr}1.png`);
    this.show('talk_3', false);
    this.write('talkDec_3', ladyTalkDecArr[2]);
    for (const name of ['phoneTri', 'scene_4', 'talk_4', 'talk_5', 'talk_6']) this.show(name, false);
    for (const name of ['touchTri_1', 'touchTri_2']) this.show(name, true);
    this.setBtnShow(1);
    this.curtain.reset();
    this.skin('startBan', LOVE.startBansSkin[0]);
    this.setAllQuan(1);
    this.hints.hide();
    this.show('finger', false);
    this.anim('fingerAni')?.stop();
    this.bubble.reset();
  }

  /** Then the arrival: the walk-in, his line, the restaurant behind the curtain, her line, the search. */
  override initData(): void {
    super.initData();
    const role = this.node('role_1');
    // Continuation of the walk-in, kept in a variable because both the tween and the fallback wait
    // below end in it.
    const line1 = () => this.showTalkFun('talk_1', 'love_1_1', () => {
      this.show('scene_1', false);
      this.show('scene_2', true);
      this.curtain.tranScene(() => {
        this.show('finger', true);
        this.anim('fingerAni')?.play(0, true);
        this.show('touchTri_1', true);
        this.node('cityBg')?.pos(0, 0);
        this.currentScene = 2;
        // The restaurant's clues appear only in the continuation of her line, so none can be found
        // while she is speaking.
        this.showTalkFun('talk_2', 'love_2_1', () => this.setAllQuan(2));
      });
    });
    if (role) engine().tween.to(role, { scaleX: 1, scaleY: 1, x: ROLE_1_TO.x, y: ROLE_1_TO.y }, WALK_IN_MS, null, this.guard(line1));
    else this.later(WALK_IN_MS, line1);
  }

  override dealAllEvent(): void {
    // The handler uses only the index; the trigger passed before it is ignored.
    this.find.nodes.triggers.forEach((t, i) => t?.on('mousedown', this, this.onFindOutGood, [t, i]));
    for (const spot of this.find.nodes.wrong) spot.on('mousedown', this, this.faultStep);
    // Pick numbers are the position in CHOICES plus one, so giveUpBtn sends 1 and goInBtn sends 4.
    // Reordering CHOICES would change what the buttons do.
    CHOICES.forEach((name, k) => this.node(name)?.on('mousedown', this, this.onSelectDirec, [k + 1]));
    this.node('phoneTri')?.on('mousedown', this, this.onSelectDirec, [5]);
  }

  override recoverAllKey(): void {
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    for (const spot of this.find.nodes.wrong) spot.off('mousedown', this, this.faultStep);
    for (const name of [...CHOICES, 'phoneTri']) this.node(name)?.off('mousedown', this, this.onSelectDirec);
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
    // Scenes 1 and 2 share picture 0, scene 3 takes picture 1 and scene 4 picture 2.
    const k = this.currentScene <= 2 ? 0 : this.currentScene === 3 ? 1 : 2;
    this.skin('hintSpr', LOVE.hintSprStrArr[k]);
    this.hints.show();
  }

  /** The clue layers of a part: none in the arrival, the restaurant's or the bar's. */
  setAllQuan(scene: number): void {
    this.show('quanParent', scene > 1);
    this.show('btns', scene > 1);
    this.find.setAllQuan(scene);
  }

  /** The choices: 1 none, 2 the first decision, 3 the second. */
  setBtnShow(state: 1 | 2 | 3): void {
    // State 1 hides only the container and leaves the four buttons' own flags as they were, which
    // is why onSelectDirec checks the container too.
    this.show('action', state !== 1);
    if (state === 1) return;
    this.show('giveUpBtn', state === 2);
    this.show('goToBtn', state === 2);
    this.show('leaveBtn', state === 3);
    this.show('goInBtn', state === 3);
  }

  private afterFind(count: number): void {
    // The count runs on across both searches, so the bar's first find arrives here as 7. Counts
    // other than the two tested need no step.
    if (count === 6) {
      // A found ring fades in over 500 ms, so with this 1000 ms wait the last one is fully visible
      // for about half a second before its layer is hidden.
      this.later(LOVE_STEP_MS, () => {
        this.show('quanParent', false);
        this.show('btns', false);
        this.node('cityBg')?.pos(0, 0);
        this.show('touchTri_1', false);
        this.voice('phoneLing', () => {
          this.skin('role_2', `${LOVE.ladySkinSpr}3.png`);
          this.bubble.setTalkDec(LOVE_EXCUSE);
          this.voice('love_2_3', () => {
            this.skin('role_2', `${LOVE.ladySkinSpr}2.png`);
            // resetLevel does not reopen the gate, so each decision does it before its choices
            // appear; otherwise a pick from an earlier decision or play would block this one.
            this.decision.reset();
            this.setBtnShow(2);
          });
        });
      });
    } else if (count === LOVE.allFaultGoods) {
      this.later(LOVE_STEP_MS, () => {
        this.show('quanParent', false);
        this.show('btns', false);
        const city = this.node('cityBg');
        this.currentScene = 4;
        this.decision.reset();
        this.show('phoneTri', true);
        this.show('touchTri_2', false);
        // The phone can already be pressed during the 500 ms slide. If that has used up the
        // decision, the leave and go-in buttons must not appear afterwards.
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
    const source = index === 5 ? this.node('phoneTri') : this.node(CHOICES[index - 1]);
    // The gate is taken last because taking it spends the decision; a press on a hidden choice
    // must not use it up. The phone skips the container check since it is offered before the
    // buttons are.
    if (!source?.visible || (index !== 5 && !this.node('action')?.visible) || !this.decision.take()) return;
    this.sound('btn');
    this.setBtnShow(1);
    // Picks 3 to 5 answer the second decision, so the phone is withdrawn whichever of them was
    // made.
    if (index >= 3) this.show('phoneTri', false);
    const go = this.guard(() => this.pick(index));
    if (index === 5) go();
    else Animation2D.getInstance().btn_Effect(PRESS_EFFECT, source, go);
  }

  private pick(index: number): void {
    switch (index) {
      case 1:
        // The text is set before the bubble is shown. Pick 3 uses the same text and voice line in
        // the bar's own bubble.
        this.write('talkDec_2', ladyTalkDecArr[1]);
        this.node('cityBg')?.pos(0, 0);
        this.showTalkFun('talk_2', 'love_2_2', () => this.fail(1));
        break;
      case 2:
        this.show('scene_2', false);
        this.show('scene_3', true);
        this.curtain.tranScene(() => {
          this.show('touchTri_2', true);
          this.skin('startBan', LOVE.startBansSkin[1]);
          this.node('cityBg')?.pos(0, 0);
          this.currentScene = 3;
          // Also brings back the clue layers that the step after the sixth clue hid, now with the
          // bar's range.
          this.showTalkFun('talk_3', 'love_3_1', () => this.setAllQuan(3));
        });
        break;
      case 3:
        this.write('talkDec_3', ladyTalkDecArr[1]);
        this.showTalkFun('talk_3', 'love_2_2', () => this.fail(2));
        break;
      case 4:
        this.show('scene_3', false);
        // Both endings share scene_4, so its picture is chosen before it is shown: 1 for going in,
        // 2 for the phone call.
        this.skin('scene_4', `${LOVE.sceneSkinSpr}1.jpg`);
        this.show('scene_4', true);
        this.curtain.tranScene(() => {
          this.node('cityBg')?.pos(0, 0);
          // The two lines are nested so that talk_6 opens only after talk_5 is hidden, and the
          // failure follows the second.
          this.showTalkFun('talk_5', 'love_4_2', () => this.showTalkFun('talk_6', 'love_4_3', () => this.fail(3)));
        });
        break;
      case 5:
        this.skin('role_3', `${LOVE.ladySkinSpr}3.png`);
        this.write('talkDec_3', ladyTalkDecArr[3]);
        this.showTalkFun('talk_3', 'love_3_2', () => {
          this.show('scene_3', false);
          this.skin('scene_4', `${LOVE.sceneSkinSpr}2.jpg`);
          this.show('scene_4', true);
          this.node('cityBg')?.pos(0, 0);
          this.curtain.tranScene(() => this.showTalkFun('talk_4', 'love_4_1', () => this.winHandOff(END_MS)));
        });
        break;
    }
  }

  /** A failing ending: the result screen's failed panel 2000 ms later. */
  private fail(k: number): void {
    // The number tells the endings apart in the log only: 1 give up, 2 leave, 3 go in. The
    // hand-off is the same for all three.
    console.log(`失败${k}`);
    this.failHandOff({ delay: END_MS });
  }

  /** One voice line: its bubble while the sound plays once, then the continuation. */
  showTalkFun(talkImg: string, soundTalk: string, callFun: () => void): void {
    // The bubble is hidden before the continuation runs, so a continuation may show the same
    // bubble again or change the scene.
    this.show(talkImg, true);
    this.voice(soundTalk, () => {
      this.show(talkImg, false);
      callFun();
    });
  }

  private write(name: string, text: string): void {
    const label = this.node<Label>(name);
    if (label) label.text = text;
  }

  private skin(name: string, skin: string): void {
    const node = this.node<Image>(name);
    if (node) node.skin = skin;
  }
}

// The shorthand property makes the class name the key, so renaming the class also changes the name
// it is registered under.
addViewClasses({ RushForLoveView });
