import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { HintPanel } from '../../common/HintPanel.js';
import { RestartPanel } from '../../common/RestartPanel.js';
import { SceneCurtain } from '../../common/SceneCurtain.js';
import { HeldItem } from '../../common/drag/HeldItem.js';
import { RemarkBubble } from '../../common/widgets/RemarkBubble.js';
import { CARPET_MOVED_X, CARPET_START, DORM_LINES, SHEET_2_DOWN_Y, SHEET_2_START, SHEET_RULES, blockSkin, sceneSkin, type DormSpeaker } from './dormTalkContent.js';

/** The black fade between scenes: each way, and the hold at full black. */
export const TRAN_FADE_MS = 1500;
export const TRAN_HOLD_MS = 1000;
/** The clock hands' turns: start rotations of minute and hour hand per quarter. */
export const MINUTE_TURNS = [0, 90, 180, 270, 360] as const;
export const HOUR_TURNS = [-64, -56, -48, -40, -32] as const;
export const TURN_MS = 1500;

/** The overlay's pictures by sheet index; 3 the warden's face, 6 the peephole, 7 the big clock. */
const OVERLAY_PICTURES: Readonly<Record<number, string>> = {
  1: 'guiZePaper_1', 2: 'guiZePaper_2', 3: 'suGuan_2', 4: 'guiZePaper_3', 5: 'guiZePaper_4', 6: 'suGuan_3', 7: 'bigBlock',
};
/** Rule sheets by overlay index: the sheet number (1-4) whose rules the overlay records. */
const SHEET_OF_INDEX: Readonly<Record<number, number>> = { 1: 1, 2: 2, 4: 3, 5: 4 };

const NODES = [
  'scene_1', 'scene_2', 'scene_3', 'suGuan', 'suGuan_1', 'door_1', 'door_2', 'paper_1', 'paper_2', 'paperTri', 'guiZe_1',
  'carpet', 'key_1', 'key', 'keyTri', 'guiZe_2', 'door_3', 'door_4', 'guiZe_3', 'guiZe_4', 'maoYanTri', 'baShouTri',
  'dongParent', 'block', 'talk_3', 'guiZeShow', 'guiZebg', 'guiZePaper_1', 'guiZePaper_2', 'guiZePaper_3', 'guiZePaper_4',
  'suGuan_2', 'suGuan_3', 'bigBlock', 'midZhen', 'hourZhen', 'guiZeBtn', 'hint_1', 'hint_2', 'tranImg', 'girl', 'startBan',
];

/**
 * The dormitory story (level 73): a student back late at night. Scene 1, the note handed through
 * the warden's window opens the iron door; scene 2, in the dark corridor, the carpet hides the key
 * to her room, and knocking is fatal; scene 3, in the room, opening the door to the knocker is
 * fatal, and turning the big clock's minute hand four quarters past eleven ends the room check and
 * wins. Rule sheets are read into the rules list; a video buys the walkthrough card. A fatal
 * choice opens the restart panel.
 *
 * Every voice line and wait runs through the run guard, so nothing of a failed play acts after the
 * restart; the two looping effects stop with the play.
 */
export class DormTalkView extends NodeLevel {
  isCanDragPaper = false;
  isCanControl = false;
  /** The note or the key while dragged. */
  readonly held = new HeldItem();
  isCanInstall = false;
  /** Rules read in this play (indexes 0-7); only membership counts. */
  guiZeShowArr: number[] = [];
  midZhenIndex = 0;
  isCanClickMidZhen = true;

