// The cleaning levels, each registering its view class as its module loads.
import './BirthdayCakeView.js';
import './ClearHeiborgView.js';
import './EarView.js';
import './ThaiMassageView.js';
import './BookLevel.js';
import './ToothView.js';
import './RubBackView.js';
import './HighShoeView.js';
import './FanView.js';
