import './gameEntry.js';
export { DomMouse } from './domMouse.js';
export { bootGame, GameDriver, TestPage, defaultEntry, type BootOptions, type Target } from './driver.js';
