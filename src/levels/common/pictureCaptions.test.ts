/*
 * Checks how picture paths turn into captions, first one path at a time, then across a small
 * prefab tree with a skin animation.
 */
import { describe, expect, it } from 'vitest';
import { box, image, prefab, skeleton } from '../../platform/prefab/build.js';
import { withCaptions, wordFor } from './pictureCaptions.js';

describe('the words of pictures', () => {
  it.each([
    ['res/viewImage/OldRoomView/objs/obj_3.png', '物品3'],
    ['res/viewImage/BaLiDaoView/tishi/12.png', '提示12'],
    ['res/viewImage/GameView/btn_hint.png', '提示'],
    ['res/viewImage/FindAllMaskView/mask_10.png', '面膜10'],
    ['res/viewImage/CoupleGameView/clothes4.png', '衣服4'],
    // A file with a word of its own keeps it, number and all.
    ['res/viewImage/CollectRentView/siWa_H.png', '半价丝袜'],
    ['res/viewImage/Some/unheardOf.png', null],
  ])('%s: %s', (path, word) => {
    // The folder is tried before the file name: `obj_3` in `objs` gives 物品 plus 3, though `obj`
    // has no word itself.
    expect(wordFor(path)).toBe(word);
  });

  it('gives the pictures of a prefab their words, names given first, and keeps the captions it has', () => {
    const p = withCaptions(prefab(box('V', {}, [
      image('a', 'res/v/objs/obj_0.png'),
      image('b', 'res/v/bg.jpg', { caption: '老房间' }),
      image('c', 'res/v/odd.png'),
      skeleton('s', 'res/v/xingxing.skel'),
    ]), [{ name: 't', tracks: [{ target: 'a', prop: 'skin', keys: [{ frame: 0, value: 'res/v/door_2.png' }] }] }], { 'res/v/kept.png': '留下' }), {
      'res/v/objs/obj_0.png': '手机',
    });
    // `bg.jpg` is absent because its node carries its own caption, `odd.png` because no word is
    // known for it. By its folder `obj_0` would read 物品0, but the given name wins; `door_2` is
    // found only through the animation's skin key.
    expect(p.captions).toEqual({ 'res/v/kept.png': '留下', 'res/v/objs/obj_0.png': '手机', 'res/v/xingxing.skel': '星星', 'res/v/door_2.png': '门2' });
  });
});
