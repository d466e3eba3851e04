import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { PAUSING_HINT, HintPanel } from '../../common/HintPanel.js';
import { RESTART_PANEL, RestartPanel } from '../../common/RestartPanel.js';
import { SceneCurtain } from '../../common/SceneCurtain.js';
import { SceneMachine } from '../../common/SceneMachine.js';
import { HeldItem } from '../../common/drag/HeldItem.js';
import { PanningScene } from '../../common/widgets/PanningScene.js';
import {
  PARADOX_LINES, PHOTO_QUESTION, RULE_CARDS, RULE_LINE_STEP, SHADOW_END_Y, SHADOW_START_Y, WIFE_3_START, WIFE_3_STOP_X, WifeSkin, photoSkin,
} from './ruleParadoxContent.js';

/** Scenes of the story. */
export const PARADOX_SCENES = 7;
/** Hold of the curtain into the last scene, ms (the others hold 0). */
export const LAST_SCENE_HOLD = 2000;

const NODES = [
  'startBan', 'RuleRootBtn', 'roomBg', 'wife_1', 'surgicalOrder_Key', 'door_1', 'Talk_1', 'TalkText_1', 'Talk_2', 'TalkText_2',
  'wife_3', 'apple_3_1', 'apple_3_2', 'knife_3_1', 'knife_3_2', 'Talk_3', 'TalkText_3', 'fatherClothes_Key_4', 'fatherClothes_4',
  'father_4', 'clock_4_Ans', 'sofa_F', 'fruit_4_F1', 'fatherFace', 'motherFace', 'Talk_4', 'TalkText_4', 'door_5_1', 'door_5_2',
  'child_5', 'sound_5', 'door_5_Ans', 'door_5_F1', 'door_5_F2', 'photo', 'towel', 'curtain_6_2', 'curtain_6_1', 'shadow_6_1',
  'shadow_6_2', 'child_6_1', 'child_6_2', 'vase_6_1', 'vase_6_2', 'crush', 'crush2', 'child_7', 'fence', 'BlackCurtain',
  'playerTalk', 'playerTalkText', 'RuleRoot', 'rule1', 'rule3', 'rule4', 'rule6', 'RuleAllShow', 'hint_1', 'NoRule',
  ...RULE_CARDS.map((c) => c.button),
];

/** The nodes each scene's script changes, shown (true) or hidden (false) at its opening. */
const OPENING: Readonly<Record<number, Readonly<Record<string, boolean>>>> = {
  1: { Talk_1: false, surgicalOrder_Key: true },
  2: { Talk_2: false },
  3: { knife_3_1: true, apple_3_1: true, knife_3_2: false, apple_3_2: false, Talk_3: false },
  4: { fatherFace: false, motherFace: false, fatherClothes_4: false, fatherClothes_Key_4: true, Talk_4: false },
  5: { door_5_1: true, door_5_2: false, child_5: false, sound_5: false },
  6: {
    shadow_6_1: false, shadow_6_2: false, child_6_1: false, child_6_2: false, vase_6_2: false, curtain_6_1: false, crush2: false,
    vase_6_1: true, curtain_6_2: true, towel: true, photo: true,
  },
  7: { child_7: false, fence: true },
};

/** Speech bubbles and their labels. */
type Bubble = 'playerTalk' | 'Talk_1' | 'Talk_2' | 'Talk_3' | 'Talk_4';
const BUBBLE_TEXT: Readonly<Record<Bubble, string>> = {
  playerTalk: 'playerTalkText', Talk_1: 'TalkText_1', Talk_2: 'TalkText_2', Talk_3: 'TalkText_3', Talk_4: 'TalkText_4',
};

/** Hover judges: target node, the mark it sets and the mark it clears. */
type Mark = 'IsGiveWifeOrder' | 'IsGiveWifeKnife' | 'IsCutApple' | 'IsPersuadeFather' | 'IsErasePhotos';
const HOVERS: readonly { target: string; sets: Mark; clears?: Mark; locked: boolean }[] = [
  { target: 'wife_1', sets: 'IsGiveWifeOrder', locked: true },
  { target: 'wife_3', sets: 'IsGiveWifeKnife', clears: 'IsCutApple', locked: true },
  { target: 'apple_3_1', sets: 'IsCutApple', clears: 'IsGiveWifeKnife', locked: true },
  { target: 'father_4', sets: 'IsPersuadeFather', locked: true },
  { target: 'photo', sets: 'IsErasePhotos', locked: false },
];

