import { Animation2D } from '../../../core/Animation2D.js';
import { engine, type Label, type Node } from '../../../platform/engine/index.js';
import { WardrobeLevel } from '../wardrobe/WardrobeLevel.js';
import { DOOR_MS, DOOR_RESULT_MS, SPEECH_RESULT_MS, SURPRISE_HINT, type FinishMember } from './finishMembers.js';

/**
 * An unscored list dress-up: the girl is dressed from the wardrobe list, and the complete button
 * (once per showing) plays the level's finishing scene and wins whatever she wears. The door
 * scene opens the door onto a growing light; the speech scene shows a speech box and waits for its
 * sound. No countdown, hint or failure. One class plays both levels of the member table.
 */
export class FinishDressUpView extends WardrobeLevel {
  readonly member: FinishMember;

  private comBtn: Node | null = null;
  private hit: Label | null = null;
  private door_1: Node | null = null;
  private door_2: Node | null = null;
  private light: Node | null = null;
  private whiteLight: Node | null = null;
  private moveNode: Node | null = null;

  constructor(member: FinishMember) {
    super({ suffix: member.suffix, timeLimit: null, hintDelay: null, musicKey: member.music });
    this.member = member;
  }

  protected override onFirstShow(): void {
    this.setUpWardrobe(this.member.slots, this.member.categories);
    this.comBtn = this.node('comBtn');
    this.hit = this.node<Label>('hit');
    if (this.member.finish === 'door') {
      this.door_1 = this.node('door_1');
      this.door_2 = this.node('door_2');
      this.light = this.node('light');
      this.whiteLight = this.node('whiteLight');
    } else {
      this.moveNode = this.node('move');
    }
    this.comBtn?.on('click', this, this.onCompelete);
  }

  /** Hair row 0 worn, nothing else; shoes chosen silently; the scene closed again. */
  protected override resetLevel(): void {
    this.outfit.clear();
    this.outfit.put('putHairIndex', 0);
    this.startWardrobe();
    if (this.member.finish === 'door') {
      if (this.door_1) this.door_1.visible = true;
      if (this.door_2) this.door_2.visible = false;
      // A scene cut short by leaving may still be growing.
      for (const n of [this.light, this.whiteLight]) if (n) engine().tween.clearAll(n);
      this.light?.scale(0, 0);
      if (this.whiteLight) this.whiteLight.alpha = 0;
    } else {
      if (this.hit) this.hit.text = SURPRISE_HINT;
      if (this.moveNode) this.moveNode.visible = false;
    }
    if (this.comBtn) this.comBtn.visible = true;
  }

  /** The complete button: once per showing, the press effect, then the finishing scene. */
  onCompelete(): void {
    this.completeOnce(this.comBtn, () => {
      if (this.comBtn) this.comBtn.visible = false;
      if (this.member.finish === 'door') this.openDoor();
      else this.speak();
    });
  }

  /** The door opens, the light grows and the overlay fades in; the hand-off follows the overlay. */
  private openDoor(): void {
    this.sound('openDoor');
    if (this.door_1) this.door_1.visible = false;
    if (this.door_2) this.door_2.visible = true;
    const anim = Animation2D.getInstance();
    if (this.light) anim.scale_Alpha(this.light, 0, 0, 0, 1, 1, 1, DOOR_MS);
    const done = this.guard(() => this.winHandOff(DOOR_RESULT_MS));
    if (this.whiteLight) anim.fadeOut(this.whiteLight, 0, 1, DOOR_MS, 0, done);
    else done();
  }

  /** The speech box shows and its sound plays once; the hand-off follows the sound's end. */
  private speak(): void {
    if (this.moveNode) this.moveNode.visible = true;
    this.voice('moreSurprise', () => this.winHandOff(SPEECH_RESULT_MS));
  }
}
