import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CraftLevel } from './CraftLevel.js';
import { SingleToolDrop } from './SingleToolDrop.js';

const DIR = 'res/viewImage/DeliciousCandyView/';
/** The level's pictures: the four of the spinning sugar floss. */
export const LevelSpr = { tansiSpr: [1, 2, 3, 4].map((n) => `${DIR}tangsi${n}.png`) } as const;
/** Candies in the box, and on the cotton candy. */
export const CANDIES = 8;
/** Ticks of the floss loop. */
const FLOSS_MS = 200;
const MACHINE_AT = { x: 628, y: -135 };
const BOX_AT = { x: 1200, y: 684 };

/**
 * The cotton candy (key 119): a cat asks for one and leaves, the machine comes in; the player turns
 * it on, carries the stick into it where the floss grows on it; the machine leaves, a box of
 * candies comes in, and any candy pressed is put on the cotton candy (once each). The finish
 * button, shown after the first, brings the cat back and wins. Nothing fails but the clock.
 *
 * The stick and the candies are carried with the single-tool drop in its keep-the-flag form: the
 * zone is hidden at the stick's drop while its flag stays set, so every candy let go anywhere is
 * applied.
 */
export class DeliciousCandyView extends CraftLevel {
  readonly drop = new SingleToolDrop(true);
  runTime = 0;
  /** The finish button has been pressed: a candy put on later must not bring it back for a second ending. */
  private finished = false;

  constructor() {
    super({ suffix: 'MWMHT', musicKey: 'XiuXian_BGM', winDelay: 1500, hintPress: 'none', hintDelay: null });
  }

  /** The item being carried, or null. */
  get dragBtn(): Node | null {
    return this.drop.carried;
  }

  /** The carried candy's index in the box, -1 otherwise. */
  get dragKeyIndex(): number {
    return this.drop.dragBtnIndex;
  }