const DRAGGABLE = ['surgicalOrder_Key', 'knife_3_1', 'fatherClothes_Key_4', 'towel'];
const DOORS = ['door_1', 'door_5_Ans', 'door_5_F1', 'door_5_F2'];

/**
 * The rule-paradox story (level 77): seven scenes of household rules, told by the son of a family
 * at night. In each scene one course of action obeys the rules found on the rule cards and moves
 * the story on behind the scene curtain; a wrong choice plays one of seven failure endings and
 * opens the restart panel, which begins the story again at scene 1. The seventh scene wins.
 *
 * Every wait, voice end and tween end of the story runs through the run guard, so a step of a
 * failed or left play never acts on the next one.
 */
export class RuleParadoxView extends NodeLevel {
  isCanControl = false;
  isCanInstall = false;
  IsGiveWifeOrder = false;
  IsGiveWifeKnife = false;
  IsCutApple = false;
  IsAnswerPhone = false;
  IsPersuadeFather = false;
  IsPersuadeMother = false;
  IsErasePhotos = false;
  IsOpenCurtains = false;
  /** Scene 5: a door was pressed. */
  isDoorChosen = false;
  /** One entry per rule line: 1 once a card showed it. */
  playerGetRule: number[] = [];
  /** The dragged item. */
  readonly held = new HeldItem();

