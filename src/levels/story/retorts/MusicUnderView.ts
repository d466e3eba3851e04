import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { HintPanel } from '../../common/HintPanel.js';
import { FAILURE_PANEL, RestartPanel } from '../../common/RestartPanel.js';
import {
  BANNER_FROM, BANNER_TO, EYES_1_AT, EYES_AT, FOUND_ME, LIGHT_TICKS, NOT_ME, ROUND_THREE_SKIN, ROUND_TWO_SKIN, SURE_ME, VOTE_ROUNDS,
  restSkin, roundOneSkin, roundSkin, selectedSkin,
} from './musicUnderContent.js';

const DANCERS = [1, 2, 3, 4];
const TIMELINES = ['danceAni_1', 'danceAni_2', 'danceAni_3', 'danceAni_4', 'danceAni_5', 'danceAni_6'] as const;
type Dance = (typeof TIMELINES)[number];
/** The dance timelines each round's song end stops. */
const ROUND_DANCES: Readonly<Record<number, readonly Dance[]>> = { 1: ['danceAni_2'], 2: ['danceAni_3'], 3: ['danceAni_4', 'danceAni_5', 'danceAni_6'] };
const ROUND_GROUPS = ['dRoleOneParent', 'dRoleTwoParent', 'dRoleThreeParent'];
const LIGHT_MS = 1000;
const SELECT_TIP_MS = 2000;

const NODES = [
  'startRoleParent', ...DANCERS.flatMap((n) => [`startRole_${n}`, `talk_${n}`, `talkDec_${n}`, `dRoleOne_${n}`]), ...ROUND_GROUPS,
  'dRoleTwo_3', 'eyes', 'dRoleThree_2', 'eyes_1', 'lunShu', 'switch', 'darkness', 'selectTip', 'soundBtn_1', 'soundBtn_2', 'voteBtn', 'finger',
];

/**
 * The impostor vote (level 138): four dancers dance to two songs a round, one of them the
 * impostor. Once a song has ended the player picks the dancer taken for the impostor and votes;
 * three right votes win, any wrong vote opens the failure panel. Round 3 dances with the lights
 * going off and on every three seconds. The countdown stands still under each round banner and
 * from each vote to the next banner's end.
 */
export class MusicUnderView extends NodeLevel {
  currentLunShu = 1;
  isCanPlayMusic = true;
  isCanSelectRole = false;
  currentSelectRole = 0;
  isCloseLight = false;
  music_WoDi = '';
  music_HaoRen = '';
  /** Ticks of the current round-3 song's light loop. */
  private lightTicks = 0;

  readonly failure = new RestartPanel(this, FAILURE_PANEL);
  readonly hints = new HintPanel(this);
  private readonly dances = new Map<Dance, TimelineAnimation>();

  constructor() {
    super({ suffix: 'MU', musicKey: 'qiangGeBg', hintDelay: null, addTimeButton: 'addTimeBtn' });
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    for (const name of TIMELINES) {
      const t = this.anim(name);
      if (t) this.dances.set(name, t);
    }
    this.failure.bind();
    this.hints.bind();
  }

  /** Every start: round 1 behind its banner, the level held until the banner has passed. */
  protected override resetLevel(): void {
    GameUtils.gameIsStop = true;
    this.currentLunShu = 1;
    this.isCanPlayMusic = true;
    this.isCanSelectRole = false;
    this.currentSelectRole = 0;
    this.isCloseLight = false;
    engine().timer.clear(this, this.onLightTick);
    for (const t of this.dances.values()) t.stop();
    this.restDancers();
    for (const group of ROUND_GROUPS) this.show(group, false);
    DANCERS.forEach((d) => {
      this.show(`dRoleOne_${d}`, d < 4);
      const one = this.node<Image>(`dRoleOne_${d}`);
      if (one) one.skin = roundOneSkin(d);
    });
    const two = this.node<Image>('dRoleTwo_3');
    if (two) two.skin = ROUND_TWO_SKIN;
    const three = this.node<Image>('dRoleThree_2');
    if (three) three.skin = ROUND_THREE_SKIN;
    this.show('eyes', false);
    this.node('eyes')?.pos(EYES_AT.x, EYES_AT.y);
    this.show('eyes_1', false);
    this.node('eyes_1')?.pos(EYES_1_AT.x, EYES_1_AT.y);
    for (const name of ['switch', 'darkness', 'selectTip', 'voteBtn']) this.show(name, false);
    this.hints.hide();
    this.failure.hide();
    this.show('finger', true);
    this.anim('fingerAni')?.play(0, true);
    const banner = this.node('lunShu');
    if (banner) engine().tween.clearAll(banner);
  }

