/**
 * A three-dimensional resource (mesh, material, texture) shared by the nodes that use it. Each
 * node that holds it counts one reference, so a loaded model's template and every clone of it
 * are counted, and a release can tell whether anything besides the template still uses it.
 */
export abstract class Resource3D {
  private refs = 0;
  private _destroyed = false;

  /** Builds a resource known by its path; a resource with a path is held by the store. */
  constructor(readonly url: string) {
    if (url) store.set(url, this);
  }

  /** How many live nodes hold this resource. */
  get referenceCount(): number {
    return this.refs;
  }

  /** Whether the resource has been destroyed. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Counts one more holder. */
  addReference(): void {
    if (!this._destroyed) this.refs++;
  }

  /** Counts one holder less. */
  removeReference(): void {
    if (this.refs > 0) this.refs--;
  }

  /** Frees the resource and takes it out of the store. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.refs = 0;
    if (store.get(this.url) === this) store.delete(this.url);
  }
}

/** The geometry of a mesh node; nothing draws it, so only its path matters. */
export class Mesh extends Resource3D {}

/** A picture used by a material. */
export class Texture2D extends Resource3D {}

/** A material, with the texture of its base colour (albedo) when it has one. */
export class Material extends Resource3D {
  /** Builds a material; its texture is fixed so that node reference counts stay balanced. */
  constructor(
    url: string,
    readonly albedoTexture: Texture2D | null = null,
  ) {
    super(url);
  }
}

const store = new Map<string, Resource3D>();

/** The engine's store of three-dimensional resources by path. */
export const Resources3D = {
  /** The resource held under a path, or null. */
  get(url: string): Resource3D | null {
    return store.get(url) ?? null;
  },

  /** The mesh under a path, made when the store holds none. */
  mesh(url: string): Mesh {
    const r = store.get(url);
    return r instanceof Mesh ? r : new Mesh(url);
  },

  /** The texture under a path, made when the store holds none. */
  texture(url: string): Texture2D {
    const r = store.get(url);
    return r instanceof Texture2D ? r : new Texture2D(url);
  },

  /** The material under a path, made with the given texture when the store holds none. */
  material(url: string, albedo: Texture2D | null): Material {
    const r = url ? store.get(url) : undefined;
    return r instanceof Material ? r : new Material(url, albedo);
  },
};
