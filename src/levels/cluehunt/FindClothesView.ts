/*
 * Runs a level of unlock chains over named stage nodes. Taps enter at onClickItem; drags pass
 * through onDragItem, TriggerItem and onInstallKey, and a correct drop leads to a timeline whose
 * AniEnd opens the next step. Each clothes group is uncovered through ShowItem, which lowers the
 * counter, sends the group's entry to the item bar and checks for the win. GameStatu holds the
 * once-only and unlock flags, while isCanControl bars input from a drop until its timeline
 * completes. onFirstShow records the entries and slots that resetLevel later restores by index.
 */
import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { engine, type EngineEvent, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { OVERLAY_HINT, HintPanel } from '../common/HintPanel.js';
import { HeldItem } from '../common/drag/HeldItem.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import {
  ALL_CLOTHES, GROUP_PIECES, HOOK_GROUP, ROPE_DOWN_Y, ROPE_PULL_Y, ROPE_START, WAND_START, magicSkin,
} from './findClothesContent.js';

/** From an entry's show to its flight, and the flight, ms. */
export const FLIGHT_DELAY_MS = 500;
/**
 * An entry lands 500 + 1000 = 1500 ms after its group is uncovered. That sum has to stay under
 * CLOTHES_WIN_MS, or the win would be handed off with the last entry still in flight.
 */
export const FLIGHT_MS = 1000;
/** The win hand-off's delay, ms. */
export const CLOTHES_WIN_MS = 3000;
const STORY_WAIT_MS = 1000;
const BAR_FADE_MS = 700;
/** Where the stage picture stands at each start. */
const STAGE_START_X = -200;

/**
 * Nodes whose click goes to onClickItem. The same list binds and unbinds, and the switch there
 * works on these names, so a new tap target needs an entry here and a case there.
 */
const TAPPED = [
  'magician_1', 'magician_2', 'girl', 'rabbit', 'table_M', 'cabinet_door_close', 'cabinet_magician', 'cabinetClothe', 'rope_Clothes', 'clother_1',
  'clother_7', 'clother_9', 'clother_11', 'rope',
] as const;
const DRAGGED = ['girl', 'phonograph_CD', 'magic_wand', 'magicCloth_1'] as const;
/** Each drop target and the item it takes. */
const TARGETS = { phonograph_Base: 'phonograph_CD', magic_hat: 'magic_wand', box: 'girl', magician_1: 'magicCloth_1' } as const;
const TIMELINES = ['magic_hat_ShowAni', 'girl_ShowAni', 'boxShowAni', 'phonograph_ShowAni', 'clother_11_ShowAni'] as const;
type StoryTimeline = (typeof TIMELINES)[number];

const NODES = [
  'ClothesNumText', 'ItemRoot', 'ItemParent', 'FindClothesBG', 'touchTri', 'finger', 'cabinet', 'cabinet_door_open', 'magician_3', 'phonograph_Base',
  'phonograph_horn', 'magicCloth_2', 'girlshow', 'magic_hat', 'magic_hat_E', 'box', 'box2', 'knock', 'hintParent',
  ...TAPPED, ...DRAGGED,
];

/**
 * The clothes counter (level 83): sixty pieces of clothing hidden in twelve groups on a
 * magician's stage, behind chains of props. Taps and four drags uncover the groups; each flies into
 * its slot in the item bar while the counter falls from 60 to 0, and the twelfth group wins.
 */
export class FindClothesView extends NodeLevel {
  ClothesNum = ALL_CLOTHES;
  isCanControl = true;
  /**
   * True while the held item is over the target that takes it; onInstallKey reads it at the
   * release and then clears it.
   */
  isCanInstall = false;
  /** The stage point of the latest press on the level. */
  ClickPos = { x: 0, y: 0 };
  /** Each group's slot in the item bar, recorded once from the prefab. */
  ShowFindItemPosArr: { x: number; y: number }[] = [];
  /**
   * Progress of one play. resetLevel has to clear every flag, or a replay would start with steps
   * already used up or unlocked.
   */
  readonly GameStatu = {
    magicianClickNum: 0, table_MIsEnd: false, rabbitIsEnd: false, girlIsEnd: false, magic_wandIsUse: false, isShowGirl: false,
    isClickRopeClothes: false, cabinetIsCanClick: false, ropeIsPulled: false,
  };
  readonly held = new HeldItem();
  readonly hints = new HintPanel(this, { ...OVERLAY_HINT, closeEvent: 'mousedown' });
  private panning!: PanningScene;
  /**
   * Item bar entries in the child order of ItemParent. The position is the group index shared with
   * GROUP_PIECES and ShowFindItemPosArr, so reordering the prefab's children changes which picture
   * a tap yields.
   */
  private entries: Node[] = [];
  private readonly timelines = new Map<StoryTimeline, TimelineAnimation>();

