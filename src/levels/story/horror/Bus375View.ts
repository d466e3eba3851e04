import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { OVERLAY_HINT, HintPanel } from '../../common/HintPanel.js';
import { RESTART_PANEL, RestartPanel } from '../../common/RestartPanel.js';
import { SceneCurtain } from '../../common/SceneCurtain.js';
import { SceneMachine } from '../../common/SceneMachine.js';
import { HeldItem } from '../../common/drag/HeldItem.js';
import { PanningScene } from '../../common/widgets/PanningScene.js';
import { BUS_LINES, BUS_TIME, DOOR_L_START, DOOR_R_START, GameSkin, OUTDOOR_START, PLATE_START, busBoard } from './bus375Content.js';

/** Hold of the curtain into scenes 2 and 3, and of the bus swap, ms. */
export const BUS_HOLD = 1000;
/** Delay from the door animation's end to the result screen on a win, ms. */
export const BUS_WIN_DELAY = 3000;
const TICK_MS = 1000;

const NODES = [
  'finger', 'mTalk', 'mTalkText', 'BlackCurtain', 'BusGameRoot', 'RuleRoot', 'rule1', 'rule2', 'rule3', 'RuleAll', 'ruleA_1',
  'ruleA_2', 'ruleA_3', 'guiZeBtn', 'Scene1', 'door_1', 'plate_1', 'plate_2', 'plate_3', 'driver1', 'spirit1', 'fog1', 'talk_1',
  'Scene2', 'driver2', 'spirit2_1', 'spirit2_2', 'ruleBtn2', 'selectBtn2_1', 'selectBtn2_2', 'selectBtn2_3', 'talk_2_1',
  'talkText_2_1', 'talk_2_2', 'CoinRoot', 'CoiningBtn', 'SwipeBtn', 'CoinCloseBtn', 'Scene3', 'OutdoorBg3_1', 'OutdoorBg3_2',
  'spirit3', 'door3_L', 'door3_R', 'bus3', 'oppendBtn', 'garbage3_1', 'garbage3_2', 'battery', 'flashlight', 'guang', 'ruleBtn3',
  'infor3', 'inforText',
];
/** The story timelines, whose ends drive the story. */
const STORY_TIMELINES = ['plateDorpAni', 'ShowSpirit_1Ani', 'OpenDoor_3_Ani', 'BusStopAni', 'spirit3Show_Ani'] as const;
type StoryTimeline = (typeof STORY_TIMELINES)[number];

/**
 * The last-bus story (level 84): the player waits for the last bus of the night. Scene 1, the stop:
 * the first bus has a loose number plate; a tap drops it and the right bus comes, boarding the first
 * one brings out a ghost. Scene 2, inside: a ticket bought with a coin, then the right seat. Scene 3,
 * an unscheduled stop of one minute: a ghost at the door; the battery from the bin lights the
 * flashlight that drives it away, then the door switch lets the player out before the bus leaves.
 * Six wrong actions end in the restart panel. The hint is a picture over everything that does not
 * pause.
 */
export class Bus375View extends NodeLevel {
  isCanControl = true;
  /** The story's flags. */
  readonly GameStatu = { IsSelectGoodBus: false, IsCleanSpirit: false, IsFail: false };
  /** Seconds left on the departure count. */
  BusTime = BUS_TIME;
  isCanInstall = false;
  /** The battery while dragged. */
  readonly held = new HeldItem();

  readonly restartPanel = new RestartPanel(this, { ...RESTART_PANEL, panel: 'FailedPanel', event: 'click', interstitial: false });
  readonly hints = new HintPanel(this, OVERLAY_HINT);
  scenes!: SceneMachine;
  private curtain!: SceneCurtain;
  private panning!: PanningScene;
  private readonly timelines = new Map<StoryTimeline, TimelineAnimation>();

  constructor() {
    super({ suffix: 'BUS375', timeLimit: null, musicKey: 'Bus375_BGM', hintDelay: null });
  }

