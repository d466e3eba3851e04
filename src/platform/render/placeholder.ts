import { captions } from '../engine/captions.js';
export { placeholderRgb } from '../engine/placeholderColour.js';

/** The text written in a placeholder: the picture's file name without folder or extension. */
export function placeholderName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** What a placeholder says: the caption its prefab gives the picture, else the picture's file name. */
export function placeholderCaption(path: string): string {
  return captions.get(path) ?? placeholderName(path);
}
