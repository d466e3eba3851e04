import { describeEngine, VIEWPORT } from './engineRoad.js';
import { findFirefox, launchFirefox } from './firefox.js';

// Gecko: Firefox ESR over WebDriver BiDi.
describeEngine('Firefox', findFirefox() !== null, 'no Firefox found (Debian package firefox-esr, or set FIREFOX_PATH)', () => launchFirefox(VIEWPORT));
