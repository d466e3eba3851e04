import type { HashMap } from '../../core/HashMap.js';
import type { Node } from '../../platform/engine/index.js';

/**
 * The nodes a level fetched once, on its first show, by the names its prefab gives them. A name
 * the prefab lacks is kept as null, so every later use is a plain lookup that may find nothing.
 */
export class FetchedNodes {
  private readonly map = new Map<string, Node | null>();

  /** Takes each name from the view's node map. */
  fetch(viewMap: HashMap<string, Node>, names: readonly string[]): void {
    for (const name of names) this.map.set(name, viewMap.get(name) ?? null);
  }

  /** The node of a name, or null. */
  get<T extends Node = Node>(name: string): T | null {
    return (this.map.get(name) as T | undefined) ?? null;
  }

  /** Shows or hides the node of a name, when there is one. */
  show(name: string, visible: boolean): void {
    const node = this.map.get(name);
    if (node) node.visible = visible;
  }
}
