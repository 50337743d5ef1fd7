import { useLayoutEffect, useState, type DependencyList } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * Owns a state object for the life of the calling component: created and disposed in the same effect.
 *
 * Development StrictMode mounts, unmounts and mounts again. An object made during render and disposed
 * in an effect cleanup would be disposed by that rehearsal and then kept in use; here every mount gets
 * its own object and every unmount disposes exactly the one it made. A layout effect so that the first
 * frame the learner sees already has the object: the render without it is never painted.
 *
 * Answers undefined only during that first, unpainted render. A change of `deps` makes a new object.
 */
export function useStateObject<T extends Disposable>(
  create: () => T,
  deps: DependencyList = [],
): T | undefined {
  const [object, setObject] = useState<T | undefined>(undefined);
  useLayoutEffect(() => {
    const created = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the object is made here on purpose, see above
    setObject(created);
    return () => {
      created.dispose();
      setObject((current) => (current === created ? undefined : current));
    };
    // `create` is a new closure on every render; the caller's deps decide when a new object is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return object;
}
