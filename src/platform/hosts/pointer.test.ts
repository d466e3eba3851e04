/*
 * Sends mouse and touch input through the pointer mapping and checks what a box on the stage, and
 * the stage itself, hear of it. The engine, the box and one event log are made anew before each
 * test. The table cases play mouse gestures, then compare the whole log in order, with the final
 * pointer position as its last entry. The last test calls the mapping's listeners directly through
 * a handmade canvas, to count how often the canvas's place is read and to move it between taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DomMouse } from '../../../test/harness/domMouse.js';
import { Box, resetEngine, type Engine } from '../engine/index.js';
import { attachPointer, type PointerLike, type PointerSurface } from './pointer.js';

let eng: Engine;
let log: string[];

beforeEach(() => {
  eng = resetEngine();
  // A phone-sized window: half a screen pixel per stage pixel.
  eng.stage.setScreenSize(375, 667);
  log = [];
  const pad = eng.stage.addChild(new Box());
  pad.name = 'pad';
  // Covers stage 100 to 300 both ways, so the cases' 150,150 and 250,250 both hit it and -20,150
  // misses it and the canvas too.
  pad.pos(100, 100).size(200, 200);
  for (const type of ['mouseover', 'mouseout', 'mousedown', 'mousemove', 'mouseup', 'click']) pad.on(type, null, () => log.push(type));
  // The stage's handlers tell a release that hit the pad from one outside it, where only the stage
  // hears the mouseup. The move entry carries the position, so a wrong scale shows in the log.
  eng.stage.on('mousemove', null, () => log.push(`stage:mousemove ${eng.input.mouseX},${eng.input.mouseY}`));
  eng.stage.on('mouseup', null, () => log.push('stage:mouseup'));
});

describe("the browser host's pointer mapping", () => {
  it.each<{ what: string; act: (m: DomMouse) => void; expected: string[] }>([
    {
      what: 'a mouse moved with no button moves nothing, not even the pointer position',
      act: (m) => { m.move({ x: 150, y: 150 }); m.move({ x: 250, y: 250 }); },
      expected: ['at 0,0'],
    },
    {
      what: 'a press, a slide and a release reach the game in stage coordinates',
      act: (m) => { m.move({ x: 150, y: 150 }); m.down(); m.move({ x: 250, y: 250 }); m.up(); },
      expected: ['mouseover', 'mousedown', 'mousemove', 'stage:mousemove 250,250', 'mouseup', 'stage:mouseup', 'click', 'mouseout', 'at 250,250'],
    },
    {
      what: 'a release outside the canvas ends the press as a stage mouseup, with no click',
      // The release finds x = -20 left of the canvas and cancels the press instead of releasing
      // it, so no click comes and the position stays where the last move put it.
      act: (m) => { m.move({ x: 150, y: 150 }); m.down(); m.move({ x: -20, y: 150 }); m.up(); },
      expected: ['mouseover', 'mousedown', 'mouseout', 'stage:mousemove -20,150', 'stage:mouseup', 'at -20,150'],
    },
    {
      what: 'a right click presses nothing',
      act: (m) => { m.move({ x: 150, y: 150 }); m.down('right'); m.up('right'); },
      expected: ['at 0,0'],
    },
    {
      what: 'a middle click presses nothing',
      act: (m) => { m.move({ x: 150, y: 150 }); m.down('middle'); m.up('middle'); },
      expected: ['at 0,0'],
    },
    {
      what: 'a drag with the right button moves nothing',
      act: (m) => { m.move({ x: 150, y: 150 }); m.down('right'); m.move({ x: 250, y: 250 }); m.move({ x: -20, y: 150 }); m.up('right'); },
      expected: ['at 0,0'],
    },
    {
      what: 'a drag with the main button goes on through a right click, and ends as the main button is let go',
      // While the main button is held, the right one going down or up arrives as a move with the
      // main bit still set. Each is passed on as a move in place, hence the doubled positions
      // 150,150 and 250,250.
      act: (m) => { m.move({ x: 150, y: 150 }); m.down(); m.down('right'); m.move({ x: 250, y: 250 }); m.up('right'); m.up(); },
      expected: [
        'mouseover', 'mousedown', 'mousemove', 'stage:mousemove 150,150', 'mousemove', 'stage:mousemove 250,250',
        'mousemove', 'stage:mousemove 250,250', 'mouseup', 'stage:mouseup', 'click', 'mouseout', 'at 250,250',
      ],
    },
    {
      what: 'with the middle button held, the main one presses and lets go, and the middle one let go last adds nothing',
      // The middle button opens the pointer without pressing, so the main one's down and up arrive
      // as moves naming button 0. The later slide has the main button up and is dropped, which
      // leaves the position at 150,150.
      act: (m) => { m.move({ x: 150, y: 150 }); m.down('middle'); m.down(); m.up(); m.move({ x: 250, y: 250 }); m.up('middle'); },
      expected: ['mouseover', 'mousedown', 'mouseup', 'stage:mouseup', 'click', 'mouseout', 'at 150,150'],
    },
    {
      what: 'the main button let go outside while the right one is still held ends the press with no click',
      act: (m) => { m.move({ x: 150, y: 150 }); m.down(); m.down('right'); m.move({ x: -20, y: 150 }); m.up(); m.move({ x: 150, y: 150 }); m.up('right'); },
      expected: ['mouseover', 'mousedown', 'mousemove', 'stage:mousemove 150,150', 'mouseout', 'stage:mousemove -20,150', 'stage:mouseup', 'at -20,150'],
    },
  ])('$what', ({ act, expected }) => {
    act(new DomMouse({ engine: eng }));
    // Logged last, so a case that should do nothing must also leave the position at its starting
    // 0,0.
    log.push(`at ${eng.input.mouseX},${eng.input.mouseY}`);
    expect(log).toEqual(expected);
    // Whatever the gesture, no press may be left hanging.
    expect(eng.input.isDown).toBe(false);
  });
});

describe("the pointer mapping's place of the canvas", () => {
  it('is read once after each layout, not at every event, and a tap after a layout lands where it is now', () => {
    const listeners = new Map<string, (e: PointerLike) => void>();
    let reads = 0;
    // The canvas where the stage's screen is, 40 CSS pixels down the page.
    let offset = 40;
    // A canvas reduced to what the mapping uses. It keeps one listener per type, and its rectangle
    // follows `offset` at the moment of the read.
    const surface = {
      addEventListener: (type: string, fn: (e: PointerLike) => void) => listeners.set(type, fn),
      getBoundingClientRect: () => {
        reads++;
        return { left: 0, top: offset, right: eng.stage.screenWidth, bottom: offset + eng.stage.screenHeight };
      },
      setPointerCapture: () => {},
      clientHeight: eng.stage.screenHeight,
    } as unknown as PointerSurface;
    const place = attachPointer(surface, eng, (_w, fn) => fn(), () => {});
    const s = eng.stage.scaleFactor;
    // The mapping's sum in reverse: stage to screen pixels, plus the canvas's present top. A touch
    // needs the main bit set in its moves, or they would be dropped as hovering.
    const send = (type: string, x: number, y: number) =>
      listeners.get(type)!({ clientX: x * s, clientY: offset + y * s, pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0, buttons: type === 'pointerup' ? 0 : 1, preventDefault() {} });
    const tap = (x: number, y: number, moves: number) => {
      send('pointerdown', x, y);
      for (let i = 0; i < moves; i++) send('pointermove', x, y);
      send('pointerup', x, y);
    };
    tap(150, 150, 20);
    // The tap's 22 events share the one read made at the press.
    expect(reads).toBe(1);
    expect(log.filter((l) => l === 'click')).toHaveLength(1);
    // The page laid the canvas out again, lower: the place is read once more, and the tap lands
    // on the pad where it is now.
    offset = 140;
    place.moved();
    log.length = 0;
    // Stage y 150 is now sent at 140 + 75 = 215 on the page. With the old top of 40 it would map
    // to (215 - 40) / 0.5 = 350, below the pad's edge at 300, and no click would come.
    tap(150, 150, 5);
    expect(reads).toBe(2);
    expect(log).toContain('click');
    expect(eng.input.mouseY).toBe(150);
  });
});
