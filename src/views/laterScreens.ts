/**
 * The screens the title does not need, which only a level leads to: each adds its class to the
 * view table. The browser build brings them in after the title shows (`src/boot/browser/afterTitle.ts`); the
 * headless game with everything else.
 */
export {};
import '../shell/ResultView.js';
import '../shell/SettingView.js';
import '../shell/TipsView.js';
import '../shell/NewGuideView.js';
import '../shell/DialogView.js';
import '../shell/ModelView.js';
import '../shell/SelectLevView.js';
