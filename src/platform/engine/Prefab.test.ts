/*
 * Builds small prefab trees in code and checks the nodes that come out and the problems reported
 * on the way. Each test starts with an empty `reports` array that stands in for the console, so a
 * test can compare the exact messages or prove there were none. Most tests go through `make`,
 * whose default file name is the one seen in those messages. The skeleton test also runs a
 * headless engine over a temporary folder, because its template has to be loaded from a file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessEngine } from '../hosts/headless.js';
import { box, graphics, image, label, list, prefab, skeleton } from '../prefab/build.js';
import { Box, Button, Clip, Graphics, Image, Label, List, Panel, Prefab, Skeleton, Sprite, captions, findByName, prefabHooks, resetEngine, type Node, type NodeJson } from './index.js';
import { placeholderCaption } from '../render/placeholder.js';

let reports: string[];

beforeEach(() => {
  reports = [];
  // Replaces the hook on the shared `prefabHooks` object, which buildNode looks up at each call.
  // It is put back after every test, so it has to be installed again here.
  vi.spyOn(prefabHooks, 'report').mockImplementation((m) => void reports.push(m));
  resetEngine();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const make = (root: NodeJson, url = 'res/prefabs/T.json') => new Prefab({ root }, url).create();

describe('prefab build', () => {
  it('reports an unknown node type naming the file and the path, and builds the rest of the tree', () => {
    const root = make(box('T', {}, [
      { type: 'Hologram', name: 'odd', props: { x: 5 }, children: [label('inside', 'hi')] },
      image('after', 'res/p.png', { y: 7 }),
    ]));
    // The path is made of node names from the root down. The fallback Sprite still gets its name,
    // properties and children, hence x is 5 and 'inside' is found below it.
    expect(reports).toEqual(['[prefab] res/prefabs/T.json: unknown node type "Hologram" at "T/odd"; built as Sprite']);
    const odd = findByName(root, 'odd')!;
    expect([odd instanceof Sprite, odd.x, (findByName(root, 'inside') as Label).text, findByName(root, 'after')!.y]).toEqual([true, 5, 'hi', 7]);
  });

  it('reports an unknown property and an unknown drawing, applying the rest', () => {
    const root = make(box('T', {}, [
      box('b', { x: 3, glitter: true }),
      graphics('g', {}, [['drawRect', 0, 0, 10, 10, '#f00'], ['drawStar', 1]]),
    ]));
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatch(/T\.json: unknown property "glitter" on Box at "T\/b"/);
    expect(reports[1]).toMatch(/T\.json: unknown drawing "drawStar" at "T\/g"/);
    expect(findByName(root, 'b')!.x).toBe(3);
    // Each command is looked up as a method of the node: drawRect exists and is recorded, drawStar
    // does not and is only reported.
    expect((findByName(root, 'g') as Graphics).cmds).toHaveLength(1);
  });

  it.each<[string, new () => Node]>([
    ['Sprite', Sprite], ['Box', Box], ['View', Box], ['Scene', Box], ['Image', Image], ['Button', Button],
    ['Label', Label], ['Text', Label], ['Clip', Clip], ['Panel', Panel], ['List', List], ['Graphics', Graphics], ['Skeleton', Skeleton],
  ])('builds a %s node as its control', (type, cls) => {
    const root = make(box('T', {}, [{ type, name: 'n' }]));
    expect(findByName(root, 'n')).toBeInstanceOf(cls);
    // Needed besides the class check: an unknown type also yields a Sprite, so only the empty
    // report list shows that 'Sprite' itself is a known type.
    expect(reports).toEqual([]);
  });

  it('reads a hitArea array as a rectangle, builds a mask apart from the children and a list cell as a template', () => {
    const root = make(box('T', {}, [
      { ...box('masked', { hitArea: [1, 2, 30, 40] }), mask: graphics('shape', {}, [['drawCircle', 5, 5, 5, '#fff']]) },
      list('lst', { repeatX: 2, repeatY: 1 }, box('cell', { width: 10, height: 10 })),
    ]));
    const masked = findByName(root, 'masked')!;
    expect(masked.hitArea).toEqual({ x: 1, y: 2, width: 30, height: 40 });
    expect(masked.mask).toBeInstanceOf(Graphics);
    expect(masked.children).toHaveLength(0);
    const lst = findByName(root, 'lst') as List;
    // The factory builds the cell's JSON anew at each call, so no two cells share a node.
    expect(lst.cellFactory!()).not.toBe(lst.cellFactory!());
  });

  it('finds the last node of a name in depth-first order, a descendant over its ancestor', () => {
    const root = make(box('T', {}, [
      box('dup', { x: 1 }, [box('dup', { x: 2 })]),
      box('other', {}, [box('twice', { x: 3 })]),
      box('twice', { x: 4 }),
    ]));
    // The outer 'dup' (1) is found first, then its child (2) replaces it. The nested 'twice' (3)
    // gives way to the later sibling (4). The search starts at the root's children, so the root's
    // own name gives null.
    expect([findByName(root, 'dup')!.x, findByName(root, 'twice')!.x, findByName(root, 'T')]).toEqual([2, 4, null]);
  });

  it('reports data without a root node and gives an empty node', () => {
    const n = new Prefab({} as never, 'res/prefabs/Empty.json').create();
    expect([n.numChildren, reports]).toEqual([0, ['[prefab] res/prefabs/Empty.json: no "root" node']]);
  });

  it('builds the same file into independent trees', () => {
    const p = new Prefab(prefab(box('T', {}, [box('a', { x: 1 })])), 'res/prefabs/T.json');
    const one = p.create();
    const two = p.create();
    // Changing one tree must leave the other alone, since both come from the same JSON object.
    findByName(one, 'a')!.x = 99;
    expect(findByName(two, 'a')!.x).toBe(1);
  });
});

describe('skeletons placed in a prefab', () => {
  // These lines run while the tests are being collected, before any hook or test, so the template
  // file is there when the engine asks for it.
  const root = mkdtempSync(join(tmpdir(), 'prefab-'));
  mkdirSync(join(root, 'res/sk'), { recursive: true });
  writeFileSync(join(root, 'res/sk/hero.json'), JSON.stringify({ animations: [{ name: 'idle', duration: 500 }] }));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('loads the template and plays the named animation by itself', () => {
    const eng = createHeadlessEngine({ root });
    // The engine comes first because it installs the hook that loads skeleton templates, and
    // buildNode calls that hook as soon as a skeleton with a url is built.
    const view = eng.stage.addChild(make(box('T', {}, [skeleton('hero', 'res/sk/hero.json', { autoPlay: 'idle' })])));
    const hero = findByName(view, 'hero') as Skeleton;
    // The template is not in yet; 'idle' waits in `autoPlay` until setTemplate starts it.
    expect(hero.isPlaying).toBe(false);
    eng.advance(0);
    eng.advance(1200);
    // The animation loops by default, so 1200 ms into a 500 ms animation is 1200 % 500 = 200.
    expect([hero.isPlaying, hero.animationName, hero.position(eng.now)]).toEqual([true, 'idle', 200]);
  });
});

describe('picture captions', () => {
  it('takes a node\'s caption for the picture it shows, whatever the order of its properties, and a table for pictures set later', () => {
    const root = new Prefab(prefab(box('T', {}, [
      image('a', 'res/a.png', { caption: '苹果' }),
      { type: 'Image', name: 'b', props: { caption: '香蕉', skin: 'res/b.png' } },
      skeleton('s', 'res/s.skel', { caption: '烟花' }),
    ]), [], { 'res/on.png': '开', 'res/off.png': '关' }), 'res/prefabs/T.json').create();
    expect(root.numChildren).toBe(3);
    // Node 'b' lists its caption before its skin and still gets it, as captions are applied after
    // the other properties. The on and off pictures come from the prefab's own table, and a path
    // in neither place has no caption.
    expect(['res/a.png', 'res/b.png', 'res/s.skel', 'res/on.png', 'res/off.png', 'res/none.png'].map((p) => captions.get(p)))
      .toEqual(['苹果', '香蕉', '烟花', '开', '关', undefined]);
    expect(reports).toEqual([]);
  });

  it('reports a caption on a node that shows no picture, naming the file and the node', () => {
    make(box('T', {}, [box('plain', { caption: '盒子' }), image('empty', '', { caption: '空' })]));
    // Neither node yields a picture path to store the caption under, so each one is reported, in
    // tree order.
    expect(reports).toEqual([
      '[prefab] res/prefabs/T.json: the caption of Box at "T/plain" names no picture',
      '[prefab] res/prefabs/T.json: the caption of Image at "T/empty" names no picture',
    ]);
  });

  it('says what a placeholder shows: the caption, else the picture\'s file name', () => {
    captions.set('res/viewImage/StartView/kaishiyouxi_btn.png', '开始游戏');
    expect(placeholderCaption('res/viewImage/StartView/kaishiyouxi_btn.png')).toBe('开始游戏');
    // No caption is set for this path, so the folders and the extension are cut off and 'quan' is
    // left.
    expect(placeholderCaption('res/viewImage/GameView/quan.png')).toBe('quan');
  });
});
