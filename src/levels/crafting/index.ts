// The crafting levels, each registering its view class as its module loads.

import './LacqueredClayView.js';
import './CrystalCatClawView.js';
import './GoddessShopView.js';
import './DeliciousCandyView.js';
import './MakeIceCreamView.js';
import './LittleCarView.js';
import './MakeMoonCakeView.js';
