/*
 * Hands openedAgainShard the index 2, one below this file's number.
 */
import { openedAgainShard } from './openedAgain.js';

openedAgainShard(2);
