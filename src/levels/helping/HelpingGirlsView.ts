/*
 * Runs a drag-and-drop level as a chain of scenes. A press picks up an item and opens its drop
 * zone, entering the zone arms the item, and the release uses it, which for all but the medicine
 * locks control and starts an animation; the radio and the clock start theirs from a press. The
 * end of an animation picks the next step, until the guard sits down or the girl has flown off,
 * where the win is judged and control returns. The flags carry what one step must tell a later
 * one, so a reset restores them together with the nodes.
 */
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { SceneLevel } from './SceneLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { SnapBackDrag } from './SnapBackDrag.js';

const DIR = 'res/viewImage/HelpingGirlsView/';
/** Walking frames of a queue girl. */
export const GIRL_WALK_SPR = [3, 4, 5, 6].map((n) => `${DIR}lady_${n}.png`);
export const GUARD_HOME = { x: 363, y: 420 } as const;
/**
 * Where the leaving girl's node stands before an animation; it is put back here when one of hers
 * ends.
 */
export const LEAVER_HOME = { x: 262, y: 569 } as const;
const POSES = ['HuoYun_Zuo', 'HuoYun_Run', 'HuYun_Shui', 'HuoYun_Zhan', 'HuoYun_Changge'];
const HAIR = [1, 2, 3, 4, 5].map((n) => `m_hair${n}`);
const ITEMS = ['cup', 'medicine', 'microphone', 'Secret', 'slippers', 'bird', 'clock', 'fireworks'];
const PRESSED = [...ITEMS, 'RadioTrigger', 'clockRoot'];
/**
 * The cup is both an item and a zone: it takes the medicine, and afterwards is itself carried to
 * the guard.
 */
const ZONES = ['HuoYunTrigger', 'GirlTrigger', 'cup'];
/**
 * Each name serves as lookup key and as the case label in AniEnd, so a spelling changed in one
 * place alone would break the chain of steps.
 */
const ANIMS = ['gril_Fly_Ani', 'girl_DiuXie_Ani', 'girl_Run_Ani', 'HuoYun_Run_Ani', 'HuoYun_Return_Ani', 'HuYun_Shui_Ani', 'HuoYun_Changge_Ani', 'birdAni', 'ClockMoveAni', 'RadioTX_Ani'];
/** What each zone takes. */
const ACCEPTS: Record<string, readonly string[]> = {
  HuoYunTrigger: ['cup', 'microphone', 'Secret', 'bird'],
  GirlTrigger: ['fireworks', 'slippers'],
  cup: ['medicine'],
};

/**
 * The girls' toilet queue (key 100): a guard keeps the toilet door shut against eight girls;
 * eight one-time actions (water with medicine, the microphone, the manual, the bird, the slippers,
 * the firework, the radio and the clock) each get one girl past him, and the queue walks up.
 */
export class HelpingGirlsView extends SceneLevel {
  /**
   * False while a scene plays; presses on items and zone entries are then ignored.
   */
  isCanControl = true;
  /**
   * True while the held item is over a zone that takes it; the release reads it and clears it.
   */
  isCanInstall = false;
  /**
   * Set once the medicine is in the cup; until then a press on the cup starts no drag.
   */
  isGetmedicine = false;
  /**
   * True from the end of the guard's run until he is back; it tells the end of the girl's run to
   * send him home.
   */
  HunYunIsMove = false;
  IsClickClock = false;
  isUseRadio = false;
  /**
   * Set when the slipper girl has already been taken from the queue, so that her later run does
   * not take a second one.
   */
  isDiuXie = false;
  isStartLevel = true;
  readonly items = new SnapBackDrag();
  /**
   * The frame loops started by GirlMove, kept with their owners so that stopWalks can clear
   * exactly those.
   */
  private walkLoops: Array<{ owner: Node; fn: () => void }> = [];

  constructor() {
    super({ suffix: 'HGV', musicKey: 'HelpGirl_BGM', writeTimeAtStart: false, winDelay: 1500 });
  }

  private get girls(): readonly Node[] {
    return this.node('GirlsRoot')?.children ?? [];
  }

