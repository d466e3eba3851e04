import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { RESTART_PANEL } from '../common/RestartPanel.js';
import { RoomRescue, type SceneInput, type StartRow } from './RoomRescue.js';

const DIR = 'res/viewImage/SaveChildrenView/';
export const boySkin = DIR + 'boy_';
export const kidnapperSkin = DIR + 'man_';
export const aramLightSkin = DIR + 'jingling_';
export const dogSkin = DIR + 'dog_';
export const wanSkin = DIR + 'bowl_';
export const shouPaSkin = DIR + 'maojin_';

const ROOM_START = { x: 31, y: 0 };

/** The scene input, in the order it is bound. */
const SCENE_INPUT: readonly SceneInput[] = [
  { node: 'luoSiDaoTri', event: 'mousedown', handler: 'onDragKey', arg: 'luoSiDao' },
  { node: 'tieWang', event: 'mouseover', handler: 'onXieTieWang' },
  { node: 'wan', event: 'mousedown', handler: 'onDragKey', arg: 'wan' },
  { node: 'maTongTri', event: 'mouseover', handler: 'onDealMaTong' },
  { node: 'shouPa', event: 'mousedown', handler: 'onDragKey', arg: 'shouPa' },
  { node: 'niao', event: 'mouseover', handler: 'onZhanNiao' },
  { node: 'kidnapper_1', event: 'mouseover', handler: 'onDealKidnapper' },
  { node: 'panZhi', event: 'mousedown', handler: 'onDragKey', arg: 'stoneDao' },
  { node: 'shengZhiTri', event: 'mouseover', handler: 'onGeShengZhi' },
  { node: 'paper', event: 'mousedown', handler: 'onDragKey', arg: 'paper' },
  { node: 'boy', event: 'mouseover', handler: 'onGetPaper' },
  { node: 'boy', event: 'mousedown', handler: 'onDragKey', arg: 'boy' },
  { node: 'bangQiuGun', event: 'mousedown', handler: 'onDragKey', arg: 'bangQiuGun' },
  { node: 'key', event: 'mousedown', handler: 'onZhiJiePao' },
  { node: 'menTri', event: 'mousedown', handler: 'onZhiJiePao' },
  { node: 'outTri', event: 'mousedown', handler: 'onGoOut' },
  { node: 'woodenCase', event: 'mousedown', handler: 'onMoveWoodenBox' },
];

/** The reset list: every node the play changes, as each start leaves it. */
export const SAVE_CHILDREN_START: readonly StartRow[] = [
  { node: 'doubleChild', visible: true }, { node: 'shengZhiTri', visible: true },
  { node: 'stoneDao_1', visible: false, at: [455, 557] },
  { node: 'woodenCase', at: [652, 539], input: false },
  { node: 'girl', visible: false }, { node: 'talk', visible: false }, { node: 'talk_2', visible: false },
  { node: 'outTri', visible: false }, { node: 'fingerOut', visible: false },
  { node: 'boy', visible: false, skin: boySkin + '3.png', at: [497, 528], input: true },
  { node: 'tieWang', visible: true, at: [345, 138], input: true },
  { node: 'luoSiDao_1', visible: false, at: [550, 146] },
  { node: 'kidnapper_1', visible: true, skin: kidnapperSkin + '1.png' },
  { node: 'qiPao', visible: true },
  { node: 'beHit', visible: false, scale: 0, alpha: 1 },
  { node: 'xuanYun', visible: false }, { node: 'xuanYun_1', visible: false },
  { node: 'bangQiuGun_1', visible: false, rotation: 50 },
  { node: 'kidnapper_2', visible: false, skin: kidnapperSkin + '3.png' },
  { node: 'kidnapper_3', visible: false }, { node: 'kidnapper_4', visible: false }, { node: 'talk_1', visible: false },
  { node: 'key', visible: true, input: true },
  { node: 'alarmLight', skin: aramLightSkin + '1.png' },
  { node: 'light', visible: false },
  { node: 'bangQiuGun', visible: true, input: true },
  { node: 'dog_2', visible: false },
  { node: 'couQi', visible: false, at: [-2, 247], alpha: 1 },
  { node: 'curtain', visible: true }, { node: 'curtain_1', visible: false },
  { node: 'maTongTri', visible: true },
  { node: 'niao', visible: false, scale: 0, alpha: 0 },
  { node: 'paoWuXian', visible: false },
  { node: 'dog_1', visible: true, at: [77, 727], skin: dogSkin + '1.png' },
  { node: 'wan', visible: true, skin: wanSkin + '1.png', input: true },
  { node: 'luoSiDao', visible: true, input: true }, { node: 'panZhi', visible: true, input: true },
  { node: 'stoneDao', visible: true, input: true }, { node: 'paper', visible: true, input: true },
  { node: 'luoSiDaoTri', visible: true },
  { node: 'shouPa', visible: true, skin: shouPaSkin + '2.png', input: true },
];

