/** Classes by name (view names) and by path key (scene scripts). */
export class ClassRegistry {
  private static map = new Map<string, unknown>();

  static regClass(name: string, cls: unknown): void {
    ClassRegistry.map.set(name, cls);
  }

  static getClass<T = unknown>(name: string): T | null {
    return (ClassRegistry.map.get(name) as T | undefined) ?? null;
  }

  static has(name: string): boolean {
    return ClassRegistry.map.has(name);
  }

  /** Forgets every registration (tests). */
  static reset(): void {
    ClassRegistry.map.clear();
  }
}
