/*
 * Runs a drag-and-drop room scene as a small state machine over eight numbered actions. Picking up
 * an item makes it the held node in items.dragKey; mouseover handlers on the girl, the radio and
 * the door decide whether it fits and set isCanInstall, and the stage mouseup in onInstallKey uses
 * it or sends it back. Finished actions, the phone booking and toilet visit included, meet in
 * onActionLoseWei, which keeps the total, the open list and the girl's picture, and triggers the
 * win. While isStopAction is set, the other paths refuse to act until the toilet visit ends.
 * resetLevel needs the helpers that onFirstShow builds, so that has to run first.
 */
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Label, type Node } from '../../platform/engine/index.js';
import { SceneLevel } from './SceneLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { SnapBackDrag } from './SnapBackDrag.js';

/** Weight taken off by action i. */
export const LOSE_WEI = [30, 10, 10, 15, 5, 10, 10, 10] as const;
/** The girl's remark after action i. */
export const TALK_DEC = [
  '那么多教练陪着我，我一定能成功', '燃烧我的卡路里', '多吃菜才能更健康', '感觉身上的脏东西都排出去了',
  '多喝水，促进代谢', '跑步多一步肥肉少一斤', '为了我的男神，我要努力减肥', '妈妈再也不用担心我超重啦',
] as const;
/**
 * Path prefix only: girlPicture appends a number and .png. Pictures 1 to 4 follow the weight lost,
 * 5 is the girl needing the toilet.
 */
export const GIRL_SPR = 'res/viewImage/LoseWeightView/pangzi';
const GIRL_HOME = { x: 809, y: 412 };
/**
 * Name and starting x, y of each coach. The order matters: onOrderCourse takes the three by
 * position and slides them in one after another.
 */
const COACHES: Array<[string, number, number]> = [['jiaoLian_1', -620, 58], ['jiaoLian_2', 530, 47], ['jiaoLian_3', -14, 900]];
/** Items that the girl takes, by node name. */
const GIRL_TAKES = ['saLa', 'teaCup', 'water', 'poster', 'bodySuit', 'shoe_1'];
/**
 * Nodes that are picked up by pressing them directly. The tea cup is absent because a press on
 * teaCupTri lifts it.
 */
const ITEMS = ['girl', 'tape', 'saLa', 'water', 'poster', 'bodySuit', 'shoe_1'];
/**
 * The order is a code: the position plus one is the button index onOrderCourse decodes, in
 * add/subtract pairs per coach.
 */
const PHONE_BUTTONS = ['add_L', 'dec_L', 'add_W', 'dec_W', 'add_Z', 'dec_Z'];

/**
 * Weight loss (key 52, untimed): eight one-off actions in any order take 100 jin off the girl:
 * three coaches booked by phone, a tape in the radio, a salad, a tea and the toilet visit it
 * needs, water, a night run in running shoes, the idol's poster and a body suit.
 */
export class LoseWeightView extends SceneLevel {
  readonly allFaultGoods = LOSE_WEI.length;
  /**
   * Sum of LOSE_WEI over the finished actions, from 0 to 100. It selects the girl's picture and
   * decides the win.
   */
  allDecWeiNum = 0;
  /** The actions not yet done, ascending. */
  allFindOutGoodsArr: number[] = [];
  /**
   * True from runHint until the next finished action, whichever action that is.
   */
  isHasShowHint = false;
  /** The held item has passed over a zone that takes it. */
  isCanInstall = false;
  /** The girl needs the toilet: everything but the visit is blocked. */
  isStopAction = false;
  /**
   * True between putting on the shoes and the start of the run; it lets the girl be lifted and the
   * door accept her.
   */
  isHasPutShoe = false;
  /**
   * The three coach counts stay at 0 or 1, and booking needs all of them at 1.
   */
  jiaoLianNum_L = 0;
  jiaoLianNum_W = 0;
  jiaoLianNum_Z = 0;
  readonly items = new SnapBackDrag();

