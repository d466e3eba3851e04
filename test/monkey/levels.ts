import '../../src/views/allViews.js';
import { LEVEL_TABLE } from '../../src/shell/LevelTable.js';
import { VIEW_CLASSES } from '../../src/core/views/viewClasses.js';

/**
 * The levels that exist: every key of the level table whose view has a class, by key. It follows
 * the catalogue, so a level is in the monkey's runs as soon as its family registers its view.
 */
export const LEVEL_VIEWS: ReadonlyMap<number, string> = new Map(
  LEVEL_TABLE.filter((e) => e.hasClass && e.view in VIEW_CLASSES).map((e) => [e.key, e.view]),
);
