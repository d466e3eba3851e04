/*
 * Registers the levels at even positions of LEVEL_VIEWS (i % 2 === 0), titled "1 of 2".
 */
import { afterTheEndShard } from './videosAfterTheEnd.js';

afterTheEndShard(0);
