import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { ListenerType } from '../../../data/ListenerType.js';
import type { Image } from '../../../platform/engine/index.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { hasStartPower, showPowerDialog } from '../../../shell/power/rules.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { walkToNextLevel } from '../../common/nextLevelWalk.js';
import { pressThen } from '../pressEffect.js';
import type { WardrobeCategory } from '../wardrobe/outfitTypes.js';
import { WardrobeLevel } from '../wardrobe/WardrobeLevel.js';
import {
  GUKA_TABS, RESULT_PANEL_MS, RESULT_SCALE, SELECTED_TAB, UNSELECTED_TAB, background, nameCard, tabLabel, tabRows,
} from './guKaData.js';

/** The result panel's nodes, shown when it opens; the dressing nodes are hidden then. */
const PANEL_NODES = ['resultStar', 'returnBtn', 'nextLevBtn'];
const DRESSING_NODES = ['comBtn', 'tips', 'btns'];

/**
 * The name-card dress-up (key 38): a girl dressed freely in five tabs of six options (clothes,
 * hair, mouth, ornament, background). The complete button wins and, 500 ms later, opens the
 * level's own result panel: the girl shrunk, the name card of her clothes, a return button to the
 * level list and a next-level button that goes on through the mode, or opens the power dialog
 * when no power is left. Each button acts once per showing.
 */
export class GuKaGirlView extends WardrobeLevel {
  /** The next-level walk still advances the key in this showing. */
  isCanJumpNextLev = true;
  /** One way off the result panel at a time: a refused next level (no power) opens it again. */
  private readonly exitGate = new OnceGate();

  constructor() {
    super({ suffix: 'GKG', timeLimit: null, hintDelay: null, musicKey: 'guKaBg' });
  }

  /** The row of the last clothes chosen; −1 while none were. It picks the name card. */
  get cloInputIndex(): number {
    return this.outfit.worn('cloInputIndex');
  }

  protected override onFirstShow(): void {
    const names = ['allGirl', 'girlBg', 'hair_0', 'nameTip', 'comBtn', 'tips', 'btns', 'resultStar', 'returnBtn', 'nextLevBtn', 'resultBg',
      ...GUKA_TABS.map((t) => t.label)];
    this.expectNodes(names);
    this.setUpWardrobe({ cloInputIndex: 'cloParent', hair: 'hairParent', mouth: 'mouthParent', orna: 'ornaParent' }, this.categories(), {
      scroll: false,
      mark: (button, k, selected) => {
        (button as Image).skin = selected ? SELECTED_TAB : UNSELECTED_TAB;
        const label = this.node(GUKA_TABS[k - 1].label) as Image | null;
        if (label) label.skin = tabLabel(k, selected);
      },
    });
    this.node('comBtn')?.on('click', this, this.onCompelete);
    this.node('returnBtn')?.on('click', this, this.onReturnStart);
    this.node('nextLevBtn')?.on('click', this, this.onJumpNextLev);
  }

  protected override resetLevel(): void {
    this.isCanJumpNextLev = true;
    this.exitGate.reset();
    this.show('resultBg', false);
    this.node('allGirl')?.scale(1, 1);
    for (const n of DRESSING_NODES) this.show(n, true);
    for (const n of PANEL_NODES) this.show(n, false);
    if (this.stopBtn) this.stopBtn.visible = true;
    this.setBackground(0);
    this.show('hair_0', true);
    this.outfit.clear();
    this.outfit.put('mouth', 0);
    this.startWardrobe();
    this.show('nameTip', false);
  }

  /** The complete button, once per showing: the win flags, and the result panel 500 ms after the press effect. */
  onCompelete(): void {
    this.completeOnce(this.node('comBtn'), () => {
      GameUtils.isSuc = true;
      GameUtils.gameIsStop = true;
      this.later(RESULT_PANEL_MS, () => this.openResultPanel());
    });
  }

  /** The result panel: the music stops, the girl shrinks, the name card of her clothes, the panel's buttons. */
  openResultPanel(): void {
    const sound = SoundManager.getInstance();
    sound.stopAllMusic();
    sound.playSound('guKaResult', 1);
    this.node('allGirl')?.scale(RESULT_SCALE, RESULT_SCALE);
    const card = this.node('nameTip') as Image | null;
    if (card) {
      card.skin = nameCard(this.cloInputIndex);
      card.visible = true;
    }
    for (const n of DRESSING_NODES) this.show(n, false);
    for (const n of PANEL_NODES) this.show(n, true);
    if (this.stopBtn) this.stopBtn.visible = false;
  }

  /** The return button: the level closes and the mode's level list shows. */
  onReturnStart(): void {
    this.sound('btn');
    if (!this.exitGate.take()) return;
    pressThen(this, this.node('returnBtn'), () => {
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      const views = ViewManager.getInstance();
      views.showView('SelectLevView');
      views.hideView('ResultView');
    });
  }

  /**
   * The next-level button: without power the power dialog opens over the panel, which stays with
   * its buttons working; otherwise the level closes (while the key is still this level's) and the
   * walk goes on to the next level of the mode.
   */
  onJumpNextLev(): void {
    this.sound('btn');
    if (!this.exitGate.take()) return;
    pressThen(this, this.node('nextLevBtn'), () => {
      GameUtils.gameIsStop = false;
      if (!hasStartPower()) {
        GameUtils.isInSelectLevView = false;
        showPowerDialog();
        this.exitGate.reset();
        return;
      }
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      this.showNextLevel();
    });
  }

  /** The walk: the key moves on once per showing (wrapping to the mode's first), then `JUMPLEV`. */
  showNextLevel(): void {
    this.isCanJumpNextLev = walkToNextLevel(this.isCanJumpNextLev);
  }

  /** The five tabs: clothes, hair (which takes the default hair off), mouth, ornament, background. */
  private categories(): WardrobeCategory[] {
    const [clo, hair, mouth, orna, bg] = GUKA_TABS;
    const tab = (t: typeof clo, idField: string, dress: WardrobeCategory['dress']): WardrobeCategory =>
      ({ button: t.button, rows: tabRows(t, idField), thumb: t.thumb, dress });
    return [
      tab(clo, 'cloId', (o, i) => o.put('cloInputIndex', i)),
      tab(hair, 'hairId', (o, i) => {
        o.put('hair', i);
        this.show('hair_0', false);
      }),
      tab(mouth, 'mouthId', (o, i) => o.put('mouth', i)),
      tab(orna, 'ornaId', (o, i) => o.put('orna', i)),
      tab(bg, 'bgId', (_o, i) => this.setBackground(i)),
    ];
  }

  private setBackground(i: number): void {
    const bg = this.node('girlBg') as Image | null;
    if (bg) bg.skin = background(i);
  }

}

addViewClasses({ GuKaGirlView });
