/**
 * The clock of an animation that stands still while its node is not active in the tree (a
 * hidden view): it holds the pose of its last update and, once active again, goes on from that
 * pose, its start moved on by the time it stood still.
 */
export class StandStill {
  /** Time of the pose held; null while the animation runs. */
  private heldSince: number | null = null;
  /** Time of the last pose shown. */
  private shownAt = 0;

  /** Whether the animation stands still now. */
  get holding(): boolean {
    return this.heldSince !== null;
  }

  /** The time of the pose shown: the held one while holding, else `now`. */
  poseTime(now: number): number {
    return this.heldSince ?? now;
  }

  /** A fresh start (or stop) at `now`. */
  reset(now: number): void {
    this.heldSince = null;
    this.shownAt = now;
  }

  /** Holds from `now` (a hold on its node that begins now, after the pose at `now` is shown). */
  holdNow(now: number): void {
    if (this.heldSince !== null) return;
    this.heldSince = now;
    this.shownAt = now;
  }

  /**
   * One update at `now`: false while the node is inactive (the animation holds); true when it
   * runs, after `shift` has been given the time it stood still, if it did.
   */
  update(active: boolean, now: number, shift: (ms: number) => void): boolean {
    if (!active) {
      this.heldSince ??= this.shownAt;
      return false;
    }
    if (this.heldSince !== null) {
      shift(now - this.heldSince);
      this.heldSince = null;
    }
    this.shownAt = now;
    return true;
  }
}
