/**
 * The busy scene's nodes on the engine, for the engine's browser page and the headless renderer
 * bench alike: its sprites (of one node class or of several, taken in turn) and its labels.
 */
import { Image, Label, type Node } from '../../src/platform/engine/index.js';
import { LABEL, labels, type SpriteSpec } from './sceneData.js';

/** A sprite of the busy scene for each spec, showing `picture`, under `root`. */
export function busySprites(root: Node, specs: SpriteSpec[], picture: string, classes: Array<new () => Image> = [Image]): Image[] {
  return specs.map((s, i) => {
    const img = root.addChild(new classes[i % classes.length]());
    img.skin = picture;
    img.size(64, 64).pivot(32, 32).pos(s.x, s.y);
    img.rotation = s.rotation;
    img.scale(s.scaleX, s.scaleY);
    img.alpha = s.alpha;
    return img;
  });
}

/** The busy scene's 100 labels under `root`. */
export function busyLabels(root: Node): Label[] {
  return labels().map(({ text, x, y }) => {
    const l = root.addChild(new Label());
    l.text = text;
    l.fontSize = LABEL.fontSize;
    l.color = LABEL.color;
    l.stroke = LABEL.stroke;
    l.strokeColor = LABEL.strokeColor;
    l.pos(x, y);
    return l;
  });
}
