import { Component } from '../../platform/engine/index.js';
import { getPageEvents } from '../../platform/page/PageEvents.js';
import { keptNow } from '../../platform/wallClock.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';

/** Least time between two stores of the power timestamp, ms. */
const RECORD_INTERVAL_MS = 1000;

/**
 * The start scene's only script: opens the loading screen, then, once the power economy switched
 * the recording on, keeps the current time in the player record for the offline power regain of
 * the next run. It is stored at most once a second while the game runs, and at once when the page
 * goes to the background, where the game may end without another frame. Each store sets the
 * timestamp alone on the record as stored then: what another tab earned or spent stays.
 */
export class GameManager extends Component {
  /** Wall time of the last store, ms; null before the first. */
  private recordedAt: number | null = null;
  /** Its update keeps a timestamp: the host's frame a second on a still screen is enough for it. */
  override everyFrame = false;

  override onAwake(): void {
    ViewManager.getInstance().showLoadingView();
    getPageEvents().onBlur(() => this.recordTime(true));
  }

  override onStart(): void {}

  override onUpdate(): void {
    this.recordTime(false);
  }

  private recordTime(now: boolean): void {
    if (!GameUtils.isCanRecordCountTime) return;
    // The time as the record keeps it: a device clock set back neither stops the stores nor goes back.
    const time = keptNow();
    if (!now && this.recordedAt !== null && time - this.recordedAt < RECORD_INTERVAL_MS) return;
    this.recordedAt = time;
    DataSave.getInstance().updateCountTime(time);
  }
}
