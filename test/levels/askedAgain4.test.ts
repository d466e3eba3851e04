/*
 * Tests the odd-indexed levels, whose prefab requests fail, stall, then fail.
 */
import { droppedPrefabShard, ORDERS } from './droppedFiles.js';

droppedPrefabShard(1, 2, ORDERS[1]);
