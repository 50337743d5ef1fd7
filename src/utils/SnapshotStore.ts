/**
 * A value read with `useSyncExternalStore`: listeners are told of every change, and every change is a
 * new object, so an unchanged snapshot is the same object.
 */
export class SnapshotStore<T extends object> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _snapshot: T) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this._snapshot;

  /** Applies the fields that differ; nothing is told when none does. */
  update(patch: Partial<T>): void {
    const current = this._snapshot;
    const keys = Object.keys(patch) as (keyof T)[];
    if (keys.every((key) => patch[key] === current[key])) return;
    this._snapshot = { ...current, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}