  protected override resetLevel(): void {
    // Loops, tweens and animations are stopped before nodes are placed, otherwise one still
    // running from the last play could move or redraw them.
    this.stopWalks();
    this.isCanControl = true;
    this.items.reset();
    this.isCanInstall = false;
    this.girls.forEach((g, i) => {
      engine().tween.clearAll(g);
      // Girl 0 stands at (200, 450), girl 1 at (160, 500), girl 7 at (-80, 800). The spacing is
      // the exact opposite of one GirlMove step, so a walk brings each girl to the place of the
      // one ahead.
      g.pos(200 - 40 * i, 450 + 50 * i);
      this.girlLook(g, 'girl_zhan');
      g.visible = true;
    });
    for (const a of ANIMS) this.anim(a)?.stop();
    this.show('HuoYun_Zuo', true);
    this.show('HuoYun_Zhan', false);
    this.show('HuYun_Shui', false);
    this.isGetmedicine = false;
    this.show('yao', false);
    this.node('HuoYueRole')?.pos(GUARD_HOME.x, GUARD_HOME.y);
    this.node('girlAniNode')?.pos(LEAVER_HOME.x, LEAVER_HOME.y);
    this.show('girlAniNode', false);
    this.show('birdAniNode', false);
    for (const h of HAIR) this.show(h, true);
    this.HunYunIsMove = this.IsClickClock = this.isUseRadio = this.isDiuXie = false;
    for (const i of ITEMS) this.show(i, true);
    for (const n of ['hintPanl', 'ClockPanl', 'HuoTalkBg', 'HuoYunTrigger', 'GirlTrigger', 'RadioTX', 'talk']) this.show(n, false);
    const face = this.node('clockRoot');
    // The press on the clock face switched its touch off, so a new start has to switch it on.
    if (face) face.mouseEnabled = true;
    const cup = this.node('cup');
    // The cup stays untouchable until the medicine is pressed, and the loop below leaves it out
    // for that reason.
    if (cup) cup.mouseEnabled = false;
    for (const i of ITEMS.filter((n) => n !== 'cup')) {
      const n = this.node(i);
      if (n) n.mouseEnabled = true;
    }
    // Must be set before the guard's first pose, which reads and clears it to speak the opening
    // line once per start.
    this.isStartLevel = true;
    this.PlayHuoYunAni(1);
  }

  override dealAllEvent(): void {
    // Bound to the stage, so a release ends the drag wherever the pointer is.
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('hintPanl')?.on('click', this, this.controlHint, [false]);
    for (const n of PRESSED) {
      const node = this.node(n);
      node?.on('mousedown', this, this.onClickItem, [node]);
    }
    for (const z of ZONES) {
      const node = this.node(z);
      node?.on('mouseover', this, this.onTriggerItem, [node, true]);
      node?.on('mouseout', this, this.onTriggerItem, [node, false]);
    }
    for (const a of ANIMS) {
      const ani = this.anim(a);
      // The animation's own name goes along as the argument, which lets one handler serve them
      // all.
      ani?.on('complete', this, this.AniEnd, [a]);
    }
  }

  override recoverAllKey(): void {
    // Mirrors dealAllEvent: the same node, event, caller and method must be given for a handler to
    // come off.
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('hintPanl')?.off('click', this, this.controlHint);
    for (const n of PRESSED) this.node(n)?.off('mousedown', this, this.onClickItem);
    for (const z of ZONES) {
      this.node(z)?.off('mouseover', this, this.onTriggerItem);
      this.node(z)?.off('mouseout', this, this.onTriggerItem);
    }
    for (const a of ANIMS) this.anim(a)?.off('complete', this, this.AniEnd);
  }

  override onDisable(): void {
    super.onDisable();
    this.stopWalks();
  }