  get SceneStatu(): number {
    return this.scenes.SceneStatu;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    for (const name of STORY_TIMELINES) {
      const timeline = this.anim(name);
      if (timeline) this.timelines.set(name, timeline);
    }
    const strip = this.node('BusGameRoot') ?? this.owner;
    this.panning = new PanningScene(strip, this.node('finger'), this.anim('fingerAni'));
    this.curtain = new SceneCurtain(this.node('BlackCurtain'), this);
    this.scenes = new SceneMachine(
      {
        view: 'Bus375View',
        roots: [this.node('Scene1'), this.node('Scene2'), this.node('Scene3')],
        panning: strip,
        texts: { reset: 'Bus375View.SceneUpDate => 场景初始化', wrong: 'Bus375View.SceneUpDate => 场景状态有误' },
        openScene: (s) => this.openScene(s),
      },
      this.curtain,
    );
    for (const name of ['touchTri1', 'touchTri2', 'touchTri3']) this.mViewMap.get(name)?.on('mousedown', this, this.onStartMove);
    this.restartPanel.bind();
    this.hints.bind();
    // The rule sheet closes on a tap whatever the play.
    this.node('RuleRoot')?.on('click', this, () => {
      this.show('RuleRoot', false);
      this.show('RuleAll', false);
    });
  }

  protected override resetLevel(): void {
    const g = this.GameStatu;
    g.IsSelectGoodBus = g.IsCleanSpirit = g.IsFail = false;
    for (const name of ['guiZeBtn', 'RuleRoot', 'RuleAll', 'ruleA_1', 'ruleA_2', 'ruleA_3', 'mTalk', 'CoinRoot', 'finger']) this.show(name, false);
    this.curtain.reset();
    this.restartPanel.hide();
    this.hints.hide();
    this.held.reset();
    this.isCanControl = true;
    this.isCanInstall = false;
    this.BusTime = BUS_TIME;
    this.anim('fingerAni')?.stop();
    // A story timeline of the last play would end into this one.
    for (const timeline of this.timelines.values()) timeline.stop();
    for (const name of ['spirit2_1', 'spirit3', 'plate_1']) {
      const node = this.node(name);
      if (node) engine().tween.clearAll(node);
    }
  }

  /** Then the reset pass: scene 1's opening starts at once. */
  override initData(): void {
    super.initData();
    this.scenes.resetPass();
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('plate_1')?.on('click', this, this.onClickPlate);
    for (const name of ['door_1', 'oppendBtn']) this.node(name)?.on('click', this, this.OpenBusDoor, [this.node(name)]);
    for (const name of ['selectBtn2_1', 'selectBtn2_2', 'selectBtn2_3']) this.node(name)?.on('click', this, this.onClickSelectBtn, [this.node(name)]);
    for (const name of ['ruleBtn2', 'ruleBtn3']) this.node(name)?.on('click', this, this.onRuleBtn, [this.node(name)]);
    this.node('driver2')?.on('click', this, this.onClickDriver);
    this.node('CoiningBtn')?.on('click', this, this.onClickCoin);
    this.node('SwipeBtn')?.on('click', this, this.onClickSwipe);
    this.node('CoinCloseBtn')?.on('click', this, this.ControlCoinView, [false]);
    this.node('battery')?.on('mousedown', this, this.onDragKey, [this.node('battery')]);
    this.node('flashlight')?.on('mouseover', this, this.openFlashlight, [true]);
    this.node('flashlight')?.on('mouseout', this, this.openFlashlight, [false]);
    this.node('garbage3_1')?.on('click', this, this.onClickGarbage);
    this.node('guiZeBtn')?.on('click', this, this.onClickRuleAll);
    for (const [name, timeline] of this.timelines) timeline.on('complete', this, this.AniEnd, [name]);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('plate_1')?.off('click', this, this.onClickPlate);
    for (const name of ['door_1', 'oppendBtn']) this.node(name)?.off('click', this, this.OpenBusDoor);
    for (const name of ['selectBtn2_1', 'selectBtn2_2', 'selectBtn2_3']) this.node(name)?.off('click', this, this.onClickSelectBtn);
    for (const name of ['ruleBtn2', 'ruleBtn3']) this.node(name)?.off('click', this, this.onRuleBtn);
    this.node('driver2')?.off('click', this, this.onClickDriver);
    this.node('CoiningBtn')?.off('click', this, this.onClickCoin);
    this.node('SwipeBtn')?.off('click', this, this.onClickSwipe);
    this.node('CoinCloseBtn')?.off('click', this, this.ControlCoinView);
    this.node('battery')?.off('mousedown', this, this.onDragKey);
    this.node('flashlight')?.off('mouseover', this, this.openFlashlight);
    this.node('flashlight')?.off('mouseout', this, this.openFlashlight);
    this.node('garbage3_1')?.off('click', this, this.onClickGarbage);
    this.node('guiZeBtn')?.off('click', this, this.onClickRuleAll);
    for (const timeline of this.timelines.values()) timeline.off('complete', this, this.AniEnd);
  }

