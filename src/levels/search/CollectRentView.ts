import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { ListenerType } from '../../data/ListenerType.js';
import { PlatformAdManager } from '../../platform/ads/PlatformAdManager.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import {
  HOLE_SPR, MONEY, RENT_DIR, RENT_HOMES, RENT_ITEMS, RENT_SLOTS, RENT_TOTAL, SIWA, TOOL_BOUNDS, WAHAHA, type RoomPoint,
} from './collectRentItems.js';
import { PayOffCounter, type PayOffFlow } from './PayOffCounter.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';

/** The hammer blow lasts this long before the money shows in the wall, ms. */
export const BLOW_MS = 1000;
/** The lady's own bubble stays this long, ms. */
export const LADY_TALK_MS = 2000;
/** After a twelfth pick that leaves rent owed, the restart panel opens this much later, ms. */
export const FAIL_PANEL_MS = 2000;
/** The interstitial is asked for this long after the restart panel opens, ms. */
export const FAIL_AD_MS = 300;

/** Nodes shown at their homes at every start: the items in sight, the drink and the tools. */
const IN_SIGHT = ['painting', 'bingFa', 'freezer', 'fishTank', 'iceFish', 'phone', 'airCondi', 'meal', 'tv', 'icecream', 'waHaHa', 'hammer', 'siWa_1', 'siWa_2'];
/** Nodes made during play, hidden at their places at every start. */
const MADE = ['siWa', 'siWa_H', 'siWaNaiCha'];
/** The draggable tools. */
const TOOLS = ['hammer', 'siWa_1', 'siWa_2'];

/**
 * The rent collection level: a rent of 100000 is collected from a room wider than the screen by
 * picking twelve valuables, each flying into the next slot and coming off the rent owed. Tools
 * dragged onto the scene make or uncover some of them: the hammer breaks the wall to the hidden
 * money, a stocking goes onto the lady's leg or into the milk drink. Three decoys leave the rent
 * unpaid; after the twelfth pick the level is won or opens its own restart panel.
 */
export class CollectRentView extends NodeLevel {
  /** The pick-and-pay counter. */
  payOff!: PayOffCounter;
  /** The dragged room. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The remark bubble (`talk_1`, `talkDec`, timer form). */
  remark!: RemarkBubble;
  /** A stocking has been put onto the leg in this play: the next one yields the half-price stocking. */
  isHasCollectSiwa = false;
  /** The tool being dragged. */
  dragKey: Node | null = null;
  /** The dragged tool's position when its drag began: where it goes back to. */
  dragKeyPos_Pre: RoomPoint = { x: 0, y: 0 };

  private readonly anims = new Map<string, TimelineAnimation>();
  private readonly flow: PayOffFlow = {
    beforeFlight: (index) => this.beforeFlight(index),
    afterFlight: (index) => this.setTalkDec(RENT_ITEMS[index].remark),
    onJudged: (paid) => this.onJudged(paid),
  };

  constructor() {
    super({ suffix: 'CR', musicKey: 'collectRent', penalty: 5 });
  }

  /** First show: the nodes by name, the pan, the counter and widgets, the restart panel's buttons. */
  protected override onFirstShow(): void {
    const names = [
      'roomBg', 'touchTri', 'finger', 'btns', 'rent', 'hintParent', 'moneyHole', 'money', 'moneyHoleTri', 'hammerCon', 'legTri',
      'lady', 'talk_2', 'talk_1', 'talkDec', 'failedPanel', 'restartBtn', 'returnStartBtn', ...IN_SIGHT, ...MADE,
    ];
    this.expectNodes(names);
    for (const name of ['fingerAni', 'hammerAni', 'ladyAni', 'qiQiangAni', 'heiSheHuiAni']) {
      const a = this.mAnimMap.get(name);
      if (a) this.anims.set(name, a);
    }
    const scene = this.node('roomBg') ?? this.owner;
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('restartBtn')?.on('click', this, this.onRestartGame);
    this.node('returnStartBtn')?.on('click', this, this.onReturnStartView);
    this.panning = new PanningScene(scene, this.node('finger'), this.anims.get('fingerAni') ?? null);
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.remark = new RemarkBubble(this, this, this.node('talk_1'), this.node<Label>('talkDec'));
    this.payOff = new PayOffCounter(this, { scene, btns: this.node('btns'), rent: this.node<Label>('rent') }, {
      slots: RENT_SLOTS,
      startAmount: RENT_TOTAL,
      prices: RENT_ITEMS.map((it) => it.price),
      slotSkin: (index) => RENT_DIR + RENT_ITEMS[index].slotFile,
      names: RENT_ITEMS.map((it) => it.name),
      pickSound: 'sellGoods',
      bubble: 'shrink',
      pictureChild: 0,
      nameChild: 2,
    }, this.hintMarker);
  }