/** The animations each start stops, and those it starts looping. */
const STOPPED_AT_START = ['stoneAni', 'xuanYunAni', 'lightAni', 'dogDrinkAni', 'dogWalkAni', 'dogCallAni', 'kidnapperAni', 'bangQiuAni', 'luoSiDaoAni', 'fingerOutAni'];
/** Looping sounds a play may leave running; each start and each hide stops them. */
const LOOPING_SOUNDS = ['geShengZhi', 'jingBao', 'dogCall', 'moveBox'];

/** What the catch's lead-in leaves as the catcher's picture. */
type Catcher = 'kidnapper_1' | 'kidnapper_3' | 'kidnapper_4';

/**
 * The room rescue of two tied-up children (key 72, in no mode list): cut the rope, knock the
 * kidnapper out with a wet towel, send the boy to the toilet so the dog runs off, unscrew the
 * grille, push the box under the opening and climb out. Four fatal moves end in the kidnapper's
 * catch and the restart panel.
 */
export class SaveChildrenView extends RoomRescue {
  isHasGetPaper = false;
  shouPaIsWet = false;
  useShouPaType = 0;
  bangFeiIsYun = false;
  boyIsGood = false;
  dogIsMiss = false;
  isCanOut = false;
  /** A catch is under way: the opening and the box no longer answer. */
  isCatching = false;

  constructor() {
    super({
      suffix: 'ZJHZ', musicKey: 'saveChildren', winDelay: 2000,
      pan: { x: -200, y: 0, width: 470, height: 0 }, roomStart: ROOM_START, restartPanel: RESTART_PANEL, sceneInput: SCENE_INPUT,
    });
  }

  protected resetRoom(): void {
    this.isCanOut = this.bangFeiIsYun = this.boyIsGood = this.dogIsMiss = this.isHasGetPaper = this.shouPaIsWet = false;
    this.isCatching = false;
    this.useShouPaType = 0;
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
    this.applyStart(SAVE_CHILDREN_START);
    for (const a of STOPPED_AT_START) this.animate(a, null);
    this.animate('qiPaoAni', true);
  }

  override onDisable(): void {
    super.onDisable();
    for (const key of LOOPING_SOUNDS) this.stopSound(key);
  }

  // Arming: the targets' pointer-over.

  onXieTieWang(): void {
    // Arming also takes the grille's input away: the screwdriver under the pointer no longer hovers it.
    if (this.arm(['luoSiDao'])) this.input('tieWang', false);
  }

  onDealMaTong(): void {
    if (this.arm(['wan']) || this.arm(['boy'], this.isHasGetPaper)) return;
    if (!this.carrying('boy') || this.stopped) return;
    this.text('talkDec_2', '没有手纸啊');
    this.show('talk_2', true);
    this.later(2000, () => this.show('talk_2', false));
  }

  onZhanNiao(): void {
    if (this.arm(['shouPa'], !!this.node('niao')?.visible)) this.useShouPaType = 1;
  }

