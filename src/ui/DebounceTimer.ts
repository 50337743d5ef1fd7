/** Runs an action once the calls to `run` have been quiet for the whole delay. */
export class DebounceTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  /** Replaces any pending action with this one and starts the delay over. */
  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /** Drops the pending action; owners call it when they go away so nothing runs after them. */
  cancel(): void {
    if (this.pending === undefined) return;
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
