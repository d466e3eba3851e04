import { Component } from '../engine/Component.js';

/** An inert stand-in for one of the advertising layer's scene scripts: it does nothing. */
class InertAdScript extends Component {}

const KEYS = [
  'ads/ysxy/YSXYDia_1', 'ads/ysxy/YSXYDia_2', 'ads/ysxy/YSXYDia_3', 'ads/ysxy/YSXYDia_4', 'ads/ysxy/YSXYDia_5',
  'ads/native/NativeAdView', 'ads/native/NativeIconView', 'ads/native/NativeBannerView', 'ads/native/NativeSplashView',
  'ads/native/NativeImageView', 'ads/native/NativeImageView_1', 'ads/native/NativeImageView_2', 'ads/native/NativeImageView_3',
  'ads/effect/PulseEffect', 'ads/effect/TipEffect', 'ads/ui/AdText', 'ads/ui/ToastTip',
];

/** The advertising layer's seventeen scene scripts by path key, each an inert stand-in. */
export const AD_SCENE_SCRIPTS: Array<[string, typeof Component]> = KEYS.map((k) => [k, class extends InertAdScript {}]);