  /** The guard's poses and the steps each starts. */
  PlayHuoYunAni(index: number): void {
    // All poses go off first, so each case shows just the one it needs.
    for (const p of POSES) this.show(p, false);
    switch (index) {
      case 1:
        this.show('HuoYun_Zhan', true);
        // The common end of the guard's scenes. The win is judged here because the girl was hidden
        // earlier in the scene; at the opening the queue is full and nothing follows.
        this.later(300, () => {
          this.show('HuoYun_Zhan', false);
          this.show('HuoYun_Zuo', true);
          this.judgeWin();
          this.isCanControl = true;
        });
        if (this.isStartLevel) {
          this.isStartLevel = false;
          this.sound('HelpGirl_10');
          this.ShowTalk('厕所满了，不让进!');
        }
        break;
      case 2:
        // Sits for 300 ms, stands for 300 ms, then runs, so the run animation starts 600 ms after
        // the call; its end brings on the girl.
        this.show('HuoYun_Zuo', true);
        this.later(300, () => {
          this.show('HuoYun_Zuo', false);
          this.show('HuoYun_Zhan', true);
          this.later(300, () => {
            this.show('HuoYun_Zhan', false);
            this.show('HuoYun_Run', true);
            this.anim('HuoYun_Run_Ani')?.play(0, false);
          });
        });
        break;
      case 3:
        this.show('HuoYun_Zuo', true);
        this.sound('HelpGirl_1');
        this.later(100, () => {
          this.show('HuoYun_Zuo', false);
          this.show('HuYun_Shui', true);
          this.anim('HuYun_Shui_Ani')?.play(0, false);
          // The girl starts while the guard is still drinking, 400 ms into the scene. His
          // animation, not hers, leads to control coming back.
          this.later(300, () => this.PlaygirlAni(3));
        });
        break;
      case 4:
        this.show('HuoYun_Changge', true);
        this.anim('HuoYun_Changge_Ani')?.play(0, false);
        this.sound('HelpGirl_5');
        this.later(300, () => this.PlaygirlAni(3));
        break;
      case 5:
        this.show('HuoYun_Run', true);
        this.anim('HuoYun_Return_Ani')?.play(0, false);
        break;
    }
  }

  /** The girl leaving: on the firework (1), throwing the slippers (2) or running in (3). */
  PlaygirlAni(index: number): void {
    // The holder is shown and its three figures hidden, so the branch below decides which single
    // one is seen.
    this.show('girlAniNode', true);
    for (const p of ['gril_Fly', 'girl_DiuXie', 'girl_Run']) this.show(p, false);
    if (index === 1) {
      this.takeFrontGirl();
      this.show('gril_Fly', true);
      this.anim('gril_Fly_Ani')?.play(0, false);
      this.sound('HelpGirl_4');
    } else if (index === 2) {
      this.takeFrontGirl();
      this.isDiuXie = true;
      this.show('girl_DiuXie', true);
      this.anim('girl_DiuXie_Ani')?.play(0, false);
    } else {
      // With the slippers, the throw took a girl and set the flag, so this run only clears it. In
      // the other scenes nobody has been taken yet and the front girl goes now.
      if (!this.isDiuXie) this.takeFrontGirl();
      else this.isDiuXie = false;
      this.show('girl_Run', true);
      this.anim('girl_Run_Ani')?.play(0, false);
    }
  }

  /** An animation ended: the scene's next step. */
  AniEnd(ani: string): void {
    console.log('AniEnd=> 动画播放完成回调' + ani);
    const leaver = this.node('girlAniNode');
    switch (ani) {
      case 'gril_Fly_Ani':
        leaver?.pos(LEAVER_HOME.x, LEAVER_HOME.y);
        this.show('girlAniNode', false);
        // The firework involves no guard pose, so this case itself judges the win and gives
        // control back, while the queue is still walking.
        this.GirlMove();
        this.judgeWin();
        this.isCanControl = true;
        break;
      case 'girl_DiuXie_Ani':
        leaver?.pos(LEAVER_HOME.x, LEAVER_HOME.y);
        this.show('girl_Run', true);
        // The girl's holder stays visible here: she waits while the guard runs off, and the end of
        // his run starts hers.
        this.PlayHuoYunAni(2);
        this.ShowTalk('这可是限量版拖鞋啊');
        this.sound('HelpGirl_9');
        break;
      case 'girl_Run_Ani':
        leaver?.pos(LEAVER_HOME.x, LEAVER_HOME.y);
        this.show('girlAniNode', false);
        // After a run the guard must come back and his return ends the scene; with water or song
        // he never left, and his own animation ends it.
        if (this.HunYunIsMove) this.PlayHuoYunAni(5);
        this.GirlMove();
        break;
      case 'HuoYun_Run_Ani':
        // Brings back the hair that the bird scene hid; in the other scenes it is already showing.
        for (const h of HAIR) this.show(h, true);
        this.PlaygirlAni(3);
        this.HunYunIsMove = true;
        break;
      case 'HuoYun_Return_Ani':
        this.node('HuoYueRole')?.pos(GUARD_HOME.x, GUARD_HOME.y);
        this.HunYunIsMove = false;
        this.PlayHuoYunAni(1);
        break;
      case 'HuoYun_Changge_Ani':
      case 'HuYun_Shui_Ani':
        this.PlayHuoYunAni(1);
        break;
      case 'birdAni':
        this.show('birdAniNode', false);
        this.PlayHuoYunAni(2);
        this.sound('HelpGirl_7');
        this.ShowTalk('我的头发啊');
        break;
      case 'ClockMoveAni':
        this.IsClickClock = true;
        this.show('ClockPanl', false);
        this.PlayHuoYunAni(2);
        this.sound('HelpGirl_8');
        this.ShowTalk('下班啦');
        break;
      case 'RadioTX_Ani':
        this.PlayHuoYunAni(2);
        this.sound('HelpGirl_3');
        this.ShowTalk('发财的机会来啦');
        this.show('RadioTX', false);
        this.show('talk', false);
        break;
    }
  }

