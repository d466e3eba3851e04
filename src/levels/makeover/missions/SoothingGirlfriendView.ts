/*
 * Runs a level in which a fixed list of disturbances has to be settled before the sleeping girl
 * wakes. UpDateMiss offers the buttons and taps of the current mission; a press starts a drag in
 * onClickItem, the drop ends in onInstallKey, and outcome turns the pair of zone and button into a
 * chain of timed steps. A chain ends by moving the mission on, by Finish or by Fail, while the
 * sleep bar can fail the level on its own timer. Chains run on after the input that started them,
 * so they remember the mission they began in, and nextMission ignores a stale one. The mission
 * index, the time left and the carried item are the state these methods share.
 */
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { MissionChainView, type ChainStep } from './MissionChainView.js';
import { SG_BUTTONS, SG_DIR, SG_MISSIONS, SG_TALKS, SG_TAPS, SG_ZONES, SLEEP } from './sleepData.js';

const LAST_MISSION = SG_MISSIONS.length - 1;
/**
 * The sounds that outcome starts with a loop count of 0. Each is normally stopped by a later step,
 * which is not reached if the level closes first, so onDisable stops them too.
 */
const LOOP_SOUNDS = ['SGV1_TV', 'SGV1_daHuLu', 'qingjie'];
/**
 * The animations that chains wait for with an await step. Keep this list in step with those steps.
 */
const CHAIN_ANIMS = ['B_Face2_Ani2', 'G_Anger_Ani', 'Ani_Fres', 'Ani_Plunger', 'Quilt2Ani', 'G_Plunger_Ani'];
/**
 * Also the highest digit picture, since the skin is named after the number of presses.
 */
const AIR_PRESSES = 6;

/**
 * The girl who wants to sleep: eight disturbances in a fixed order, each solved by the right item
 * dropped on the right spot or a tap; five of them run a sleep bar of 25 seconds, three drops are
 * traps, and a woken girl fails the level with its own picture.
 */
export class SoothingGirlfriendView extends MissionChainView {
  /**
   * Index into SG_MISSIONS, from 0 to LAST_MISSION.
   */
  currentMissIndex = 0;
  /**
   * Milliseconds left on the sleep bar; the bar's width is computed from it.
   */
  failTime: number = SLEEP.ms;
  temperatureNum = 0;
  protected readonly levelNodes = [
    'btnRoot', 'click_eventRoot', 'sleepProgressBg', 'sleepProgress', 'airRoot', 'airAddBtn', 'airNme_2', 'endNode', 'boyRose', 'girlRose',
    ...SG_ZONES, ...SG_BUTTONS.map((b) => b.item),
  ];
  protected readonly items = SG_BUTTONS.map((b) => b.btn);
  /**
   * airAddBtn is handled by onTap like the others but is not a child of click_eventRoot, so
   * UpDateMiss does not switch it; the visibility of airRoot decides when it can be pressed.
   */
  protected readonly taps = [...SG_TAPS, 'airAddBtn'];
  protected readonly chainAnims = CHAIN_ANIMS;
  protected override readonly hasQueue = false;

  constructor() {
    // No queue of walkers here, so the queue form has zero positions, a zero step and no skins, in
    // line with hasQueue being false.
    super({ suffix: 'SGM1', musicKey: 'guKaBg' }, SG_TALKS, { start: () => [0, 0], step: [0, 0], walkSkins: [], idleSkin: '' });
  }

