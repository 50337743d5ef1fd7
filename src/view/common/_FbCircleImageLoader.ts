import { ReplaySubject, type Observable } from 'rxjs';
import { platform } from '../../platform';

export const EMPTY_PATH_ERROR = 'Empty';

/** What a storage picture resolved to: its download address, or why there is none. */
export type FbCircleAddress = { url: string; error?: undefined } | { url?: undefined; error: unknown };

/** Resolves one storage path to its download address, once, and publishes the address or the error. */
export class _FbCircleImageLoader {
  private readonly subject = new ReplaySubject<FbCircleAddress>(1);

  constructor(path: string) {
    if (!path) {
      // Nothing to look up: the empty picture at once, without asking the storage.
      this.subject.next({ error: new Error(EMPTY_PATH_ERROR) });
      return;
    }
    platform()
      .storage.downloadUrl(path)
      .then(
        (url) => this.subject.next({ url }),
        (error: unknown) => this.subject.next({ error }),
      );
  }

  get stream(): Observable<FbCircleAddress> {
    return this.subject;
  }

  /** A lookup that answers after this finds the stream completed, and its answer goes nowhere. */
  dispose(): void {
    this.subject.complete();
  }
}
