/*
 * Hands openedAgainShard the index 3, one below this file's number.
 */
import { openedAgainShard } from './openedAgain.js';

openedAgainShard(3);
