/**
 * Brings every screen and level module in, so each adds its class to the view table before
 * `Main` registers them.
 */
export {};
import './shell/ResultView.js';
import './shell/SettingView.js';
import './shell/LoadingView.js';
import './shell/StartView.js';
import './shell/TipsView.js';
import './shell/NewGuideView.js';
import './levels/story/index.js';
import './levels/search/index.js';
import './shell/DialogView.js';
import './shell/ModelView.js';
import './shell/SelectLevView.js';
import './levels/cleaning/index.js';
import './levels/dressup/index.js';
import './levels/helping/index.js';
import './levels/crafting/index.js';
import './levels/cluehunt/index.js';
import './levels/arranging/index.js';
import './levels/makeover/index.js';
import './levels/rescue/index.js';
import './levels/rhythm/index.js';
import './levels/wordgrid/index.js';
import './levels/action/index.js';