  /** The pan of the strip, refused while the story runs a step. */
  onStartMove(): void {
    if (!this.isCanControl) return;
    this.panning.startMove();
  }

  /** After a completed video: the hint picture over everything; the count runs on behind it. */
  protected override runHint(): void {
    this.hints.show();
  }

  // Small steps.

  /** A voice line in the narration bubble. */
  private narrate(key: string, then?: () => void): void {
    const label = this.node<Label>('mTalkText');
    if (label) label.text = BUS_LINES[key] ?? '';
    this.show('mTalk', true);
    this.voice(key, then);
  }

  private playTimeline(name: StoryTimeline): void {
    this.timelines.get(name)?.play(0, false);
  }

  private fail(ms: number, then?: () => void): void {
    this.later(ms, () => {
      this.restartPanel.open();
      then?.();
    });
  }

  // Scenes.

  private openScene(s: number): void {
    switch (s) {
      case 1:
        this.sound('Bus375_travel');
        this.setSkin('Scene1', GameSkin.BagBus);
        for (const name of ['driver1', 'spirit1', 'plate_2', 'plate_3', 'talk_1']) this.show(name, false);
        this.setSkin('door_1', GameSkin.BusOpenDoor);
        for (const name of ['door_1', 'plate_1', 'fog1']) this.show(name, true);
        this.node('plate_1')?.pos(PLATE_START.x, PLATE_START.y);
        this.isCanControl = false;
        this.later(1000, () => this.narrate('Bus375_talk1', () => {
          this.openRule(1);
          this.show('guiZeBtn', true);
          this.narrate('Bus375_talk2', () => {
            this.show('mTalk', false);
            this.isCanControl = true;
            this.show('finger', true);
            this.anim('fingerAni')?.play(0, true);
          });
        }));
        break;
      case 2:
        for (const name of ['talk_2_1', 'talk_2_2', 'spirit2_1', 'spirit2_2', 'selectBtn2_1', 'selectBtn2_2', 'selectBtn2_3', 'CoinRoot']) this.show(name, false);
        this.show('driver2', true);
        this.setSkin('driver2', GameSkin.GoodDriver);
        this.isCanControl = false;
        this.later(500, () => this.driverSays('Bus375_talk5', () => {
          this.show('talk_2_1', false);
          this.show('selectBtn2_3', true);
          this.isCanControl = true;
        }));
        break;
      case 3: {
        this.sound('Bus375_travel');
        this.show('spirit3', false);
        // The last play's time-out and ghost left their pictures here: the scene opens as the prefab has it.
        this.setSkin('OutdoorBg3_1', OUTDOOR_START[0]);
        this.setSkin('OutdoorBg3_2', OUTDOOR_START[1]);
        this.setSkin('spirit3', GameSkin.GoodSpirit);
        const spirit = this.node('spirit3');
        if (spirit) spirit.alpha = 1;
        this.node('door3_L')?.pos(DOOR_L_START.x, DOOR_L_START.y);
        this.node('door3_R')?.pos(DOOR_R_START.x, DOOR_R_START.y);
        for (const name of ['door3_L', 'door3_R', 'garbage3_1']) this.show(name, true);
        for (const name of ['garbage3_2', 'battery', 'guang', 'ruleBtn3', 'infor3']) this.show(name, false);
        this.setSkin('flashlight', GameSkin.Flashlight_Close);
        this.playTimeline('BusStopAni');
        break;
      }
    }
  }

