import { addViewClasses } from '../../core/views/viewClasses.js';
import { HeadClueLevel } from './HeadClueLevel.js';
import { UNCOVER_TRUTH } from './headClueContent.js';

/**
 * The detective story (level 86), the canonical head-and-clue story: five scenes of a murder case
 * in which the detective turns out to be the killer. No countdown runs and nothing can fail. Its
 * last scene swaps the door picture when the third head is placed.
 */
export class UncoverTruthView extends HeadClueLevel {
  constructor() {
    super({ suffix: 'UT', timeLimit: null, musicKey: 'uncoverTruth' }, UNCOVER_TRUTH);
  }

  protected override firstShowExtra(): void {
    this.expectNodes(['coldDoor_1', 'coldDoor_2']);
  }

  protected override resetExtra(): void {
    this.show('coldDoor_1', true);
    this.show('coldDoor_2', false);
  }

  protected override onPlaced(scene: number, head: number): void {
    if (scene !== 5 || head !== 3) return;
    this.show('coldDoor_1', false);
    this.show('coldDoor_2', true);
  }
}

addViewClasses({ UncoverTruthView });
