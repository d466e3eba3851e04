/** The guide screen's table of steps; the game ships none. */
export class NewGuideData {
  static newGuide: unknown[] = [];
}
