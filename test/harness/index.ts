import './gameEntry.js';
export { bootGame, GameDriver, TestPage, defaultEntry, type BootOptions, type Target } from './driver.js';