  readonly restartPanel = new RestartPanel(this, { ...RESTART_PANEL, panel: 'FailedRoot', interstitial: false }, {
    beforeRestart: () => {
      this.stopSound('GZ_rumbling');
      this.curtain.hide();
    },
  });
  readonly hints = new HintPanel(this, { ...PAUSING_HINT, panel: 'HintRoot', closeButton: 'HintClose', closeEvent: 'mousedown', closePress: false });
  scenes!: SceneMachine;
  private curtain!: SceneCurtain;
  private panning!: PanningScene;
  private sound5Ani: TimelineAnimation | null = null;
  private crush2Ani: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'GZGT', timeLimit: null, musicKey: 'uncoverTruth', hintDelay: 1000 });
  }

  /** The current scene. */
  get SceneStatu(): number {
    return this.scenes.SceneStatu;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    this.sound5Ani = this.anim('sound_5SHowAni');
    this.crush2Ani = this.anim('crush2ShowAni');
    this.curtain = new SceneCurtain(this.node('BlackCurtain'), this);
    const roots: (Node | null)[] = [];
    for (let i = 1; i <= PARADOX_SCENES; i++) roots.push(this.mViewMap.get(`scene_${i}`));
    const roomBg = this.node('roomBg') ?? this.owner;
    this.panning = new PanningScene(roomBg);
    this.scenes = new SceneMachine(
      {
        view: 'RuleParadoxView',
        roots,
        panning: roomBg,
        panningHomeY: true,
        texts: { reset: 'RuleParadoxView.SceneUpDate => 关卡初始化', wrong: 'RuleParadoxView.SceneUpDate => 场景状态错误：' },
        openScene: (s) => this.openScene(s),
      },
      this.curtain,
    );
    for (let i = 1; i <= PARADOX_SCENES; i++) this.mViewMap.get(`touchTri_${i}`)?.on('mousedown', this, this.onStartMove);
    this.restartPanel.bind();
    this.hints.bind();
    // The closing presses of the three panels stay bound for good.
    this.mViewMap.get('RuleAllShow')?.on('mousedown', this, () => this.show('RuleAllShow', false));
    this.node('RuleRoot')?.on('mousedown', this, () => this.show('RuleRoot', false));
  }

  /** Every start, before the scene input is bound: the marks cleared and every panel closed. */
  protected override resetLevel(): void {
    this.isCanControl = true;
    GameUtils.useBtnType = 0;
    this.held.reset();
    this.isCanInstall = false;
    this.IsGiveWifeOrder = this.IsGiveWifeKnife = this.IsCutApple = this.IsAnswerPhone = false;
    this.IsPersuadeFather = this.IsPersuadeMother = this.IsErasePhotos = this.IsOpenCurtains = false;
    GameUtils.timeNum = GameUtils.allCountTime;
    this.restartPanel.hide();
    this.hints.hide();
    for (const name of ['RuleRoot', 'playerTalk']) this.show(name, false);
  }

  /** Then the reset pass behind the opening curtain, and an empty rule book. */
  override initData(): void {
    super.initData();
    this.scenes.resetPass();
    this.curtain.openFromBlack();
    this.show('RuleAllShow', false);
    this.playerGetRule = (this.node('hint_1')?.children ?? []).map(() => 0);
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const name of DRAGGABLE) this.node(name)?.on('mousedown', this, this.onDragKey, [this.node(name)]);
    for (const hover of HOVERS) this.node(hover.target)?.on('mouseover', this, this.onHover, [hover]);
    this.node('wife_3')?.on('mousedown', this, this.ClickWife);
    for (const name of DOORS) this.node(name)?.on('mousedown', this, this.onClickDoor, [this.node(name)]);
    this.node('clock_4_Ans')?.on('mousedown', this, this.PersuadeMother);
    for (const name of ['sofa_F', 'fruit_4_F1']) this.node(name)?.on('mousedown', this, this.SceneFailOperation);
    this.node('curtain_6_2')?.on('mousedown', this, this.OpenCurtains);
    this.node('vase_6_1')?.on('mousedown', this, this.ClickVase);
    for (const card of RULE_CARDS) this.node(card.button)?.on('mousedown', this, this.GetRule, [this.node(card.button)]);
    this.node('RuleRootBtn')?.on('mousedown', this, this.ShowAllRule);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of DRAGGABLE) this.node(name)?.off('mousedown', this, this.onDragKey);
    for (const hover of HOVERS) this.node(hover.target)?.off('mouseover', this, this.onHover);
    this.node('wife_3')?.off('mousedown', this, this.ClickWife);
    for (const name of DOORS) this.node(name)?.off('mousedown', this, this.onClickDoor);
    this.node('clock_4_Ans')?.off('mousedown', this, this.PersuadeMother);
    for (const name of ['sofa_F', 'fruit_4_F1']) this.node(name)?.off('mousedown', this, this.SceneFailOperation);
    this.node('curtain_6_2')?.off('mousedown', this, this.OpenCurtains);
    this.node('vase_6_1')?.off('mousedown', this, this.ClickVase);
    for (const card of RULE_CARDS) this.node(card.button)?.off('mousedown', this, this.GetRule);
    this.node('RuleRootBtn')?.off('mousedown', this, this.ShowAllRule);
  }

  /** Hidden: the rumble stops with the view's timers. */
  override onDisable(): void {
    this.stopSound('GZ_rumbling');
    super.onDisable();
  }

  /** The pan of the room: sideways between -265 and 265. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** After a completed video: the help picture, the level held until its close. */
  protected override runHint(): void {
    this.hints.show();
  }

  // Small steps.

  private lock(): void {
    this.isCanControl = false;
  }

  private unlock(): void {
    this.isCanControl = true;
  }

  /** A voice line in a bubble: the text written, the bubble shown, the line played; `then` at its end. */
  private say(bubble: Bubble, key: string, then?: () => void): void {
    const label = this.node<Label>(BUBBLE_TEXT[bubble]);
    if (label) label.text = PARADOX_LINES[key] ?? '';
    this.show(bubble, true);
    this.voice(key, then);
  }

  /** Shows a node and fades it, continued like `fade`. */
  private showFade(name: string, from: number, to: number, ms: number, delay = 0, then?: () => void): void {
    this.show(name, true);
    this.fade(name, from, to, ms, delay, then);
  }

  private walk(name: string, x: number, then: () => void): void {
    const node = this.node(name);
    if (!node) {
      this.later(1000, then);
      return;
    }
    this.move(node, [node.x, node.y], [x, node.y], 1000, 0, then);
  }

  /** A door of scene 5 is chosen: the rumble stops, and does not start afterwards. */
  private stopRumble(): void {
    this.isDoorChosen = true;
    this.show('sound_5', false);
    this.sound5Ani?.stop();
    this.stopSound('GZ_rumbling');
  }

  /** Opens the restart panel `ms` after now. */
  private fail(ms: number): void {
    this.later(ms, () => this.restartPanel.open());
  }

  // Scenes.

  /** A scene shown by the machine: its nodes to their opening state, then its opening script. */
  private openScene(s: number): void {
    for (const [name, visible] of Object.entries(OPENING[s] ?? {})) this.show(name, visible);
    switch (s) {
      case 1: {
        const wife = this.node<Image>('wife_1');
        if (wife) wife.skin = WifeSkin[0];
        break;
      }
      case 2:
        this.later(1000, () => this.say('Talk_2', 'GZ_talk_3', () => {
          this.show('Talk_2', false);
          this.later(1000, () => this.scenes.change(3, 0));
        }));
        break;
      case 3: {
        const wife = this.node('wife_3');
        wife?.pos(WIFE_3_START.x, WIFE_3_START.y);
        this.lock();
        this.walk('wife_3', WIFE_3_STOP_X, () => this.say('Talk_3', 'GZ_talk_4', () => {
          this.unlock();
          this.show('Talk_3', false);
          this.later(1000, () => this.sound('GZ_Ringtone', 3));
        }));
        break;
      }
      case 4:
        this.lock();
        this.later(1000, () => this.say('Talk_4', 'GZ_talk_7', () => this.later(1000, () => this.say('Talk_4', 'GZ_talk_8', () => {
          this.show('Talk_4', false);
          this.unlock();
        }))));
        break;
      case 5:
        this.isDoorChosen = false;
        this.later(1000, () => {
          // A door chosen in the first second has ended the rumble for good.
          if (this.isDoorChosen) return;
          this.show('sound_5', true);
          this.sound5Ani?.play(0, true);
          this.sound('GZ_rumbling', 0);
        });
        break;
      case 6: {
        const photo = this.node<Image>('photo');
        if (photo) photo.skin = photoSkin[0];
        break;
      }
      case 7:
        this.later(500, () => {
          this.say('playerTalk', 'GZ_talk_16', () => this.showFade('child_7', 0, 1, 1000, 0, () => this.winHandOff(2000)));
          this.show('child_7', true);
          const child = this.node('child_7');
          if (child) child.alpha = 0;
        });
        break;
    }
  }

  // Dragging.

  /** A press on a draggable item: it follows the pointer, its own input off; the knife is taken in hand and armed at once. */
  onDragKey(item: Node | null): void {
    if (!item || GameUtils.gameIsStop || !this.isCanControl) return;
    if (item === this.node('towel') && this.IsErasePhotos) return;
    if (item === this.node('knife_3_1')) {
      const inHand = this.node('knife_3_2');
      if (inHand) {
        inHand.pos(item.x, item.y);
        inHand.visible = true;
        inHand.mouseEnabled = false;
        inHand.startDrag();
      }
      item.visible = false;
      this.isCanInstall = true;
    }
    this.held.pick(item);
  }

  /** The pointer comes over a target while an item is dragged: the drop is armed and the target's mark set. */
  onHover(hover: (typeof HOVERS)[number]): void {
    if (!this.held.dragKey) return;
    if (hover.locked && !this.isCanControl) return;
    this.isCanInstall = true;
    this[hover.sets] = true;
    if (hover.clears) this[hover.clears] = false;
  }

  /** The release anywhere: an armed drop is judged by the scene, then the item goes home. */
  onInstallKey(): void {
    if (!this.held.dragKey) return;
    if (this.isCanInstall) {
      switch (this.SceneStatu) {
        case 1:
          if (this.IsGiveWifeOrder) this.orderStep();
          else this.show('surgicalOrder_Key', true);
          break;
        case 3:
          this.knifeStep();
          break;
        case 4:
          if (this.IsPersuadeFather) this.clothesStep();
          break;
        case 6:
          if (this.IsErasePhotos) this.photoStep();
          break;
      }
    }
    this.held.putBack();
    this.isCanInstall = false;
  }

  /** Scene 1: the order in the wife's hands; she goes to rest and the door opens by itself. */
  private orderStep(): void {
    const wife = this.node<Image>('wife_1');
    if (wife) wife.skin = WifeSkin[1];
    this.show('surgicalOrder_Key', false);
    this.lock();
    this.say('playerTalk', 'GZ_talk_1', () => {
      this.unlock();
      this.show('playerTalk', false);
      this.onClickDoor(this.node('door_1'));
    });
  }

  /** Scene 3: the knife released after passing over the apple or the wife. */
  private knifeStep(): void {
    if (this.IsAnswerPhone) {
      if (this.IsCutApple) {
        this.show('apple_3_2', true);
        this.show('apple_3_1', false);
        this.later(1000, () => this.scenes.change(4, 0));
      }
    } else if (this.IsGiveWifeKnife) this.endingB1();
    else if (this.IsCutApple) this.endingB2();
    const inHand = this.node('knife_3_2');
    if (inHand) {
      inHand.stopDrag();
      inHand.visible = false;
    }
    this.show('knife_3_1', true);
  }

  /** Scene 4: the father in his clothes; the mother may already be resting. */
  private clothesStep(): void {
    this.show('fatherClothes_4', true);
    this.show('fatherClothes_Key_4', false);
    this.lock();
    this.say('playerTalk', 'GZ_talk_11', () => {
      this.unlock();
      this.later(1000, () => {
        this.show('playerTalk', false);
        if (this.IsPersuadeMother) this.scenes.change(5, 0);
      });
    });
  }

  /** Scene 6: the photo wiped; the player's question, then the disturbance. */
  private photoStep(): void {
    const photo = this.node<Image>('photo');
    if (photo) photo.skin = photoSkin[1];
    this.later(500, () => {
      const label = this.node<Label>('playerTalkText');
      if (label) label.text = PHOTO_QUESTION;
      this.show('playerTalk', true);
      this.later(2000, () => {
        this.show('playerTalk', false);
        // Once the curtain is open the disturbance is over: it does not start again behind it.
        if (this.node('curtain_6_2')?.visible === false) return;
        this.show('crush2', true);
        this.crush2Ani?.play(0, true);
        this.sound('GZ_rumbling', 0);
      });
    });
  }

  // Taps.

  /** A door: the wife's door in scene 1, or one of the three doors of scene 5. */
  onClickDoor(door: Node | null): void {
    if (!door || !this.isCanControl) return;
    switch (door.name) {
      case 'door_1':
        if (this.IsGiveWifeOrder) this.voice('GZ_OpenDoor', () => this.scenes.change(2, 0));
        else this.endingA();
        break;
      case 'door_5_Ans':
        this.stopRumble();
        this.voice('GZ_OpenDoor', () => this.scenes.change(6, 0));
        break;
      case 'door_5_F1':
        this.endingD1();
        break;
      case 'door_5_F2':
        this.endingD2();
        break;
    }
  }

  /** Scene 3: the wife sent to answer the telephone. */
  ClickWife(): void {
    if (!this.isCanControl) return;
    this.lock();
    this.say('playerTalk', 'GZ_talk_5', () => {
      this.show('playerTalk', false);
      this.walk('wife_3', WIFE_3_START.x, () => {
        this.IsAnswerPhone = true;
        this.unlock();
        this.stopSound('GZ_Ringtone');
      });
    });
  }

  /** Scene 4: the mother sent to rest. */
  PersuadeMother(): void {
    if (!this.isCanControl || this.IsPersuadeMother) return;
    this.IsPersuadeMother = true;
    this.lock();
    this.say('playerTalk', 'GZ_talk_10', () => {
      this.unlock();
      this.later(1000, () => {
        this.show('playerTalk', false);
        if (this.IsPersuadeFather) this.later(1000, () => this.scenes.change(5, 0));
      });
    });
  }

  /** Scene 4: the sofa or the fruit. */
  SceneFailOperation(): void {
    this.endingC();
  }

  /** Scene 6: the curtain, once the photo is wiped: the shadows and the child. */
  OpenCurtains(): void {
    if (!this.IsErasePhotos) return;
    this.show('crush2', false);
    this.crush2Ani?.stop();
    this.show('curtain_6_2', false);
    this.show('curtain_6_1', true);
    this.sound('GZ_curtain');
    this.stopSound('GZ_rumbling');
    this.show('child_6_1', true);
    const child = this.node('child_6_1');
    if (child) child.alpha = 0;
    for (const name of ['shadow_6_1', 'shadow_6_2']) {
      this.show(name, true);
      const shadow = this.node(name);
      if (shadow) shadow.y = SHADOW_START_Y;
    }
    this.later(500, () => {
      this.sound('GZ_shadowAppears');
      for (const name of ['shadow_6_1', 'shadow_6_2']) {
        const shadow = this.node(name);
        if (shadow) this.move(shadow, [shadow.x, shadow.y], [shadow.x, SHADOW_END_Y], 500);
      }
      this.showFade('child_6_1', 0, 1, 500, 1500, () => {
        this.IsOpenCurtains = true;
        this.lock();
        this.say('playerTalk', 'GZ_talk_18', () => {
          this.show('playerTalk', false);
          this.unlock();
        });
      });
    });
  }

  /** Scene 6: the vase broken; the way out once the photo is wiped and the curtain open, else ending E. */
  ClickVase(): void {
    if (!this.isCanControl) return;
    this.show('vase_6_1', false);
    this.show('vase_6_2', true);
    this.show('crush', true);
    this.lock();
    this.voice('GZ_BreakingVase', () => {
      this.unlock();
      this.show('crush', false);
    });
    if (this.IsErasePhotos && this.IsOpenCurtains) {
      this.show('child_6_1', false);
      this.show('child_6_2', true);
      this.later(1000, () => this.scenes.change(7, LAST_SCENE_HOLD));
    } else this.endingE();
  }

  // Rules.

  /** A rule card: its picture in the card panel, and its three lines marked. */
  GetRule(button: Node | null): void {
    const card = RULE_CARDS.find((c) => c.button === button?.name);
    if (!card) return;
    this.show('RuleRoot', true);
    for (const c of RULE_CARDS) this.show(c.card, false);
    this.show(card.card, true);
    for (const line of card.lines) this.playerGetRule[line - 1] = 1;
  }

  /** The rule book: the marked lines one under another in rule order, or the note that none is found. */
  ShowAllRule(): void {
    this.show('RuleAllShow', true);
    this.show('hint_1', true);
    let n = 0;
    this.node('hint_1')?.children.forEach((line, i) => {
      line.visible = false;
      if (this.playerGetRule[i] !== 1) return;
      n++;
      line.visible = true;
      line.y = n * RULE_LINE_STEP;
    });
    this.show('NoRule', n === 0);
  }

  // The seven endings.

  private endingA(): void {
    this.say('Talk_1', 'GZ_talk_2', () => {
      this.show('Talk_1', false);
      this.fail(1000);
    });
  }

  private endingB1(): void {
    this.lock();
    this.say('Talk_3', 'GZ_talk_6', () => this.later(1000, () => {
      this.unlock();
      this.restartPanel.open();
    }));
  }

  private endingB2(): void {
    this.show('apple_3_2', true);
    this.show('apple_3_1', false);
    this.lock();
    this.say('Talk_3', 'GZ_talk_17', () => {
      this.show('Talk_3', false);
      this.later(1000, () => {
        this.unlock();
        this.restartPanel.open();
      });
    });
  }

  private endingC(): void {
    this.show('fatherFace', true);
    this.show('motherFace', true);
    this.voice('GZ_FM_Fail', () => {
      this.curtain.black();
      this.voice('GZ_Fail', () => this.fail(1000));
    });
  }

  private endingD1(): void {
    this.stopRumble();
    this.curtain.black();
    this.voice('GZ_talk_14', () => this.voice('GZ_Fail', () => this.fail(500)));
  }

  private endingD2(): void {
    this.show('door_5_2', true);
    this.show('door_5_1', false);
    this.showFade('child_5', 0, 1, 300);
    this.stopRumble();
    this.lock();
    this.voice('GZ_FM_Fail', () => {
      this.curtain.black();
      this.voice('GZ_Fail', () => this.fail(500));
    });
  }

  private endingE(): void {
    this.curtain.fadeToBlack(300, () => this.voice('GZ_Fail', () => this.fail(1000)));
  }
}

addViewClasses({ RuleParadoxView });
