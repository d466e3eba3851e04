/*
 * Runs the level: it turns taps and drops into scene changes, voice lines and meter raises, and
 * finally into a verdict. Input comes in through SCENE_INPUT: pressing an item starts a drag,
 * moving over a target arms it for certain items, and an accepted drop reaches applyDrop. From
 * there the outcome usually goes through showTalkFun and raise, which starts one setAllProVal fill
 * per raised meter. The finish button goes a separate way, through a gate that lets it act once
 * per play, the smoke and judgeBoyFriend. resetRoom has to put back all state these paths share:
 * the meters, the phone's use count and target, and the gate.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RESTART_PANEL } from '../common/RestartPanel.js';
import { RoomRescue, type SceneInput } from './RoomRescue.js';
import { BOY_TALK, BOY_START, endingOf, FULL_BAR, FULL_METER } from './trainBoyFriendData.js';

/**
 * A prefix completed with a number and .png: 1 is the normal look, 2 is used during the phone
 * call, 3 after the clothes and 4 on a win.
 */
export const girlSkinSpr = 'res/viewImage/TrainBoyFriendView/nvzhu';
/** Frames between two ticks of a filling meter. */
const FILL_FRAMES = 5;
/**
 * Items the plant accepts on a drop. The milk is missing on purpose of the rules: it must be
 * poured into the bowl first, and pot_1 is what the plant takes.
 */
const PLANT = ['scissor', 'shovel', 'book', 'gold', 'bag', 'pot_1', 'yaLing', 'phone'];
/**
 * The phone is in both lists, which is why usePhoneType has to record the target it is over.
 */
const ON_GIRL = ['phone', 'clothes'];
/**
 * Nodes that are dragged by pressing them directly. The gold is left out because its drag starts
 * from a press on the open safe, which has its own entry in SCENE_INPUT.
 */
const DRAGGED = ['scissor', 'shovel', 'book', 'key', 'whip', 'bag', 'milk', 'pot_1', 'switch', 'yaLing', 'phone', 'clothes'];
/**
 * These are played with loop count 0 and go on until stopped, so a reset or a closing view has to
 * stop them.
 */
const LOOPING_SOUNDS = ['jianDao', 'chanZi'];

/**
 * Each drop target needs both events: over arms the drop and out disarms it, so an item released
 * after leaving the target is not accepted. Both seedling nodes are listed because either may be
 * the visible one.
 */
const SCENE_INPUT: readonly SceneInput[] = [
  { node: 'curtain', event: 'mousedown', handler: 'onOpenCurtain' },
  { node: 'couTiTri', event: 'mousedown', handler: 'onOpenCouTi' },
  { node: 'drawing', event: 'mousedown', handler: 'onMoveDrawing' },
  ...DRAGGED.map((n): SceneInput => ({ node: n, event: 'mousedown', handler: 'onDragKey', arg: n })),
  { node: 'safeBox_1', event: 'mousedown', handler: 'onDragKey', arg: 'gold' },
  ...['hua_1', 'hua_2'].flatMap((n): SceneInput[] => [{ node: n, event: 'mouseover', handler: 'onDealHuaMiao' }, { node: n, event: 'mouseout', handler: 'onCancelHuaMiao' }]),
  { node: 'safeBox', event: 'mouseover', handler: 'onOpenSafeBox' }, { node: 'safeBox', event: 'mouseout', handler: 'onCancelSafeBox' },
  { node: 'dog', event: 'mouseover', handler: 'onShuanDog' }, { node: 'dog', event: 'mouseout', handler: 'onCancelShuanDog' },
  { node: 'potTri', event: 'mouseover', handler: 'onDaoNiuNai' }, { node: 'potTri', event: 'mouseout', handler: 'onCancelDaoNiuNai' },
  { node: 'airCon', event: 'mouseover', handler: 'onTiaoAirCon' }, { node: 'airCon', event: 'mouseout', handler: 'onCancelTiaoAirCon' },
  { node: 'girl', event: 'mouseover', handler: 'onGetPhone' }, { node: 'girl', event: 'mouseout', handler: 'onCancelGetPhone' },
];

