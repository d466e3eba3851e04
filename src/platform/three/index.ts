/** The small three-dimensional layer: scene nodes, cameras, rays and colliders, resources and model files. */
export { Animator, type AnimatorLayerState } from './Animator.js';
export { Camera, CameraClearFlags, Viewport, type ScreenPoint } from './Camera.js';
export { Collider3D, type ColliderShape } from './Collider3D.js';
export { Matrix4, type Vector4 } from './Matrix4.js';
export { MeshSprite3D } from './MeshSprite3D.js';
export { parseScene3D, parseSprite3D, type NodeFile } from './ModelFile.js';
export { Color, PixelLineSprite3D, type PixelLine } from './PixelLineSprite3D.js';
export { Quaternion } from './Quaternion.js';
export { HitResult, Ray } from './Ray.js';
export { Material, Mesh, Resource3D, Resources3D, Texture2D } from './Resource3D.js';
export { PhysicsSimulation3D, Scene3D } from './Scene3D.js';
export { Sprite3D } from './Sprite3D.js';
export { Transform3D } from './Transform3D.js';
export { Vector3 } from './Vector3.js';
