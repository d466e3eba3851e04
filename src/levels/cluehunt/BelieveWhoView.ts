/*
 * Runs the story of one clue level as a chain of delayed steps that show and hide prefab nodes,
 * play voices and swap pictures. The opening leads to a first choice; staying leads through the
 * photo to the cabin, and there the number of clues found, not a clock, moves the story on.
 * SceneRangeFind keeps the finds and calls afterFind, which starts the storm, the second sea
 * picture and the decision in turn. One OnceGate serves both choices, and one hint panel serves
 * the photo, the endings and the tips. Every play depends on resetLevel undoing whatever an
 * earlier one changed.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RESTART_PANEL, RestartPanel } from '../common/RestartPanel.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SceneRangeFind } from './SceneRangeFind.js';
import { UncoverCurtain } from './UncoverCurtain.js';
import { PHOTO_START, WHO, WHO_LINES, WHO_PHONE, WHO_ROPE, WHO_SCENES, WHO_TALKS } from './believeWhoContent.js';

/** The height the photo rises to. */
const PHOTO_TOP = 143;
/** The phone's photo stays this long, ms. */
export const PHOTO_MS = 3000;
const PRESS_EFFECT = 1;

const NODES = [
  'scene_1', 'talk_1', 'talk_2', 'goPlayBtn', 'stayBtn', 'takePhoto', 'whiteLight', 'scene_2', 'touchTri', 'window_1', 'window_2',
  'guiDoor_1', 'guiDoor_2', 'triggerParent_1', 'quanParent_1', 'scene_3', 'scene_4', 'scene_5', 'scene_6', 'line', 'leiYu', 'sanDian',
  'helpFriend', 'helpBoyFriend', 'talk_5', 'talk_6', 'scene_7', 'role_1', 'talk_7', 'role_2', 'talk_8', 'triggerParent', 'quanParent',
  'btns_1', 'btns_2', 'btns_3', 'talk', 'talkDec', 'talk_3', 'talkDec_3', 'talk_4', 'talkDec_4', 'hintPanel', 'photo', 'end_1', 'end_2',
  'end_3', 'tips', 'tip_1', 'tip_2', 'tip_3', 'closeTipBtn', 'hintBg', 'blackTran',
];
/**
 * Everything that can appear inside the hint panel. All of it is hidden before one item is shown,
 * so new content never overlaps old; the tips box and its pictures are both listed because each
 * has its own visibility.
 */
const HINT_CONTENT = ['photo', 'end_1', 'end_2', 'end_3', 'tips', 'tip_1', 'tip_2', 'tip_3'];
/**
 * The order here and in DECISION fixes the choice numbers: joined, the two lists give 1 to 4,
 * which onSelectAnswer turns back into names.
 */
const FIRST_CHOICE = ['goPlayBtn', 'stayBtn'];
const DECISION = ['helpFriend', 'helpBoyFriend'];
/**
 * Stopped together when the storm ends, on every reset and when the level is disabled, as the rain
 * at sea is not left to end by itself.
 */
const STORY_SOUNDS = ['leiSheng', 'xiaYu'];

/**
 * The boat-trip story (level 62): friends on holiday want to go out to sea; the player, who has a
 * weak heart, goes (nobody comes back) or stays. Staying leads to the boat's cabin with five clues,
 * one in a wardrobe and one the phone's photo; a storm, a rescue, and two pictures at sea with six
 * and four clues and the survivors' explanations. Last the best friend and the boyfriend both call
 * for help: helping the boyfriend wins. The story runs on fixed delays alone; no countdown.
 */
export class BelieveWhoView extends NodeLevel {
  /**
   * Created in onFirstShow, because it needs the nodes of the shown prefab; nothing may use it
   * before that.
   */
  find!: SceneRangeFind;
  /** The stage whose tip the hint shows: 0 the start and the cabin, 1 the first sea picture, 2 the second. */
  showTipIndex = 0;
  readonly restartPanel = new RestartPanel(this, RESTART_PANEL, { beforeRestart: () => this.stopStorm(true) });
  /**
   * By position: 0 is the general bubble, 1 and 2 are the speakers at the first and second sea
   * picture. say and bubbleOf rely on this order.
   */
  private bubbles: RemarkBubble[] = [];
  private curtain!: UncoverCurtain;
  private panning!: PanningScene;
  /**
   * Lets one press through for each showing of a pair; showChoice opens it again.
   */
  private readonly choice = new OnceGate();
  private readonly anims = new Map<string, TimelineAnimation | null>();

