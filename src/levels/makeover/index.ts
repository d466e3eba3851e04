// The makeover levels, each registering its view class as its module loads.
import './zones/zoneLevels.js';
import './items/itemLevels.js';
import './counter/QiangGeZhenView.js';
import './missions/ReturnDormitoryView.js';
import './missions/InterviewAnchorView.js';
import './missions/SoothingGirlfriendView.js';
