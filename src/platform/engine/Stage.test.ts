import { describe, expect, it } from 'vitest';
import { Stage, screenRect } from './Stage.js';

describe('the screen in a window', () => {
  it.each([
    // A portrait phone: the window is the screen, the stage as tall as the window allows.
    { window: [375, 667], mode: 'vertical', screen: { x: 0, y: 0, width: 375, height: 667 }, stageHeight: 1334 },
    { window: [390, 844], mode: 'vertical', screen: { x: 0, y: 0, width: 390, height: 844 }, stageHeight: 1624 },
    // Wider than portrait: a centred portrait screen as tall as the window, the whole stage in it.
    { window: [1280, 800], mode: 'vertical', screen: { x: 415, y: 0, width: 449, height: 800 }, stageHeight: 1337 },
    { window: [667, 375], mode: 'vertical', screen: { x: 228, y: 0, width: 210, height: 375 }, stageHeight: 1340 },
    { window: [1920, 1080], mode: 'vertical', screen: { x: 656, y: 0, width: 607, height: 1080 }, stageHeight: 1335 },
    // A window a hair wider than the design's shape is the screen itself, bar-free: a fraction of a
    // pixel, a 16:9 phone (360 x 640, 412 x 732, 320 x 568), fractional sizes of a zoomed page.
    { window: [375.5, 667], mode: 'vertical', screen: { x: 0, y: 0, width: 375.5, height: 667 }, stageHeight: 1333 },
    { window: [360, 640], mode: 'vertical', screen: { x: 0, y: 0, width: 360, height: 640 }, stageHeight: 1334 },
    { window: [412, 732], mode: 'vertical', screen: { x: 0, y: 0, width: 412, height: 732 }, stageHeight: 1333 },
    { window: [320, 568], mode: 'vertical', screen: { x: 0, y: 0, width: 320, height: 568 }, stageHeight: 1332 },
    { window: [411.43, 731.43], mode: 'vertical', screen: { x: 0, y: 0, width: 411.43, height: 731.43 }, stageHeight: 1334 },
    // Rounded up, so that the stage covers the screen's last row of pixels.
    { window: [393, 851], mode: 'vertical', screen: { x: 0, y: 0, width: 393, height: 851 }, stageHeight: 1625 },
    // A tablet's shape is wider than that: bars.
    { window: [768, 1024], mode: 'vertical', screen: { x: 96, y: 0, width: 575, height: 1024 }, stageHeight: 1336 },
    // Another screen mode keeps the whole window.
    { window: [1280, 800], mode: 'none', screen: { x: 0, y: 0, width: 1280, height: 800 }, stageHeight: 469 },
  ])('$window in "$mode" mode', ({ window: [w, h], mode, screen, stageHeight }) => {
    expect(screenRect(w, h, mode)).toEqual(screen);
    const stage = new Stage();
    stage.screenMode = mode;
    stage.setScreenSize(w, h);
    expect([stage.screenX, stage.screenY, stage.screenWidth, stage.screenHeight]).toEqual([screen.x, screen.y, screen.width, screen.height]);
    expect(stage.scaleFactor).toBe(screen.width / 750);
    expect([stage.width, stage.height]).toEqual([750, stageHeight]);
    // The screen's bottom corner is the stage's; the stage reaches the screen's bottom, by less than a stage pixel more.
    const corner = stage.screenToStage(screen.width, screen.height);
    expect(corner.x).toBeCloseTo(750);
    expect(stageHeight - corner.y).toBeGreaterThanOrEqual(0);
    expect(stageHeight - corner.y).toBeLessThan(1);
  });

  it('lays out again when the window turns or the mode changes, and tells the host each time', () => {
    const stage = new Stage();
    const layouts: number[] = [];
    stage.onLayout = () => layouts.push(stage.screenX);
    stage.setScreenSize(375, 667);
    stage.setScreenSize(667, 375);
    stage.screenMode = 'none';
    stage.screenMode = 'vertical';
    expect(layouts).toEqual([0, 228, 0, 228]);
    // The middle of the turned screen is the middle of the stage's width.
    const mid = stage.screenToStage(stage.screenWidth / 2, stage.screenHeight / 2);
    expect(mid.x).toBeCloseTo(375);
    expect(mid.y).toBeCloseTo(stage.height / 2, 0);
  });
});