  constructor() {
    super({ suffix: 'ZYF', musicKey: 'ZYF_BGM', winDelay: CLOTHES_WIN_MS });
  }

  get dragKey(): Node | null {
    return this.held.dragKey;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    for (const name of TIMELINES) {
      const t = this.anim(name);
      if (t) this.timelines.set(name, t);
    }
    this.entries = [...(this.node('ItemParent')?.children ?? [])];
    // The slots are where the prefab puts the entries; a later start could find an entry still
    // on its flight, so they are read once.
    this.ShowFindItemPosArr = this.entries.map((e) => ({ x: e.x, y: e.y }));
    this.panning = new PanningScene(this.node('FindClothesBG') ?? this.owner, this.node('finger'), this.anim('fingerAni'));
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.owner.on('mousedown', this, this.onMouseDown);
    this.hints.bind();
  }

  protected override resetLevel(): void {
    this.held.reset();
    this.ClickPos = { x: 0, y: 0 };
    this.ClothesNum = ALL_CLOTHES;
    this.writeCount();
    this.hints.hide();
    this.isCanInstall = false;
    this.isCanControl = true;
    this.entries.forEach((entry, i) => {
      // A start may come while an entry is still flying. The tween has to go first, or it would
      // pull the entry off the slot it is put on below. Hidden means not yet found, which is what
      // ShowItem and JudgeIsFinish test.
      engine().tween.clearAll(entry);
      entry.visible = false;
      const slot = this.ShowFindItemPosArr[i];
      entry.pos(slot.x, slot.y);
    });
    for (const name of ['cabinet', 'cabinet_door_close', 'rope_Clothes', 'magic_wand', 'table_M', 'magician_1', 'box', 'phonograph_CD', 'magicCloth_1', 'clother_1']) this.show(name, true);
    for (const name of ['cabinet_magician', 'cabinetClothe', 'cabinet_door_open', 'rope', 'rabbit', 'magician_2', 'knock', 'magician_3', 'box2', 'magic_hat_E',
      'girl', 'girlshow', 'magicCloth_2', 'clother_7', 'clother_9', 'clother_11']) this.show(name, false);
    for (const name of ['rope', 'magic_wand', 'magician_1', 'magicCloth_2', 'girl', 'girlshow', 'magic_hat_E', 'box']) {
      const node = this.node(name);
      if (node) engine().tween.clearAll(node);
    }
    for (const t of this.timelines.values()) t.stop();
    this.skin('cabinet_magician', magicSkin.magician_3_1);
    this.skin('rabbit', magicSkin.rabbit_start);
    this.node('magic_wand')?.pos(WAND_START.x, WAND_START.y);
    this.skin('table_M', magicSkin.table_M_start);
    this.skin('magician_1', magicSkin.magician_1_1);
    const magician = this.node('magician_1');
    if (magician) magician.alpha = 1;
    this.skin('box', magicSkin.box_open_null);
    const box = this.node('box');
    if (box) box.mouseEnabled = false;
    this.skin('box2', magicSkin.box_close);
    this.skin('phonograph_Base', magicSkin.phonograph_start);
    this.skin('girl', magicSkin.girl_start);
    const cloth = this.node('magicCloth_2');
    if (cloth) cloth.alpha = 1;
    const rope = this.node('rope');
    if (rope) {
      rope.alpha = 1;
      rope.pos(ROPE_START.x, ROPE_START.y);
    }
    const g = this.GameStatu;
    g.magicianClickNum = 0;
    g.table_MIsEnd = g.rabbitIsEnd = g.girlIsEnd = g.magic_wandIsUse = g.isShowGirl = g.isClickRopeClothes = g.cabinetIsCanClick = g.ropeIsPulled = false;
    const bg = this.node('FindClothesBG');
    if (bg) bg.x = STAGE_START_X;
    GameUtils.useBtnType = 0;
    this.show('ItemRoot', false);
    // The bar is absent for the first second, then goes from alpha 0 to 1 in 700 ms despite the
    // helper's name, so it is fully visible 1700 ms after the start.
    this.later(1000, () => {
      const bar = this.node('ItemRoot');
      if (!bar) return;
      bar.visible = true;
      Animation2D.getInstance().fadeOut(bar, 0, 1, BAR_FADE_MS, 0, null);
    });
    this.show('finger', true);
    this.anim('fingerAni')?.play(0, true);
  }

