/*
 * Tests the even-indexed levels with the default two unanswered prefab requests.
 */
import { droppedPrefabShard } from './droppedFiles.js';

droppedPrefabShard(0);
