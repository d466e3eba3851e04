// The cleaning levels, each registering its view class as its module loads.
import './cake/BirthdayCakeView.js';
import './facade/ClearHeiborgView.js';
import './ear/EarView.js';
import './massage/ThaiMassageView.js';
import './books/BookLevel.js';
import './tooth/ToothView.js';
import './back/RubBackView.js';
import './shoe/HighShoeView.js';
import './fan/FanView.js';