  /** The whole queue walks up one place, the hidden girls too. */
  GirlMove(): void {
    // Hidden girls move too, so the offsets stay equal: girl 2 starts at (120, 550) and after two
    // walks stands at (200, 450).
    for (const g of this.girls) {
      this.girlLook(g, 'girl_zou');
      const walker = g.getChildByName('girl_zou') as Image | null;
      if (walker) {
        // A counter per girl and per walk, so no two loops advance each other's frame.
        const ref = { count: 0 };
        const fn = () => this.playWalkAnimation(walker, GIRL_WALK_SPR, ref);
        engine().timer.loop(100, walker, fn);
        this.walkLoops.push({ owner: walker, fn });
      }
      // The target is taken from where the girl stands now; on arrival she gets her standing look
      // and her frame loop is cleared.
      engine().tween.to(g, { x: g.x + 40, y: g.y - 50 }, 1000, null, this.guard(() => {
        this.girlLook(g, 'girl_zhan');
        if (walker) engine().timer.clearAll(walker);
      }));
    }
  }

  /** One walking frame: the counter runs 0 to 3 and round again. */
  playWalkAnimation(aniNode: Image, aniSprArr: readonly string[], ref: { count: number }): void {
    // The wrap is tested before use, so the counter may rest at 4 between calls; the next call
    // then shows frame 0.
    if (ref.count >= aniSprArr.length) ref.count = 0;
    aniNode.skin = aniSprArr[ref.count];
    ref.count++;
  }

  /** No girl waits any more. */
  judgeFinish(): boolean {
    // An empty queue counts as finished as well.
    return !this.girls.some((g) => g.visible);
  }

  /** The guard's line for 1500 ms (a newer line does not extend an earlier hide). */
  ShowTalk(str: string): void {
    this.show('HuoTalkBg', true);
    const l = this.node<Label>('HuoYunTalkText');
    if (l) l.text = str;
    this.later(1500, () => this.show('HuoTalkBg', false));
  }

  /** A press on an item, the radio or the clock face. */
  onClickItem(clickItem: Node): void {
    if (!this.isCanControl) return;
    console.log('onClickItem=> 点击了' + clickItem.name);
    switch (clickItem.name) {
      case 'cup':
        if (this.isGetmedicine) this.onDragKey(clickItem);
        // Shown even when the cup holds no medicine and no drag starts.
        this.show('HuoYunTrigger', true);
        break;
      case 'medicine': {
        this.onDragKey(clickItem);
        const cup = this.node('cup');
        // Makes the cup able to receive the pointer, without which the medicine could not arm over
        // it. It stays on after a miss.
        if (cup) cup.mouseEnabled = true;
        break;
      }
      case 'microphone':
      case 'Secret':
      case 'bird':
        this.onDragKey(clickItem);
        this.show('HuoYunTrigger', true);
        break;
      case 'slippers':
      case 'fireworks':
        this.onDragKey(clickItem);
        this.show('GirlTrigger', true);
        break;
      case 'clock':
        if (!this.IsClickClock) this.show('ClockPanl', true);
        break;
      case 'RadioTrigger':
        if (this.isUseRadio) break;
        this.isCanControl = false;
        this.isUseRadio = true;
        this.anim('RadioTX_Ani')?.play(0, false);
        this.show('RadioTX', true);
        this.show('talk', true);
        break;
      case 'clockRoot':
        this.isCanControl = false;
        // Stops a second press on the face from restarting the animation.
        clickItem.mouseEnabled = false;
        this.anim('ClockMoveAni')?.play(0, false);
        break;
    }
  }