  /**
   * Puts every node the chains change back to its opening state, since a replay may begin from any
   * mission or from a failed pose. A node newly shown or hidden by a chain needs a line here as
   * well.
   */
  protected override resetLevel(): void {
    GameUtils.useBtnType = 0;
    this.show(['endNode', 'hintPanel', 'sleepProgressBg'], false);
    this.holder.rest();
    this.clickNode = null;
    this.clickBtn = null;
    this.triggerNode = null;
    this.hint.hide();
    this.currentMissIndex = 0;
    const bar = this.node('sleepProgress');
    if (bar) bar.width = 0;
    this.failTime = SLEEP.ms;
    this.show(['boyRose', 'Action_B1', 'phone_b1', 'girlRose', 'Action_G1'], true);
    this.show([
      'face_b1_1', 'mouth_b1', 'face_b1_2', 'Action_B2', 'gas_root_b2', 'face_b2_1', 'face_b2_2', 'tape_b2', 'Action_B3', 'shake_b3', 'face_b3_1',
      'gas_root_b3', 'face_g1', 'gas_root_g1', 'anger_g1', 'Action_G2', 'face_g2', 'patch_g2', 'mark_g2', 'shake_g2', 'plunger_g2',
    ], false);
    this.mViewMap.get('prop_cloth')?.pos(0, 60);
    this.show(['prop_patch', 'prop_quilt1', 'prop_air', 'prop_con', 'prop_fres', 'prop_plunger'], true);
    this.show(['prop_phone', 'prop_box', 'prop_quilt2', 'prop_tv', 'prop_tape'], false);
    this.show(['airRoot'], false);
    this.temperatureNum = 0;
    this.setSkin('airNme_2', `${SG_DIR}0.png`);
    // Shown again because the sixth press hides it. It stays out of sight for now, as its parent
    // airRoot is hidden.
    this.show(['airAddBtn'], true);
    this.show(['ani_fres', 'ani_plunger', 'ani_tvsound', 'ani_phone', 'ani_tip'], false);
    for (const root of ['btnRoot', 'click_eventRoot', 'triggerRoot']) {
      const r = this.node(root);
      if (!r) continue;
      r.visible = true;
      for (const c of r.children) {
        c.visible = true;
        // All buttons, taps and zones start dead, so nothing can be pressed until the opening line
        // has ended and UpDateMiss offers the first mission.
        c.mouseEnabled = false;
      }
    }
    this.later(1000, () => this.runChain([{ line: 12 }, { run: () => {
      this.UpDateMiss();
      this.show(['ani_phone'], true);
      this.anim('Ani_Phone')?.play(0, true);
    } }]));
    this.anim('BoyBreatheAni')?.play(0, true);
    // Starts half a second after the boy's, so the two do not breathe in step.
    this.later(500, () => this.anim('GirlBreatheAni')?.play(0, true));
  }

  override onDisable(): void {
    super.onDisable();
    const sound = SoundManager.getInstance();
    for (const s of LOOP_SOUNDS) sound.stopSound(s);
  }

  /** Offers the current mission: its buttons, its tap targets, its sleep bar. */
  UpDateMiss(): void {
    const row = SG_MISSIONS[this.currentMissIndex];
    if (!row) return;
    // A timed mission begins with a full bar whatever was left of the previous one.
    if (row.isTime) this.ShowSleepProgress();
    else this.CloseSleepProgress();
    GameUtils.printLog(row, '当前任务');
    const buttons = this.node('btnRoot')?.children ?? [];
    const taps = this.node('click_eventRoot')?.children ?? [];
    // Everything is switched off first and the mission's own entries are switched on below; in the
    // other order the offer would be undone.
    for (const c of [...buttons, ...taps]) c.mouseEnabled = false;
    for (const r of ['btnRoot', 'click_eventRoot']) {
      const n = this.node(r);
      if (n) n.mouseEnabled = true;
    }
    // These numbers are positions in btnRoot, and so in SG_BUTTONS; those in clickIndex are
    // positions in SG_TAPS. Reordering either list changes what a mission offers.
    for (const i of row.porpIndex) this.offer(buttons[i]);
    for (const i of row.clickIndex) this.offer(taps[i]);
  }

  /**
   * The next mission, from mission `from` only: two chains that overlap (nothing locks the items)
   * must not move on twice, and there is no mission after the last.
   */
  nextMission(from: number): void {
    // Two chains begun in mission 2 both call this with 2: the first sets the index to 3, the
    // second no longer matches and returns.
    if (this.currentMissIndex !== from || from >= LAST_MISSION) return;
    this.currentMissIndex += 1;
    this.UpDateMiss();
  }

