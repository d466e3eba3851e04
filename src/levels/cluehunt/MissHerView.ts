import { GameUtils } from '../../core/GameUtils.js';
import { engine } from '../../platform/engine/index.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { HeadClueLevel } from './HeadClueLevel.js';
import { MISS_HER, MISS_NOTICE_CLUE, NOTICE_END, NOTICE_START } from './missHerContent.js';

const NOTICE_MOVE_MS = 1000;
/** The scene whose notice hides a clue. */
const NOTICE_SCENE = 3;

/**
 * The missing-girl story (level 67): a wife went missing on a trip abroad and another woman passes
 * herself off as her. A head-and-clue story of five scenes whose found clues show in a strip; six
 * clues open a clue picture, and in scene 3 a notice hides the seventh until it is slid aside.
 * No countdown runs and nothing can fail.
 */
export class MissHerView extends HeadClueLevel {
  constructor() {
    super({ suffix: 'XSDT', timeLimit: null, musicKey: 'witnessBg' }, MISS_HER);
  }

  protected override firstShowExtra(): void {
    this.expectNodes(['notice', 'notices']);
  }

  protected override resetExtra(): void {
    GameUtils.useBtnType = 0;
    const notices = this.node('notices');
    if (!notices) return;
    engine().tween.clearAll(notices);
    notices.pos(NOTICE_START.x, NOTICE_START.y);
    notices.mouseEnabled = false;
  }

  protected override dealExtra(): void {
    this.node('notices')?.on('mousedown', this, this.onMoveNotices);
  }

  protected override recoverExtra(): void {
    this.node('notices')?.off('mousedown', this, this.onMoveNotices);
  }

  /** Scene 3's clue hunt begins: its notice takes the pointer. */
  protected override onFindPhase(scene: number): void {
    const notices = this.node('notices');
    if (scene === NOTICE_SCENE && notices) notices.mouseEnabled = true;
  }

  /** The notice of scene 3 slides aside, once, and uncovers the clue under it. */
  onMoveNotices(): void {
    const notices = this.node('notices');
    if (!notices?.mouseEnabled) return;
    notices.mouseEnabled = false;
    this.sound('maoCao');
    this.move(notices, [notices.x, notices.y], [NOTICE_END.x, NOTICE_END.y], NOTICE_MOVE_MS, 0, () => this.find.reveal(MISS_NOTICE_CLUE));
  }
}

addViewClasses({ MissHerView });
