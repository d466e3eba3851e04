import { Animation2D } from '../../core/Animation2D.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { PlatFormVideo } from '../../core/PlatFormVideo.js';
import { SoundManager } from '../../core/SoundManager.js';
import type { Label, Node } from '../../platform/engine/index.js';
import { recordCountTime } from './offlineRegain.js';
import { PowerClock } from './PowerClock.js';
import { POWER_CLOCK_LIMIT, POWER_PER_VIDEO, POWER_SECONDS, powerText, secondsText } from './rules.js';

/** The nodes of a power corner, by their prefab names. */
export interface PowerCornerNodes {
  /** "powerVal": the power, then "/10". */
  readonly powerVal: Label;
  /** "countTime": the seconds to the next point, shown while the power is below 10. */
  readonly countTime: Label;
  /** "addPowerBtn": ten points for a rewarded video. */
  readonly addPowerBtn: Node;
}

/**
 * The power corner of the title screen and the level list: the power display, its clock and the
 * add-power button. The screen binds its nodes' events and registers its refresh event itself and
 * calls `showPower`, `countDownTime` and `onAddPower` from its own operations of those names.
 */
export class PowerCorner {
  /** The screen's power clock; its loop belongs to the screen. */
  readonly clock: PowerClock;

  /**
   * `owner` is the screen, which owns the clock's loop. `standsStill` holds the clock still while
   * true (the title screen passes one that reads `gameIsStop`).
   */
  constructor(owner: object, private readonly nodes: PowerCornerNodes, standsStill?: () => boolean) {
    this.clock = new PowerClock(owner, {
      countLabel: nodes.countTime,
      standsStill,
      onPoint: (power) => {
        nodes.powerVal.text = powerText(power);
      },
      onFull: () => {
        nodes.countTime.visible = false;
      },
    });
  }

  /**
   * The power display: the power, and below 10 the countdown with the clock started and the
   * power timestamp recorded; at 10 or more the countdown is hidden.
   */
  showPower(): void {
    const power = DataSave.getInstance().getPowerNum();
    const { countTime, powerVal } = this.nodes;
    if (power >= POWER_CLOCK_LIMIT) countTime.visible = false;
    else {
      countTime.visible = true;
      recordCountTime();
      countTime.text = secondsText(GameUtils.getPowerTime);
      this.countDownTime();
    }
    powerVal.text = powerText(power);
  }

  /** Starts the clock, stopping the one that counts elsewhere. */
  countDownTime(): void {
    this.clock.start();
  }

  /** The add-power button: after the press effect, ten points for a completed video; nothing otherwise. */
  onAddPower(): void {
    SoundManager.getInstance().playSound('btn', 1);
    Animation2D.getInstance().btn_Effect(1, this.nodes.addPowerBtn, () => {
      PlatFormVideo.getInstance().lookAd_GetPower('', () => this.onPowerVideo(), () => {});
    });
  }

  private onPowerVideo(): void {
    const save = DataSave.getInstance();
    save.updatePowerNum(POWER_PER_VIDEO);
    if (GameUtils.isCountIng) {
      this.clock.stop();
      GameUtils.getPowerTime = POWER_SECONDS;
      GameUtils.isCountIng = false;
    }
    this.nodes.powerVal.text = powerText(save.getPowerNum());
    this.nodes.countTime.visible = false;
  }
}