  onDealKidnapper(): void {
    if (this.arm(['bangQiuGun'])) return;
    if (this.arm(['shouPa'], this.shouPaIsWet)) this.useShouPaType = 2;
  }

  onGeShengZhi(): void {
    this.arm(['stoneDao']);
  }

  onGetPaper(): void {
    this.arm(['paper'], !!this.node('boy')?.visible);
  }

  // The accepted drops.

  protected applyDrop(item: Node): void {
    switch (item.name) {
      case 'stoneDao': return this.cutRope();
      case 'wan': return this.fillBowl();
      case 'shouPa': return this.useShouPaType === 2 && this.shouPaIsWet ? this.knockOut() : this.wetTowel();
      case 'paper': return this.givePaper();
      case 'boy': return this.toilet();
      case 'luoSiDao': return this.unscrew();
      case 'bangQiuGun': return this.swingBat();
    }
  }

  private cutRope(): void {
    this.show('shengZhiTri', false);
    this.input('panZhi', false);
    this.show('stoneDao_1', true);
    this.animate('stoneAni', true);
    this.sound('geShengZhi', 0);
    this.later(2000, () => {
      this.stopSound('geShengZhi');
      this.animate('stoneAni', null);
      this.show('stoneDao_1', false);
      this.show('doubleChild', false);
      this.show('girl', true);
      this.show('boy', true);
      this.input('woodenCase', true);
      this.later(300, () => this.setSkin('boy', boySkin + '1.png'));
    });
  }

  private fillBowl(): void {
    this.show('wan', true);
    this.setSkin('wan', wanSkin + '2.png');
    this.animate('dogCallAni', null);
    this.animate('dogWalkAni', true);
    this.tween('dog_1', { x: 306 }, 2000, () => {
      this.animate('dogWalkAni', null);
      this.animate('dogDrinkAni', true);
      this.sound('dogDrink');
      this.show('paoWuXian', true);
      const niao = this.node('niao');
      if (!niao) return;
      niao.visible = true;
      niao.mouseEnabled = true;
      niao.scale(0, 0);
      niao.alpha = 0;
      this.tween('niao', { scaleX: 1, scaleY: 1, alpha: 1 }, 1000);
    });
  }

  private wetTowel(): void {
    this.show('shouPa', true);
    this.setSkin('shouPa', shouPaSkin + '1.png');
    this.input('shouPa', true);
    this.input('niao', false);
    this.shouPaIsWet = true;
  }

  private knockOut(): void {
    this.sound('miYun');
    this.setSkin('kidnapper_1', kidnapperSkin + '2.png');
    this.show('xuanYun', true);
    this.show('xuanYun_1', true);
    this.animate('xuanYunAni', true);
    this.animate('qiPaoAni', null);
    this.show('qiPao', false);
    this.bangFeiIsYun = true;
  }

  private givePaper(): void {
    this.setSkin('boy', boySkin + '2.png');
    this.isHasGetPaper = true;
  }

  private toilet(): void {
    this.isHasGetPaper = true;
    this.show('curtain', false);
    this.show('curtain_1', true);
    this.sound('shangCeSuo');
    this.show('couQi', true);
    this.tween('couQi', { y: 137 }, 2000, () => {
      if (!this.bangFeiIsYun) {
        this.catchBy('kidnapper_4', () => {
          this.show('kidnapper_1', false);
          this.show('kidnapper_4', true);
        }, 1000);
        return;
      }
      this.show('boy', true);
      this.setSkin('boy', boySkin + '3.png');
      this.show('curtain_1', false);
      this.show('curtain', true);
      this.boyIsGood = true;
      this.later(300, () => {
        this.show('dog_1', false);
        this.show('dog_2', true);
        this.show('paoWuXian', false);
        this.dogIsMiss = true;
      });
    });
  }

