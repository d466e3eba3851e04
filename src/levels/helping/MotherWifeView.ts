import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Label, type Node } from '../../platform/engine/index.js';
import { SceneLevel } from './SceneLevel.js';
import { SnapBackDrag } from './SnapBackDrag.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RestartPanel, type RestartPanelForm } from '../common/RestartPanel.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';

/** Where the sun stands by day, and where it stays once set. */
export const SUN_HOME = { x: 840, y: 0 };
export const SUN_SET = { x: 314, y: 68 };
/** The river's surface: full, and drained by the pump. */
export const WATER_FULL_Y = 213;
export const WATER_LOW_Y = 570;
const GUARD_HOME = { x: 1200, y: 207 };
const GUARD_AT = 813.5;
const TEAM_HOME = { x: -350, y: 108 };
const TEAM_AT = 87;

/** Whom the lifebuoy reached. */
export const MOTHER = 1;
export const WIFE = 2;

/** The women's stage pictures, by child index. */
export const Stage = { InWater: 0, Saved: 1, Left: 2, LeftLater: 3, Drained: 4, SendAway: 6, CallBack: 7 } as const;

/** Sounds a play loops, which must not outlive it. */
const LOOPS = ['couShuiJi', 'chaBiaoPai', 'phoneLing'];
/** Nodes a play moves or fades. */
const MOVED = ['water', 'baoAn', 'rescueTeam', 'me', 'warningBoard_1', 'liBtn', 'jiuBtn'];

/** The failure panel: a free restart or a revive by video, on presses; no return, no advertisement. */
const FAILURE: RestartPanelForm = {
  panel: 'failPanel', retryButton: 'restartBtn', reviveButton: 'resurBtn', event: 'mousedown', returnButton: null,
  returnMusic: null, interstitial: false, pausesOnOpen: false, clearPauseFirst: true,
};

/**
 * Mother or wife (key 59, untimed): both women call from the river to be saved first, and the
 * lifebuoy thrown to either one ends in a beating and the level's failure panel. The way out is
 * the son's teacher: the battery into the pump drains the river and shows the leaflet with the
 * teacher's number, the sun dragged down makes it night, and the teacher's call sends the hero
 * off to his son. The sign brings a guard and the rescue team's number, which leads nowhere.
 */
export class MotherWifeView extends SceneLevel {
  putLife_Role = 0;
  isHasGetJiuPhone = false;
  isHasGetLiPhone = false;
  isNight = false;
  /** The item being dragged, and where it stood. */
  readonly held = new SnapBackDrag();
  isCanInstall = false;
  failure!: RestartPanel;

  private river!: Node;
  private mother!: RemarkBubble;
  private wife!: RemarkBubble;
  private hero!: RemarkBubble;

  constructor() {
    super({ suffix: 'MW', musicKey: 'qiangGeBg', timeLimit: null, addTimeSuffix: null, winDelay: 2000 });
  }

  /** Child 0 of a woman's holder: her picture in the water, the lifebuoy's zone and her tap target. */
  private inWater(holder: 'motherParent' | 'wifeParent'): Node | null {
    return this.node(holder)?.children[0] ?? null;
  }

  protected override onFirstShow(): void {
    this.river = this.node('river') ?? this.owner;
    const bubble = (talk: string, dec: string) => new RemarkBubble(this, this, this.node(talk), this.node<Label>(dec));
    this.mother = bubble('talk', 'talkDec');
    this.wife = bubble('talk_1', 'talkDec_1');
    this.hero = bubble('meTalk', 'meTalkDec');
    this.node('hintBg')?.on('mousedown', this, this.onCloseHintPanel);
    this.failure = new RestartPanel(this, FAILURE);
    this.failure.bind();
  }

