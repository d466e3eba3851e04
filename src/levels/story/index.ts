// The story levels, each registering its view class as its module loads.
import './CoupleGame2View.js';
import './CoupleGameView.js';
import './horror/DormTalkView.js';
import './horror/RuleParadoxView.js';
import './horror/Bus375View.js';
import './horror/ToiletPaperView.js';
import './retorts/MusicUnderView.js';
import './retorts/CiviDogWalkView.js';
import './retorts/WinBoyFriendView.js';
