// The rhythm levels, each registering its view class as its module loads.
import './BabyDoWhatView.js';
import './KongLongMusicView.js';
import './PaiNaFangView.js';
import './RoleSkinView.js';