  private panning!: PanningScene;
  private marker!: HintMarker;
  private talk!: RemarkBubble;
  private talk_1!: RemarkBubble;

  constructor() {
    super({ suffix: 'LW', timeLimit: null, addTimeSuffix: 'LW', musicKey: 'collectRent' });
  }

  protected override onFirstShow(): void {
    this.panning = new PanningScene(this.node('roomBg')!, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.marker = new HintMarker(this.node('hintParent'));
    this.talk = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.talk_1 = new RemarkBubble(this, this, this.node('talk_1'), this.node<Label>('talkDec_1'));
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  /**
   * Puts nodes, flags and counters back to the start of a play. Whatever an action hides, disables
   * or moves has to be restored here, or it would carry over into the next play.
   */
  protected override resetLevel(): void {
    this.items.reset();
    this.isCanInstall = this.isHasShowHint = this.isStopAction = this.isHasPutShoe = false;
    GameUtils.useBtnType = 0;
    this.allDecWeiNum = 0;
    this.jiaoLianNum_L = this.jiaoLianNum_W = this.jiaoLianNum_Z = 0;
    this.panning.reset();
    this.marker.hideAll();
    // Ascending order is what makes the first element the lowest open action, on which both the
    // hint and its removal rely.
    this.allFindOutGoodsArr = LOSE_WEI.map((_, i) => i);
    for (const n of ['doorOutTri', 'phoneTri', 'tape', 'saLa', 'teaCup', 'teaCupTri', 'waterTri', 'poster', 'guiZhiTri', 'shoe_1', 'door', 'maTongTri']) this.show(n, true);
    for (const n of ['shoe', 'music', 'waterDis', 'water', 'guiZhi', 'bodySuit', 'door_1', 'phonePanel', 'closePanel']) this.show(n, false);
    const girl = this.node('girl');
    if (girl) {
      // Tweens are cleared before the position is set, since one still running would move the node
      // away again.
      engine().tween.clearAll(girl);
      girl.pos(GIRL_HOME.x, GIRL_HOME.y);
      girl.visible = true;
      girl.mouseEnabled = true;
    }
    this.girlPicture(1);
    for (const n of ['radio', 'poster', 'shoe_1', 'orderBtn', 'tape', 'saLa', 'water', 'bodySuit']) {
      const node = this.node(n);
      if (node) node.mouseEnabled = true;
    }
    this.mAnimMap.get('musicAni')?.stop();
    this.writeTotal();
    this.talk.reset();
    this.talk_1.reset();
    for (const label of ['num_L', 'num_W', 'num_Z']) this.setText(label, '0');
    for (const [name, x, y] of COACHES) {
      const c = this.node(name);
      if (!c) continue;
      engine().tween.clearAll(c);
      c.visible = false;
      c.pos(x, y);
    }
  }

  /**
   * Each listener added here has its counterpart in recoverAllKey with the same event, caller and
   * method; a new one must be added to both. The touchTri listener is separate, attached in
   * onFirstShow.
   */
  override dealAllEvent(): void {
    // Listening on the stage catches the release wherever the pointer is, not just over the item.
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('phoneTri')?.on('mousedown', this, this.onOrderCourse, [0]);
    PHONE_BUTTONS.forEach((b, i) => this.node(b)?.on('mousedown', this, this.onOrderCourse, [i + 1]));
    this.node('orderBtn')?.on('mousedown', this, this.onOrderCourse, [7]);
    this.node('closePanel')?.on('mousedown', this, this.onOrderCourse, [8]);
    this.node('girl')?.on('mouseover', this, this.onEatADrink);
    for (const item of ITEMS) {
      const n = this.node(item);
      n?.on('mousedown', this, this.onDragKey, [n]);
    }
    this.node('teaCupTri')?.on('mousedown', this, this.onDragKey, [this.node('teaCup')]);
    this.node('radio')?.on('mouseover', this, this.onPlayMusic);
    this.node('waterTri')?.on('mousedown', this, this.onDealYinShui);
    this.node('guiZhiTri')?.on('mousedown', this, this.onDealGuiZhi);
    this.node('maTongTri')?.on('mouseover', this, this.onInToliet);
    this.node('doorOutTri')?.on('mouseover', this, this.onOutDoor);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const n of ['phoneTri', ...PHONE_BUTTONS, 'orderBtn', 'closePanel']) this.node(n)?.off('mousedown', this, this.onOrderCourse);
    this.node('girl')?.off('mouseover', this, this.onEatADrink);
    for (const n of [...ITEMS, 'teaCupTri']) this.node(n)?.off('mousedown', this, this.onDragKey);
    this.node('radio')?.off('mouseover', this, this.onPlayMusic);
    this.node('waterTri')?.off('mousedown', this, this.onDealYinShui);
    this.node('guiZhiTri')?.off('mousedown', this, this.onDealGuiZhi);
    this.node('maTongTri')?.off('mouseover', this, this.onInToliet);
    this.node('doorOutTri')?.off('mouseover', this, this.onOutDoor);
  }

  /** An item picked up; the girl only while she wears the shoes or needs the toilet. */
  onDragKey(item: Node | null): void {
    if (!item) return;
    if (item.name === 'girl' && !this.isHasPutShoe && !this.isStopAction) return;
    this.items.onDragKey(item);
  }

  /**
   * Only marks the held item as accepted; the effect waits for the release. Moving off the girl
   * again does not clear the mark, so letting go elsewhere still counts.
   */
  onEatADrink(): void {
    const held = this.items.dragKey;
    if (!held || this.isStopAction || !GIRL_TAKES.includes(held.name)) return;
    this.isCanInstall = true;
    if (held.name === 'water') this.sound('heShui');
  }

  onPlayMusic(): void {
    if (this.isStopAction || this.items.dragKey?.name !== 'tape') return;
    this.sound('installCiDai');
    this.isCanInstall = true;
  }

  /**
   * The girl is the dragged item here. Accepting her only sets the mark; the run itself begins on
   * release, through startRun.
   */
  onOutDoor(): void {
    if (this.isStopAction || this.items.dragKey?.name !== 'girl' || !this.isHasPutShoe) return;
    this.isCanInstall = true;
  }

  /** The girl who needs the toilet goes in at once. */
  onInToliet(): void {
    const girl = this.node('girl');
    // The reverse of the other handlers: this one works only while isStopAction is set, and it
    // acts on passing over, without waiting for the release.
    if (!this.isStopAction || !girl || this.items.dragKey !== girl) return;
    this.show('maTongTri', false);
    this.items.take();
    girl.mouseEnabled = true;
    this.show('door', false);
    this.show('door_1', true);
    this.sound('guanMen');
    // The visit lasts as long as this sound. isStopAction stays set meanwhile, so the other
    // actions remain blocked until the callback.
    SoundManager.getInstance().playSound('congCeSuo', 1, 1, this.guard(() => {
      this.show('door_1', false);
      girl.visible = true;
      this.show('door', true);
      this.isStopAction = false;
      this.onActionLoseWei(3);
      this.talk_1.setTalkDec(TALK_DEC[3]);
      this.sound('chaYu');
      const t = this.allDecWeiNum;
      // onActionLoseWei leaves the picture alone below 30, so picture 5 would stay after an early
      // visit. With nothing else done the total is 15 and this restores picture 1; with the
      // coaches booked it is 45, giving picture 2.
      this.girlPicture(t >= 100 ? 4 : t >= 70 ? 3 : t >= 30 ? 2 : 1);
    }));
  }

  /**
   * The water has to be uncovered before it can be dragged. Hiding the trigger makes this a single
   * step per play.
   */
  onDealYinShui(): void {
    if (this.isStopAction) return;
    this.show('waterDis', true);
    this.show('water', true);
    this.show('waterTri', false);
  }

  onDealGuiZhi(): void {
    if (this.isStopAction) return;
    this.show('guiZhi', true);
    this.show('bodySuit', true);
    this.show('guiZhiTri', false);
  }

  /** The stage release: a held item that passed over a zone that takes it is used, else it goes back. */
  onInstallKey(): void {
    const item = this.items.dragKey;
    if (!item) return;
    if (!this.isCanInstall) {
      this.items.putBack();
      if (item.name === 'shoe_1') item.mouseEnabled = true;
      return;
    }
    // Cleared before the item is used, so the next item picked up does not inherit the acceptance.
    this.isCanInstall = false;
    // The girl skips take and useItem: startRun ends the drag itself and keeps her in view at the
    // door.
    if (item.name === 'girl') {
      this.startRun(item);
      return;
    }
    this.items.take();
    // The running shoes are used once; every other item takes input again (hidden, at home).
    item.mouseEnabled = item.name !== 'shoe_1';
    this.useItem(item.name);
  }

  /** The phone: open it, count the three coaches up and down, book them. */
  onOrderCourse(btnIndex: number): void {
    if (this.isStopAction) return;
    if (btnIndex === 0) {
      this.show('phonePanel', true);
      return;
    }
    if (btnIndex >= 1 && btnIndex <= 6) {
      this.sound('btn');
      // Indices 1 and 2 give L, 3 and 4 W, 5 and 6 Z; odd adds, even subtracts. Index 4 gives
      // floor(3 / 2) = 1, so W goes down by one, but not below 0.
      const which = (['L', 'W', 'Z'] as const)[Math.floor((btnIndex - 1) / 2)];
      const field = `jiaoLianNum_${which}` as const;
      this[field] = btnIndex % 2 === 1 ? Math.min(1, this[field] + 1) : Math.max(0, this[field] - 1);
      this.setText(`num_${which}`, String(this[field]));
      return;
    }
    if (btnIndex !== 7) return;
    this.sound('btn');
    if (!(this.jiaoLianNum_L && this.jiaoLianNum_W && this.jiaoLianNum_Z)) {
      this.sound('buGouJiaoLian');
      this.talk.setTalkDec('三门课程全部订阅效果才更好奥');
      return;
    }
    // With the phone trigger hidden and the order button disabled, the booking and its 30 jin
    // cannot be repeated.
    this.show('phoneTri', false);
    const order = this.node('orderBtn');
    if (order) order.mouseEnabled = false;
    this.show('jiaoLian_1', true);
    SoundManager.getInstance().stopAllMusic();
    this.sound('showJiaoLian');
    const [c1, c2, c3] = COACHES.map(([n]) => this.node(n));
    const tween = engine().tween;
    if (!c1 || !c2 || !c3) return;
    // The slides are chained, one second each, followed by a 1.3 second pause, so the weight comes
    // off about 4.3 seconds after ordering.
    tween.to(c1, { x: -234 }, 1000, null, this.guard(() => {
      c2.visible = true;
      tween.to(c2, { x: 134 }, 1000, null, this.guard(() => {
        c3.visible = true;
        tween.to(c3, { y: 25 }, 1000, null, this.guard(() => this.later(1300, () => {
          SoundManager.getInstance().recoverMusic();
          this.show('phonePanel', false);
          this.onActionLoseWei(0);
          this.talk_1.setTalkDec(TALK_DEC[0]);
          this.sound('jiaoLianYu');
        })));
      }));
    }));
  }

  /** Action `index` done: its weight off, the hint of a shown marker dropped, the figure slimmer, the eighth wins. */
  onActionLoseWei(index: number): void {
    // The marked action is still the first open one, because the list changes only below. This
    // must therefore run before the filter, which could remove that entry.
    if (this.isHasShowHint) {
      const marked = this.allFindOutGoodsArr[0];
      if (marked !== undefined) this.marker.hide(marked);
      this.isHasShowHint = false;
    }
    // Adding is not protected against repeats, unlike the filter below, so callers must report
    // each index once per play.
    this.allDecWeiNum += LOSE_WEI[index];
    this.writeTotal();
    this.allFindOutGoodsArr = this.allFindOutGoodsArr.filter((i) => i !== index);
    const t = this.allDecWeiNum;
    // The eight weights are all positive and sum to exactly 100, so this is reached only with the
    // last action. For the steps between, 55 shows picture 2, and the toilet visit's 15 more makes
    // 70 and picture 3.
    if (t >= 100) {
      this.girlPicture(4);
      this.winHandOff();
    } else if (t >= 70) this.girlPicture(3);
    else if (t >= 30) this.girlPicture(2);
  }

  protected override canHint(): boolean {
    return this.allFindOutGoodsArr.length > 0;
  }

  /** After a completed video: the hint picture of the lowest-numbered action still open. */
  protected override runHint(): void {
    // Asking again before another action is finished picks the same entry.
    const first = this.allFindOutGoodsArr[0];
    if (first === undefined) return;
    this.marker.show(first);
    this.isHasShowHint = true;
  }

  private useItem(name: string): void {
    switch (name) {
      case 'tape':
        this.show('music', true);
        this.mAnimMap.get('musicAni')?.play(0, true);
        // The song only governs how long the notes are shown; the action is counted at once,
        // without waiting for its end.
        SoundManager.getInstance().playSound('kaLuLi', 1, 1, this.guard(() => {
          this.show('music', false);
          this.mAnimMap.get('musicAni')?.stop();
        }));
        this.count(1);
        break;
      case 'saLa':
        this.sound('saLaYu');
        this.count(2);
        break;
      case 'teaCup':
        this.show('teaCupTri', false);
        this.sound('heShui');
        // Drinking the tea takes nothing off. Half a second later it starts the toilet need, and
        // action 3 is counted in onInToliet.
        this.later(500, () => {
          this.isStopAction = true;
          this.girlPicture(5);
          this.talk_1.setTalkDec('肚子不舒服,需要上厕所');
        });
        break;
      case 'water':
        this.sound('heShuiYu');
        this.count(4);
        break;
      case 'poster':
        this.sound('nanShen');
        this.count(6);
        break;
      case 'bodySuit':
        this.sound('jinShenYi');
        this.count(7);
        break;
      case 'shoe_1':
        // Wearing the shoes is preparation, not an action: the weight for them comes off at the
        // end of startRun.
        this.show('shoe', true);
        this.isHasPutShoe = true;
        this.talk_1.setTalkDec('要出门运动一下');
        break;
    }
  }

  /** The girl in her running shoes goes out for a night run and comes back two seconds later. */
  private startRun(girl: Node): void {
    girl.stopDrag();
    girl.mouseEnabled = true;
    this.items.dragKey = null;
    this.show('doorOutTri', false);
    // Cleared at once so that she cannot be picked up for a second run while this one is under
    // way.
    this.isHasPutShoe = false;
    girl.pos(452, 290);
    this.talk_1.setTalkDec('夜跑开始啦');
    this.later(1000, () => {
      girl.visible = false;
      this.later(1000, () => {
        girl.pos(GIRL_HOME.x, GIRL_HOME.y);
        girl.visible = true;
        this.show('shoe', false);
        // The shoes reappear in the room as scenery; onInstallKey has switched off their input,
        // and only resetLevel turns it on again.
        this.show('shoe_1', true);
        this.onActionLoseWei(5);
        this.talk_1.setTalkDec(TALK_DEC[5]);
        this.sound('yePaoYu');
      });
    });
  }

  /** Counts an action and says its remark. */
  private count(index: number): void {
    this.onActionLoseWei(index);
    this.talk_1.setTalkDec(TALK_DEC[index]);
  }

  private writeTotal(): void {
    this.setText('targetLab', this.allDecWeiNum + '斤');
  }

  private girlPicture(n: number): void {
    const girl = this.node<Node & { skin: string }>('girl');
    if (girl) girl.skin = `${GIRL_SPR}${n}.png`;
  }

  private setText(name: string, text: string): void {
    const l = this.node<Label>(name);
    if (l) l.text = text;
  }

}

addViewClasses({ LoseWeightView });