/** Raises of (rich, health, mood), in units. */
type Raise = [number, number, number];

/**
 * The boyfriend plant (key 96): items of the room dropped on the young man in his flower pot, on
 * the girl and on other objects, and three taps, each raising the rich, health and mood meters
 * with a voice line; the finish judges him: all three at 10 or more wins, else an ending picture
 * and the restart panel. The dumbbell on the plant fails at once. Meters fill tick by tick, each
 * fill holding the game as a reaction hold.
 */
export class TrainBoyFriendView extends RoomRescue {
  /**
   * The three meters count tenths of a unit, so 100 here is the 10 that the verdict asks for.
   */
  currentRichVal = 0;
  currentHealVal = 0;
  currentMoodVal = 0;
  /**
   * Counts uses on the plant and on the girl together; the second one ends the phone's use for
   * this play.
   */
  usePhoneTimes = 0;
  /**
   * Target the carried phone is over: 0 none, 1 the plant, 2 the girl.
   */
  usePhoneType = 0;
  /** The ending picture of the last verdict, for the record. */
  ending = '';
  private readonly finishGate = new OnceGate();

  /**
   * The pan range follows from the sizes: the room is 1280 wide and the screen 750, which leaves
   * 530 of travel, 265 to either side of the start.
   */
  constructor() {
    super({
      suffix: 'TBF', musicKey: 'saveChildren', winDelay: 3000,
      pan: { x: -265, y: 0, width: 530, height: 0 }, roomStart: { x: 0, y: 0 },
      // The failure panel holds the countdown still, whichever road opened it.
      restartPanel: { ...RESTART_PANEL, pausesOnOpen: true }, sceneInput: SCENE_INPUT,
    });
  }

  protected override onFirstShow(): void {
    super.onFirstShow();
    // The button is not part of SCENE_INPUT, and its handler does not test `stopped`, so a press
    // counts even while a fill holds the game.
    this.node('comBtn')?.on('mousedown', this, this.onComBoyFriend);
  }

  protected resetRoom(): void {
    // The meters have to be zeroed before the fill at the end of this method, which would
    // otherwise see the old health and show the grown seedling again.
    this.currentRichVal = this.currentHealVal = this.currentMoodVal = 0;
    this.usePhoneTimes = this.usePhoneType = 0;
    this.ending = '';
    this.finishGate.reset();
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
    this.applyStart(BOY_START);
    this.setSkin('girl', girlSkinSpr + '1.png');
    for (const a of ['scissorAni', 'shovelAni']) this.animate(a, null);
    // Type 0 raises nothing, but its single tick redraws the bars, which empties them. It also
    // holds the game for that tick.
    this.setAllProVal(0, 0);
  }

  override onDisable(): void {
    super.onDisable();
    // A view closed while a tool is working may not reach the callback that ends the sound.
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
  }

  /** The finish and the verdict hold the game until the restart, whatever fills end meanwhile. */
  protected override heldElsewhere(): boolean {
    // The finish sets gameIsStop directly instead of taking a hold, so this is what keeps the last
    // running fill from releasing the game.
    return super.heldElsewhere() || this.finishGate.used;
  }

  // Meters.

  /**
   * Raises one meter (1 rich, 2 health, 3 mood, 0 none) by `amount` units, a tenth every 5 frames
   * on a loop the view owns; the fill holds the game until its last tick. Health at 3 or more when
   * a fill starts grows the seedling.
   */
  setAllProVal(type: number, amount: number): void {
    // At least one tick runs even for amount 0, because the hold taken below is released inside
    // the tick. An amount of 5 gives 50 ticks.
    const ticks = Math.max(1, Math.round(amount * 10));
    let count = 0;
    this.hold();
    // A new closure for each call, so clearing it ends this fill alone and leaves parallel fills
    // running.
    const tick = () => {
      if (type === 1) this.currentRichVal++;
      else if (type === 2) this.currentHealVal++;
      else if (type === 3) this.currentMoodVal++;
      count++;
      this.drawBars();
      if (count < ticks) return;
      engine().timer.clear(this, tick);
      this.unhold();
    };
    engine().timer.frameLoop(FILL_FRAMES, this, tick);
    // This looks at the value before the new ticks have run. If health is 20 and the clothes add
    // 30, the seedling stays small during that fill and grows when the next one starts.
    if (this.currentHealVal >= 30) {
      this.show('hua_1', false);
      this.show('hua_2', true);
    }
  }