  override onClickItem(press: string): void {
    const entry = SG_BUTTONS.find((b) => b.btn === press);
    const item = entry ? this.node(entry.item) : null;
    if (!entry || !item) return;
    this.sound('ClickItem');
    GameUtils.printLog(entry.item, '点击了');
    // The hint and extra-time buttons are out of the way while an item is carried; onInstallKey
    // brings them back.
    if (this.hintBtn) this.hintBtn.visible = false;
    if (this.addTimeBtn) this.addTimeBtn.visible = false;
    item.visible = false;
    // The ringing effect belongs to the phone, so it goes when the phone is lifted and returns if
    // the drop misses.
    if (press === 'btn_phone') this.show(['ani_phone'], false);
    const drag = this.node('dragRoot');
    if (drag) drag.rotation = 0;
    this.holder.carry();
    this.setSkin('dragItemShow', SG_DIR + entry.drag);
    // Remembered so that a drop outside the zones can show the item in its place again.
    this.clickNode = item;
    this.clickBtn = press;
    const triggers = this.node('triggerRoot');
    if (!triggers) return;
    triggers.mouseEnabled = true;
    // Closes all zones, then opens those of the mission, so zones left open by an earlier drag
    // cannot catch this one.
    triggers.children.forEach((z) => (z.mouseEnabled = false));
    for (const i of SG_MISSIONS[this.currentMissIndex]?.trIndex ?? []) {
      const z = triggers.getChildAt(i);
      if (z) z.mouseEnabled = true;
    }
  }

  /**
   * Ends a drag. Over a zone the button is used up and the outcome starts; anywhere else the item
   * returns and can be picked up again. Both ways go on to the same clean-up.
   */
  override onInstallKey(): void {
    const press = this.clickBtn;
    const item = this.clickNode;
    // A release with nothing carried changes nothing.
    if (!press || !item) return;
    const zone = this.triggerNode;
    if (zone) {
      this.show([press], false);
      this.outcome(zone.name, press);
    } else {
      item.visible = true;
      if (press === 'btn_phone') this.show(['ani_phone'], true);
    }
    const triggers = this.node('triggerRoot');
    // The zones stay closed until the next item is picked up.
    if (triggers) triggers.mouseEnabled = false;
    this.holder.rest();
    if (this.hintBtn) this.hintBtn.visible = true;
    if (this.addTimeBtn) this.addTimeBtn.visible = true;
    this.clickNode = null;
    this.clickBtn = null;
    this.triggerNode = null;
  }

  protected onTap(name: string): void {
    GameUtils.printLog(name, '点击');
    if (name === 'click_box') {
      this.show(['ani_tip', 'click_box'], false);
      // Plays the pointing hand without looping, which replaces the loop started by the phone
      // chain.
      this.anim('Ani_Tip')?.play(0, false);
      this.show(['prop_box', 'prop_tape'], true);
      // Child 6 must remain the tape in SG_BUTTONS. Opening the drawer is what makes it usable in
      // this mission.
      const tape = this.node('btnRoot')?.getChildAt(6);
      if (tape) tape.mouseEnabled = true;
    } else if (name === 'click_air') {
      this.show(['click_air'], false);
      this.show(['airRoot', 'airAddBtn'], true);
    } else if (name === 'airAddBtn') {
      this.temperatureNum += 1;
      // The picture number equals the count: after the third press it is 3.png.
      this.setSkin('airNme_2', `${SG_DIR}${this.temperatureNum}.png`);
      // Presses one to five change the digit and stop here; the sixth goes on.
      if (this.temperatureNum < AIR_PRESSES) return;
      // Hidden at once, so a seventh press cannot ask for a picture beyond 6.png or start the
      // chain twice.
      this.show(['airAddBtn'], false);
      // The mission is solved, so the bar must not run out during the waits and the line that
      // follow.
      this.CloseSleepProgress();
      const from = this.currentMissIndex;
      this.runChain([
        { wait: 500 }, { hide: ['airRoot', 'shake_g2'] }, { run: () => this.anim('G_Shake_Ani')?.play(0, false) },
        { wait: 1000 }, { line: 8 }, { run: () => this.nextMission(from) },
      ]);
    }
  }

