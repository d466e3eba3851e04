import type { Node } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { OneToolLevel, type OneToolStep } from './OneToolLevel.js';
import type { HolderForm } from './SingleToolDrop.js';

/** The holder: in from the right, and 46 px lower after every drop. */
export const CLAY_HOLDER: HolderForm = { offStart: { x: 1200, y: 750 }, rest: { x: 844, y: 750 }, afterRight: { x: 844, y: 796 }, afterOutside: { x: 844, y: 796 } };

/** The layers each start hides; the step animations show, move and hide them. */
export const CLAY_LAYERS = [
  'fen_max', 'fen_min', 'aniNode_DaoFen', 'fen_d', 'shui_min', 'shui_max', 'aniNode_shaobei', 'shui_zhuo', 'jiaoban', 'shui_zhuo2',
  'shui_d2', 'shiguan_kon', 'di_ye', 'yanse', 'beizi_red', 'aixin_1', 'aniShaoBeiRed_D', 'shui_red_d', 'fenmo', 'penfenBox', 'penfen',
];

const MOVE_MS = 1000;
const POT_AT = [317, 240] as const;
const TILTED_AT = [317, -10] as const;
const CUP_AT = [736, 404] as const;
const CUP_OFF = [1200, 404] as const;
const BEAKER_AT = [545.5, 317] as const;
const BEAKER_OFF = [1200, 317] as const;

/**
 * The lacquered soft clay (key 121): powder, water and stirring in the pot, the mixture poured into
 * a cup, dyed, poured into the mould and dusted with powder; six tools, one zone a step
 * (`tr_1` to `tr_6`), and the zones of finished steps stay live.
 */
export class LacqueredClayView extends OneToolLevel {
  protected readonly steps: readonly OneToolStep[] = [
    { sound: 'mianfen', anim: 'Ani_DaoFen' },
    { sound: 'niuNai', anim: 'Ani_DaoShui' },
    { sound: 'jiaoBanShou', anim: 'Ani_JiaoBan', then: () => this.pourMixture() },
    { anim: 'Ani_RanSe', then: () => this.toMould() },
    { sound: 'niuNai', anim: 'Ani_DaoMo' },
    { sound: 'mianfen', anim: 'Ani_SanFen', then: () => this.finish('muju', 0, 'ruanni_end', 'ani_start_root', 'Ani_start') },
  ];

  constructor() {
    super('HQRN', CLAY_HOLDER);
    this.extraEnds = { Ani_DaoLa: () => this.afterPour(), Ani_start: () => {} };
  }

  protected zones(): Node[] {
    return [...(this.node('triggerRoot')?.children ?? [])];
  }

  protected zoneOf(i: number): Node | null {
    return this.node('triggerRoot')?.children[i] ?? null;
  }

  protected resetScene(): void {
    this.restore('guo', { visible: true, x: -400, y: POT_AT[1] });
    for (const name of CLAY_LAYERS) this.restore(name, { visible: false });
    this.restore('beizi_man', { alpha: 0 });
    this.restore('guo_dao', { visible: false, x: TILTED_AT[0], y: TILTED_AT[1] });
    for (const name of ['beizi_kon', 'shaobei_ranse', 'muju', 'ruanni_end', 'ani_start_root']) this.restore(name, { visible: false, alpha: 1 });
  }

  protected slideIn(): void {
    this.move('guo', [-400, POT_AT[1]], POT_AT, MOVE_MS);
  }

  /** After the stirring: the pot aside, the cup in, the pot tilted and poured; no tool meanwhile. */
  private pourMixture(): void {
    this.move('guo', POT_AT, [211, 153], MOVE_MS, 0, () => {
      this.show('beizi_kon', true);
      this.move('beizi_kon', CUP_OFF, CUP_AT, MOVE_MS, 0, () => {
        this.show('guo', false);
        this.show('guo_dao', true);
        this.anim('Ani_DaoLa')?.play(0, false);
        this.sound('niuNai');
      });
    });
  }

  /** The pour done: the pot and the cup out together, the dyeing beaker in, then the dye offered. */
  private afterPour(): void {
    this.currentStep++;
    this.move('guo_dao', TILTED_AT, [-200, TILTED_AT[1]], MOVE_MS);
    this.move('beizi_kon', CUP_AT, CUP_OFF, MOVE_MS, 0, () => {
      this.show('beizi_kon', false);
      this.show('shaobei_ranse', true);
      this.move('shaobei_ranse', BEAKER_OFF, BEAKER_AT, MOVE_MS, 0, () => this.holder.offer(this.currentStep));
    });
  }

  /** The dye done: the beaker out, the mould in, then its tool offered. */
  private toMould(): void {
    this.currentStep++;
    this.move('shaobei_ranse', BEAKER_AT, BEAKER_OFF, MOVE_MS, 0, () => {
      this.show('muju', true);
      this.move('muju', [-200, 272], [432, 272], MOVE_MS, 0, () => this.holder.offer(this.currentStep));
    });
  }
}

addViewClasses({ LacqueredClayView });
