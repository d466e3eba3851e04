// The dressup levels, each registering its view class as its module loads.
import './scored/scoredLevels.js';
import './finishing/finishLevels.js';
import './guka/GuKaGirlView.js';
import './duoBaAn/DuoBaAnView.js';
import './eras/SucClothesView.js';
