/*
 * Plays a crafting level as a table of steps, handed to the base class OneToolLevel together with
 * one drop zone. Each step's atDrop puts the nodes of its animation in their starting state; its
 * then, where there is one, clears the tool picture away and asks for the next tool, or ends the
 * level in the last step. resetScene hides the work area's pieces and parks the box off to the
 * left, and slideIn brings it in from there.
 */
import type { Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { OneToolLevel, type OneToolStep } from './OneToolLevel.js';
import type { HolderForm } from './SingleToolDrop.js';

/** The holder: in from the right; off the screen again after a right drop, back at rest after a miss. */
export const CLAW_HOLDER: HolderForm = { offStart: { x: 1200, y: 870 }, rest: { x: 650, y: 870 }, afterRight: { x: 1200, y: 870 }, afterOutside: { x: 650, y: 870 } };

const CLAWS = ['zhua1', 'zhua2', 'zhua3', 'zhua4', 'zhua5'];
/**
 * Rest place of the box. resetScene parks it at x -400 with the same y, so slideIn is a purely
 * horizontal run of 783 px in 1000 ms.
 */
const BOX_AT = [383, 107] as const;

/**
 * The crystal cat paw (key 122): the five claws of the mould filled drop by drop, then glue, laser
 * glitter, dye, a stamped print, gold powder and the lid; seven tools, all dropped on the one zone
 * `triggerRoot` over the mould tray.
 */
export class CrystalCatClawView extends OneToolLevel {
  protected readonly steps: readonly OneToolStep[] = [
    {
      anim: 'Ani_DiMaoZhua',
      atDrop: () => {
        // A claw made visible at scale 0 still shows nothing, so it appears only as its scale is
        // raised.
        for (const c of CLAWS) this.restore(c, { visible: true, scale: 0 });
        this.show('ani_shiguan_kon', true);
        this.restore('ani_shiguan_man', { alpha: 1 });
        this.restore('ani_shuidi', { scale: 0 });
      },
      then: () => this.hideThenOffer('ani_shiguan_kon'),
    },
    {
      sound: 'niuNai', anim: 'Ani_DaoJIaoShui',
      atDrop: () => {
        this.show('ani_daojiao', true);
        this.restore('jiaoshui', { visible: true, scale: 0 });
      },
      then: () => this.hideThenOffer('ani_daojiao'),
    },
    { sound: 'fillSuc', atDrop: () => this.show('leishezhi', true) },
    {
      sound: 'niuNai', anim: 'Ani_RanSe',
      atDrop: () => {
        this.show('ani_ranSeHuan', true);
        this.restore('ranSe', { visible: true, alpha: 0 });
      },
      then: () => this.hideThenOffer('ani_ranSeHuan'),
    },
    {
      sound: 'fillSuc', anim: 'Ani_AnYin',
      // The print's place is set again at each drop, so nothing left from an earlier run can shift
      // it; yin_AnXia, at full alpha after resetScene, starts here at 0.
      atDrop: () => {
        this.restore('yin', { visible: true, x: 101, y: 125 });
        this.restore('yin_AnXia', { alpha: 0 });
        this.show('dong', true);
        this.show('ani_shou', true);
      },
    },
    {
      sound: 'mianfen', anim: 'Ani_DaoFen',
      atDrop: () => {
        this.show('ani_daofen', true);
        this.restore('fen', { visible: true, alpha: 0 });
      },
      then: () => this.hideThenOffer('ani_daofen'),
    },
    {
      sound: 'fillSuc',
      atDrop: () => this.show('gaizi', true),
      then: () => this.finish('box', 1000, 'end_root', 'ani_start', 'Ani_Start'),
    },
  ];

  constructor() {
    super('SJMZ', CLAW_HOLDER);
  }

  protected zones(): Node[] {
    const zone = this.node('triggerRoot');
    return zone ? [zone] : [];
  }

  protected zoneOf(): Node | null {
    // The same zone whichever tool is carried; null when the node is missing, where zones gives an
    // empty list.
    return this.node('triggerRoot');
  }

  protected resetScene(): void {
    // Only the children are hidden. The two roots themselves stay shown, so a step needs to show
    // just its own pieces.
    for (const root of ['ani_root', 'box']) {
      for (const c of this.node(root)?.children ?? []) {
        this.restore(c, { visible: false });
      }
      this.restore(root, { visible: true, alpha: 1 });
    }
    this.restore('yin_AnXia', { alpha: 1 });
    this.restore('end_root', { visible: false, alpha: 1 });
    this.show('ani_start', false);
    this.restore('box', { x: -400, y: BOX_AT[1] });
  }

  protected slideIn(): void {
    this.move('box', [-400, BOX_AT[1]], BOX_AT, 1000);
  }

  private hideThenOffer(name: string): void {
    this.show(name, false);
    this.nextOffer();
  }
}

addViewClasses({ CrystalCatClawView });