  get isTrigger(): boolean {
    return this.drop.isTrigger;
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.mAnimMap.forEach((a) => a.stop());
    engine().timer.clear(this, this.PlayMachineAnimation);
    SoundManager.getInstance().stopSound('jiaoBan');
    this.drop.reset();
    this.runTime = 0;
    this.finished = false;
    for (const name of ['finishBtn', 'finger', 'catStart', 'cat_talk', 'tanguo1', 'drag_gunzi', 'gunzi1', 'tanguo2', 'luzitrigger', 'cat_End', 'ani_Start1', 'tansi']) {
      this.restore(name, { visible: false, alpha: 1, scale: 1 });
    }
    this.setSkin('tansi', LevelSpr.tansiSpr[0]);
    for (const c of this.candiesOn()) c.visible = false;
    this.restore('luzi', { ...MACHINE_AT });
    this.restore('btnRoot', { ...BOX_AT });
    for (const b of this.candyButtons()) this.restore(b, { visible: true, scale: 1 });
    this.restore('mianhuatan', { scale: 0 });
    const power = this.node('btn_kaiguan');
    if (power) {
      power.alpha = 0;
      power.mouseEnabled = true;
    }
    this.later(1000, () => {
      this.show('stopBtn', true);
      this.show('addTimeBtn', true);
    });
    this.catAsks();
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const name of ['btn_kaiguan', 'finishBtn']) this.node(name)?.on('click', this, this.onClickBtn, [name]);
    this.candyButtons().forEach((b, i) => b.on('mousedown', this, this.onDragTan, [b, i]));
    for (const name of ['Ani_LuziIn', 'Ani_TanGuoBox']) this.anim(name)?.on('complete', this, this.AniEnd, [name]);
    const stick = this.node('drag_gunzi');
    stick?.on('mousedown', this, this.onDragBtn, [stick]);
    this.node('luzitrigger')?.on('mouseover', this, this.onTrigger, [true]);
    this.node('luzitrigger')?.on('mouseout', this, this.onTriggerOut);
  }

  override recoverAllKey(): void {
    SoundManager.getInstance().stopSound('jiaoBan');
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of ['btn_kaiguan', 'finishBtn']) this.node(name)?.off('click', this, this.onClickBtn);
    for (const b of this.candyButtons()) b.off('mousedown', this, this.onDragTan);
    for (const name of ['Ani_LuziIn', 'Ani_TanGuoBox']) this.anim(name)?.off('complete', this, this.AniEnd);
    this.node('drag_gunzi')?.off('mousedown', this, this.onDragBtn);
    this.node('luzitrigger')?.off('mouseover', this, this.onTrigger);
    this.node('luzitrigger')?.off('mouseout', this, this.onTriggerOut);
  }

  /** The machine's switch, or the finish button. */
  onClickBtn(name: string): void {
    this.sound('btn');
    if (name === 'btn_kaiguan') this.switchOn();
    else if (name === 'finishBtn') this.finish();
  }

  /** A press on the stick: carried in the play area's coordinates. */
  onDragBtn(stick: Node): void {
    if (this.drop.carrying) return;
    this.sound('btn');
    this.drop.carry(-1, stick, this.node('gameRoot'));
  }

  /** A press on candy button `i`: carried in the box's coordinates. */
  onDragTan(button: Node, i: number): void {
    if (this.drop.carrying) return;
    this.sound('btn');
    this.drop.carry(i, button, this.node('btnRoot'));
  }

  onTrigger(isCom: boolean): void {
    this.drop.onTrigger(isCom);
  }

  private onTriggerOut(): void {
    this.drop.onTrigger(false);
  }

  /** The release anywhere: the item applied when the flag is set; either way back where it was picked up. */
  onInstallKey(): void {
    const end = this.drop.release();
    if (!end) return;
    if (end.right) {
      if (end.index < 0) this.growCandy();
      else this.putCandy(end.node, end.index);
    }
    end.node.pos(this.drop.dragBtnPos_Pre.x, this.drop.dragBtnPos_Pre.y);
  }

  /** A tick of the floss: picture 1, 2, then 3 and 4 in turn. */
  PlayMachineAnimation(): void {
    this.runTime++;
    const t = this.runTime;
    const i = t === 1 ? 0 : t === 2 ? 1 : t % 2 === 1 ? 2 : 3;
    this.setSkin('tansi', LevelSpr.tansiSpr[i]);
  }

  AniEnd(name: string): void {
    if (name !== 'Ani_LuziIn') return;
    this.show('finger', true);
    this.anim('Ani_finger')?.play(0, true);
  }

  /** The cat's entrance and request, then the machine comes in. */
  private catAsks(): void {
    const fx = Animation2D.getInstance();
    const talk = this.node('cat_talk');
    this.show('catStart', true);
    this.fade('catStart', 0, 1, 750, 250, () => {
      if (!talk) return;
      talk.visible = true;
      fx.simple_Scale(talk, 0, 0, 1, 1, 500, 0, null, this.guard(() => {
        fx.simple_Scale(talk, 1, 1, 0, 0, 500, 1000, null, this.guard(() => {
          this.fade('catStart', 1, 0, 750, 0, () => this.anim('Ani_LuziIn')?.play(0, false));
        }));
      }));
    });
  }

  private switchOn(): void {
    this.show('drag_gunzi', true);
    this.move('drag_gunzi', [1130, 439], [900, 430], 500);
    this.show('finger', false);
    this.anim('Ani_finger')?.play(0, false);
    const power = this.node('btn_kaiguan');
    if (power) {
      power.alpha = 1;
      power.mouseEnabled = false;
    }
    SoundManager.getInstance().playSound('jiaoBan', 0);
    this.show('tansi', true);
    this.show('luzitrigger', true);
    engine().timer.loop(FLOSS_MS, this, this.PlayMachineAnimation);
  }

  /** The stick in the machine: the cotton candy grows, the machine leaves, the candy box comes in. */
  private growCandy(): void {
    this.show('luzitrigger', false);
    this.show('drag_gunzi', false);
    this.show('tanguo1', true);
    const candy = this.node('mianhuatan');
    if (!candy) return;
    Animation2D.getInstance().simple_Scale(candy, 0.3, 0.3, 1, 1, 1000, 0, null, this.guard(() => {
      const power = this.node('btn_kaiguan');
      if (power) power.alpha = 0;
      engine().timer.clear(this, this.PlayMachineAnimation);
      this.show('tanguo1', false);
      this.show('tanguo2', true);
      this.show('gunzi1', true);
      const machine = this.node('luzi');
      if (!machine) return;
      Animation2D.getInstance().move_Simple(machine, machine.x, machine.y, machine.x + 800, machine.y, 750, 200, this.guard(() => {
        this.anim('Ani_TanGuoBox')?.play(0, false);
        SoundManager.getInstance().stopSound('jiaoBan');
      }));
    }));
  }

  /** Candy `i` onto the cotton candy, its button gone; the finish button from the first. */
  private putCandy(button: Node, i: number): void {
    button.visible = false;
    const on = this.candiesOn()[i];
    if (on) {
      on.visible = true;
      Animation2D.getInstance().btn_Effect(1, on);
    }
    if (!this.finished) this.show('finishBtn', true);
  }

  /** The finish: the cat comes back to the sparkles and the level is won. */
  private finish(): void {
    const btn = this.node('finishBtn');
    if (!btn || this.finished) return;
    this.finished = true;
    btn.visible = false;
    Animation2D.getInstance().btn_Effect(1, btn, this.guard(() => {
      this.show('gunzi1', false);
      this.show('tanguo2', false);
      this.restore('cat_End', { visible: true, alpha: 0 });
      this.show('ani_Start1', true);
      this.anim('Ani_Start')?.play(0, false);
      this.sound('sparkle');
      this.fade('cat_End', 0, 1, 750, 250, () => {
        this.winHandOff(1500, (showResult) => {
          this.anim('Ani_Start')?.play(0, false);
          showResult();
        });
      });
    }));
  }


  private candyButtons(): readonly Node[] {
    return this.node('btnRoot')?.children ?? [];
  }

  private candiesOn(): readonly Node[] {
    return this.node('tanguo2')?.children ?? [];
  }
}

addViewClasses({ DeliciousCandyView });