  private unscrew(): void {
    this.show('luoSiDao_1', true);
    this.show('luoSiDaoTri', false);
    this.animate('luoSiDaoAni', false);
    this.sound('xieTieWang');
    this.later(2000, () => {
      this.animate('luoSiDaoAni', null);
      this.show('luoSiDao_1', false);
      this.show('luoSiDao', true);
      this.tween('tieWang', { y: 433 }, 1000, () => {
        this.show('outTri', true);
        this.show('fingerOut', true);
        this.animate('fingerOutAni', true);
        if (this.dogIsMiss) return;
        this.catchBy('kidnapper_1', () => {
          this.animate('dogDrinkAni', null);
          this.animate('dogCallAni', true);
          this.sound('dogCall', 0);
        }, 1000, 'dogCall');
      });
    });
  }

  private swingBat(): void {
    if (this.isCatching || this.handedOff) return;
    this.isCatching = true;
    this.show('bangQiuGun_1', true);
    this.animate('bangQiuAni', false);
    this.later(500, () => {
      this.sound('bangQiuGun');
      const hit = this.node('beHit');
      if (hit) {
        hit.visible = true;
        hit.scale(0, 0);
      }
      this.tween('beHit', { scaleX: 1, scaleY: 1 }, 300, () => {
        for (const n of ['bangQiuGun_1', 'beHit', 'kidnapper_1']) this.show(n, false);
        this.show('kidnapper_3', true);
        this.catchBy('kidnapper_3', () => {}, 1000, undefined, true);
      });
    });
  }

  // Taps.

  /** The box slides under the opening; refused while a catch is under way. */
  onMoveWoodenBox(): void {
    if (this.isCatching) return;
    this.sound('moveBox', 0);
    this.tween('woodenCase', { x: 448 }, 1500, () => {
      this.isCanOut = true;
      this.stopSound('moveBox');
    });
  }

  /** The opening: too high without the box, the boy's belly before the toilet, else out and won. Refused while a catch is under way. */
  onGoOut(): void {
    if (this.isCatching) return;
    this.show('fingerOut', false);
    this.animate('fingerOutAni', null);
    if (!this.isCanOut) {
      this.show('talk', true);
      this.later(2000, () => this.show('talk', false));
      return;
    }
    if (!this.boyIsGood) {
      this.text('talkDec_2', '肚子痛');
      this.show('talk_2', true);
      this.later(2000, () => this.show('talk_2', false));
      return;
    }
    this.show('boy', false);
    this.show('girl', false);
    this.winHandOff();
  }

  /** The key or the door: the alarm, and the catch. */
  onZhiJiePao(): void {
    if (this.stopped) return;
    this.catchBy('kidnapper_1', () => {
      this.setSkin('alarmLight', aramLightSkin + '2.png');
      this.show('light', true);
      this.animate('lightAni', true);
      this.sound('jingBao', 0);
    }, 2000, 'jingBao');
  }

  /**
   * A catch: the lead-in at once with the pause flag, then after the delay (its looping sound
   * stopped) the common ending: the room back at its start, the kidnapper catching the children,
   * "别想跑!", and when "noPao" ends the restart panel. One catch per play: a second fatal move
   * while one runs (the bark coming during the bat's swing) adds nothing; `continuing` is the
   * bat's own lead-in going on to its ending.
   */
  private catchBy(catcher: Catcher, leadIn: () => void, delay: number, loopSound?: string, continuing = false): void {
    if (this.handedOff || (this.isCatching && !continuing)) return;
    this.isCatching = true;
    leadIn();
    GameUtils.gameIsStop = true;
    this.later(delay, () => {
      if (loopSound) this.stopSound(loopSound);
      this.panning.scene.pos(ROOM_START.x, ROOM_START.y);
      this.show(catcher, false);
      this.show('kidnapper_2', true);
      this.animate('kidnapperAni', false);
      this.show('talk_1', true);
      this.sound('noPao', 1, () => this.failure?.open());
    });
  }
}

addViewClasses({ SaveChildrenView });
