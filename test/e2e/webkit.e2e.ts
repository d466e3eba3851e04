import { describeEngine, VIEWPORT } from './engineRoad.js';
import { findWebKit, launchWebKit } from './webkit.js';

// WebKit, the engine of every browser on an iPhone: WebKitGTK's browser through its WebDriver.
describeEngine('WebKit', findWebKit() !== null, 'no WebKit found (Debian packages webkit2gtk-driver and xvfb)', () => launchWebKit(VIEWPORT));