  /** The common end of the story timelines. */
  AniEnd(name: StoryTimeline): void {
    console.log('Bus375View.AniEnd =>', name);
    switch (name) {
      case 'plateDorpAni':
        this.busSwap();
        break;
      case 'ShowSpirit_1Ani':
        this.fail(1000, () => (this.isCanControl = true));
        break;
      case 'BusStopAni':
        if (this.GameStatu.IsFail) return;
        this.show('spirit3', true);
        this.playTimeline('spirit3Show_Ani');
        this.sound('Bus375_ShowShadow');
        this.narrate('Bus375_talk11', () => {
          this.show('mTalk', false);
          this.show('infor3', true);
          engine().timer.loop(TICK_MS, this, this.upDateBusTime);
        });
        break;
      case 'spirit3Show_Ani':
        this.show('ruleBtn3', true);
        break;
      case 'OpenDoor_3_Ani':
        if (this.GameStatu.IsCleanSpirit) this.winHandOff(BUS_WIN_DELAY);
        else {
          this.setSkin('spirit3', GameSkin.BagSpirit);
          this.fail(1000);
        }
        break;
    }
  }

  // Scene 1.

  /** The loose plate: it falls, and the right bus comes behind the curtain. */
  onClickPlate(): void {
    if (!this.isCanControl) return;
    this.playTimeline('plateDorpAni');
    this.GameStatu.IsSelectGoodBus = true;
  }

  /**
   * The cut inside scene 1: the remark on the fallen plate, then black, the right bus, and its
   * driver's call. A player who boarded at once is on the way to scene 2 by then: the cut then
   * leaves the curtain to the scene change.
   */
  private busSwap(): void {
    if (this.SceneStatu !== 1) return;
    this.sound('Bus375_PlateDrop');
    this.curtain.showClear();
    this.narrate('Bus375_talk3', () => {
      this.show('mTalk', false);
      if (this.SceneStatu !== 1) return;
      this.curtain.change(() => {
        this.show('driver1', true);
        this.setSkin('Scene1', GameSkin.GoodBus);
        this.show('plate_1', false);
        this.show('plate_3', false);
        this.show('plate_2', true);
      }, BUS_HOLD, 1000, () => {
        this.show('talk_1', true);
        this.voice('Bus375_talk4', () => this.show('talk_1', false));
      });
    });
  }

  /** The bus door in scene 1 (boarding) or the door switch in scene 3. */
  OpenBusDoor(button: Node | null): void {
    if (!button || !this.isCanControl) return;
    if (button.name === 'door_1') {
      this.setSkin('door_1', GameSkin.BusCloseDoor);
      if (this.GameStatu.IsSelectGoodBus) this.later(1000, () => this.scenes.change(2, BUS_HOLD));
      else {
        this.later(1000, () => {
          this.show('spirit1', true);
          this.sound('Bus375_ShowShadow');
          this.playTimeline('ShowSpirit_1Ani');
        });
      }
      return;
    }
    // The bus has left: the door switch is over.
    if (this.GameStatu.IsFail) return;
    this.sound('Bus375_ClickSwitch');
    engine().timer.clear(this, this.upDateBusTime);
    this.sound('Bus375_OpenDoor');
    this.playTimeline('OpenDoor_3_Ani');
  }

  // Scene 2.

  private driverSays(key: string, then: () => void): void {
    const label = this.node<Label>('talkText_2_1');
    if (label) label.text = BUS_LINES[key] ?? '';
    this.show('talk_2_1', true);
    this.voice(key, then);
  }

  /** The seats and the ticket button. */
  onClickSelectBtn(button: Node | null): void {
    if (!button || !this.isCanControl) return;
    switch (button.name) {
      case 'selectBtn2_3':
        this.ControlCoinView(true);
        break;
      case 'selectBtn2_1': {
        this.sound('Bus375_ShowSpirit');
        const ghost = this.node('spirit2_1');
        if (!ghost) break;
        ghost.visible = true;
        this.fade(ghost, 0, 1, 1000, 0, () => this.later(1000, () => {
          this.show('spirit2_1', false);
          this.show('spirit2_2', true);
          this.fail(1000);
        }));
        break;
      }
      case 'selectBtn2_2':
        this.scenes.change(3, BUS_HOLD);
        break;
    }
  }

