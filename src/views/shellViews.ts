/**
 * Brings in the screens the title needs to show and to take a tap (the loading screen and the
 * title), so each adds its class to the view table before `Main` registers them. The other screens
 * follow the title (`src/boot/browser/afterTitle.ts`), and each level family arrives as a chunk of its own when
 * a level of it is first opened (see `LevelChunks`).
 */
export {};
import '../shell/LoadingView.js';
import '../shell/StartView.js';