  private drawBars(): void {
    const meters = [this.currentRichVal, this.currentHealVal, this.currentMoodVal];
    meters.forEach((v, i) => {
      const bar = this.node(`proVal_${i + 1}`);
      // A meter at 50 of 100 gives half the full bar.
      if (bar) bar.width = (v * FULL_BAR) / FULL_METER;
    });
  }

  private raise([rich, health, mood]: Raise): void {
    // The fills run side by side, each with its own hold. For [1, 3, 1] they take 10, 30 and 10
    // ticks, so the game is free again after 30 ticks, or 150 frames. Zero entries are skipped, as
    // they would start a fill with nothing to add.
    if (rich) this.setAllProVal(1, rich);
    if (health) this.setAllProVal(2, health);
    if (mood) this.setAllProVal(3, mood);
    this.sound('proSou');
  }

  /** A line in the bubble with its voice; the voice's end hides the bubble and runs `then`. */
  showTalkFun(index: number, then?: () => void): void {
    this.show('talk', true);
    this.text('talkDec', BOY_TALK[index]);
    this.sound(`boyTalk_${index + 1}`, 1, () => {
      this.show('talk', false);
      then?.();
    });
  }

  // Pick-up of the gold from the open safe, and its refusal.

  protected override beforePick(item: Node): boolean {
    // The gold stays hidden inside the safe until it is picked, so it must be shown before it can
    // be seen moving with the pointer.
    if (item.name === 'gold') item.visible = true;
    return true;
  }

  protected override refused(item: Node): void {
    // Hiding it puts it back in the safe, whose input is still on, so the player can take it
    // again.
    if (item.name === 'gold') item.visible = false;
    if (item.name === 'phone') this.usePhoneType = 0;
  }

  // Targets: pointer-over arms, pointer-out disarms.

  onDealHuaMiao(): void {
    // The target is recorded only if the carried item is the phone; other items need no record
    // because applyDrop decides by their name.
    if (this.arm(PLANT) && this.carrying('phone')) this.usePhoneType = 1;
  }

  onCancelHuaMiao(): void {
    if (this.disarm(PLANT) && this.carrying('phone')) this.usePhoneType = 0;
  }

  onGetPhone(): void {
    if (this.arm(ON_GIRL) && this.carrying('phone')) this.usePhoneType = 2;
  }

  onCancelGetPhone(): void {
    if (this.disarm(ON_GIRL) && this.carrying('phone')) this.usePhoneType = 0;
  }

  onOpenSafeBox(): void { this.arm(['key']); }
  onCancelSafeBox(): void { this.disarm(['key']); }
  onShuanDog(): void { this.arm(['whip']); }
  onCancelShuanDog(): void { this.disarm(['whip']); }
  onDaoNiuNai(): void { this.arm(['milk']); }
  onCancelDaoNiuNai(): void { this.disarm(['milk']); }
  onTiaoAirCon(): void { this.arm(['switch']); }
  onCancelTiaoAirCon(): void { this.disarm(['switch']); }

  // Taps.

  onOpenCurtain(): void {
    // Taps made while the game is held are dropped, not kept for later.
    if (this.stopped) return;
    this.sound('curtain');
    this.sound('sun');
    this.show('curtain', false);
    for (const n of ['curtain_1', 'window', 'sunLight']) this.show(n, true);
    const flash = this.node('sunLight');
    // The fade below ends at 0, so the start value has to be set again for a later play.
    if (flash) flash.alpha = 1;
    this.tween('sunLight', { alpha: 0 }, 1000, () => {
      this.show('sunLight', false);
      this.showTalkFun(1);
      this.raise([1, 1, 0]);
    });
  }