  constructor() {
    super({ suffix: 'BW', timeLimit: null, musicKey: 'believeWho', hintDelay: null });
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    const kids = (name: string) => [...(this.node(name)?.children ?? [])];
    // Joins the first five nodes of the cabin parent with those from 5 on of the main parent,
    // whose own first five are placeholders. The position in the joined list therefore equals the
    // clue number, which the presses, voices and bubbles all depend on.
    const cabin = (name: string, main: string) => [...kids(name), ...kids(main).slice(5)];
    const strips = ['btns_1', 'btns_2', 'btns_3'];
    this.find = new SceneRangeFind(
      {
        scenes: WHO_SCENES,
        marks: [0, 2],
        slots: 'perStrip',
        zeroHidesMarks: false,
        findSound: 'sucFind',
        // Voice files count from 1: clue 0 plays who_1.
        voice: (i) => `who_${i + 1}`,
        talkDecArr: WHO_TALKS,
      },
      {
        triggers: cabin('triggerParent_1', 'triggerParent'),
        rings: cabin('quanParent_1', 'quanParent'),
        slots: WHO_SCENES.flatMap((s, k) => kids(strips[k]).slice(0, s.items.last - s.items.first + 1)),
        strips: strips.map((name) => this.node(name)),
        wrong: [],
        // Clues 0 to 4 sit inside the cabin picture and come and go with it, and the rope has to
        // stay hidden until the wardrobe opens. The sea clues lie directly on the root and need
        // switching per picture.
        managed: (i) => i >= 5,
      },
      { remark: (i, text) => this.bubbleOf(i).setTalkDec(text), afterFind: (i, count) => this.afterFind(i, count) },
    );
    this.bubbles = [['talk', 'talkDec'], ['talk_3', 'talkDec_3'], ['talk_4', 'talkDec_4']]
      .map(([talk, dec]) => new RemarkBubble(this, this, this.node(talk), this.node<Label>(dec)));
    this.curtain = new UncoverCurtain(this.node('blackTran'), this);
    this.panning = new PanningScene(this.node('scene_2') ?? this.owner);
    for (const name of ['goPlayBtnAni', 'stayBtnAni', 'leiYuAni']) this.anims.set(name, this.anim(name));
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.restartPanel.bind();
    this.node('closeTipBtn')?.on('mousedown', this, this.onCloseTip);
  }

  protected override resetLevel(): void {
    GameUtils.useBtnType = 0;
    this.find.reset();
    this.showTipIndex = 0;
    this.stopStorm(false);
    // The swing can stop at any angle up to 5 degrees, so the rotation is set to 0 after the
    // animation is stopped.
    for (const name of FIRST_CHOICE) {
      this.anims.get(`${name}Ani`)?.stop();
      const button = this.node(name);
      if (button) button.rotation = 0;
    }
    for (const name of ['talk_1', 'talk_2', ...FIRST_CHOICE, 'takePhoto', 'whiteLight', 'scene_2', 'window_2', 'guiDoor_2', 'scene_3', 'scene_4',
      'scene_5', 'scene_6', 'line', 'leiYu', 'sanDian', ...DECISION, 'talk_5', 'talk_6', 'scene_7', 'role_1', 'talk_7', 'role_2', 'talk_8',
      'btns_1', 'btns_2', 'btns_3', 'hintPanel']) this.show(name, false);
    for (const name of ['scene_1', 'window_1', 'guiDoor_1']) this.show(name, true);
    const photo = this.node('takePhoto');
    if (photo) {
      // The tween has to go first: one still running would keep moving the photo away from its
      // start position.
      engine().tween.clearAll(photo);
      photo.pos(PHOTO_START.x, PHOTO_START.y);
    }
    const flash = this.node('whiteLight');
    if (flash) {
      engine().tween.clearAll(flash);
      // The fade leaves the flash at alpha 0, which would make it invisible in the next play.
      flash.alpha = 1;
    }
    this.panning.reset();
    // Undoes the change of expression made at the end of help.
    this.skin('role_1', `${WHO.roleSpr_1}1.png`);
    this.skin('role_2', `${WHO.roleSpr_2}2.png`);
    for (const ring of this.node('quanParent')?.children ?? []) ring.visible = false;
    for (const b of this.bubbles) b.reset();
    this.curtain.reset();
    this.restartPanel.hide();
  }

