import type { Node } from '../../../platform/engine/index.js';
import type { OutfitOps } from './outfitTypes.js';

interface Slot {
  readonly node: Node | null;
  worn: number;
}

/**
 * The figure of a dress-up level: its body-part nodes by slot (worn index) name, each with the
 * worn index. A slot whose node the prefab lacks still keeps its index, and shows nothing.
 */
export class Outfit implements OutfitOps {
  private readonly slots = new Map<string, Slot>();

  /** `nodes` maps each slot name to its body-part node's name. */
  constructor(nodes: Readonly<Record<string, string>>, find: (name: string) => Node | null) {
    for (const [slot, name] of Object.entries(nodes)) this.slots.set(slot, { node: find(name), worn: -1 });
  }

  put(slot: string, index: number): void {
    const s = this.slots.get(slot);
    if (!s) return;
    this.show(slot, index);
    s.worn = index;
  }

  show(slot: string, index: number): void {
    const node = this.slots.get(slot)?.node;
    if (!node) return;
    node.children.forEach((piece, i) => {
      piece.visible = i === index;
    });
  }

  worn(slot: string): number {
    return this.slots.get(slot)?.worn ?? -1;
  }

  /** Every slot emptied: no piece shown, nothing worn. */
  clear(): void {
    for (const slot of this.slots.keys()) this.put(slot, -1);
  }

  /** The slots that are worn, with their indices, in slot order. */
  wornSlots(): Array<[string, number]> {
    return [...this.slots].filter(([, s]) => s.worn !== -1).map(([name, s]) => [name, s.worn]);
  }
}
