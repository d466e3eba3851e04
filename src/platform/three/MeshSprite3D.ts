import type { Material, Mesh } from './Resource3D.js';
import { Sprite3D } from './Sprite3D.js';

/**
 * A node that shows a mesh with a material. It holds one reference to its mesh, its material and
 * the material's texture, so the store can tell which resources a release may free.
 */
export class MeshSprite3D extends Sprite3D {
  private _mesh: Mesh | null = null;
  private _material: Material | null = null;

  /** Builds a mesh node. */
  constructor(name = '', mesh: Mesh | null = null, material: Material | null = null) {
    super(name);
    this.mesh = mesh;
    this.sharedMaterial = material;
  }

  /** The mesh, or null. */
  get mesh(): Mesh | null {
    return this._mesh;
  }
  set mesh(m: Mesh | null) {
    if (m === this._mesh) return;
    this._mesh?.removeReference();
    this._mesh = m;
    m?.addReference();
  }

  /** The material shared with every clone, or null. */
  get sharedMaterial(): Material | null {
    return this._material;
  }
  set sharedMaterial(m: Material | null) {
    if (m === this._material) return;
    this._material?.removeReference();
    this._material?.albedoTexture?.removeReference();
    this._material = m;
    m?.addReference();
    m?.albedoTexture?.addReference();
  }

  protected override cloneSelf(): Sprite3D {
    return new MeshSprite3D('', this._mesh, this._material);
  }

  protected override releaseResources(): void {
    this.mesh = null;
    this.sharedMaterial = null;
  }
}
