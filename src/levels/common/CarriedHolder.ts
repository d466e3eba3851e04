import { engine, type Node } from '../../platform/engine/index.js';

/** Puts a node at the pointer (converted into `space`'s coordinates) and lets it follow the pointer, unbounded. */
export function dragFromPointer(node: Node | null, space: Node | null): void {
  if (!node) return;
  const input = engine().input;
  const at = space ? space.globalToLocal(input.mouseX, input.mouseY) : { x: input.mouseX, y: input.mouseY };
  node.pos(at.x, at.y);
  node.startDrag();
}

/** The carried holder of each holder node, for whoever needs to tell a holder from other nodes. */
const holders = new WeakMap<Node, CarriedHolder>();

/**
 * The holder that carries the picture of what the player drags (a token, an item, a tool) while
 * the thing itself stays hidden where it was pressed. During a drag it follows the pointer with
 * the picture under the finger; at rest it waits at its parking place and is hidden there, so
 * nothing of it shows on any screen shape, whatever picture it last carried. It takes no pointer
 * input either way, so the zones under it still hover.
 */
export class CarriedHolder {
  /** A drag carries it now. */
  carrying = false;

  constructor(
    /** The holder node (a container whose child shows the carried picture). */
    readonly node: Node | null,
    /** The node in whose coordinates the pointer places it. */
    private readonly space: Node | null,
    /** Where it waits between drags, in its parent's coordinates. */
    readonly parkAt: { readonly x: number; readonly y: number },
  ) {
    if (node) holders.set(node, this);
  }

  /** Under the pointer and following it, shown. */
  carry(): void {
    const node = this.node;
    if (!node) return;
    node.visible = true;
    dragFromPointer(node, this.space);
    this.carrying = true;
  }

  /** Stops following the pointer and waits, hidden, at `at` (its parking place unless told). */
  rest(at: { readonly x: number; readonly y: number } = this.parkAt): void {
    this.carrying = false;
    const node = this.node;
    if (!node) return;
    node.stopDrag();
    node.pos(at.x, at.y);
    node.visible = false;
  }
}

/** The carried holder whose node this is, or null for any other node. */
export function carriedHolderOf(node: Node): CarriedHolder | null {
  return holders.get(node) ?? null;
}