  override dealAllEvent(): void {
    // Bound to the stage and not to the targets, so a release outside all of them still ends the
    // drag.
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const name of TAPPED) this.node(name)?.on('click', this, this.onClickItem, [this.node(name)]);
    for (const name of DRAGGED) this.node(name)?.on('mousedown', this, this.onDragItem, [this.node(name)]);
    for (const name of Object.keys(TARGETS)) {
      this.node(name)?.on('mouseover', this, this.TriggerItem, [this.node(name), true]);
      this.node(name)?.on('mouseout', this, this.TriggerItem, [this.node(name), false]);
    }
    for (const [name, t] of this.timelines) t.on('complete', this, this.AniEnd, [name]);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of TAPPED) this.node(name)?.off('click', this, this.onClickItem);
    for (const name of DRAGGED) this.node(name)?.off('mousedown', this, this.onDragItem);
    for (const name of Object.keys(TARGETS)) {
      this.node(name)?.off('mouseover', this, this.TriggerItem);
      this.node(name)?.off('mouseout', this, this.TriggerItem);
    }
    for (const t of this.timelines.values()) t.off('complete', this, this.AniEnd);
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  /** Every press on the level: where it was on the stage. */
  onMouseDown(event?: EngineEvent): void {
    // The press comes before the click, so ShowItem can start an entry at this point although
    // onClickItem is handed only the node.
    if (event) this.ClickPos = { x: event.stageX, y: event.stageY };
  }

  protected override runHint(): void {
    this.hints.show();
  }

  // The clothes groups.

  /**
   * Uncovers group `index`: the cue, the counter, and its entry shown (picture alone) where the
   * press was, flying to its slot 500 ms later. A group already shown stays as it is.
   */
  ShowItem(index: number): void {
    const entry = this.entries[index];
    // Visibility doubles as the found mark, so a repeated call neither lowers the counter again
    // nor restarts the flight.
    if (!entry || entry.visible) return;
    this.comStep();
    this.ClothesNum -= GROUP_PIECES[index];
    const parent = entry.parent;
    // ClickPos is in stage coordinates while pos works in those of the parent, so the point is
    // converted to make the entry appear under the press.
    const at = parent ? parent.globalToLocal(this.ClickPos.x, this.ClickPos.y) : this.ClickPos;
    entry.pos(at.x, at.y);
    entry.visible = true;
    entry.children.forEach((c, k) => (c.visible = k === 0));
    this.writeCount();
    const slot = this.ShowFindItemPosArr[index];
    this.later(FLIGHT_DELAY_MS, () => {
      // The entry's other children appear on landing. For the hook group the landing also unlocks
      // the rope, so a pull is refused for 500 + 1000 = 1500 ms after that group's tap.
      this.move(entry, [entry.x, entry.y], [slot.x, slot.y], FLIGHT_MS, 0, () => {
        for (const c of entry.children) c.visible = true;
        if (index === HOOK_GROUP) this.GameStatu.isClickRopeClothes = true;
      });
    });
    // The entry is already visible here, so the last group wins at its tap, without waiting for
    // its flight.
    if (this.JudgeIsFinish()) this.winHandOff();
  }

  JudgeIsFinish(): boolean {
    return this.entries.every((e) => e.visible);
  }

  private writeCount(): void {
    const label = this.node<Label>('ClothesNumText');
    if (label) label.text = this.ClothesNum + '件';
  }

  // Taps.

  onClickItem(node: Node | null): void {
    console.log('FindClothesView.onClickItem =>', node?.name, this.isCanControl);
    if (!node || !this.isCanControl) return;
    const g = this.GameStatu;
    switch (node.name) {
      case 'clother_1':
        this.ShowItem(0);
        this.show('clother_1', false);
        break;
      case 'table_M':
        if (g.table_MIsEnd) break;
        g.table_MIsEnd = true;
        this.ShowItem(1);
        this.skin('table_M', magicSkin.table_M_end);
        break;
      case 'magician_1':
        // The first tap makes the count 1 and gives group 2, the second makes it 2 and gives group
        // 3. Later taps stop here, and a count of 2 is what lets magicCloth_1 be dragged.
        if (g.magicianClickNum >= 2) break;
        g.magicianClickNum++;
        this.skin('magician_1', g.magicianClickNum === 1 ? magicSkin.magician_1_2 : magicSkin.magician_1_3);
        this.ShowItem(g.magicianClickNum === 1 ? 2 : 3);
        break;
      case 'rabbit':
        if (g.rabbitIsEnd) break;
        g.rabbitIsEnd = true;
        this.ShowItem(4);
        this.skin('rabbit', magicSkin.rabbit_end);
        break;
      case 'girl':
        // The flag set here is the one onDragItem asks for, so the girl's clothes are found before
        // she can be carried to the box.
        if (g.girlIsEnd) break;
        g.girlIsEnd = true;
        this.skin('girl', magicSkin.girl_end);
        this.ShowItem(5);
        break;
      case 'clother_7':
        this.ShowItem(6);
        this.show('clother_7', false);
        this.lowerRope();
        break;
      case 'rope_Clothes':
        this.ShowItem(HOOK_GROUP);
        this.show('rope_Clothes', false);
        break;
      case 'rope':
        this.pullRope();
        break;
      case 'clother_11':
        this.ShowItem(10);
        this.show('clother_11', false);
        break;
      case 'clother_9':
        this.ShowItem(8);
        this.show('clother_9', false);
        break;
      case 'cabinet_door_close':
        // Unlocked by the end of clother_11_ShowAni. Until then the closed door is visible but a
        // tap does nothing; groups 7 and 11 both lie behind it.
        if (!g.cabinetIsCanClick) break;
        this.show('cabinet_door_close', false);
        for (const name of ['cabinet_door_open', 'cabinet_magician', 'cabinetClothe']) this.show(name, true);
        this.sound('ZYF_AudienceApplause');
        break;
      case 'cabinetClothe':
        if (!g.cabinetIsCanClick) break;
        this.ShowItem(7);
        this.show('cabinetClothe', false);
        break;
      case 'cabinet_magician':
        this.show('cabinet_magician', false);
        this.ShowItem(11);
        this.show('magician_3', true);
        break;
    }
  }

  /** The suitcase's clothes taken: the rope comes down from above. */
  private lowerRope(): void {
    const rope = this.node('rope');
    if (!rope) return;
    rope.visible = true;
    Animation2D.getInstance().fadeOut(rope, 0, 1, 500, 500, null);
    Animation2D.getInstance().move_Simple(rope, ROPE_START.x, ROPE_START.y, ROPE_START.x, ROPE_DOWN_Y, 1000, 0, null);
  }

  /** The pull, once per play and only once the hook's entry is in its slot: the pile falls. */
  private pullRope(): void {
    const g = this.GameStatu;
    const rope = this.node('rope');
    if (!rope || !g.isClickRopeClothes || g.ropeIsPulled) return;
    // Set before the first tween starts, so a second tap during the animation cannot begin another
    // pull.
    g.ropeIsPulled = true;
    const anim = Animation2D.getInstance();
    // The steps are nested because each needs the last to be over: 300 ms to the pull position,
    // 1000 ms back, then the pile appears, about 1300 ms after the tap.
    anim.move_Simple(rope, rope.x, rope.y, rope.x, ROPE_PULL_Y, 300, 0, this.guard(() => {
      anim.fadeOut(rope, 1, 0, 300, 500, null);
      anim.move_Simple(rope, rope.x, rope.y, rope.x, ROPE_START.y, 1000, 0, this.guard(() => {
        this.show('clother_11', true);
        this.sound('ZYF_fall');
        this.playTimeline('clother_11_ShowAni');
      }));
    }));
  }

  // Drags.

  onDragItem(node: Node | null): void {
    console.log('FindClothesView.onDragItem =>', node?.name, this.isCanControl, GameUtils.gameIsStop);
    // The dragKey test keeps one item in hand at a time, so a second press cannot replace the item
    // that still has to go home.
    if (!node || GameUtils.gameIsStop || !this.isCanControl || this.held.dragKey) return;
    const g = this.GameStatu;
    if (node.name === 'girl' && !g.girlIsEnd) return;
    if (node.name === 'magicCloth_1' && (g.magicianClickNum < 2 || g.isShowGirl)) return;
    if (node.name === 'magic_wand' && g.magic_wandIsUse) return;
    this.held.pick(node);
    if (node.name !== 'girl') return;
    // The girl stays the held item, and TriggerItem goes by her name, but the pointer carries
    // girlshow, placed where she stood. The box takes the pointer only from the first such pick
    // after a reset.
    node.visible = false;
    const show = this.node('girlshow');
    if (show) {
      show.pos(node.x, node.y);
      show.visible = true;
      show.startDrag();
    }
    const box = this.node('box');
    if (box) box.mouseEnabled = true;
  }

  /** The pointer onto (true) or off (false) a drop target. */
  TriggerItem(target: Node | null, over: boolean): void {
    if (!target || !this.isCanControl) return;
    if (!over) {
      this.isCanInstall = false;
      return;
    }
    const item = this.held.dragKey;
    if (!item) return;
    // The target's entry is compared with the held item: magic_wand arms over magic_hat, while
    // over box it does nothing because box takes girl.
    const takes = TARGETS[target.name as keyof typeof TARGETS];
    if (item.name !== takes) return;
    if (target.name === 'magician_1' && this.GameStatu.isShowGirl) return;
    this.isCanInstall = true;
  }

  /** The release anywhere: an armed drop installs the item; every item goes home. */
  onInstallKey(): void {
    const item = this.held.dragKey;
    if (!item) return;
    // The item is hidden before putBack, so an installed one is not seen going back. A girl
    // released elsewhere is shown again and her carried picture removed.
    if (this.isCanInstall) {
      item.visible = false;
      this.install(item.name);
    } else if (item.name === 'girl') {
      this.show('girlshow', false);
      item.visible = true;
    }
    this.node('girlshow')?.stopDrag();
    this.held.putBack();
    this.isCanInstall = false;
  }

  private install(name: string): void {
    // Control returns in AniEnd or at a reset, so each case has to lead to one of the TIMELINES; a
    // new case without one would leave the level deaf to input.
    this.isCanControl = false;
    switch (name) {
      case 'phonograph_CD':
        this.skin('phonograph_Base', magicSkin.phonograph_end);
        this.show('clother_9', true);
        this.playTimeline('phonograph_ShowAni');
        break;
      case 'magicCloth_1': {
        const cloth = this.node('magicCloth_2');
        if (cloth) {
          cloth.visible = true;
          cloth.alpha = 1;
          cloth.scale(1, 1);
        }
        this.comStep();
        this.later(STORY_WAIT_MS, () => {
          this.show('girl', true);
          this.playTimeline('girl_ShowAni');
        });
        break;
      }
      case 'girl':
        this.skin('box', magicSkin.box_open_girl);
        this.show('girlshow', false);
        // The wait leaves the girl visible in the open box before it closes. clother_7 is shown
        // ahead of the animation but cannot be tapped until boxShowAni ends, as control is still
        // off.
        this.later(STORY_WAIT_MS, () => {
          this.skin('box', magicSkin.box_close);
          this.show('clother_7', true);
          this.show('magician_1', false);
          this.show('magician_2', true);
          this.sound('ZYF_knockBox');
          this.playTimeline('boxShowAni');
        });
        break;
      case 'magic_wand':
        this.show('magic_hat_E', true);
        this.show('rabbit', true);
        this.playTimeline('magic_hat_ShowAni');
        break;
    }
  }

  /** The end of a story timeline. */
  AniEnd(name: StoryTimeline): void {
    console.log('FindClothesView.AniEnd =>', name);
    const g = this.GameStatu;
    // Given back for every timeline alike; clother_11_ShowAni ends here too, although pullRope
    // starts it without taking control away.
    this.isCanControl = true;
    switch (name) {
      case 'magic_hat_ShowAni':
        this.show('magic_hat_E', false);
        g.magic_wandIsUse = true;
        this.sound('ZYF_AudienceApplause');
        break;
      case 'girl_ShowAni':
        this.show('magicCloth_2', false);
        // The cloth comes back as scenery: isShowGirl, set just below, refuses any further drag of
        // it.
        this.show('magicCloth_1', true);
        this.skin('magician_1', magicSkin.magician_1_4);
        g.isShowGirl = true;
        this.sound('ZYF_AudienceApplause');
        break;
      case 'boxShowAni':
        this.show('box', false);
        this.later(STORY_WAIT_MS, () => {
          this.show('magician_2', false);
          this.show('magician_1', true);
        });
        break;
      case 'clother_11_ShowAni':
        this.show('magician_1', false);
        g.cabinetIsCanClick = true;
        break;
    }
  }

  private playTimeline(name: StoryTimeline): void {
    // Plays from the start without looping, so the end is reached and AniEnd can run; a timeline
    // absent from the map is skipped.
    this.timelines.get(name)?.play(0, false);
  }

  private skin(name: string, skin: string): void {
    const node = this.node<Image>(name);
    if (node) node.skin = skin;
  }
}

addViewClasses({ FindClothesView });
