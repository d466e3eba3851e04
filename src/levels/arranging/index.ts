// The arranging levels, each registering its view class as its module loads.
import './tray/trayLevels.js';
import './numbers/numberLevels.js';
import './rooms/BoyAndGirlView.js';
import './storage/DopamineStorageView.js';
import './trunk/TrunkArrangeView.js';
import './hiding/HideMoneyView.js';
import './couples/ScreenLoversView.js';
import './beads/BeadingView.js';
import './haunted/PeekabooView.js';
