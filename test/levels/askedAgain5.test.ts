/*
 * Tests the even-indexed levels, whose prefab requests stall twice before one loads.
 */
import { droppedPrefabShard, ORDERS } from './droppedFiles.js';

droppedPrefabShard(0, 2, ORDERS[2]);
