/*
 * Checks the headless pixel reader on a missing picture: transparent while the lookup is pending,
 * the opaque placeholder colour afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessEngine } from '../hosts/headless.js';
import { Image } from './controls.js';
import { readPixel } from './pixels.js';
import { placeholderRgb } from './placeholderColour.js';

describe('pixel reads without drawing', () => {
  it('read a picture that exists nowhere as its placeholder colour, inside the node only, once it is known missing', () => {
    const eng = createHeadlessEngine({ root: '.' });
    const img = eng.stage.addChild(new Image());
    img.size(100, 50);
    img.skin = 'res/nowhere/dirt.png';
    expect(readPixel(img, 10, 10)).toEqual([0, 0, 0, 0]);
    eng.advance(0);
    expect(readPixel(img, 10, 10)).toEqual([...placeholderRgb('res/nowhere/dirt.png'), 255]);
    // The right edge is exclusive: at width 100 the last column is 99, so 100 already reads as
    // outside.
    expect(readPixel(img, 100, 10)).toEqual([0, 0, 0, 0]);
    expect(readPixel(img, -1, 10)).toEqual([0, 0, 0, 0]);
  });
});
