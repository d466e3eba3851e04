/*
 * Registers last-second tests for half the levels.
 */
import { lastSecondShard } from './lastSecond.js';

// Zero-based shard: takes LEVEL_VIEWS entries 0, 2, 4 and so on.
lastSecondShard(0);