  override initData(): void {
    super.initData();
    this.showLunShu();
  }

  override dealAllEvent(): void {
    this.node('soundBtn_1')?.on('mousedown', this, this.onPlayMusic, [1]);
    this.node('soundBtn_2')?.on('mousedown', this, this.onPlayMusic, [2]);
    for (const d of DANCERS) this.node(`startRole_${d}`)?.on('mousedown', this, this.onSelectRole, [d]);
    this.node('voteBtn')?.on('mousedown', this, this.onVoteRole);
    this.dances.get('danceAni_1')?.on('complete', this, this.onAniEnd);
  }

  override recoverAllKey(): void {
    for (const b of ['soundBtn_1', 'soundBtn_2']) this.node(b)?.off('mousedown', this, this.onPlayMusic);
    for (const d of DANCERS) this.node(`startRole_${d}`)?.off('mousedown', this, this.onSelectRole);
    this.node('voteBtn')?.off('mousedown', this, this.onVoteRole);
    this.dances.get('danceAni_1')?.off('complete', this, this.onAniEnd);
  }

  /**
   * Hidden: a song on its way or playing stops with the level. Left to play out, it would go on
   * over the next screen for most of its length (longer still after a hold that stood it still).
   */
  override onDisable(): void {
    super.onDisable();
    // `isCanPlayMusic` is false from a song's press to its end.
    if (!this.isCanPlayMusic) for (const key of [this.music_WoDi, this.music_HaoRen]) if (key) this.stopSound(key);
  }

  /** The extra-time button under this level's name. */
  onJumpLev(): void {
    this.onAddTime();
  }

  /** The pause button under this level's name. */
  onShowStop(): void {
    this.onShowSetting();
  }

  protected override runHint(): void {
    this.hints.show();
  }

  // Helpers.

  private dance(name: Dance, loop: boolean): void {
    this.dances.get(name)?.play(0, loop);
  }

  private stop(name: Dance): void {
    this.dances.get(name)?.stop();
  }

  /** The four standing dancers shown at rest, bubbles hidden. */
  private restDancers(): void {
    this.show('startRoleParent', true);
    for (const d of DANCERS) {
      this.show(`startRole_${d}`, true);
      this.show(`talk_${d}`, false);
      const dancer = this.node<Image>(`startRole_${d}`);
      if (dancer) dancer.skin = restSkin(d);
    }
  }

  /** A dancer speaks: the text in the bubble and a voice; at its end `then`, and the bubble goes. */
  private showTalk(dancer: number, text: string, key: string, then: () => void): void {
    const label = this.node<Label>(`talkDec_${dancer}`);
    if (label) label.text = text;
    this.show(`talk_${dancer}`, true);
    this.voice(key, () => {
      then();
      this.show(`talk_${dancer}`, false);
    });
  }

  /** The round banner slides in and fades; then the level goes on. */
  private showLunShu(): void {
    const banner = this.node<Image>('lunShu');
    const done = () => {
      GameUtils.gameIsStop = false;
      if (this.currentLunShu === 3) this.show('switch', true);
    };
    if (!banner) {
      this.later(2500, done);
      return;
    }
    banner.skin = roundSkin(this.currentLunShu);
    banner.visible = true;
    banner.alpha = 1;
    Animation2D.getInstance().move_Simple(banner, BANNER_FROM.x, BANNER_FROM.y, BANNER_TO.x, BANNER_TO.y, 1000, 0, this.guard(() =>
      this.fade(banner, 1, 0, 1500, 0, () => {
        banner.visible = false;
        done();
      }),
    ));
  }

  /** Drops the selection: dancers at rest, nothing selected, no selecting until the next song ends. */
  private recoverPlaySound(): void {
    this.restDancers();
    this.currentSelectRole = 0;
    this.isCanSelectRole = false;
  }

  // Songs.

