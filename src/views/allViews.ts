/**
 * Brings every screen and every level family in at once, so each adds its class to the view table
 * before `Main` registers them: what the headless game and its tools load. The browser build loads
 * the title's screens first, the others after the title shows, and each family when its first
 * level opens.
 */
export {};
import './shellViews.js';
import './laterScreens.js';
import '../levels/story/index.js';
import '../levels/search/index.js';
import '../levels/cleaning/index.js';
import '../levels/dressup/index.js';
import '../levels/helping/index.js';
import '../levels/crafting/index.js';
import '../levels/cluehunt/index.js';
import '../levels/arranging/index.js';
import '../levels/makeover/index.js';
import '../levels/rescue/index.js';
import '../levels/rhythm/index.js';
import '../levels/wordgrid/index.js';
import '../levels/action/index.js';