  onOpenCouTi(): void {
    if (this.stopped) return;
    this.sound('openCouTi');
    // Hiding the press area makes the drawer open once per play. The scissors then appear inside
    // the drawer's rectangle.
    this.show('couTiTri', false);
    this.show('couTi_1', true);
    this.show('scissor', true);
  }

  onMoveDrawing(): void {
    if (this.stopped) return;
    this.sound('clickJiaJu');
    // Input goes off before the slide starts, so a second tap cannot restart it. The painting
    // moves from y 116 to 433, clear of the safe, which ends at y 236.
    this.input('drawing', false);
    this.show('safeBox', true);
    this.tween('drawing', { y: 433 }, 500);
  }

  // Drops.

  protected applyDrop(item: Node): void {
    const name = item.name;
    // The target is copied and cleared before the branches run, so no later drop can inherit it.
    // Branches whose item stays in the room show it again themselves.
    const phoneOn = this.usePhoneType;
    this.usePhoneType = 0;
    switch (name) {
      case 'scissor': return this.tool('scissor', 'yeZiParent', 'scissorAni', 'jianDao', 7, [1, 1, 0]);
      case 'shovel': return this.tool('shovel', 'tu', 'shovelAni', 'chanZi', 2, [1, 2, 0]);
      case 'book': return this.readBook();
      case 'key':
        this.sound('baoXianGui');
        this.show('safeBox', false);
        this.show('safeBox_1', true);
        return;
      case 'gold':
        // The safe is the press target for the gold, so its input has to go off or the gold could
        // be taken twice.
        this.input('safeBox_1', false);
        this.showTalkFun(6);
        return this.raise([5, 0, 0]);
      case 'whip': return this.walkDog();
      case 'bag':
        this.showTalkFun(3);
        this.show('tuLian', false);
        return this.raise([1, 0, 1]);
      case 'milk':
        this.sound('niuNai');
        this.show('pot', false);
        // Hiding the drop area as well means that the milk, though shown again, cannot be poured a
        // second time.
        this.show('potTri', false);
        this.show('pot_1', true);
        this.show('milk', true);
        return;
      case 'pot_1':
        this.sound('niuNai');
        this.showTalkFun(4);
        this.show('pot', true);
        this.input('pot', false);
        return this.raise([0, 1, 1]);
      case 'switch':
        this.sound('openAirCon');
        this.input('airCon', false);
        this.show('val_1', false);
        this.show('val_2', true);
        this.show('switch', true);
        this.showTalkFun(9);
        return this.raise([0, 1, 1]);
      case 'yaLing':
        // Raises nothing: the failure panel opens when the voice ends, so the player hears the
        // reason first.
        return this.showTalkFun(0, () => this.failure?.open('safeTripFailed'));
      case 'phone': return phoneOn === 2 ? this.callGirl() : this.playMusicToPlant();
      case 'clothes':
        // With her input off the girl is no longer a target, so the phone can be used only on the
        // plant from here on.
        this.input('girl', false);
        this.setSkin('girl', girlSkinSpr + '3.png');
        this.showTalkFun(10);
        return this.raise([1, 3, 1]);
    }
  }

  private tool(name: string, mark: string, anim: string, loopSound: string, line: number, raise: Raise): void {
    this.show(`${name}_1`, true);
    this.show(mark, true);
    this.animate(anim, true);
    this.sound(loopSound, 0);
    this.later(1000, () => {
      this.stopSound(loopSound);
      this.animate(anim, null);
      this.show(`${name}_1`, false);
      this.show(mark, false);
      this.show(name, true);
      this.showTalkFun(line);
      this.raise(raise);
    });
  }

  private readBook(): void {
    this.show('book_1', true);
    this.show('word', true);
    const word = this.node('word');
    // The tween ends with the word faded out, so each reading has to start it opaque.
    if (word) word.alpha = 1;
    this.tween('word', { y: 138, alpha: 0 }, 1000, () => {
      this.show('word', false);
      this.show('book_1', false);
      this.show('book', true);
      this.showTalkFun(5);
      this.raise([0, 0, 5]);
    });
  }

