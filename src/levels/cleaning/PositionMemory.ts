import { Component, type Node } from '../../platform/engine/index.js';

/**
 * Position memory: remembers where a loose scene piece (a piece of earwax, a hair, tartar, a cup)
 * stood when the level started, so the level can tell how far the player moved it and put it back
 * when the level is closed. The members differ only in whether `init` shows or hides the piece.
 */
export class PositionMemory extends Component {
  /** The piece served; the level's prefab owns it. */
  m_self: Node | null = null;
  m_PosXPre = 0;
  m_PosYPre = 0;

  constructor(private readonly showOnInit: boolean) {
    super();
  }

  /** Remembers the piece and its home; alpha 1, and shown or hidden as the member says. */
  init(selfSpr: Node, preX: number, preY: number): void {
    this.m_self = selfSpr;
    this.m_PosXPre = preX;
    this.m_PosYPre = preY;
    selfSpr.alpha = 1;
    selfSpr.visible = this.showOnInit;
  }

  /** Moves the piece home at once; visibility, alpha, scale and rotation stay as they are. */
  setPosPre(): void {
    this.m_self?.pos(this.m_PosXPre, this.m_PosYPre);
  }

  /** The home position, as a new point. */
  getPosPre(): { x: number; y: number } {
    return { x: this.m_PosXPre, y: this.m_PosYPre };
  }
}

/** Earwax pieces, hairs and the plug of the ear level: shown by `init`. */
export class RubbishC extends PositionMemory {
  constructor() {
    super(true);
  }
}

/** Tartar pieces of the tooth level: shown by `init`. */
export class ToothTJC extends PositionMemory {
  constructor() {
    super(true);
  }
}

/** Cups of the back-care level: hidden by `init`. */
export class CupC extends PositionMemory {
  constructor() {
    super(false);
  }
}

/** The member on a piece (added when missing), armed with the piece's current position as its home. */
export function rememberPosition<T extends PositionMemory>(node: Node, cls: new () => T): T {
  const memory = node.getComponent(cls) ?? node.addComponent(cls);
  memory.init(node, node.x, node.y);
  return memory;
}