  /** A song button: the round's dance and the chosen song. */
  onPlayMusic(button: 1 | 2): void {
    if (!this.isCanPlayMusic || GameUtils.gameIsStop) return;
    const finger = this.anim('fingerAni');
    if (finger?.isPlaying) {
      finger.stop();
      this.show('finger', false);
    }
    this.isCanPlayMusic = false;
    if (this.currentSelectRole) this.recoverPlaySound();
    this.sound('btn');
    switch (this.currentLunShu) {
      case 1:
        for (const d of [1, 2, 3]) this.show(`startRole_${d}`, false);
        this.show('startRole_4', true);
        this.show('dRoleOneParent', true);
        for (const d of DANCERS) this.show(`dRoleOne_${d}`, d < 4);
        this.dance('danceAni_1', false);
        break;
      case 2:
        this.show('startRoleParent', false);
        this.show('dRoleTwoParent', true);
        this.dance('danceAni_3', true);
        break;
      case 3:
        this.show('startRoleParent', false);
        this.show('dRoleThreeParent', true);
        this.dance('danceAni_4', true);
        this.dance(this.isCloseLight ? 'danceAni_6' : 'danceAni_5', true);
        this.lightTicks = 0;
        engine().timer.loop(LIGHT_MS, this, this.onLightTick);
        break;
    }
    const round = VOTE_ROUNDS[this.currentLunShu - 1];
    [this.music_WoDi, this.music_HaoRen] = round.songs;
    const node = this.node(`soundBtn_${button}`);
    const start = this.guard(() => this.voice(button === 1 ? this.music_WoDi : this.music_HaoRen, () => this.soundEnd()));
    if (node) Animation2D.getInstance().btn_Effect(1, node, start);
    else start();
  }

  /** Dancer 4 joins the dance after the others' first pass. */
  onAniEnd(): void {
    this.show('startRole_4', false);
    this.show('dRoleOne_4', true);
    this.dance('danceAni_2', true);
  }

  /** The song has ended: the dancers stand again, and a dancer may be picked. */
  private soundEnd(): void {
    const round = this.currentLunShu;
    for (const name of ROUND_DANCES[round] ?? []) this.stop(name);
    this.show(ROUND_GROUPS[round - 1], false);
    this.restDancers();
    this.isCanPlayMusic = true;
    this.isCanSelectRole = true;
    this.show('voteBtn', true);
    if (round === 3) {
      engine().timer.clear(this, this.onLightTick);
      if (this.isCloseLight) {
        this.show('darkness', false);
        this.show('switch', true);
        this.isCloseLight = false;
      }
    }
  }

  /** A tick of the round-3 light loop: every third toggles the lights. */
  private onLightTick(): void {
    this.lightTicks++;
    if (this.lightTicks % LIGHT_TICKS === 0) this.onCloseLight();
  }

  /** The lights off or on again, with the dance that goes with them. */
  onCloseLight(): void {
    this.show('switch', false);
    this.isCloseLight = !this.isCloseLight;
    this.show('darkness', this.isCloseLight);
    this.stop('danceAni_4');
    this.stop(this.isCloseLight ? 'danceAni_5' : 'danceAni_6');
    this.dance('danceAni_4', true);
    this.dance(this.isCloseLight ? 'danceAni_6' : 'danceAni_5', true);
  }

  // Choosing and voting.

  private get canChoose(): boolean {
    return this.isCanPlayMusic && this.isCanSelectRole && !GameUtils.gameIsStop;
  }

  /** Picks a dancer as the impostor. */
  onSelectRole(dancer: number): void {
    if (!this.canChoose) return;
    this.sound('btn');
    this.restDancers();
    this.currentSelectRole = dancer;
    const node = this.node<Image>(`startRole_${dancer}`);
    if (node) node.skin = selectedSkin(dancer);
    this.showTalk(dancer, SURE_ME, 'sureMe', () => {});
  }

  /** The vote: without a pick a prompt; else, after the press effect, the judgement. */
  onVoteRole(): void {
    if (!this.canChoose) return;
    if (!this.currentSelectRole) {
      this.show('selectTip', true);
      engine().timer.later(SELECT_TIP_MS, () => this.show('selectTip', false));
      return;
    }
    this.sound('btn');
    this.show('voteBtn', false);
    const vote = this.node('voteBtn');
    const judge = this.guard(() => {
      GameUtils.gameIsStop = true;
      if (this.currentSelectRole === VOTE_ROUNDS[this.currentLunShu - 1].impostor) this.showSuc();
      else this.showFailed();
    });
    if (vote) Animation2D.getInstance().btn_Effect(1, vote, judge);
    else judge();
  }

  private showSuc(): void {
    this.showTalk(this.currentSelectRole, FOUND_ME, 'beFind', () => {
      if (this.currentLunShu < 3) {
        this.recoverPlaySound();
        this.isCanPlayMusic = true;
        this.currentLunShu++;
        this.showLunShu();
        return;
      }
      // The countdown stops for good.
      engine().timer.clearAll(this);
      if (GameUtils.timeNum > 0) this.winHandOff(2000);
      else {
        GameUtils.gameIsStop = true;
        this.later(2000, () => ViewManager.getInstance().showView('ResultView', 10));
      }
    });
  }

  private showFailed(): void {
    this.showTalk(this.currentSelectRole, NOT_ME, 'noMe', () => this.failure.open('beHit'));
  }
}

addViewClasses({ MusicUnderView });