  onDragKey(key: Node): void {
    console.log('onDragKey=> 拖拽了' + key.name);
    this.items.pick(key);
  }

  /** Entering (true) or leaving (false) a zone with an item: the zone's own item arms or disarms; another costs 3 s on entering. */
  onTriggerItem(triggerItem: Node, isCom: boolean): void {
    const held = this.items.dragKey;
    if (!held || !this.isCanControl) return;
    console.log('onTriggerItem=> 触发了' + triggerItem.name);
    // The microphone over HuoYunTrigger arms on entering and disarms on leaving. The slippers
    // there are not in its list, so each entry is a fault; the held cup over itself is neither.
    if (ACCEPTS[triggerItem.name]?.includes(held.name)) this.isCanInstall = isCom;
    else if (isCom && !(triggerItem.name === 'cup' && held.name === 'cup')) this.faultStep();
  }

  /** The release: an armed item is used (the success cue first), then it goes home, and both zones hide. */
  onInstallKey(): void {
    // Runs on any release on the stage; with nothing held it leaves zones and flags as they are.
    const item = this.items.dragKey;
    if (!item) return;
    if (this.isCanInstall) {
      this.comStep();
      // Hidden first, then still sent home below, so a later start finds the item in its place.
      item.visible = false;
      this.use(item.name);
    }
    item.mouseEnabled = true;
    this.items.putBack();
    this.isCanInstall = false;
    this.show('HuoYunTrigger', false);
    this.show('GirlTrigger', false);
  }

  /** The hint: shown after a video, closed by a tap on it; it never holds the countdown. */
  controlHint(isShowHint: boolean): void {
    this.show('hintPanl', isShowHint);
  }

  protected override runHint(): void {
    this.controlHint(true);
  }

  private use(name: string): void {
    switch (name) {
      case 'cup': this.PlayHuoYunAni(3); this.isCanControl = false; break;
      // The one use that starts no scene, so control is not locked.
      case 'medicine': this.show('yao', true); this.isGetmedicine = true; break;
      case 'microphone': this.PlayHuoYunAni(4); this.isCanControl = false; break;
      case 'Secret':
        this.PlayHuoYunAni(2);
        this.isCanControl = false;
        this.sound('HelpGirl_2');
        this.ShowTalk('待我神功大成，就不用守厕所了');
        break;
      case 'slippers': this.PlaygirlAni(2); this.isCanControl = false; break;
      case 'bird':
        this.isCanControl = false;
        for (const h of HAIR) this.show(h, false);
        this.show('birdAniNode', true);
        this.anim('birdAni')?.play(0, false);
        break;
      case 'fireworks': this.isCanControl = false; this.PlaygirlAni(1); break;
    }
  }

  private judgeWin(): void {
    if (this.judgeFinish()) this.winHandOff();
  }

  private takeFrontGirl(): void {
    // Child order is queue order, so the first visible child is the girl at the front.
    const front = this.girls.find((g) => g.visible);
    if (front) front.visible = false;
  }

  private girlLook(g: Node, look: 'girl_zhan' | 'girl_zou'): void {
    // Either look also hides girl_diu, which neither of them shows.
    for (const part of ['girl_zhan', 'girl_diu', 'girl_zou']) {
      const p = g.getChildByName(part);
      if (p) p.visible = part === look;
    }
  }

  private stopWalks(): void {
    for (const w of this.walkLoops) engine().timer.clear(w.owner, w.fn);
    this.walkLoops = [];
  }

}

// Runs on import, which is what makes the view known under its class name.
addViewClasses({ HelpingGirlsView });
