import { Animation2D } from '../../core/Animation2D.js';
import type { Image, Node, TimelineAnimation } from '../../platform/engine/index.js';
import { registerMemberClasses } from '../common/memberClasses.js';
import { NoteLaneView } from './NoteLaneView.js';
import { rhythmMember } from './rhythmMembers.js';

/** The ten role pieces, all hidden before a pose shows its own. */
export const ROLE_PIECES = [
  'role_DaiJi', 'role_NiuKua', 'role_Xuan_1', 'role_Xuan_2', 'role_YaoTou', 'role_Xuan_3', 'role_ZhaYan', 'heart', 'roleShow', 'niuYaoParent',
] as const;
/** The eight role animations, all stopped before a pose starts its own. */
export const ROLE_ANIMATIONS = ['daiJiAni', 'niuKuaAni', 'yaoTouAni', 'xuanAni_1', 'xuanAni_2', 'showAni', 'niuKuaAni_1', 'xunMoveAni'] as const;
const BG_ANIMATIONS = ['bgAni_1', 'bgAni_2', 'bgAni_3', 'bgAni_4'] as const;

/** Role poses: the pieces shown and the animations played, looping or once. */
export const ROLE_POSES: Readonly<Record<number, { shown: readonly string[]; anims: ReadonlyArray<readonly [string, boolean]> }>> = {
  0: { shown: [], anims: [] },
  1: { shown: ['role_DaiJi'], anims: [['daiJiAni', true]] },
  2: { shown: ['role_NiuKua'], anims: [['niuKuaAni', true]] },
  3: { shown: ['role_YaoTou', 'role_Xuan_1', 'role_Xuan_2'], anims: [['yaoTouAni', true], ['xuanAni_1', false]] },
  4: { shown: ['role_Xuan_3', 'role_ZhaYan', 'heart'], anims: [['xuanAni_2', false]] },
  5: { shown: ['roleShow'], anims: [['showAni', false]] },
  6: { shown: ['niuYaoParent'], anims: [['niuKuaAni_1', true], ['xunMoveAni', true]] },
};

/** Backgrounds 1 to 4: where `babyBg` stands, its scale and its looping animation. */
export const BACKGROUNDS: Readonly<Record<number, { x: number; y: number; scale: number }>> = {
  1: { x: 915, y: 460, scale: 1 },
  2: { x: 650, y: 460, scale: 0.8 },
  3: { x: 650, y: 460, scale: 1 },
  4: { x: 650, y: 460, scale: 1 },
};

/** Stage phase i (from 1): its background and role pose. */
export const BABY_PHASES: ReadonlyArray<readonly [bg: number, pose: number]> = [
  [1, 1], [2, 2], [3, 3], [4, 4], [1, 2], [3, 5], [1, 6], [3, 5], [1, 6],
];

const PICTURES = 'res/viewImage/BabyDoWhatView/';
/** The frame picture loaded into `k` on the first show. */
const FRAME_PICTURE = 'res/viewImage/GameView/kuang_2.png';
/** The fault flash hides this long after a miss, ms. */
const FAULT_MS = 500;

/**
 * The four falling lanes (key 75): notes fall down four lanes onto a row of four buttons; a hit
 * rings its button, a miss flashes the fault picture, and a dancing role before an animated
 * background changes through nine stage phases of the song, which plays once.
 */
export class BabyDoWhatView extends NoteLaneView {
  private anims = new Map<string, TimelineAnimation | null>();

  protected override onFirstShow(): void {
    super.onFirstShow();
    this.expectNodes(['babyBg', ...ROLE_PIECES, 'quan_1', 'quan_2', 'quan_3', 'quan_4', 'faultImg', 'k']);
    for (const name of [...BG_ANIMATIONS, ...ROLE_ANIMATIONS]) this.anims.set(name, this.anim(name));
    const frame = this.node<Image>('k');
    if (frame) frame.skin = FRAME_PICTURE;
  }

  /** Background 1, the idle pose, the rings hidden at scale 1, the fault flash hidden at scale 0. */
  protected override resetScene(): void {
    this.showBabyBgAni(1);
    this.showRoleAni(1);
    for (let i = 1; i <= 4; i++) {
      const ring = this.node(`quan_${i}`);
      if (!ring) continue;
      ring.visible = false;
      ring.scale(1, 1);
    }
    const fault = this.node('faultImg');
    if (fault) {
      fault.visible = false;
      fault.scale(0, 0);
    }
  }

  protected override enterPhase(phase: number): void {
    const [bg, pose] = BABY_PHASES[phase - 1];
    this.showBabyBgAni(bg);
    this.showRoleAni(pose);
  }

  protected override hitFeedback(b: number): void {
    this.btnsClickEffect(this.node(`quan_${b}`));
  }

  protected override missFeedback(): void {
    this.faultEffect();
  }

  protected override idlePose(): void {
    this.showBabyBgAni(1);
    this.showRoleAni(1);
  }

  protected override endPose(): void {
    this.showBabyBgAni(0);
    this.showRoleAni(0);
  }

  /** Background 0 to 4: every background animation stops; 1 to 4 set the picture, place and loop. */
  showBabyBgAni(index: number): void {
    for (const name of BG_ANIMATIONS) this.anims.get(name)?.stop();
    const bg = this.node<Image>('babyBg');
    const place = BACKGROUNDS[index];
    if (!place || !bg) return;
    bg.skin = `${PICTURES}bg_${index}.jpg`;
    bg.pos(place.x, place.y);
    bg.scale(place.scale, place.scale);
    bg.rotation = 0;
    this.anims.get(`bgAni_${index}`)?.play(0, true);
  }

  /** Role pose 0 to 6: every piece hidden and every role animation stopped, then the pose's own. */
  showRoleAni(pose: number): void {
    for (const name of ROLE_PIECES) this.show(name, false);
    for (const name of ROLE_ANIMATIONS) this.anims.get(name)?.stop();
    const p = ROLE_POSES[pose];
    if (!p) return;
    for (const name of p.shown) this.show(name, true);
    if (pose === 4) this.node('heart')?.scale(0, 0);
    for (const [name, loop] of p.anims) this.anims.get(name)?.play(0, loop);
  }

  /** The lane ring: swells to 1.1, lights its flash and swells to 1.3, then hides. */
  btnsClickEffect(ring: Node | null): void {
    if (!ring) return;
    const flash = ring.getChildAt(0);
    ring.visible = true;
    if (flash) flash.visible = false;
    const anim = Animation2D.getInstance();
    anim.simple_Scale(ring, 1, 1, 1.1, 1.1, 100, 0, null, this.guard(() => {
      if (flash) flash.visible = true;
      anim.simple_Scale(ring, 1, 1, 1.3, 1.3, 100, 0, null, this.guard(() => {
        ring.visible = false;
        ring.scale(1, 1);
      }));
    }));
  }

  /** The fault flash: grows in 100 ms, gone 500 ms after the miss. */
  faultEffect(): void {
    const fault = this.node('faultImg');
    if (!fault) return;
    fault.visible = true;
    Animation2D.getInstance().simple_Scale(fault, 0, 0, 1, 1, 100, 0);
    this.later(FAULT_MS, () => {
      fault.visible = false;
      fault.scale(0, 0);
    });
  }
}

registerMemberClasses([rhythmMember('BabyDoWhatView')], BabyDoWhatView);
