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
import './levels/search/plainFindLevels.js';
import './shell/DialogView.js';
import './shell/ModelView.js';
import './shell/SelectLevView.js';
