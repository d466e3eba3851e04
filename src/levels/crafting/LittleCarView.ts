import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CRAFT_HINT, HintPanel } from '../common/HintPanel.js';
import { MakeLittleCar, rubMaskOn } from '../common/RubMask.js';
import { CraftLevel } from './CraftLevel.js';

export const cSkin = 'res/viewImage/LittleCarView/car/';
export const evaluateSkin = 'res/viewImage/LittleCarView/duihua';
/** Per panel 1 to 4: the file suffix of its colour pictures and its samples to finish. */
export const PANELS: ReadonlyArray<{ suffix: string; samples: number }> = [
  { suffix: '.3.png', samples: 100 },
  { suffix: '.2.png', samples: 60 },
  { suffix: '.4.png', samples: 150 },
  { suffix: '.1.png', samples: 5 },
];
/** The colour pairs of panels 1 and 3 that earn the bonus. */
export const FAVOURED_PAIRS: ReadonlyArray<readonly [number, number]> = [[1, 3], [3, 1], [1, 4], [4, 1]];
/** The verdict of a score: picture number and voice. */
export function verdictOf(score: number): { picture: number; voice: string } {
  if (score < 60) return { picture: 1, voice: 'lowEva' };
  if (score < 100) return { picture: 2, voice: 'midEva' };
  return { picture: 3, voice: 'highEva' };
}

const PANEL = [1, 2, 3, 4];
/** The sticker groups by item name and side (1 front, 2 side). */
const GROUPS: Readonly<Record<string, readonly [string, string]>> = { flowerBtn: ['flowerParent_F', 'flowerParent_S'], wordBtn: ['wordParent_F', 'wordParent_S'] };

/**
 * The toy car (key 111): four body panels painted one after the other with the `MakeLittleCar`
 * painting member (the first colour that touches a panel is the only one it takes), flower and
 * word stickers on the front and side, and the complete button at any time: the lady walks in,
 * scores the car out of 100 and gives one of three verdicts; the level is won when her voice ends.
 */
export class LittleCarView extends CraftLevel {
  readonly hints = new HintPanel(this, CRAFT_HINT);
  unlockCurrentSide = 1;
  areaCol_Pre = [0, 0, 0, 0];
  isComCol = [false, false, false, false];
  getScore = 0;
  isMix = false;
  isHasInstallFolwer_F = false;
  isHasInstallFolwer_S = false;
  isHasInstallWord_F = false;
  isHasInstallWord_S = false;
  tieFrontOrSide = 0;
  isCanInstall = false;
  isCanClickBox = true;
  isFirstDrag = true;
  dragKey: Node | null = null;
  dragKeyIndex = 0;
  dragName = '';
  dragKeyPos_Pre = { x: 0, y: 0 };
  /** The complete button was taken this play: the verdict runs once. */
  private completed = false;

  constructor() {
    super({ suffix: 'LC', musicKey: 'screenLovers', penalty: 3 });
  }

