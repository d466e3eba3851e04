/** What start-up asks of the host beyond the engine: its page query, debug panel and error alert. */
export interface HostServices {
  /** A query parameter of the page address, or null. */
  query(name: string): string | null;
  /** Shows the engine's debug panel (frames per second, node count). */
  showDebugPanel(): void;
  /** Switches on the global error alert: an error that escapes a handler is shown to the player. */
  installErrorAlert(): void;
  /** Sets the native screen orientation, where the host has one. */
  setOrientation(o: 'portrait' | 'landscape'): void;
}

/** Host services that do nothing but record (the headless host). */
export class RecordingHost implements HostServices {
  params = new Map<string, string>();
  debugPanelShown = false;
  errorAlertInstalled = false;
  orientation = '';
  query(name: string): string | null {
    return this.params.get(name) ?? null;
  }
  showDebugPanel(): void {
    this.debugPanelShown = true;
  }
  installErrorAlert(): void {
    this.errorAlertInstalled = true;
  }
  setOrientation(o: 'portrait' | 'landscape'): void {
    this.orientation = o;
  }
}

let current: HostServices = new RecordingHost();

export function setHostServices(h: HostServices): void {
  current = h;
}

export function getHostServices(): HostServices {
  return current;
}