  protected override resetLevel(): void {
    this.stopPlay();
    this.putLife_Role = 0;
    this.isHasGetJiuPhone = this.isHasGetLiPhone = this.isNight = this.isCanInstall = false;
    if (this.held.dragKey) {
      this.held.dragKey.stopDrag();
      this.held.dragKey.pos(this.held.dragKeyPos_Pre.x, this.held.dragKeyPos_Pre.y);
    }
    this.held.dragKey = null;
    this.held.dragKeyPos_Pre = { x: 0, y: 0 };
    // Day, the river full, the sun up.
    this.show('sky_1', true);
    this.show('sky_2', false);
    this.node('water')?.pos(0, WATER_FULL_Y);
    this.show('water', true);
    const sun = this.node('sun');
    if (sun) {
      sun.pos(SUN_HOME.x, SUN_HOME.y);
      sun.visible = sun.mouseEnabled = true;
    }
    this.show('sunTri', true);
    this.node('rescueTeam')?.pos(TEAM_HOME.x, TEAM_HOME.y);
    this.setShowMother(Stage.InWater);
    this.setShowWife(Stage.InWater);
    // The bank: the phone, the lifebuoy, the sign, the bag, the pump, the hero, the guard away.
    for (const n of ['phone', 'lifeBuoy', 'cell', 'chuanDan', 'me']) this.show(n, true);
    for (const n of ['lifeBuoy', 'warningBoard', 'cell', 'waterPump']) this.input(n, true);
    this.input('chuanDan', false);
    const board = this.node('warningBoard_1');
    if (board) {
      board.visible = false;
      board.alpha = 0;
    }
    this.node('guanZi')?.scale(1, 1);
    const me = this.node('me');
    if (me) me.alpha = 1;
    for (const n of ['hanky', 'me_1', 'baoAnTalk']) this.show(n, false);
    this.node('baoAn')?.pos(GUARD_HOME.x, GUARD_HOME.y);
    // Panels.
    for (const n of ['hintPanel', 'hint_1', 'hint_2', 'phonePanel', 'li', 'jiu', 'jiuBtn', 'liBtn']) this.show(n, false);
    this.input('jiuBtn', true);
    this.input('liBtn', true);
    this.failure.hide();
    // The bubbles and the call caption.
    for (const b of [this.mother, this.wife, this.hero]) b.reset();
    const caption = this.node('phoneDec');
    if (caption) {
      caption.visible = false;
      caption.alpha = 1;
    }
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const n of ['lifeBuoy', 'cell', 'sun']) {
      const item = this.node(n);
      item?.on('mousedown', this, this.onDragKey, [item]);
    }
    const mother = this.inWater('motherParent');
    const wife = this.inWater('wifeParent');
    mother?.on('mousedown', this, this.onClickMother);
    wife?.on('mousedown', this, this.onClickWife);
    for (const zone of [mother, wife, this.node('waterPump'), this.node('sunTri')]) zone?.on('mouseover', this, this.onDealFurniture, [zone]);
    for (const n of ['warningBoard', 'chuanDan', 'phone']) {
      const tap = this.node(n);
      tap?.on('mousedown', this, this.onDealFurniture, [tap]);
    }
    this.node('liBtn')?.on('mousedown', this, this.onCallPhone, [1]);
    this.node('jiuBtn')?.on('mousedown', this, this.onCallPhone, [2]);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const n of ['lifeBuoy', 'cell', 'sun']) this.node(n)?.off('mousedown', this, this.onDragKey);
    const mother = this.inWater('motherParent');
    const wife = this.inWater('wifeParent');
    mother?.off('mousedown', this, this.onClickMother);
    wife?.off('mousedown', this, this.onClickWife);
    for (const zone of [mother, wife, this.node('waterPump'), this.node('sunTri')]) zone?.off('mouseover', this, this.onDealFurniture);
    for (const n of ['warningBoard', 'chuanDan', 'phone']) this.node(n)?.off('mousedown', this, this.onDealFurniture);
    for (const n of ['liBtn', 'jiuBtn']) this.node(n)?.off('mousedown', this, this.onCallPhone);
  }

  /** Hiding the level also stops what its dropped steps would have stopped. */
  override onDisable(): void {
    super.onDisable();
    this.stopPlay();
  }

  setShowMother(index: number): void {
    this.stage('motherParent', index);
  }

  setShowWife(index: number): void {
    this.stage('wifeParent', index);
  }

  setTalkDec(text: string): void {
    this.mother.setTalkDec(text);
  }

  setTalkDec_1(text: string): void {
    this.wife.setTalkDec(text);
  }

  setTalkDec_2(text: string): void {
    this.hero.setTalkDec(text);
  }

  /** The drag of the lifebuoy, the battery or the sun, from where it stands; also while paused. */
  onDragKey(key: Node): void {
    this.held.pick(key);
  }

  onClickMother(): void {
    createClickQiPao(this.river);
    this.sound('clickMother');
    this.setTalkDec('先救我！');
  }

  onClickWife(): void {
    createClickQiPao(this.river);
    this.sound('clickWife');
    this.setTalkDec_1('还不赶紧救我！');
  }

  /** Every zone (on the pointer coming over it) and every tap target (on a press), by node. */
  onDealFurniture(node: Node): void {
    const held = this.held.dragKey?.name ?? null;
    if (node === this.inWater('motherParent') || node === this.inWater('wifeParent')) {
      if (held !== 'lifeBuoy') return;
      this.sound('com');
      this.isCanInstall = true;
      this.putLife_Role = node === this.inWater('motherParent') ? MOTHER : WIFE;
      return;
    }
    switch (node.name) {
      case 'waterPump':
        this.sound('movePainting');
        if (held === 'cell') this.isCanInstall = true;
        return;
      case 'sunTri':
        if (held === 'sun') this.setSun();
        return;
      case 'warningBoard':
        createClickQiPao(this.river);
        this.callGuard();
        return;
      case 'chuanDan':
        createClickQiPao(this.river);
        this.readLeaflet();
        return;
      case 'phone':
        createClickQiPao(this.river);
        this.openPhone();
        return;
    }
  }

  /** The stage release: an armed drop takes effect, and the item goes back where it stood in any case. */
  onInstallKey(): void {
    const item = this.held.dragKey;
    if (!item) return;
    item.stopDrag();
    item.pos(this.held.dragKeyPos_Pre.x, this.held.dragKeyPos_Pre.y);
    if (this.isCanInstall) {
      if (item.name === 'lifeBuoy' && (this.putLife_Role === MOTHER || this.putLife_Role === WIFE)) this.throwLifeBuoy(this.putLife_Role);
      else if (item.name === 'cell') this.runPump();
    }
    item.mouseEnabled = true;
    this.held.dragKey = null;
    this.isCanInstall = false;
  }

  /** 1 the teacher, 2 the rescue team. */
  onCallPhone(index: number): void {
    if (index === 1) this.callTeacher();
    else this.callRescueTeam();
  }

  /** A press on the panel's backdrop closes it, whatever it shows. */
  onCloseHintPanel(): void {
    this.show('hintPanel', false);
  }

  /** A completed hint video shows the hint picture. */
  protected override runHint(): void {
    this.showPanel('hint_1');
  }

  private stage(holder: string, index: number): void {
    this.node(holder)?.children.forEach((c, i) => {
      c.visible = i === index;
    });
  }

  private both(index: number, say?: string): void {
    this.setShowMother(index);
    this.setShowWife(index);
    if (say === undefined) return;
    this.setTalkDec(say);
    this.setTalkDec_1(say);
  }

  /** The hint panel with one of its three contents: the hint picture, the leaflet or the phone screen. */
  private showPanel(content: 'hint_1' | 'hint_2' | 'phonePanel'): void {
    for (const n of ['hint_1', 'hint_2', 'phonePanel']) this.show(n, n === content);
    this.show('hintPanel', true);
  }

  /** The sun over its place goes down at once: it stays set, and it is night. */
  private setSun(): void {
    const sun = this.held.dragKey;
    if (!sun) return;
    sun.stopDrag();
    sun.pos(SUN_SET.x, SUN_SET.y);
    this.held.dragKey = null;
    this.show('sky_1', false);
    this.show('sky_2', true);
    this.isNight = true;
  }

  /** The lifebuoy reached one woman: the other's fury, then the beating and the failure panel. */
  private throwLifeBuoy(saved: number): void {
    this.show('lifeBuoy', false);
    const savedMother = saved === MOTHER;
    const setSaved = (i: number) => (savedMother ? this.setShowMother(i) : this.setShowWife(i));
    const setLeft = (i: number) => (savedMother ? this.setShowWife(i) : this.setShowMother(i));
    setSaved(Stage.Saved);
    setLeft(Stage.Left);
    if (savedMother) this.setTalkDec_1('你个没良心的');
    else this.setTalkDec('你个不肖子');
    this.later(500, () => {
      setLeft(Stage.LeftLater);
      this.later(500, () => this.beaten());
    });
  }

  /** The failure: once per play, and not after the win has been handed off. */
  private beaten(): void {
    if (!this.endGate.take()) return;
    this.show('me', false);
    this.show('me_1', true);
    this.failure.open('beHit');
  }

  /** The battery in the pump: the river drains and fills again; the leaflet can be read from now on. */
  private runPump(): void {
    this.show('cell', false);
    this.input('waterPump', false);
    this.input('chuanDan', true);
    SoundManager.getInstance().playSound('couShuiJi', 0);
    this.anim('guanZiAni')?.play(0, true);
    const water = this.node('water');
    if (!water) return;
    engine().tween.to(water, { y: WATER_LOW_Y }, 2000, null, this.guard(() => {
      this.both(Stage.Drained);
      this.anim('guanZiAni')?.stop();
      SoundManager.getInstance().stopSound('couShuiJi');
      this.sound('fangShui');
      engine().tween.to(water, { y: WATER_FULL_Y }, 2000, null, this.guard(() => this.both(Stage.InWater)));
    }));
  }

  /** The sign, once: wiped clean, and a guard comes to forbid the water, is sent off and leaves his number. */
  private callGuard(): void {
    this.input('warningBoard', false);
    SoundManager.getInstance().playSound('chaBiaoPai', 0);
    this.show('hanky', true);
    this.anim('hankyAni')?.play(0, true);
    const board = this.node('warningBoard_1');
    if (!board) return;
    board.visible = true;
    Animation2D.getInstance().fadeOut(board, 0, 1, 1000, 0, this.guard(() => {
      SoundManager.getInstance().stopSound('chaBiaoPai');
      this.anim('hankyAni')?.stop();
      this.show('hanky', false);
      const guard = this.node('baoAn');
      if (!guard) return;
      engine().tween.to(guard, { x: GUARD_AT }, 1000, null, this.guard(() => {
        this.show('baoAnTalk', true);
        this.sound('stopWater');
        this.later(1000, () => {
          this.both(Stage.SendAway, '又没写不能泡澡，走开');
          this.sound('heng');
          this.later(1000, () => {
            engine().tween.to(guard, { x: GUARD_HOME.x }, 500, null, this.guard(() => {
              this.both(Stage.InWater);
              this.isHasGetJiuPhone = true;
            }));
          });
        });
      }));
    }));
  }

  /** The leaflet, once: the teacher's number is known. */
  private readLeaflet(): void {
    this.input('chuanDan', false);
    this.showPanel('hint_2');
    this.isHasGetLiPhone = true;
  }

  /** The phone screen, with a contact button for each number known. */
  private openPhone(): void {
    this.sound('clickJiaJu');
    this.showPanel('phonePanel');
    this.show('li', false);
    this.show('jiu', false);
    if (this.isHasGetJiuPhone) this.show('jiuBtn', true);
    if (this.isHasGetLiPhone) this.show('liBtn', true);
  }

  /** By day nobody answers; at night the teacher tells of the son, and the hero leaves: the win. */
  private callTeacher(): void {
    if (!this.isNight) {
      this.show('hintPanel', false);
      this.afterSound('wuRen', () => this.setTalkDec_2('拨打的电话暂时无人接听'));
      return;
    }
    this.call('liBtn', 'li', '你儿子第一天就没有来上课', (then) => this.afterSound('liLaoShi', then), '我去看看儿子', () => {
      this.sound('lookSon');
      const me = this.node('me');
      if (!me) return;
      Animation2D.getInstance().fadeOut(me, 1, 0, 1500, 0, this.guard(() => {
        this.show('phone', false);
        this.show('me', false);
        this.both(Stage.CallBack, '站住！');
        this.sound('stand');
        this.winHandOff();
      }));
    });
  }

  /** The rescue team answers, comes, is sent away and leaves; it can be called again. */
  private callRescueTeam(): void {
    this.call('jiuBtn', 'jiu', '要救援队吗', (then) => this.later(1000, then), '是的', () => {
      const team = this.node('rescueTeam');
      if (!team) return;
      team.x = TEAM_HOME.x;
      // A second call while the team is about replaces its walk.
      engine().tween.to(team, { x: TEAM_AT }, 1000, null, this.guard(() => {
        this.both(Stage.SendAway, '谁要你救，走开');
        this.sound('heng');
        this.later(1500, () => {
          engine().tween.to(team, { x: TEAM_HOME.x }, 500, null, this.guard(() => this.both(Stage.InWater)), 0, true);
        });
      }), 0, true);
    });
  }

  /**
   * A call that is answered. The contact button's press: "btn" and its press effect, and the call
   * begins at once; the button takes no input until the call ends, and the calling screen over it
   * takes the presses meant for the other contact. The phone rings for a second, the caption
   * shows what the other side says, and once it is said the phone goes away and the hero replies.
   */
  private call(button: string, screen: string, heard: string, saying: (then: () => void) => void, reply: string, after: () => void): void {
    const btn = this.node(button);
    if (!btn) return;
    this.sound('btn');
    Animation2D.getInstance().btn_Effect(1, btn);
    btn.mouseEnabled = false;
    this.show(screen, true);
    SoundManager.getInstance().playSound('phoneLing', 0);
    this.later(1000, () => {
      SoundManager.getInstance().stopSound('phoneLing');
      const label = this.node<Label>('pDec');
      if (label) label.text = heard;
      this.show('phoneDec', true);
      saying(() => {
        this.show('hintPanel', false);
        this.show('phoneDec', false);
        btn.mouseEnabled = true;
        this.setTalkDec_2(reply);
        after();
      });
    });
  }

  /** A voice whose end the call waits for. */
  private afterSound(key: string, then: () => void): void {
    SoundManager.getInstance().playSound(key, 1, 1, this.guard(then));
  }

  /** Stops what a play started that runs on by itself: its looping sounds and animations, and its walks and fades. */
  private stopPlay(): void {
    const sounds = SoundManager.getInstance();
    for (const key of LOOPS) sounds.stopSound(key);
    this.anim('guanZiAni')?.stop();
    this.anim('hankyAni')?.stop();
    for (const n of MOVED) {
      const node = this.node(n);
      if (node) engine().tween.clearAll(node);
    }
    for (const n of ['liBtn', 'jiuBtn']) this.node(n)?.scale(1, 1);
  }

}

addViewClasses({ MotherWifeView });