  /** Every start: rent owed in full, nothing picked, every item, tool and drop area back in place. */
  protected override resetLevel(): void {
    this.dragKey = null;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.payOff.hideStrip();
    this.show('failedPanel', false);
    GameUtils.useBtnType = 0;
    this.payOff.start();
    this.isHasCollectSiwa = false;
    this.panning.reset();
    this.payOff.revealStripLater(this);
    this.payOff.hideMarks();
    const hole = this.node<Image>('moneyHole');
    if (hole) {
      hole.skin = HOLE_SPR + '1.png';
      hole.visible = false;
    }
    this.home('money', false);
    for (const name of IN_SIGHT) this.home(name, true);
    for (const name of MADE) this.home(name, false);
    for (const name of TOOLS) {
      const tool = this.node(name);
      tool?.stopDrag();
      if (tool) tool.mouseEnabled = true;
    }
    const lady = this.node('lady');
    if (lady) lady.mouseEnabled = true;
    for (const name of ['ladyAni', 'qiQiangAni', 'heiSheHuiAni']) this.anims.get(name)?.play(0, true);
    this.show('talk_2', false);
    this.remark.reset();
    this.anims.get('hammerAni')?.stop();
    const blow = this.node('hammerCon');
    if (blow) {
      blow.visible = false;
      blow.rotation = 0;
    }
    this.show('moneyHoleTri', true);
    this.show('legTri', true);
  }

