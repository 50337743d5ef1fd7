/** How the local store stands with the device's storage. */
export interface DeviceStorageState {
  /** Documents changed in this run that the device could not store yet; they are kept and retried. */
  readonly unsaved: number;
  /** The device holds the documents of a newer version of the app: this one reads and keeps nothing. */
  readonly newerVersion: boolean;
}

/** The local store's standing with the device's storage, for the app to tell the learner. */
export interface DeviceStorage {
  subscribe(listener: () => void): () => void;
  /** The same object until the state changes. */
  getSnapshot(): DeviceStorageState;
  /** Tries again to store the unsaved documents. */
  saveUnsaved(): Promise<void>;
}

/** The state behind `DeviceStorage`, changed by the store. */
export class LocalDocumentStoreStatus {
  private state: DeviceStorageState = { unsaved: 0, newerVersion: false };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DeviceStorageState => this.state;

  change(next: Partial<DeviceStorageState>): void {
    const state = { ...this.state, ...next };
    if (state.unsaved === this.state.unsaved && state.newerVersion === this.state.newerVersion) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
