export type FirstSignInState = 'signing-in' | 'failed' | 'signed-in';

export interface FirstSignInOptions {
  /** The sign-in of the user service; an absent answer is a failure too. */
  login(): Promise<unknown>;
  /** Calls `listener` whenever the device comes back online; answers the function that stops it. */
  onOnline(listener: () => void): () => void;
  /** Writes a failure to the crash log. */
  report(error: unknown): void;
}

const FIRST_RETRY_MS = 2000;
const LONGEST_WAIT_MS = 60_000;

/** How long to wait after the `failures`-th failure in a row: doubling from 2 s, never over a minute. */
function signInRetryDelayMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_WAIT_MS);
}

/**
 * The first sign-in of the run. Nothing of the main page works without a user, so a failure must not
 * leave an endless spinner: it is shown with a retry, and tried again by itself once back online and
 * after a wait that grows with each failure (a server that comes back sends no online event).
 */
export class FirstSignIn {
  private _state: FirstSignInState = 'signing-in';
  private started = false;
  private disposed = false;
  private stopListening: (() => void) | undefined;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: FirstSignInOptions) {}

  get state(): FirstSignInState {
    return this._state;
  }

  /** For `useSyncExternalStore`: calls `listener` on every change of state. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): FirstSignInState => this._state;

  /** Signs in once per run; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.attempt();
  }

  /**
   * Settles with the sign-in: at once when signed in, after the attempt on its way, or after a new
   * attempt when the last one failed. Rejects when that attempt fails.
   */
  ready(): Promise<void> {
    if (this._state === 'signed-in') return Promise.resolve();
    if (this._state === 'failed') this.retry();
    else this.start();
    return new Promise((resolve, reject) => {
      const remove = this.subscribe(() => {
        if (this._state === 'signing-in') return;
        remove();
        if (this._state === 'signed-in') resolve();
        else reject(new Error('The sign-in failed'));
      });
    });
  }

  retry(): void {
    if (this._state !== 'failed') return;
    void this.attempt();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.stopListening?.();
    this.stopListening = undefined;
    this.listeners.clear();
  }

  private async attempt(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.set('signing-in');
    let user: unknown;
    try {
      user = await this.options.login();
    } catch (error) {
      this.options.report(error);
    }
    if (this.disposed) return;
    if (user === undefined || user === null) {
      this.stopListening ??= this.options.onOnline(() => this.retry());
      this.failures += 1;
      this.timer = setTimeout(() => this.retry(), signInRetryDelayMs(this.failures));
      this.set('failed');
      return;
    }
    this.failures = 0;
    this.stopListening?.();
    this.stopListening = undefined;
    this.set('signed-in');
  }

  private set(state: FirstSignInState): void {
    if (this._state === state) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
