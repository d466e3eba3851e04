import { ClassRegistry } from './ClassRegistry.js';
import type { Component } from './Component.js';
import type { Engine } from './Engine.js';
import type { Node } from './Node.js';
import { Prefab, type NodeJson, type PrefabJson } from './Prefab.js';

/** A scene file: a prefab whose nodes may name script components by registry key. */
export interface SceneJson extends PrefabJson {
  root: NodeJson & { scripts?: string[] };
}

/**
 * Opens a scene: reads "x.scene" as its exported "x.json", puts its tree on the stage and attaches
 * the scripts its nodes name (by registry key). An unknown script key is reported and skipped.
 */
export function openScene(eng: Engine, url: string, done?: (root: Node | null) => void): void {
  const file = url.replace(/\.scene$/, '.json');
  eng.loader.load(file, 'json', (json: SceneJson | null) => {
    if (!json) {
      console.error(`[scene] ${file}: missing or unreadable`);
      done?.(null);
      return;
    }
    const root = new Prefab(json, file).create();
    eng.stage.addChild(root);
    attachScripts(root, json.root, file);
    done?.(root);
  });
}

function attachScripts(node: Node, json: NodeJson & { scripts?: string[] }, file: string): void {
  for (const key of json.scripts ?? []) {
    const cls = ClassRegistry.getClass<new () => Component>(key);
    if (cls) node.addComponent(cls);
    else console.error(`[scene] ${file}: no script registered as "${key}"`);
  }
  (json.children ?? []).forEach((c, i) => {
    const child = node.children[i];
    if (child) attachScripts(child, c as NodeJson & { scripts?: string[] }, file);
  });
}
