// The search levels, each registering its view class as its module loads.
import './plainFindLevels.js';
import './ApartmentView.js';
import './CollectRentView.js';
import './BaLiDaoView.js';
import './HideSeekView.js';
import './magnifierFindLevels.js';
import './QiangGeOutView.js';
import './FindAllMaskView.js';
import './CluesCaseView.js';
import './WakeBoyFriendView.js';
import './InvisibleRichView.js';