  /** The opening: the holiday remark, the two friends' lines, then the choice. */
  override initData(): void {
    super.initData();
    // The argument counts clue pictures from 1: 1 is the cabin, 2 and 3 are the sea. 0 is used
    // whenever no clues should be active.
    this.find.setAllQuan(0);
    this.say(0, WHO_LINES.opening, 'talkDec_1');
    // Each delay starts inside the one before, so the times add up: the first friend speaks at
    // 3000 ms, the second at 6000, and the choice appears at 9500.
    this.later(3000, () => {
      this.show('talk_1', true);
      this.sound('talkDec_2');
      this.later(3000, () => {
        this.show('talk_1', false);
        this.show('talk_2', true);
        this.sound('talkDec_3');
        this.later(3500, () => {
          this.show('talk_2', false);
          this.showChoice(FIRST_CHOICE);
          for (const name of FIRST_CHOICE) this.anims.get(`${name}Ani`)?.play(0, true);
        });
      });
    });
  }

  override dealAllEvent(): void {
    // Sea clues start hidden and appear with their picture. The cabin clues can be visible from
    // the start because the cabin itself is hidden; only the rope waits for the wardrobe.
    for (const t of this.node('triggerParent')?.children ?? []) t.visible = false;
    (this.node('triggerParent_1')?.children ?? []).forEach((t, i) => (t.visible = i !== WHO_ROPE));
    // The index passed along is the clue number across all pictures, not the position within one.
    this.find.nodes.triggers.forEach((t, i) => t?.on('mousedown', this, this.onFindOutGood, [t, i]));
    [...FIRST_CHOICE, ...DECISION].forEach((name, k) => this.node(name)?.on('mousedown', this, this.onSelectAnswer, [k + 1]));
    this.node('guiDoor_1')?.on('mousedown', this, this.onOpenGuiZi);
  }

  /**
   * Removes the handlers that dealAllEvent added. Those for panning and for closing the panel are
   * bound once in onFirstShow and stay.
   */
  override recoverAllKey(): void {
    for (const t of this.find.nodes.triggers) t?.off('mousedown', this, this.onFindOutGood);
    for (const name of [...FIRST_CHOICE, ...DECISION]) this.node(name)?.off('mousedown', this, this.onSelectAnswer);
    this.node('guiDoor_1')?.off('mousedown', this, this.onOpenGuiZi);
  }

