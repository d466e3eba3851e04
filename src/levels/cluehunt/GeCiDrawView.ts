import { GameUtils } from '../../core/GameUtils.js';
import { engine, Graphics, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { SceneHintPanel } from './SceneHintPanel.js';
import { SilhouetteDrag } from './SilhouetteDrag.js';
import { CARD_ROWS, LYRIC_LINES, SCENE_PLACEMENTS, hintSprStr, type CardRow, type LyricLine } from './geCiDrawContent.js';

/** Pause between the speech bubbles of scene 2, ms. */
const BUBBLE_MS = 500;
/** The band of a lyric picture that the reveal uncovers. */
const BAND_Y = 5;
const BAND_H = 62;

const NODES = [
  'roomBg', 'scene_1', 'scene_2', 'scene_3', 'tieGao', 'coalCar', 'talk_1', 'card', 'cardShow', 'r_5', 'r_6', 'water', 'biu', 'waterGun',
  'talk_2', 'talk_3', 'r_7', 'r_10', 'talk_4', 'btns', 'finger',
  ...CARD_ROWS.map((r) => r.silhouette),
  ...[1, 2, 3, 4].flatMap((n) => [`geCiW_${n}`, `geCiBg_${n}`, `geCi_${n}`, `geCiMask_${n}`]),
];
/** The figures that take the pointer as silhouettes of a later card. */
const FIGURES = ['r_1', 'r_2', 'r_3', 'r_4', 'r_8', 'r_9'];

/**
 * The lyric cards (level 94): a song in three scenes. The player drags the right one of twelve
 * cards onto each silhouette; some placements show a figure that takes a further card, so the
 * cards of a scene form chains. A finished scene sings its line while the line's lyric is uncovered
 * from left to right; the end of the third line wins.
 */
export class GeCiDrawView extends NodeLevel {
  currentScene = 1;
  drag!: SilhouetteDrag;
  readonly hintPanel = new SceneHintPanel(this, (s) => `${hintSprStr}${s}.png`);
  /** The mask shapes of the four lyric pictures. */
  readonly masks = [1, 2, 3, 4].map(() => new Graphics());
  private readonly rowOf = new Map<number, CardRow>();
  private cards: Node[] = [];
  private waterAni: TimelineAnimation | null = null;
  /** One reveal tick per line, owned by the view. */
  private readonly reveals = LYRIC_LINES.map((line) => new LyricReveal(this, line, this.masks[line.line - 1], (next) => this.showGe(next)));

  constructor() {
    super({ suffix: 'GCD', musicKey: 'wordBg' });
  }

  protected override onFirstShow(): void {
    this.expectNodes([...NODES, ...FIGURES]);
    const accepts = new Map<Node, number>();
    for (const row of CARD_ROWS) {
      this.rowOf.set(row.card, row);
      const s = this.node(row.silhouette);
      if (s) accepts.set(s, row.card);
    }
    this.cards = (this.node('btns')?.children ?? []).map((slot) => slot.children[1]).filter((c): c is Node => !!c);
    this.drag = new SilhouetteDrag({ form: 'table', accepts }, (card) => this.place(card), this.node('finger'), this.anim('fingerAni'));
    this.waterAni = this.anim('waterAni');
    this.hintPanel.bind();
  }

  protected override resetLevel(): void {
    GameUtils.useBtnType = 0;
    this.currentScene = 1;
    this.drag.reset();
    this.node('roomBg')?.pos(0, 0);
    for (const name of ['scene_1', 'y_1', 'coalCarTri', 'y_2', 'y_3', 'y_4', 'y_5']) this.show(name, true);
    for (const name of ['tieGao', 'coalCar', 'talk_1', 'scene_2', 'card', 'cardShow', 'r_5', 'r_6', 'water', 'biu', 'waterGun', 'talk_2', 'talk_3',
      'scene_3', 'r_7', 'r_10', 'talk_4', ...FIGURES]) this.show(name, false);
    for (const name of FIGURES) {
      const f = this.node(name);
      if (f) f.mouseEnabled = true;
    }
    this.waterAni?.stop();
    this.node('water')?.scale(0, 0);
    const biu = this.node('biu');
    biu?.scale(0.7, 0.7).pos(-86, 147);
    for (let k = 1; k <= 4; k++) {
      this.show(`geCiW_${k}`, true);
      this.show(`geCiBg_${k}`, true);
      const cover = this.node(`geCiMask_${k}`);
      if (cover) cover.width = 0;
    }
    this.show('geCiMask_2', false);
    for (const reveal of this.reveals) reveal.stop();
    this.resetMasks();
    this.hintPanel.hide();
  }

  override dealAllEvent(): void {
    for (const card of this.cards) {
      card.visible = true;
      card.mouseEnabled = true;
    }
    const silhouettes = CARD_ROWS.map((r) => this.node(r.silhouette)).filter((s): s is Node => !!s);
    this.drag.bind(this.cards, silhouettes);
  }

  override recoverAllKey(): void {
    this.drag.unbind();
    this.resetMasks();
  }

  protected override runHint(): void {
    this.hintPanel.show(this.currentScene);
  }

  /** Each lyric picture under its mask, holding the starting square of 1 × 1 px alone. */
  private resetMasks(): void {
    this.masks.forEach((mask, k) => {
      mask.clear();
      mask.drawRect(0, 0, 1, 1, '#ffffff');
      const lyric = this.node(`geCi_${k + 1}`);
      if (lyric) lyric.mask = mask;
    });
  }

  /** A placed card's row: what it hides and shows, then its scene's check. */
  private place(card: number): void {
    const row = this.rowOf.get(card);
    if (!row) return;
    for (const name of row.hide ?? []) this.show(name, false);
    for (const name of row.show ?? []) this.show(name, true);
    if (row.still) {
      const f = this.node(row.still);
      if (f) f.mouseEnabled = false;
    }
    if (!row.check) return;
    if (row.scene === 1) this.showTalkFun_1();
    else if (row.scene === 2) this.showTalkFun_2();
    else this.showTalkFun_3();
  }

  showTalkFun_1(): void {
    if (this.drag.showRoleNum < SCENE_PLACEMENTS[0]) return;
    this.show('talk_1', true);
    this.showGe(1);
    this.voice('drawGeCi_1', () => {
      this.currentScene = 2;
      this.drag.showRoleNum = 0;
      this.show('scene_1', false);
      this.show('scene_2', true);
      const mask = this.masks[0];
      mask.clear();
      mask.drawRect(0, 0, 1, 1, '#ffffff');
    });
  }

  showTalkFun_2(): void {
    if (this.drag.showRoleNum < SCENE_PLACEMENTS[1]) return;
    this.show('talk_2', true);
    this.later(BUBBLE_MS, () => {
      this.show('talk_3', true);
      this.later(BUBBLE_MS, () => {
        for (const name of ['talk_2', 'talk_3', 'r_2', 'r_4']) this.show(name, false);
        for (const name of ['r_5', 'r_6', 'water', 'biu']) this.show(name, true);
        this.waterAni?.play(0, false);
        this.showGe(2);
        this.voice('drawGeCi_2', () => {
          this.currentScene = 3;
          this.drag.showRoleNum = 0;
          this.show('scene_2', false);
          this.show('scene_3', true);
        });
      });
    });
  }

  showTalkFun_3(): void {
    if (this.drag.showRoleNum < SCENE_PLACEMENTS[2]) return;
    this.show('talk_4', true);
    this.showGe(3);
    this.voice('drawGeCi_3', () => this.winHandOff(2000));
  }

  /** Starts the reveal of lyric line `index` (1 to 4). */
  showGe(index: number): void {
    this.reveals[index - 1]?.start();
  }
}

/**
 * The uncovering of one lyric picture: once per displayed frame a band from the left, a step wider
 * than the last, is added to its mask shape, until it is at least the line's full width. The loop
 * is owned by the view, so hiding the view stops it.
 */
class LyricReveal {
  private w = 0;

  constructor(
    private readonly owner: object,
    readonly line: LyricLine,
    private readonly mask: Graphics,
    private readonly next: (line: number) => void,
  ) {}

  start(): void {
    this.w = 0;
    engine().timer.frameLoop(1, this.owner, this.tick);
  }

  stop(): void {
    engine().timer.clear(this.owner, this.tick);
  }

  get running(): boolean {
    return engine().timer.has(this.owner, this.tick);
  }

  private readonly tick = (): void => {
    this.w += this.line.step;
    this.mask.drawRect(0, BAND_Y, this.w, BAND_H, '#ffffff');
    if (this.w < this.line.width) return;
    this.stop();
    if (this.line.then) this.next(this.line.then);
  };
}

addViewClasses({ GeCiDrawView });
