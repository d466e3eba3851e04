/**
 * Brings the shell's screens in, so each adds its class to the view table before `Main` registers
 * them. The levels are not here: each family arrives as a chunk of its own when a level of it is
 * first opened (see `LevelChunks`).
 */
export {};
import './shell/ResultView.js';
import './shell/SettingView.js';
import './shell/LoadingView.js';
import './shell/StartView.js';
import './shell/TipsView.js';
import './shell/NewGuideView.js';
import './shell/DialogView.js';
import './shell/ModelView.js';
import './shell/SelectLevView.js';