  private walkDog(): void {
    this.sound('dog');
    this.show('dog', false);
    this.show('dog_1', true);
    this.sound('proSou');
    // The dog's walking picture shows for one second, then dog and girl are both away for another.
    // The walk raises no meter itself; it brings the bag, which does so when dropped on the plant.
    this.later(1000, () => {
      this.show('dog_1', false);
      this.show('girl', false);
      this.later(1000, () => {
        for (const n of ['girl', 'tuLian', 'bag', 'dog', 'whip']) this.show(n, true);
        // The whip is back in the room, but with the dog's input off there can be no second walk.
        this.input('dog', false);
      });
    });
  }

  private playMusicToPlant(): void {
    this.sound('five_6');
    this.show('phone_1', true);
    this.showTalkFun(8);
    this.later(1000, () => {
      // The raise comes before the phone returns, so the game is already held by the fills when
      // the phone becomes visible.
      this.raise([0, 1, 1]);
      this.show('phone_1', false);
      this.phoneUsed();
    });
  }

  private callGirl(): void {
    this.sound('phoneLing');
    this.setSkin('girl', girlSkinSpr + '2.png');
    // The call raises no meter; its result is the clothes, which slide from x 1466 to 710 within
    // the room. The phone comes back when they arrive, 1500 ms after the drop.
    this.later(500, () => this.tween('clothes', { x: 710 }, 1000, () => {
      this.setSkin('girl', girlSkinSpr + '1.png');
      this.phoneUsed();
    }));
  }

  /** A use of the phone is counted: it takes input again until its second use. */
  private phoneUsed(): void {
    this.usePhoneTimes++;
    this.show('phone', true);
    // Two uses on the plant leave none for the girl, and then the clothes cannot be had in this
    // play.
    this.input('phone', this.usePhoneTimes < 2);
  }

  // Finish and verdict.

  /** The finish: once per play, paused or not; the smoke, then the verdict. */
  onComBoyFriend(): void {
    // Taking the gate first makes further taps during the button effect harmless, and resetRoom
    // opens it again.
    if (!this.finishGate.take()) return;
    this.sound('btn');
    const btn = this.node('comBtn');
    // The button effect belongs to Animation2D and not to the view's own later and tween helpers,
    // so its callback is wrapped in guard.
    const smoke = this.guard(() => {
      this.show('comBtn', false);
      GameUtils.gameIsStop = true;
      this.show('yanWu', true);
      this.sound('yanWu');
      const cloud = this.node('yanWu');
      if (cloud) cloud.alpha = 0;
      this.tween('yanWu', { alpha: 1 }, 1000, () => {
        this.show('yanWu', false);
        this.judgeBoyFriend();
      });
    });
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, smoke);
    else smoke();
  }

  judgeBoyFriend(): void {
    this.show('boyParent_2', true);
    this.show('hua_1', false);
    this.show('hua_2', false);
    // The five pictures lie on top of each other, so all are hidden before one is shown.
    for (const c of this.node('boyParent_2')?.children ?? []) c.visible = false;
    // Converts tenths to units: meters of 60, 10 and 0 are judged as 6, 1 and 0 and give b_4.
    const ending = endingOf(this.currentRichVal / 10, this.currentHealVal / 10, this.currentMoodVal / 10);
    this.ending = ending.picture;
    this.show(ending.picture, true);
    if (ending.fallback) console.log('TrainBoyFriendView', '没有对应结局, 显示', ending.picture);
    if (ending.won) {
      this.setSkin('girl', girlSkinSpr + '4.png');
      this.show('girl', true);
      // Written directly instead of through showTalkFun: this line has no voice whose end would
      // hide the bubble, so it stays up until the result.
      this.text('talkDec', '好帅啊!');
      this.show('talk', true);
      this.winHandOff();
      return;
    }
    // Leaves the ending picture on view for two seconds before the restart panel covers it.
    this.later(2000, () => this.failure?.open('safeTripFailed'));
  }
}

// Runs on import, so the module must be loaded before the view can be found under this name.
addViewClasses({ TrainBoyFriendView });
