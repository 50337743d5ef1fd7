import { counterSteps, stepped, type CounterSteps } from '../../../functions/src/counterSteps.ts';
import type { DocumentQuery } from './DocumentQuery';
import type { DocumentSnapshot } from './DocumentSnapshot';
import type { DocumentStore } from './DocumentStore';
import { increment, type DocumentData } from './values';

const ENTRY_PATH = /^users\/[^/]+\/bookmark\/([^/]+)$/;

/**
 * The local backend's stand-in for the server's counting: after a learner's entry changes, the
 * contents' counters move as the Cloud Functions trigger moves them, by the same steps. Writes of one
 * entry go one after the other, so that each is compared with the state the one before left.
 */
export class CountingDocumentStore implements DocumentStore {
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    private readonly inner: DocumentStore,
    private readonly report: (message: string) => void = (message) => console.warn(message),
  ) {}

  get(path: string): Promise<DocumentSnapshot> {
    return this.inner.get(path);
  }

  query(collectionPath: string, query?: DocumentQuery): Promise<DocumentSnapshot[]> {
    return this.inner.query(collectionPath, query);
  }

  set(path: string, data: DocumentData): Promise<void> {
    return this.counted(path, () => this.inner.set(path, data));
  }

  update(path: string, data: DocumentData): Promise<void> {
    return this.counted(path, () => this.inner.update(path, data));
  }

  delete(path: string): Promise<void> {
    return this.counted(path, () => this.inner.delete(path));
  }

  private counted(path: string, write: () => Promise<void>): Promise<void> {
    const contentsId = ENTRY_PATH.exec(path)?.[1];
    if (contentsId === undefined) return write();
    const previous = this.pending.get(path) ?? Promise.resolve();
    const done = previous.then(async () => {
      const before = await this.entry(path);
      await write();
      if (before === null) return;
      const after = await this.entry(path);
      if (after !== null) await this.count(contentsId, counterSteps(before, after));
    });
    const settled = done.catch(() => undefined);
    this.pending.set(path, settled);
    void settled.then(() => {
      if (this.pending.get(path) === settled) this.pending.delete(path);
    });
    return done;
  }

  /** The entry's fields, undefined when there is none, null when it cannot be read (nothing is counted). */
  private async entry(path: string): Promise<DocumentData | undefined | null> {
    try {
      return (await this.inner.get(path)).data;
    } catch {
      return null;
    }
  }

  // A count that cannot be kept is reported and never fails the learner's own write.
  private async count(contentsId: string, steps: CounterSteps): Promise<void> {
    const moves = Object.entries(steps);
    if (moves.length === 0) return;
    const path = `contents/${contentsId}`;
    try {
      const contents = (await this.inner.get(path)).data;
      if (contents?.approveStatus !== 'ACTIVE') return;
      const changes: DocumentData = {};
      for (const [counter, step] of moves) {
        const current = contents[counter];
        // An increment keeps another tab's step; a count that is not a sound one, or would go below
        // zero, is set instead.
        const sound = typeof current === 'number' && Number.isInteger(current) && current >= 0;
        changes[counter] = sound && current + step >= 0 ? increment(step) : stepped(current, step);
      }
      await this.inner.update(path, changes);
    } catch (error) {
      this.report(`Could not count a change of ${contentsId}: ${String(error)}`);
    }
  }
}
