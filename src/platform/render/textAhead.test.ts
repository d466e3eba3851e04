/*
 * Checks which characters `TextAhead` hands to its measuring callback, in which order, and how
 * `run` resumes. The tests queue text through `add` or `addTree`, let `run` work until its
 * callback answers false, and compare the recorded list, so no canvas is needed. Captions and
 * textures are shared by the whole module, so the test that uses them resets them first.
 */
import { describe, expect, it } from 'vitest';
import { captions } from '../engine/captions.js';
import { Box, Button, Image, Label } from '../engine/controls.js';
import { textures, type Texture } from '../engine/Texture.js';
import { TextAhead } from './textAhead.js';

/** A measuring ahead that records what it measured, as font and text. */
function recording(): { ahead: TextAhead; measured: string[] } {
  const measured: string[] = [];
  return { ahead: new TextAhead((font, text) => measured.push(`${font}|${text}`)), measured };
}

describe('TextAhead', () => {
  it('measures each character once per font, spaces left out, what was measured never again', () => {
    const { ahead, measured } = recording();
    // Six characters give three entries: the space is skipped and the second pair is already
    // known.
    ahead.add('22px sans-serif', '游戏 游戏。');
    ahead.add('bold 30px sans-serif', '游');
    expect(ahead.run(() => true)).toBe(false);
    // The queue is empty by now, but the set of known characters outlives it, so nothing is
    // queued.
    ahead.add('22px sans-serif', '戏游');
    expect(ahead.left).toBe(0);
    expect(measured).toEqual(['22px sans-serif|游', '22px sans-serif|戏', '22px sans-serif|。', 'bold 30px sans-serif|游']);
  });

  it('stops when told there is no more time and goes on from there in the next run', () => {
    const { ahead, measured } = recording();
    ahead.add('22px sans-serif', '一二三四五');
    // `run` asks before each character: 2 and 1 pass, 0 stops it, leaving three of five queued.
    let budget = 2;
    expect(ahead.run(() => budget-- > 0)).toBe(true);
    expect(measured).toHaveLength(2);
    expect(ahead.left).toBe(3);
    expect(ahead.run(() => true)).toBe(false);
    expect(measured.map((m) => m.split('|')[1]).join('')).toBe('一二三四五');
  });

  it('takes the text of every label of a tree, nested ones too, in the font each is written in', () => {
    const { ahead, measured } = recording();
    const root = new Box();
    const a = new Label();
    a.text = '开始';
    a.fontSize = 40;
    a.bold = true;
    const inner = new Box();
    const b = new Label();
    b.text = '设';
    b.font = 'SimHei';
    inner.addChild(b);
    root.addChild(a);
    root.addChild(inner);
    // The walk goes depth first in child order, so `a` comes before the nested `b`.
    ahead.addTree(root);
    ahead.run(() => true);
    expect(measured).toEqual(['bold 40px sans-serif|开', 'bold 40px sans-serif|始', '24px "SimHei", sans-serif|设']);
  });

  it('takes the captions of pictures that cannot be drawn, not of a labelled button or of a picture that is in', () => {
    captions.reset();
    textures.reset();
    const { ahead, measured } = recording();
    const root = new Box();
    const pictures: Array<[Image, string]> = [
      [new Image(), 'res/a/cover.png'],
      [new Image(), 'res/a/drawn.png'],
      [new Button(), 'res/a/btn.png'],
    ];
    for (const [node, path] of pictures) {
      node.skin = path;
      root.addChild(node);
    }
    // The button has a caption too, so only its label keeps it out of the list.
    (pictures[2][0] as Button).label = '返回';
    captions.set('res/a/cover.png', '封面');
    captions.set('res/a/btn.png', '按钮');
    // `addTree` only tests that `source` is truthy, so an empty object counts as drawable.
    textures.add({ url: 'res/a/drawn.png', source: {} } as Texture);
    ahead.addTree(root);
    ahead.run(() => true);
    expect(measured).toEqual(['22px sans-serif|封', '22px sans-serif|面']);
    // Once the drawing has told the caption fonts, in each of them.
    captions.screenFonts = ['34.32px sans-serif', '28.08px sans-serif'];
    const after = recording();
    after.ahead.addTree(root);
    after.ahead.run(() => true);
    // Fonts are the outer loop, which keeps one font's characters together.
    expect(after.measured).toEqual(['34.32px sans-serif|封', '34.32px sans-serif|面', '28.08px sans-serif|封', '28.08px sans-serif|面']);
    captions.reset();
  });
});
