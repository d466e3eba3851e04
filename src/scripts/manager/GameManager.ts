import { Component } from '../../platform/engine/index.js';
import { wallNow } from '../../platform/wallClock.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';

/**
 * The start scene's only script: opens the loading screen, then on every frame, once the power
 * economy switched the recording on, stores the current time in the player record.
 */
export class GameManager extends Component {
  override onAwake(): void {
    ViewManager.getInstance().showLoadingView();
  }

  override onStart(): void {}

  override onUpdate(): void {
    if (GameUtils.isCanRecordCountTime) DataSave.getInstance().updateCountTime(wallNow());
  }
}
