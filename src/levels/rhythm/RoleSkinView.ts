import type { Image } from '../../platform/engine/index.js';
import { registerMemberClasses } from '../common/memberClasses.js';
import { NoteLaneView } from './NoteLaneView.js';
import { RHYTHM_MEMBERS, rolePicture } from './rhythmMembers.js';
import type { NoteRow } from './rhythmTables.js';

/** A row's skin goes onto the role pictures this long after the row is consumed, ms. */
export const SKIN_DELAY_MS = 1500;

/**
 * The role-skin lanes (keys 120 and 123): the track form, whose table rows also change the
 * pictures of the scene's one or two figures 1500 ms after each row is consumed, rows of type 0
 * included, which make no note. One class plays both levels; their members say where they differ.
 */
export class RoleSkinView extends NoteLaneView {
  protected override onFirstShow(): void {
    super.onFirstShow();
    this.expectNodes(this.member.roleSkins!.roles.map((r) => r.node));
  }

  /** The start pictures, at each start. */
  protected override resetScene(): void {
    this.putSkin(this.member.roleSkins!.start);
  }

  /**
   * Every consumed row brings its skin 1500 ms later. The change waits out a pause or a failure,
   * but belongs to its play: a restart or a close drops it, so the start picture of the next
   * play is not replaced by a change of the last one.
   */
  protected override afterRow(row: NoteRow): void {
    const skin = row.skin;
    if (skin === undefined) return;
    this.later(SKIN_DELAY_MS, () => this.putSkin(skin));
  }

  private putSkin(skin: string | number): void {
    for (const { node, prefix } of this.member.roleSkins!.roles) {
      const img = this.node<Image>(node);
      if (img) img.skin = rolePicture(prefix, skin);
    }
  }
}

registerMemberClasses(RHYTHM_MEMBERS.filter((m) => m.roleSkins), RoleSkinView);