  /** Binds the scene input: picks, tool drags, drop areas, the stage-wide release and the lady. */
  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('moneyHole')?.on('mousedown', this, this.onSelectObj, [this.node('money'), MONEY]);
    RENT_ITEMS.forEach((item, index) => {
      if (index === MONEY) return;
      const node = this.node(item.pressed);
      node?.on('mousedown', this, this.onSelectObj, [node, index]);
    });
    for (const name of TOOLS) {
      const tool = this.node(name);
      tool?.on('mousedown', this, this.onDragKey, [tool]);
    }
    this.node('moneyHoleTri')?.on('mouseover', this, this.onShowMoneyHole);
    this.node('legTri')?.on('mouseover', this, this.onShowSiWa);
    this.node('waHaHa')?.on('mouseover', this, this.onShowSiWaNaiCha);
    this.node('lady')?.on('mousedown', this, this.onShowTalk);
  }

  /** Unbinds the scene input; the lady keeps hers, which the next start binds again in its place. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const item of RENT_ITEMS) this.node(item.pressed)?.off('mousedown', this, this.onSelectObj);
    for (const name of TOOLS) this.node(name)?.off('mousedown', this, this.onDragKey);
    this.node('moneyHoleTri')?.off('mouseover', this, this.onShowMoneyHole);
    this.node('legTri')?.off('mouseover', this, this.onShowSiWa);
    this.node('waHaHa')?.off('mouseover', this, this.onShowSiWaNaiCha);
  }

  /** A press on the touch area: the room follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** A press on an item: one pick of the pay-off counter, `flying` being the node that flies to the slot. */
  onSelectObj(flying: Node, index: number): void {
    this.payOff.pick(index, flying, this.flow);
  }

  /** Writes the rent owed into the counter label. */
  showRent(): void {
    this.payOff.showRent();
  }

  /** A press on a tool: it follows the pointer inside the room's tool area, letting the pointer through to the drop areas. */
  onDragKey(tool: Node): void {
    SoundManager.getInstance().playSound('drag', 1);
    this.dragKeyPos_Pre = { x: tool.x, y: tool.y };
    this.dragKey = tool;
    tool.mouseEnabled = false;
    tool.startDrag({ ...TOOL_BOUNDS });
  }

  /** A release anywhere: the dragged tool goes back where its drag began. */
  onInstallKey(): void {
    if (this.dragKey) this.putToolBack();
  }

  /** The pointer enters the wall with the hammer: the blow, and a second later the money in the wall. */
  onShowMoneyHole(): void {
    const hammer = this.node('hammer');
    if (!hammer || this.dragKey !== hammer) return;
    const sounds = SoundManager.getInstance();
    sounds.playSound('zaQiang', 0);
    this.show('moneyHoleTri', false);
    hammer.visible = false;
    this.putToolBack();
    this.show('hammerCon', true);
    this.anims.get('hammerAni')?.play(0, false);
    const uncover = this.guard(() => {
      this.show('hammerCon', false);
      this.show('hammer', true);
      this.show('moneyHoleTri', false);
      this.show('moneyHole', true);
    });
    // The blow's sound ends in any case; the wall changes only if the play is still on.
    engine().timer.later(BLOW_MS, () => {
      sounds.stopSound('zaQiang');
      uncover();
    });
  }

  /** The pointer enters the leg with a stocking: the stocking goes on, the first time as a valuable, after that half-price. */
  onShowSiWa(): void {
    const stocking = this.draggedStocking();
    if (!stocking) return;
    SoundManager.getInstance().playSound('fillSuc', 1);
    this.show('legTri', false);
    this.useUpStocking(stocking);
    if (this.isHasCollectSiwa) {
      this.home('siWa_H', true);
    } else {
      this.home('siWa', true);
      this.isHasCollectSiwa = true;
    }
  }

  /** The pointer enters the milk drink with a stocking: the drink becomes stocking milk tea. */
  onShowSiWaNaiCha(): void {
    const stocking = this.draggedStocking();
    // A drink already picked (still flying to its slot) takes no stocking.
    if (!stocking || this.payOff.isPicked(WAHAHA)) return;
    SoundManager.getInstance().playSound('fillSuc', 1);
    this.show('waHaHa', false);
    this.useUpStocking(stocking);
    this.home('siWaNaiCha', true);
  }

  /** A press on the lady: her own bubble for 2000 ms. */
  onShowTalk(): void {
    this.show('talk_2', true);
    this.later(LADY_TALK_MS, () => this.show('talk_2', false));
  }

  /** Says a remark in the bubble; it stays 3000 ms after the latest one. */
  setTalkDec(text: string): void {
    this.remark.setTalkDec(text);
  }

  /** The restart panel's restart: after the press effect, a fresh play with one countdown of 500 s, at no cost. */
  onRestartGame(): void {
    this.panelButton(this.node('restartBtn'), () => {
      engine().timer.clearAll(this);
      this.recoverAllKey();
      this.initData();
      this.show('failedPanel', false);
    });
  }

  /** The restart panel's return: after the press effect, the level closes and the level list shows. */
  onReturnStartView(): void {
    this.panelButton(this.node('returnStartBtn'), () => {
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      ViewManager.getInstance().showView('SelectLevView');
      this.show('failedPanel', false);
    });
  }

  /** Nothing to hint once every slot is filled. */
  protected override canHint(): boolean {
    return !this.payOff.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unpicked valuable. */
  protected override runHint(): void {
    this.payOff.markFirstUnfound();
  }

  /** The pick's own changes at the press: the money leaves the wall; the leg takes a stocking again. */
  private beforeFlight(index: number): void {
    if (index === MONEY) {
      this.show('money', true);
      const hole = this.node<Image>('moneyHole');
      if (hole) hole.skin = HOLE_SPR + '2.png';
    } else if (index === SIWA) {
      this.show('legTri', true);
    }
  }

  /** The twelfth pick: a rent paid in full wins; otherwise the restart panel 2000 ms later, the countdown running on. */
  private onJudged(paid: boolean): void {
    if (paid) {
      this.winHandOff();
      return;
    }
    this.later(FAIL_PANEL_MS, () => {
      SoundManager.getInstance().playSound('rentFailed', 1);
      this.show('failedPanel', true);
      engine().timer.later(FAIL_AD_MS, () => PlatformAdManager.showCustomAd());
    });
  }

  /** The stocking being dragged, or null when none is. */
  private draggedStocking(): Node | null {
    const d = this.dragKey;
    return d && (d === this.node('siWa_1') || d === this.node('siWa_2')) ? d : null;
  }

  /** A stocking dropped where it was used: hidden until the next start, back home. */
  private useUpStocking(stocking: Node): void {
    stocking.visible = false;
    this.putToolBack();
  }

  /** Ends the drag: the tool home, taking the pointer again, no tool dragged. */
  private putToolBack(): void {
    const tool = this.dragKey;
    if (!tool) return;
    tool.stopDrag();
    tool.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    tool.mouseEnabled = true;
    this.dragKey = null;
  }

  /**
   * Click, then the press effect and the action, only if the play is still on: both actions end
   * the play, so of several taps during the effect only the first acts.
   */
  private panelButton(btn: Node | null, action: () => void): void {
    SoundManager.getInstance().playSound('btn', 1);
    const run = this.guard(action);
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, run);
    else run();
  }

  /** Puts a node at its home with scale 1, shown or hidden; its running tweens stop. */
  private home(name: string, visible: boolean): void {
    const n = this.node(name);
    const at = RENT_HOMES[name];
    if (!n || !at) return;
    engine().tween.clearAll(n);
    n.pos(at.x, at.y);
    n.scale(1, 1);
    n.visible = visible;
  }
}

addViewClasses({ CollectRentView });
