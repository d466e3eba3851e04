import { addViewClasses } from '../../core/views/viewClasses.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { HeadClueLevel } from './HeadClueLevel.js';
import { TWIN_FRIGHT } from './headClueContent.js';

/**
 * The twin fright story (level 93): a couple adopt the elder of twin sisters, in four scenes on a
 * panned picture. A head-and-clue story with a countdown, extra time and five wrong spots of 3 s;
 * its third scene has no voice line, so its clues open with its last head.
 */
export class TwinFrightView extends HeadClueLevel {
  constructor() {
    super({ suffix: 'TF', musicKey: 'uncoverTruth' }, TWIN_FRIGHT);
  }

  protected override firstShowExtra(): void {
    const room = this.mViewMap.get('roomBg');
    if (room) this.panning = new PanningScene(room);
    for (let s = 1; s <= 4; s++) this.mViewMap.get(`touchTri_${s}`)?.on('mousedown', this, this.onStartMove);
  }
}

addViewClasses({ TwinFrightView });
