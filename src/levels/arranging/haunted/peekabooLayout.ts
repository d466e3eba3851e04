import { ITEMS, ZONES } from './peekabooItems.js';

/** The room picture's width and the part of it shown at the centre position (its pivot). */
export const ROOM_W = 1278;
export const ROOM_PIVOT = 264;

/** Zone n (1 to 31): a grid of six columns over the visible middle of the room, in the room's coordinates. */
export function zoneRect(n: number): { x: number; y: number; width: number; height: number } {
  const k = n - 1;
  return { x: ROOM_PIVOT + (k % 6) * 125 + 5, y: 180 + Math.floor(k / 6) * 95 + 5, width: 115, height: 85 };
}

/** Where item n lands: inside its accepting zone, the items sharing a zone side by side. */
export function hintAt(n: number): { x: number; y: number } {
  const zone = ITEMS[n - 1].zone;
  const sharing = ITEMS.flatMap((it, i) => (it.zone === zone ? [i + 1] : []));
  const k = sharing.indexOf(n);
  const r = zoneRect(zone);
  return { x: r.x + 20 + (k % 5) * 19, y: r.y + 22 + Math.floor(k / 5) * 20 };
}

/** Where item n lies at the start, on the floor: four rows of eight. */
export function itemStart(n: number): { x: number; y: number } {
  const k = n - 1;
  return { x: ROOM_PIVOT + 47 + (k % 8) * 90, y: 820 + Math.floor(k / 8) * 80 };
}

export const ZONE_NUMBERS = Array.from({ length: ZONES }, (_, i) => i + 1);
