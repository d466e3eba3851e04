/*
 * Checks that parsed model data becomes the node tree it describes, and that the counts on shared
 * resources follow nodes as they are built, cloned and destroyed. The resource store outlives a
 * single test, so the tests that build a model destroy it before they end.
 */
import { describe, expect, it } from 'vitest';
import { MeshSprite3D } from './MeshSprite3D.js';
import { parseSprite3D } from './ModelFile.js';
import { Resources3D } from './Resource3D.js';

const model = {
  name: 'Girl',
  clips: ['Idle'],
  children: [
    { name: 'body', mesh: 'res/3d/rc/body.lm', material: 'res/3d/rc/body.lmat', albedoTexture: 'res/3d/rc/body.png', collider: { shape: 'box', size: [1, 2, 1] } },
    { name: 'hair', mesh: 'res/3d/rc/body.lm', position: [0, 1.8, 0] },
  ],
};

describe('model files and resource counts', () => {
  it('builds the named tree, sharing one mesh between the nodes that name it', () => {
    const girl = parseSprite3D(model, 'res/3d/rc/Girl.lh')!;
    expect(girl.url).toBe('res/3d/rc/Girl.lh');
    expect(girl.animator?.clips).toEqual(['Idle']);
    const body = girl.getChildByName('body') as MeshSprite3D;
    const hair = girl.getChildByName('hair') as MeshSprite3D;
    expect(body.mesh).toBe(hair.mesh);
    expect(body.sharedMaterial?.albedoTexture?.url).toBe('res/3d/rc/body.png');
    expect(hair.transform.position.y).toBeCloseTo(1.8, 12);
    expect(body.collider?.owner).toBe(body);
    // Gives the references back. The mesh itself stays in the store, so without this the next test
    // would count 4 holders instead of 2.
    girl.destroy();
  });

  it('counts one reference per live node, clones included, and frees a destroyed resource from the store', () => {
    const girl = parseSprite3D(model, 'res/3d/rc/Girl.lh')!;
    const mesh = Resources3D.get('res/3d/rc/body.lm')!;
    const tex = Resources3D.get('res/3d/rc/body.png')!;
    // Both children name the mesh, giving 2; only body has a material, so the texture counts 1.
    expect([mesh.referenceCount, tex.referenceCount]).toEqual([2, 1]);
    const clone = girl.clone();
    expect([mesh.referenceCount, tex.referenceCount]).toEqual([4, 2]);
    expect(clone.getChildByName('body')?.collider?.owner?.name).toBe('body');
    clone.destroy();
    expect([mesh.referenceCount, tex.referenceCount]).toEqual([2, 1]);
    // Sets the count to 0 while two nodes still hold the mesh; the later girl.destroy() leaves it
    // there, since removeReference stops at 0.
    mesh.destroy();
    expect(Resources3D.get('res/3d/rc/body.lm')).toBeNull();
    girl.destroy();
    tex.destroy();
  });

  it.each([
    ['not an object', 'Girl'],
    ['a position of two numbers', { position: [1, 2] }],
    ['a damaged child', { children: [{ name: 'x' }, { collider: { shape: 'box' } }] }],
    ['a mesh that is not a path', { mesh: 7 }],
  ])('refuses %s, building nothing', (_n, data) => {
    expect(parseSprite3D(data, 'bad.lh')).toBeNull();
  });
});