  /** The outcome of a drop of `press` on `zone`; pairs without one do nothing more. */
  private outcome(zone: string, press: string): void {
    // Read at the moment of the drop. By the time a chain reaches its last step another chain may
    // have changed the index, and reading it then would skip a mission.
    const from = this.currentMissIndex;
    const next: ChainStep = { run: () => this.nextMission(from) };
    // Also used to end a looping animation by starting it again without the loop, as the spray
    // chain does with B_Gas_Ani2.
    const once = (a: string): ChainStep => ({ run: () => this.anim(a)?.play(0, false) });
    const loop = (a: string): ChainStep => ({ run: () => this.anim(a)?.play(0, true) });
    // A loop count of 0 is used for the sounds that go on until a stop step.
    const sound = (k: string, loops = 1): ChainStep => ({ run: () => this.sound(k, loops) });
    const stop = (k: string): ChainStep => ({ run: () => this.stopSound(k) });
    // Placed early in the chains that solve a timed mission, so the waits before `next` do not
    // count against the player.
    const closeBar: ChainStep = { run: () => this.CloseSleepProgress() };
    const wake: ChainStep = { run: () => this.wakePose() };
    // The shared ending of the traps. It follows `wake`, which shows the pose that G_Anger_Ani
    // moves.
    const anger: ChainStep[] = [{ await: 'G_Anger_Ani' }, { run: () => this.Fail() }];
    // The steps are built on each drop but do nothing until runChain takes the chosen list. Their
    // order matters: the phone chain puts `next` first, so the following mission's bar runs while
    // the new scene is set, whereas most others move on after their animation and line.
    const chains: Record<string, ChainStep[]> = {
      'tr_phone>btn_phone': [
        next, { hide: ['ani_phone'] }, once('Ani_Phone'), sound('SGV1_daHuLu', 0), { hide: ['phone_b1'] },
        { show: ['prop_phone', 'face_b1_1', 'mouth_b1'] }, loop('B_Mouth_Ani'), { show: ['ani_tip'] }, loop('Ani_Tip'),
      ],
      'tr_head_B>btn_tape': [
        { hide: ['face_b1_1'] }, { show: ['face_b1_2', 'prop_tape'] }, closeBar, sound('SGV1_JiaoDai'), stop('SGV1_daHuLu'),
        { wait: 1000 }, { hide: ['Action_B1'] }, { show: ['Action_B2'] }, next, { show: ['gas_root_b2'] }, loop('B_Gas_Ani2'),
      ],
      'tr_body_B>btn_fres': [
        once('B_Gas_Ani2'), closeBar, { show: ['ani_fres'] }, sound('qingjie', 0), { await: 'Ani_Fres' },
        { hide: ['ani_fres', 'gas_root_b2'] }, { show: ['prop_fres'] }, stop('qingjie'), { wait: 1000 },
        { hide: ['Action_B2'] }, { show: ['Action_B3', 'face_b3_1', 'shake_b3'] }, once('B_Face_3'), loop('B_Shake_b3'), { line: 2 }, next,
      ],
      'tr_body_B>btn_tape': [
        sound('SGV1_DaJiao'), { show: ['prop_tape', 'face_b2_1', 'tape_b2'] }, sound('SGV1_JiaoDai'), { await: 'B_Face2_Ani2' },
        closeBar, wake, { line: 0 }, ...anger,
      ],
      'tr_body_B>btn_quilt1': [
        { hide: ['prop_quilt1'] }, { show: ['prop_quilt2'] }, sound('SGV1_FanPi'), once('B_Shake_b3'), { await: 'Quilt2Ani' },
        { hide: ['face_b3_1'] }, once('B_Shake_b3'), { wait: 500 }, { hide: ['Action_B3'] }, { show: ['Action_B2'] }, { wait: 1000 },
        { line: 3 }, next, { show: ['face_b2_2'] },
      ],
      'tr_body_B>btn_plunger': [
        { show: ['ani_plunger'] }, sound('SGV1_FanPi'), { await: 'Ani_Plunger' }, { hide: ['ani_plunger'] }, { show: ['prop_plunger'] },
        closeBar, wake, { line: 11 }, next, ...anger,
      ],
      'tr_head_G>btn_plunger': [
        { show: ['mark_g2', 'plunger_g2'] }, sound('SGV1_bo'), { await: 'G_Plunger_Ani' }, { hide: ['plunger_g2', 'Action_G1'] },
        { show: ['Action_G2', 'mark_g2', 'prop_plunger'] }, { hide: ['face_b2_2'] }, { line: 7 }, sound('SGV1_TV', 0), { hide: ['mark_g2'] },
        { show: ['face_g2', 'prop_tv', 'ani_tvsound'] }, loop('TV_Ani'), loop('Ani_TVSound'), next,
      ],
      'tr_tv>btn_con': [
        closeBar, { show: ['prop_con'] }, { hide: ['face_g2', 'prop_tv', 'ani_tvsound'] }, once('TV_Ani'), once('Ani_TVSound'), stop('SGV1_TV'),
        { wait: 1000 }, { line: 9 }, next, { show: ['shake_g2'] }, loop('G_Shake_Ani'),
      ],
      'tr_body_G>btn_quilt2': [closeBar, wake, { line: 10 }, ...anger],
      'tr_head_G>btn_patch': [closeBar, { show: ['patch_g2'] }, { wait: 1000 }, { run: () => this.Finish() }],
    };
    // Dropping the tape on the boy's head, for example, looks up 'tr_head_B>btn_tape'.
    const chain = chains[`${zone}>${press}`];
    if (chain) this.runChain(chain);
  }

