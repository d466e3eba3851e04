// The action and board levels, each registering its view class as its module loads.
import './hex/hexLevels.js';
import './claw/CatchDollView.js';
import './slice/sliceLevels.js';