  /** Shows or hides the fare box. */
  ControlCoinView(isShow: boolean): void {
    this.show('CoinRoot', isShow);
  }

  /** Pays by coin: the seats come, the driver's seat empties, and the bus leaves. */
  onClickCoin(): void {
    if (!this.isCanControl) return;
    this.ControlCoinView(false);
    this.show('selectBtn2_2', true);
    this.show('selectBtn2_1', true);
    this.show('driver2', false);
    this.later(1000, () => {
      this.show('talk_2_2', true);
      this.voice('Bus375_talk7', () => this.show('talk_2_2', false));
    });
  }

  /** Pays by card: a broken rule. */
  onClickSwipe(): void {
    if (!this.isCanControl) return;
    this.ControlCoinView(false);
    this.setSkin('driver2', GameSkin.BagDriver);
    this.fail(1000);
  }

  /** Speaks to the driver: a broken rule. */
  onClickDriver(): void {
    if (!this.isCanControl) return;
    this.setSkin('driver2', GameSkin.BagDriver);
    this.isCanControl = false;
    this.driverSays('Bus375_talk10', () => {
      this.show('talk_2_1', false);
      this.isCanControl = true;
      this.fail(1000);
    });
  }

  // Scene 3.

  /** The bin opens and shows the battery. */
  onClickGarbage(): void {
    if (!this.isCanControl) return;
    this.show('garbage3_1', false);
    this.show('garbage3_2', true);
    this.show('battery', true);
  }

  onDragKey(item: Node | null): void {
    if (!item || !this.isCanControl || GameUtils.gameIsStop) return;
    this.held.pick(item);
  }

  /** The pointer onto (true) or off (false) the flashlight. */
  openFlashlight(isOver: boolean): void {
    if (!this.isCanControl) return;
    this.isCanInstall = isOver;
  }

  /** The release: a battery over the flashlight lights it, and the ghost fades away. */
  onInstallKey(): void {
    const battery = this.held.dragKey;
    if (!battery) return;
    if (this.isCanInstall) {
      battery.visible = false;
      this.setSkin('flashlight', GameSkin.Flashlight_Open);
      this.show('guang', true);
      this.isCanControl = false;
      const ghost = this.node('spirit3');
      const gone = () => {
        this.show('ruleBtn3', false);
        this.GameStatu.IsCleanSpirit = true;
        this.show('spirit3', false);
        this.isCanControl = true;
      };
      if (ghost) this.fade(ghost, 1, 0, 1000, 500, gone);
      else this.later(1500, gone);
    }
    this.held.putBack();
    this.isCanInstall = false;
  }

  /** A tick of the departure count. */
  upDateBusTime(): void {
    if (GameUtils.gameIsStop) return;
    if (this.BusTime > 0) {
      const label = this.node<Label>('inforText');
      if (label) label.text = busBoard(this.BusTime);
      this.BusTime--;
      return;
    }
    engine().timer.clear(this, this.upDateBusTime);
    this.GameStatu.IsFail = true;
    this.setSkin('OutdoorBg3_1', GameSkin.OutdoorBg_Road);
    this.setSkin('OutdoorBg3_2', GameSkin.OutdoorBg_BusStop);
    this.playTimeline('BusStopAni');
    this.voice('Bus375_talk12', () => this.restartPanel.open());
  }

  // Rules.

  /** The rule sheet on rule n (1-3), its list entry seen from now on. */
  private openRule(n: number): void {
    for (let i = 1; i <= 3; i++) this.show(`rule${i}`, false);
    this.show('RuleRoot', true);
    this.show(`ruleA_${n}`, true);
    this.show(`rule${n}`, true);
  }

  /** A rule note of scene 2 or 3. */
  onRuleBtn(button: Node | null): void {
    if (!button || !this.isCanControl) return;
    const n = button.name === 'ruleBtn2' ? 2 : 3;
    this.sound('Bus375_ShowRule');
    this.openRule(n);
  }

  /** The rules button: the list of the rules seen in this play. */
  onClickRuleAll(): void {
    this.show('RuleRoot', true);
    for (let i = 1; i <= 3; i++) this.show(`rule${i}`, false);
    this.show('RuleAll', true);
  }
}

addViewClasses({ Bus375View });
