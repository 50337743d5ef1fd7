import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

interface Store<T> {
  subscribe(onChange: () => void): () => void;
  snapshot(): T;
}

function storeOf<T>(stream: Observable<T>, initial: T): Store<T> {
  let value = initial;
  return {
    subscribe(onChange) {
      const subscription = stream.subscribe((next) => {
        value = next;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    snapshot: () => value,
  };
}

/**
 * The latest value of a stream, re-rendering on each new one. A latest-value stream (ReplaySubject(1),
 * BehaviorSubject) hands over its current value at once; before any value `initial` is answered.
 */
export function useObservable<T>(stream: Observable<T>, initial: T): T {
  // `initial` only matters for a new stream.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => storeOf(stream, initial), [stream]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