  readonly restartPanel = new RestartPanel(this, undefined, { beforeRestart: () => this.stopLoops() });
  readonly hints = new HintPanel(this);
  /** Bubbles by speaker: narration, student, warden. */
  private readonly bubbles = new Map<DormSpeaker, RemarkBubble>();
  private tran!: SceneCurtain;
  private dongAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'DT', timeLimit: null, musicKey: 'dormTalk', hintDelay: 1000 });
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    const bubble = (talk: string, dec: string) => new RemarkBubble(this, this, this.mViewMap.get(talk), (this.mViewMap.get(dec) as Label | null) ?? null);
    this.bubbles.set(1, bubble('talk', 'talkDec'));
    this.bubbles.set(2, bubble('talk_1', 'talkDec_1'));
    this.bubbles.set(3, bubble('talk_2', 'talkDec_2'));
    this.tran = new SceneCurtain(this.node('tranImg'), this, TRAN_FADE_MS);
    this.dongAni = this.anim('dongAni');
    this.node('guiZebg')?.on('click', this, () => this.showGuiZe(0));
    this.node('guiZeBtn')?.on('click', this, this.onShowAllGuiZe);
    this.restartPanel.bind();
    this.hints.bind();
  }

  /** Every start: the first step of scene 1, every sheet and panel closed, no rule read. */
  protected override resetLevel(): void {
    this.isCanDragPaper = false;
    this.isCanControl = false;
    this.held.reset();
    this.isCanInstall = false;
    this.guiZeShowArr = [];
    this.midZhenIndex = 0;
    this.isCanClickMidZhen = true;
    GameUtils.useBtnType = 0;
    for (const b of this.bubbles.values()) b.reset();
    this.tran.reset();
    for (const name of ['suGuan', 'suGuan_1', 'carpet', 'guiZe_2', 'midZhen', 'hourZhen', 'paper_2', 'key']) {
      const node = this.node(name);
      if (node) engine().tween.clearAll(node);
    }
    this.dongAni?.stop();
    for (const name of ['scene_1', 'door_1', 'paper_1', 'paperTri', 'key_1', 'door_3', 'baShouTri']) this.show(name, true);
    for (const name of ['scene_2', 'scene_3', 'suGuan', 'suGuan_1', 'door_2', 'paper_2', 'key', 'keyTri', 'door_4', 'dongParent', 'talk_3', 'guiZeShow']) this.show(name, false);
    for (const name of ['suGuan', 'suGuan_1']) {
      const node = this.node(name);
      if (node) node.alpha = 0;
    }
    for (const name of ['suGuan', 'paper_2', 'key', 'carpet']) {
      const node = this.node(name);
      if (node) node.mouseEnabled = true;
    }
    this.node('carpet')?.pos(CARPET_START.x, CARPET_START.y);
    this.node('guiZe_2')?.pos(SHEET_2_START.x, SHEET_2_START.y);
    const scene2 = this.node<Image>('scene_2');
    if (scene2) scene2.skin = sceneSkin[0];
    const block = this.node<Image>('block');
    if (block) block.skin = blockSkin + '1.png';
    this.restartPanel.hide();
    this.hints.hide();
  }

  /** The scene input, bound at every start. */
  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('guiZe_1')?.on('mousedown', this, this.showGuiZe, [1]);
    this.node('paperTri')?.on('mousedown', this, this.onStartDragPaper);
    this.node('suGuan')?.on('mouseover', this, this.onChanKanPaper);
    this.node('guiZe_2')?.on('mousedown', this, this.showGuiZe, [2]);
    this.node('carpet')?.on('mousedown', this, this.onMoveCarpet);
    this.node('keyTri')?.on('mousedown', this, this.onDragKey, [this.node('key')]);
    this.node('door_3')?.on('mousedown', this, this.onQiaoMen);
    this.node('door_3')?.on('mouseover', this, this.onOpenDoor);
    this.node('door_3')?.on('mouseout', this, this.onCancelOpenDoor);
    this.node('guiZe_3')?.on('mousedown', this, this.showGuiZe, [4]);
    this.node('guiZe_4')?.on('mousedown', this, this.showGuiZe, [5]);
    this.node('maoYanTri')?.on('mousedown', this, this.onKanMaoYan);
    this.node('baShouTri')?.on('mousedown', this, this.onOpenQinMen);
    this.node('block')?.on('mousedown', this, this.showGuiZe, [7]);
    this.node('bigBlock')?.on('mousedown', this, this.onBoMidZhen);
  }

  /** Unbinds every binding of `dealAllEvent`. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of ['guiZe_1', 'guiZe_2', 'guiZe_3', 'guiZe_4', 'block']) this.node(name)?.off('mousedown', this, this.showGuiZe);
    this.node('paperTri')?.off('mousedown', this, this.onStartDragPaper);
    this.node('suGuan')?.off('mouseover', this, this.onChanKanPaper);
    this.node('carpet')?.off('mousedown', this, this.onMoveCarpet);
    this.node('keyTri')?.off('mousedown', this, this.onDragKey);
    this.node('door_3')?.off('mousedown', this, this.onQiaoMen);
    this.node('door_3')?.off('mouseover', this, this.onOpenDoor);
    this.node('door_3')?.off('mouseout', this, this.onCancelOpenDoor);
    this.node('maoYanTri')?.off('mousedown', this, this.onKanMaoYan);
    this.node('baShouTri')?.off('mousedown', this, this.onOpenQinMen);
    this.node('bigBlock')?.off('mousedown', this, this.onBoMidZhen);
  }

  /** Every start ends with the opening lines. */
  override initData(): void {
    super.initData();
    this.opening();
  }

  /** Hidden: the view's timers go (the frame) and so do the footsteps and the knocking, which would loop on over other screens. */
  override onDisable(): void {
    this.stopLoops();
    super.onDisable();
  }

  /** The remark bubble of a speaker: the text, shown for 3000 ms. */
  setTalkDec(text: string, type: number): void {
    this.bubbles.get(type as DormSpeaker)?.setTalkDec(text);
  }

  // The story.

  /** Speaks a voice line in its speaker's bubble; `then` runs at the line's end, in this play only. */
  private say(key: string, then?: () => void): void {
    const line = DORM_LINES[key];
    if (line) this.setTalkDec(line.text, line.speaker);
    this.voice(key, then);
  }

  private fadeIn(name: string, then: () => void): void {
    const node = this.node(name);
    if (!node) {
      then();
      return;
    }
    node.visible = true;
    this.fade(node, 0, 1, 1000, 0, then);
  }

  /** The student asks to be let in, the warden scolds and asks for the note; then the note can be picked up. */
  private opening(): void {
    this.say('talk_1', () =>
      this.fadeIn('suGuan', () => this.say('talk_2', () => this.say('talk_3', () => this.say('talk_10', () => (this.isCanDragPaper = true))))),
    );
  }

  /** The note handed over: the warden's warning, the iron door, then the dark corridor. */
  private handOverNote(): void {
    this.say('talk_4', () => {
      this.show('suGuan', false);
      this.fadeIn('suGuan_1', () => {
        this.show('door_1', false);
        this.show('door_2', true);
        this.voice('daKaiTieMen', () =>
          this.tran.change(() => {
            this.show('scene_1', false);
            this.show('scene_2', true);
            this.later(2000, () => this.lightsOut());
          }, TRAN_HOLD_MS));
      });
    });
  }

  /** The lights go out, the footsteps come, and rule sheet 2 slides down; once it is down the corridor is live. */
  private lightsOut(): void {
    const scene2 = this.node<Image>('scene_2');
    if (scene2) scene2.skin = sceneSkin[1];
    this.say('talk_5', () => {
      this.sound('zouLuSheng', 0);
      this.say('talk_9');
      const sheet = this.node('guiZe_2');
      if (!sheet) {
        this.isCanControl = true;
        return;
      }
      this.move(sheet, [sheet.x, sheet.y], [sheet.x, SHEET_2_DOWN_Y], 1000, 0, () => (this.isCanControl = true));
    });
  }

  /** The key turned in the room door: into the room, where the knocking starts after the room-mate's call. */
  private openRoom(): void {
    this.show('keyTri', false);
    this.sound('openDoor_1');
    this.stopSound('zouLuSheng');
    this.show('door_3', false);
    this.show('door_4', true);
    this.tran.change(() => {
      this.show('scene_2', false);
      this.show('scene_3', true);
      this.say('talk_7', () =>
        this.later(1000, () => {
          this.show('dongParent', true);
          this.dongAni?.play(0, true);
          this.sound('qiaoMenSheng', 0);
          this.later(500, () => this.show('talk_3', true));
        }),
      );
    }, TRAN_HOLD_MS);
  }

  /** A knock at the room door in the corridor: the footsteps stop at the door, the warden's face, then the panel. */
  onQiaoMen(): void {
    if (GameUtils.gameIsStop || !this.isCanControl) return;
    this.voice('qiaoMenSheng', () => {
      this.stopSound('zouLuSheng');
      this.say('talk_6', () => {
        this.showGuiZe(3);
        this.sound('tuLian');
        this.later(1000, () => this.restartPanel.open());
      });
    });
  }

  /** The door opened to the knocker: black at once, the door, the grab, then the panel. */
  onOpenQinMen(): void {
    if (GameUtils.gameIsStop) return;
    this.stopSound('qiaoMenSheng');
    this.show('baShouTri', false);
    this.tran.black();
    this.voice('openDoor_1', () => this.voice('beiZhua', () => this.restartPanel.open()));
  }

  /** The peephole, unless paused. */
  onKanMaoYan(): void {
    if (GameUtils.gameIsStop) return;
    this.showGuiZe(6);
  }

  /** A press on the big clock: the next quarter turn of both hands; the fourth wins. */
  onBoMidZhen(): void {
    if (GameUtils.gameIsStop || !this.isCanClickMidZhen) return;
    this.isCanClickMidZhen = false;
    const i = this.midZhenIndex;
    const minute = this.node('midZhen');
    const hour = this.node('hourZhen');
    const anim = Animation2D.getInstance();
    if (hour) anim.simple_Rotate(hour, HOUR_TURNS[i], HOUR_TURNS[i + 1], TURN_MS, 0);
    const done = this.guard(() => {
      if (i < 3) {
        this.midZhenIndex = i + 1;
        this.isCanClickMidZhen = true;
      } else this.roomCheckOver();
    });
    if (minute) anim.simple_Rotate(minute, MINUTE_TURNS[i], MINUTE_TURNS[i + 1], TURN_MS, 0, done);
    else this.later(TURN_MS, done);
  }

  /** Eleven has struck: the knocking ends, the clock shows the hour, relief, and the win. */
  private roomCheckOver(): void {
    this.stopSound('qiaoMenSheng');
    this.show('talk_3', false);
    this.show('dongParent', false);
    this.show('guiZeShow', false);
    const block = this.node<Image>('block');
    if (block) block.skin = blockSkin + '2.png';
    this.dongAni?.stop();
    this.say('talk_8', () => this.winHandOff(2000));
  }

  // The corridor.

  /** The carpet slides aside and shows the key. */
  onMoveCarpet(): void {
    if (GameUtils.gameIsStop || !this.isCanControl) return;
    const carpet = this.node('carpet');
    if (!carpet) return;
    this.sound('nuoDiTan');
    carpet.mouseEnabled = false;
    this.move(carpet, [carpet.x, carpet.y], [CARPET_MOVED_X, carpet.y], 1000, 0, () => {
      this.show('key_1', false);
      this.show('key', true);
      this.show('keyTri', true);
    });
  }

  // Dragging: the note and the key.

  /** Takes an item: it follows the pointer, its own input off so that the target beneath feels it come over. */
  onDragKey(item: Node | null): void {
    if (!item || GameUtils.gameIsStop) return;
    if (item === this.node('key') && !this.isCanControl) return;
    this.held.pick(item);
  }

  /** A press on the note: the note in hand. */
  onStartDragPaper(): void {
    if (!this.isCanDragPaper || GameUtils.gameIsStop) return;
    this.show('paper_1', false);
    this.show('paper_2', true);
    this.onDragKey(this.node('paper_2'));
  }

  /** The note comes over the warden's window: armed for good. */
  onChanKanPaper(): void {
    if (GameUtils.gameIsStop || !this.held.holds(this.node('paper_2'))) return;
    this.sound('daKaiPaper');
    this.isCanInstall = true;
    const warden = this.node('suGuan');
    if (warden) warden.mouseEnabled = false;
    this.show('paperTri', false);
  }

  /** The key comes over the room door. */
  onOpenDoor(): void {
    if (GameUtils.gameIsStop || !this.held.holds(this.node('key'))) return;
    this.isCanInstall = true;
  }

  /** The key leaves the room door again. */
  onCancelOpenDoor(): void {
    if (GameUtils.gameIsStop || !this.held.holds(this.node('key'))) return;
    this.isCanInstall = false;
  }

  /** The release anywhere: an armed item is used up, any other goes back where it was picked up. */
  onInstallKey(): void {
    const item = this.held.putBack();
    if (!item) return;
    const armed = this.isCanInstall;
    this.isCanInstall = false;
    const isNote = item === this.node('paper_2');
    if (armed) {
      item.visible = false;
      item.mouseEnabled = false;
      if (isNote) this.handOverNote();
      else this.openRoom();
    } else if (isNote) {
      this.show('paper_1', true);
      this.show('paper_2', false);
    }
  }

  // Sheets, rules and hint.

  /** The sheet overlay: index 0 closes it; the others show one picture and record the rules of a sheet. */
  showGuiZe(index: number): void {
    if (index === 0) {
      this.show('guiZeShow', false);
      return;
    }
    if (index === 2 && !this.isCanControl) return;
    const picture = OVERLAY_PICTURES[index];
    if (!picture) return;
    this.show('guiZeShow', true);
    for (const name of Object.values(OVERLAY_PICTURES)) this.show(name, false);
    this.show(picture, true);
    const sheet = SHEET_OF_INDEX[index];
    if (sheet !== undefined) {
      this.sound('daKaiPaper');
      this.guiZeShowArr.push(...SHEET_RULES[sheet - 1]);
    }
    if (index === 7) {
      const minute = this.node('midZhen');
      const hour = this.node('hourZhen');
      if (minute) {
        engine().tween.clearAll(minute);
        minute.rotation = MINUTE_TURNS[0];
      }
      if (hour) {
        engine().tween.clearAll(hour);
        hour.rotation = HOUR_TURNS[0];
      }
      this.midZhenIndex = 0;
      this.isCanClickMidZhen = true;
    }
  }

  /** The rules button: the rules read so far, with no video; the level holds meanwhile. */
  onShowAllGuiZe(): void {
    this.sound('btn');
    const show = this.guard(() => {
      this.show('hint_1', true);
      this.show('hint_2', false);
      const list = this.node('hint_1');
      list?.children.forEach((entry, i) => (entry.visible = this.guiZeShowArr.includes(i)));
      this.hints.show();
    });
    const btn = this.node('guiZeBtn');
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, show);
    else show();
  }

  /** After a completed video: the walkthrough card. */
  protected override runHint(): void {
    this.show('hint_1', false);
    this.show('hint_2', true);
    this.hints.show();
  }

  private stopLoops(): void {
    this.stopSound('zouLuSheng');
    this.stopSound('qiaoMenSheng');
  }
}

addViewClasses({ DormTalkView });