  override onDisable(): void {
    for (const key of STORY_SOUNDS) this.stopSound(key);
    super.onDisable();
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  onFindOutGood(_trigger: Node, index: number): void {
    this.find.onFindOutGood(index);
  }

  /** The wardrobe opens and shows the rope. */
  onOpenGuiZi(): void {
    // A door that is already open ignores further calls, so the sound and the swap happen once per
    // play.
    if (!this.node('guiDoor_1')?.visible) return;
    this.sound('openGuiZhi');
    this.show('guiDoor_1', false);
    this.show('guiDoor_2', true);
    const rope = this.find.nodes.triggers[WHO_ROPE];
    if (rope && !this.find.isFound(WHO_ROPE)) rope.visible = true;
  }

  private bubbleOf(i: number): RemarkBubble {
    // Clues 0 to 4 use the general bubble, 5 to 10 the first speaker and 11 upwards the second:
    // clue 10 gives 1, clue 11 gives 2.
    return this.bubbles[i <= 4 ? 0 : i <= 10 ? 1 : 2];
  }

  /**
   * count is the total found so far, so the order of finds does not matter. The steps come at 5
   * for the cabin, at 11 after six more, and at the full number. The phone is tested separately,
   * since it may itself be the fifth find and then has to show its photo and start the storm.
   */
  private afterFind(i: number, count: number): void {
    if (i === WHO_PHONE) {
      this.sound('openPhone');
      this.showHintPanel(1);
      // This timer hides the whole panel, whatever it shows by then: a hint opened 1000 ms after
      // the photo disappears with it 2000 ms later.
      this.later(PHOTO_MS, () => this.show('hintPanel', false));
    }
    if (count === 5) {
      this.show('window_1', false);
      this.show('window_2', true);
      for (const key of STORY_SOUNDS) this.sound(key);
      // The storm line comes after 3000 ms and the rescue picture after 3000 more; 2000 ms after
      // that curtain has finished, the first sea picture follows. Pictures are swapped before
      // tranScene is called, and what must wait for a clear view goes into its callback.
      this.later(3000, () => {
        this.say(0, WHO_LINES.storm, 'talkDec_6');
        this.later(3000, () => {
          this.find.setAllQuan(0);
          this.show('scene_2', false);
          this.show('scene_3', true);
          this.curtain.tranScene(() => this.later(2000, () => {
            this.show('scene_3', false);
            this.show('scene_4', true);
            this.find.setAllQuan(2);
            this.curtain.tranScene(() => {
              this.show('leiYu', true);
              this.show('sanDian', true);
              this.later(2000, () => this.show('sanDian', false));
              this.anims.get('leiYuAni')?.play(0, true);
              this.sound('leiSheng');
              // Played with a loop count of 0, unlike the call at the cabin window; stopStorm or
              // leaving the level ends it.
              this.sound('xiaYu', 0);
              this.say(1, WHO_LINES.cry, 'talkDec_7');
              // Raised only once the curtain is done, so until then a hint still gives the tip for
              // the cabin.
              this.showTipIndex = 1;
            });
          }));
        });
      });
    } else if (count === 11) {
      this.later(1500, () => {
        // The old clues are switched off before their picture goes, and the next set is switched
        // on after the new picture is up.
        this.find.setAllQuan(0);
        this.show('scene_4', false);
        this.show('scene_5', true);
        this.find.setAllQuan(3);
        this.curtain.tranScene(() => {
          this.say(2, WHO_LINES.warning, 'talkDec_8');
          this.showTipIndex = 2;
        });
      });
    } else if (count === WHO.allFaultGoods) {
      this.later(1500, () => {
        // No further set is switched on here, because all clues are found and only the decision is
        // left.
        this.find.setAllQuan(0);
        this.show('scene_5', false);
        this.show('scene_6', true);
        this.show('line', true);
        this.curtain.tranScene(() => this.showChoice(DECISION));
      });
    }
  }

  private showChoice(names: readonly string[]): void {
    // Without this the decision could not be answered, as the first choice has already used the
    // gate.
    this.choice.reset();
    for (const name of names) this.show(name, true);
  }

  /** The choices: 1 go, 2 stay, 3 help the friend, 4 help the boyfriend; one per showing of a pair. */
  onSelectAnswer(index: 1 | 2 | 3 | 4): void {
    const pair = index <= 2 ? FIRST_CHOICE : DECISION;
    // Turns the number back into a name: 3 gives (3 - 1) % 2 = 0, helpFriend, and 4 gives 1,
    // helpBoyFriend.
    const button = this.node(pair[(index - 1) % 2]);
    // Visibility is tested first, so a call for a hidden button does not use up the gate. The gate
    // is taken before the press effect starts, so a second press during it, even on the other
    // button, does nothing.
    if (!button?.visible || !this.choice.take()) return;
    this.sound('btn');
    Animation2D.getInstance().btn_Effect(PRESS_EFFECT, button, this.guard(() => {
      if (index === 1) this.goOut();
      else if (index === 2) this.stay();
      else this.help(index === 4);
    }));
  }

  private goOut(): void {
    for (const name of FIRST_CHOICE) this.show(name, false);
    this.showHintPanel(2);
    // The first ending caption is already up when the curtain runs, and stays 3000 ms before the
    // restart panel opens.
    this.curtain.tranScene(() => this.later(3000, () => this.fail()));
  }

  private stay(): void {
    this.say(0, WHO_LINES.stay, 'talkDec_4');
    for (const name of FIRST_CHOICE) {
      this.show(name, false);
      this.anims.get(`${name}Ani`)?.stop();
    }
    this.later(2000, () => {
      this.show('whiteLight', true);
      this.show('takePhoto', true);
      const photo = this.node('takePhoto');
      const flash = this.node('whiteLight');
      // The last part of a chain: the photo rises for 1000 ms, the flash fades for 1000, the
      // camera sound plays, and the cabin follows 3000 ms later.
      const afterFlash = () => {
        this.sound('takePhoto');
        this.later(3000, () => {
          this.say(0, WHO_LINES.back, 'talkDec_5');
          this.show('takePhoto', false);
          this.show('scene_1', false);
          this.show('scene_2', true);
          this.curtain.tranScene(() => this.find.setAllQuan(1));
        });
      };
      // If the flash or photo node is missing, its step is skipped and the chain goes on, so the
      // story still reaches the cabin.
      const fade = () => (flash ? this.fade(flash, 1, 0, 1000, 0, afterFlash) : afterFlash());
      if (photo) this.move(photo, [photo.x, photo.y], [photo.x, PHOTO_TOP], 1000, 0, fade);
      else fade();
    });
  }

  /** Helps the boyfriend (true, the win) or the friend. */
  private help(boyfriend: boolean): void {
    for (const name of DECISION) this.show(name, false);
    this.show(boyfriend ? 'talk_5' : 'talk_6', true);
    this.sound(boyfriend ? 'talkDec_10' : 'talkDec_9');
    this.later(3000, () => {
      // The storm belongs to the sea, so it is stopped before the shore picture appears.
      this.stopStorm(false);
      for (const name of ['scene_6', 'line', 'talk_5', 'talk_6']) this.show(name, false);
      this.show('scene_7', true);
      this.show(boyfriend ? 'role_2' : 'role_1', true);
      // Once the curtain is done, the rescued one stands for 1000 ms, then changes expression and
      // speaks for 3000. A win puts its caption up before the last curtain and hands off in the
      // callback; a loss shows its caption in the callback and fails 3000 ms later.
      this.curtain.tranScene(() => this.later(1000, () => {
        if (boyfriend) this.skin('role_2', `${WHO.roleSpr_2}1.png`);
        else this.skin('role_1', `${WHO.roleSpr_1}2.png`);
        this.show(boyfriend ? 'talk_8' : 'talk_7', true);
        this.later(3000, () => {
          if (boyfriend) {
            this.showHintPanel(4);
            this.curtain.tranScene(() => this.winHandOff(2000));
            return;
          }
          this.curtain.tranScene(() => {
            this.showHintPanel(3);
            this.later(3000, () => this.fail());
          });
        });
      }));
    });
  }

  private fail(): void {
    this.restartPanel.open('whoFailed');
  }

  /** The thunder overlay, its animation and the storm's sounds stopped; a restart also clears the pause flag first. */
  private stopStorm(restart: boolean): void {
    if (restart) GameUtils.gameIsStop = false;
    this.anims.get('leiYuAni')?.stop();
    this.show('leiYu', false);
    for (const key of STORY_SOUNDS) this.stopSound(key);
  }

  // The hint panel: the phone's photo, the ending captions and the stage tips.

  /** 1 the photo, 2 to 4 the ending captions, 5 the current stage's tip. */
  showHintPanel(index: number): void {
    if (index === 1) console.log('显示手机粘片');
    this.show('hintPanel', true);
    // Clears what an earlier call left, for instance the phone's photo when a hint is opened over
    // it.
    for (const name of HINT_CONTENT) this.show(name, false);
    if (index === 5) {
      this.show('tips', true);
      // Tip pictures count from 1: stage 0 shows tip_1.
      this.show(`tip_${this.showTipIndex + 1}`, true);
    } else this.show(['photo', 'end_1', 'end_2', 'end_3'][index - 1], true);
  }

  protected override canHint(): boolean {
    // A tip only helps with finding clues, so at the decision no hint is given and no video is
    // requested.
    return !this.find.allFound;
  }

  protected override runHint(): void {
    this.showHintPanel(5);
  }

  /** The panel's close: "btn", the press effect, then hidden. */
  onCloseTip(): void {
    this.sound('btn');
    const button = this.node('closeTipBtn');
    const close = this.guard(() => this.show('hintPanel', false));
    if (button) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, button, close);
    else close();
  }

  private say(bubble: number, text: string, voice: string): void {
    this.bubbles[bubble].setTalkDec(text);
    this.sound(voice);
  }

  private skin(name: string, skin: string): void {
    const node = this.node<Image>(name);
    if (node) node.skin = skin;
  }
}

// Runs on import, so the module has to be loaded before the view can be looked up by its name.
addViewClasses({ BelieveWhoView });