  /** The girl wakes up angry. */
  private wakePose(): void {
    this.show(['Action_G1', 'face_g1', 'gas_root_g1', 'anger_g1'], true);
    // From the plunger mission on she lies in the second pose, so that one has to go, or both
    // would show at once.
    this.show(['Action_G2', 'face_g2'], false);
  }

  /** Starts a full sleep bar; the bar empty, the girl wakes. One bar at most. */
  ShowSleepProgress(): void {
    this.show(['sleepProgressBg'], true);
    const bar = this.node('sleepProgress');
    if (bar) bar.width = SLEEP.width;
    this.failTime = SLEEP.ms;
    // Calls UpdataSleepProgress once per tick; CloseSleepProgress clears it with the same caller
    // and method.
    engine().timer.loop(SLEEP.tick, this, this.UpdataSleepProgress);
  }

  /**
   * One tick of the sleep bar. It is the level's own timer, so it stands still with the level
   * under the pause or hint panel: a player who cannot act must not be failed meanwhile. Once the
   * play has handed off the bar stays as it is.
   */
  UpdataSleepProgress(): void {
    if (this.handedOff) return;
    // Tested before the subtraction, so the empty bar is seen for one tick before she wakes. At
    // 25000 ms in ticks of 50, ticks 1 to 500 bring the time to 0 and tick 501 takes this branch.
    if (this.failTime <= 0) {
      this.wakeEnd();
      this.stopSound('SGV1_daHuLu');
      // Without this the next tick would find the time still at zero and start a second waking
      // chain.
      engine().timer.clear(this, this.UpdataSleepProgress);
      return;
    }
    this.failTime -= SLEEP.tick;
    const bar = this.node('sleepProgress');
    // Computed from the time left and not reduced step by step, so no rounding builds up: 24000 of
    // 25000 ms on a width of 250 gives 240.
    if (bar) bar.width = (SLEEP.width * this.failTime) / SLEEP.ms;
  }

  /**
   * Hides the bar, refills it and stops its timer. It is also called when no bar is running, by
   * untimed missions and again by Finish and Fail after a chain has closed it.
   */
  CloseSleepProgress(): void {
    this.show(['sleepProgressBg'], false);
    const bar = this.node('sleepProgress');
    if (bar) bar.width = SLEEP.width;
    this.failTime = SLEEP.ms;
    engine().timer.clear(this, this.UpdataSleepProgress);
  }

  /** The bar ran out: the girl wakes, says the mission's line and fails the level. */
  private wakeEnd(): void {
    this.wakePose();
    // A mission without a line gives -1 and skips it. The test below is >= 0 because 0 is a valid
    // line number.
    const endTalk = SG_MISSIONS[this.currentMissIndex]?.endTalk ?? -1;
    this.runChain([...(endTalk >= 0 ? [{ line: endTalk }] : []), { await: 'G_Anger_Ani' }, { run: () => this.Fail() }]);
  }

  /**
   * The win: the closing line is spoken over the bedroom, then the couple and the quilt give way
   * to the end picture, which stays for 2000 ms before the result.
   */
  Finish(): void {
    this.CloseSleepProgress();
    this.runChain([{ line: 13 }, { hide: ['girlRose', 'boyRose', 'prop_quilt2'] }, { show: ['endNode'] }, { run: () => this.winHandOff(2000) }]);
  }

  Fail(): void {
    // When the bar ran out it is still on screen, empty, at this point; this takes it away before
    // the hand-off.
    this.CloseSleepProgress();
    console.log('游戏失败，界面跳转');
    this.failHandOff({ delay: 0, zOrder: 7, clearSuc: true, failSkin: `${SG_DIR}shibai.png` });
  }

  /**
   * Makes a button or tap visible as well as active, because a used button was hidden by its drop
   * and may be needed again. An index beyond the children gives undefined and is passed over.
   */
  private offer(node: Node | undefined): void {
    if (!node) return;
    node.visible = true;
    node.mouseEnabled = true;
  }
}

// Registers the class under the name that the prefab's root box also carries.
addViewClasses({ SoothingGirlfriendView });