  protected override onFirstShow(): void {
    this.hints.bind();
    const bus = ListenerManager.getInstance();
    bus.register('COMPELETEIMG_LC', this, this.compeleteClean);
    bus.register('JUDGESTEPISSUC_LC', this, this.stepIsSuc);
    bus.register('SHOWFAULTTIPS_LC', this, this.faultStep);
    bus.register('SHOWCOMTIPS_LC', this, this.comStep);
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override runHint(): void {
    this.hints.show();
  }

  /** Samples that finish panel `type` (1 to 4); 0 for any other. */
  selectMaxNum(type: number, _index = 0): number {
    return PANELS[type - 1]?.samples ?? 0;
  }

  protected override resetLevel(): void {
    this.hints.hide();
    this.mAnimMap.forEach((a) => a.stop());
    this.clearDrag();
    this.isCanInstall = false;
    GameUtils.useBtnType = 0;
    GameUtils.isCanStartStep = false;
    GameUtils.isCanJudgeIsStep = false;
    this.resetScore();
    this.isCanClickBox = true;
    this.isFirstDrag = true;
    this.completed = false;
    for (const k of PANEL) {
      this.input(`c_${k}`, true);
      this.show(`cc_${k}`, false);
    }
    this.showSticker();
    for (const n of ['frontTri', 'sideTri', 'lockParent', 'box_1', 'box_2', 'putBtn_1', 'putBtn_2', 'finger_1', 'starParent', 'evaluate']) this.show(n, false);
    for (const n of ['resetBtn', 'comBtn', 'boxBtn_1', 'boxBtn_2']) this.restore(n, { visible: true, scale: 1 });
    for (const n of ['boxSpace_1', 'boxSpace_2']) this.node(n)?.scale(0, 1);
    for (const n of ['box_R_1', 'box_R_2']) this.restore(n, { x: -27, y: -112 });
    for (const n of ['box_L_1', 'box_L_2']) this.restore(n, { x: -145, y: -112 });
    this.restore('light', { visible: false, alpha: 1 });
    this.show('finger', true);
    this.anim('fingerAni')?.play(0, true);
    this.restore('comLady', { visible: false, x: 820, y: 486 });
    this.dealDrawArea(4);
    this.dealDrawArea(0);
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const i of [1, 2]) {
      this.node(`boxBtn_${i}`)?.on('mousedown', this, this.onShowBox, [i]);
      this.node(`putBtn_${i}`)?.on('mousedown', this, this.onCloseBox, [i]);
      for (const item of this.kids(`boxSpace_${i}`)) {
        item.mouseEnabled = true;
        item.on('mousedown', this, this.onDragKey, [item]);
      }
    }
    for (const k of PANEL) {
      const layer = this.node<Image>(`c_${k}`);
      if (layer) rubMaskOn(layer, MakeLittleCar).init(layer, 1, 0, 0, this.selectMaxNum(k, 0), false, layer.skin);
    }
    this.node('frontTri')?.on('mouseover', this, this.onTieFront);
    this.node('sideTri')?.on('mouseover', this, this.onTieSide);
    this.node('resetBtn')?.on('mousedown', this, this.onResetGame);
    this.node('comBtn')?.on('mousedown', this, this.onComGame);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const i of [1, 2]) {
      this.node(`boxBtn_${i}`)?.off('mousedown', this, this.onShowBox);
      this.node(`putBtn_${i}`)?.off('mousedown', this, this.onCloseBox);
      for (const item of this.kids(`boxSpace_${i}`)) item.off('mousedown', this, this.onDragKey);
    }
    this.node('frontTri')?.off('mouseover', this, this.onTieFront);
    this.node('sideTri')?.off('mouseover', this, this.onTieSide);
    this.node('resetBtn')?.off('mousedown', this, this.onResetGame);
    this.node('comBtn')?.off('mousedown', this, this.onComGame);
    for (const k of PANEL) this.node(`c_${k}`)?.getComponent(MakeLittleCar)?.clearDraw();
  }

  /** Panel `index` + 1 made current (outline shown, panel at 1.1); 4: none current, all at 1. */
  dealDrawArea(index: number): void {
    if (index >= 4) {
      this.unlockCurrentSide = 0;
      for (const k of PANEL) {
        this.show(`wa_${k}`, false);
        for (const n of [`wa_${k}`, `c_${k}`, `cc_${k}`]) this.node(n)?.scale(1, 1);
      }
      return;
    }
    const k = index + 1;
    this.unlockCurrentSide = k;
    this.show(`wa_${k}`, true);
    for (const n of [`wa_${k}`, `c_${k}`, `cc_${k}`]) this.node(n)?.scale(1.1, 1.1);
  }

  /** A closed drawer pressed: it opens, unless a drawer is open or closing. */
  onShowBox(index: number): void {
    if (!this.isCanClickBox) return;
    this.sound('openCouTi');
    const finger = this.anim('fingerAni');
    if (finger?.isPlaying) {
      finger.stop();
      this.show('finger', false);
    }
    this.show(`boxBtn_${index}`, false);
    this.show(`box_${index}`, true);
    this.anim(index === 1 ? 'boxAni_1' : 'boxAni_3')?.play(0, false);
    this.changeTri(index);
    this.isCanClickBox = false;
    if (index === 1 && this.isFirstDrag) {
      this.isFirstDrag = false;
      this.later(700, () => {
        this.show('finger_1', true);
        this.anim('fingerAni_1')?.play(0, true);
      });
    }
  }

  /** A drawer's close button: it closes, and 800 ms later either drawer may open again. */
  onCloseBox(index: number): void {
    this.sound('openCouTi');
    this.anim(index === 1 ? 'boxAni_2' : 'boxAni_4')?.play(0, false);
    this.later(800, () => {
      for (const i of [1, 2]) {
        this.show(`box_${i}`, false);
        this.show(`boxBtn_${i}`, true);
      }
      this.isCanClickBox = true;
      this.changeTri(1);
    });
  }

  /** 1: painting (zones hidden, layers take input); else stickers (zones shown, no panel current). */
  changeTri(index: number): void {
    const painting = index === 1;
    this.show('frontTri', !painting);
    this.show('sideTri', !painting);
    for (const k of PANEL) this.input(`c_${k}`, painting);
    if (!painting) this.unlockCurrentSide = 0;
  }

  /** An item picked up: a can arms the current panel in its colour; every item follows the pointer from where it lies. */
  onDragKey(key: Node): void {
    if (this.dragKey) return;
    this.sound('drag');
    const hand = this.anim('fingerAni_1');
    if (hand?.isPlaying) {
      hand.stop();
      this.show('finger_1', false);
    }
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: key.x, y: key.y };
    this.dragKey = key;
    key.mouseEnabled = false;
    this.dragKeyIndex = GameUtils.getTouchNum(key.name);
    this.dragName = GameUtils.getTouchName(key.name);
    if (this.dragName === 'cloBtn') {
      GameUtils.isCanJudgeIsStep = true;
      GameUtils.useBtnType = 1;
      this.judgeIsSwitchQi();
    }
    key.startDrag();
  }

  /** Only the current unfinished panel takes paint; before its first touch it follows the can last picked up. */
  judgeIsSwitchQi(): void {
    for (const n of PANEL) this.input(`c_${n}`, false);
    const k = this.unlockCurrentSide;
    if (k < 1 || this.isComCol[k - 1]) return;
    this.input(`c_${k}`, true);
    const locked = this.areaCol_Pre[k - 1];
    if (locked !== 0 && locked !== this.dragKeyIndex) return;
    const skin = cSkin + this.dragKeyIndex + PANELS[k - 1].suffix;
    this.setSkin(`c_${k}`, skin);
    this.setSkin(`cc_${k}`, skin);
  }

  onTieFront(): void {
    this.tie(1);
  }

  onTieSide(): void {
    this.tie(2);
  }

  /** The painting gate: a panel takes the colour it is locked to, the first accepted touch locking it. */
  stepIsSuc(stepName: string): void {
    GameUtils.isCanStartStep = false;
    const k = PANEL.find((n) => stepName === `c_${n}`);
    if (!k) return;
    const locked = this.areaCol_Pre[k - 1];
    if ((locked === 0 || locked === this.dragKeyIndex) && !this.isComCol[k - 1]) {
      GameUtils.isCanStartStep = true;
      this.areaCol_Pre[k - 1] = this.dragKeyIndex;
    }
  }

  /** A panel finished: 10 points (and the colour pair's 20 once), the next panel current. */
  compeleteClean(currentName: string): void {
    const k = PANEL.find((n) => currentName === `c_${n}`);
    if (!k) return;
    this.input(currentName, false);
    this.show(`cc_${k}`, true);
    this.isComCol[k - 1] = true;
    this.getScore += 10;
    if ((k === 1 || k === 3) && !this.isMix) {
      const [a, b] = [this.areaCol_Pre[0], this.areaCol_Pre[2]];
      if (this.isComCol[0] && this.isComCol[2] && FAVOURED_PAIRS.some(([x, y]) => x === a && y === b)) {
        this.isMix = true;
        this.getScore += 20;
      }
    }
    this.dealDrawArea(4);
    if (k <= 3) this.dealDrawArea(k);
    GameUtils.isCanStartStep = false;
  }

  /** The release anywhere: a sticker that passed a zone goes on its side; every item goes back. */
  onInstallKey(): void {
    const key = this.dragKey;
    if (!key) return;
    const group = GROUPS[this.dragName];
    if (this.isCanInstall && group) {
      this.sound('installSuc_1');
      const side = this.tieFrontOrSide;
      this.showSticker(group[side - 1], this.dragKeyIndex);
      const flag = (this.dragName === 'flowerBtn' ? ['isHasInstallFolwer_F', 'isHasInstallFolwer_S'] : ['isHasInstallWord_F', 'isHasInstallWord_S'])[side - 1] as 'isHasInstallFolwer_F';
      if (!this[flag]) {
        this[flag] = true;
        this.getScore += 10;
      }
    } else if (this.dragName === 'cloBtn') {
      for (const k of PANEL) this.input(`c_${k}`, true);
    }
    key.mouseEnabled = true;
    key.stopDrag();
    key.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    this.clearDrag();
    GameUtils.useBtnType = 0;
  }

  /** The reset button: blank panels, panel 1 current, no stickers, score 0. */
  onResetGame(): void {
    this.press('resetBtn', () => {
      this.showSticker();
      this.resetScore();
      this.dealDrawArea(4);
      this.dealDrawArea(0);
      for (const k of PANEL) {
        this.node(`c_${k}`)?.getComponent(MakeLittleCar)?.clearDraw();
        this.show(`cc_${k}`, false);
      }
    });
  }

  /** The complete button, once a play: the lady walks in, scores the car and gives her verdict; its voice's end wins. */
  onComGame(): void {
    if (this.completed) return;
    this.completed = true;
    this.press('comBtn', () => {
      for (const n of ['resetBtn', 'comBtn', 'boxBtn_1', 'boxBtn_2', 'box_1', 'box_2', 'lockParent']) this.show(n, false);
      const score = this.node<Label>('score');
      if (score) score.text = this.getScore + '分';
      if (this.getScore >= 100) {
        this.show('light', true);
        this.anim('lightAni')?.play(0, true);
      }
      const lady = this.node('comLady');
      if (!lady) return;
      lady.visible = true;
      this.move('comLady', [lady.x, lady.y], [3, lady.y], 1500, 0, () => {
        const verdict = verdictOf(this.getScore);
        this.setSkin('evaluate', `${evaluateSkin}${verdict.picture}.png`);
        this.show('evaluate', true);
        SoundManager.getInstance().playSound(verdict.voice, 1, 1, this.guard(() => {
          this.sound('star');
          this.show('starParent', true);
          this.anim('starAni')?.play(0, true);
          this.winHandOff(2000, (showResult) => {
            this.anim('lightAni')?.stop();
            this.anim('starAni')?.stop();
            showResult();
          });
        }));
      });
    });
  }

  private tie(side: 1 | 2): void {
    if (!this.dragKey || !GROUPS[this.dragName]) return;
    this.isCanInstall = true;
    this.tieFrontOrSide = side;
  }

  /** Sticker n of a group alone (n 0, or no group given: every sticker hidden). */
  private showSticker(group?: string, n = 0): void {
    const groups = group ? [group] : ['flowerParent_F', 'flowerParent_S', 'wordParent_F', 'wordParent_S'];
    for (const g of groups) this.kids(g).forEach((c, i) => (c.visible = i === n - 1));
  }

  private resetScore(): void {
    this.unlockCurrentSide = 0;
    this.areaCol_Pre = [0, 0, 0, 0];
    this.isComCol = [false, false, false, false];
    this.getScore = 0;
    this.isMix = false;
    this.isHasInstallFolwer_F = this.isHasInstallFolwer_S = this.isHasInstallWord_F = this.isHasInstallWord_S = false;
    this.tieFrontOrSide = 0;
    this.dragKeyIndex = 0;
  }

  private clearDrag(): void {
    this.dragKey = null;
    this.dragKeyIndex = 0;
    this.dragName = '';
    this.dragKeyPos_Pre = { x: 0, y: 0 };
  }

  /** A button's sound and press effect, then its action (if the play is still on). */
  private press(name: string, then: () => void): void {
    this.sound('btn');
    const btn = this.node(name);
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, this.guard(then));
    else then();
  }

}

addViewClasses({ LittleCarView });
