import { useQuery } from '@tanstack/react-query';
import { Api } from '@/data/stores/Api';
import { platform } from '@/platform';

/** The learner's opened contents: one entry per contents in the learner's history collection. */
export const openedContentsKeys = {
  all: ['openedContents'] as const,
  ids: (uid: string | undefined) => [...openedContentsKeys.all, uid ?? null] as const,
};

const NONE: ReadonlySet<string> = new Set();

/** The ids of every contents the learner has an entry for; read in one query, not once per card. */
export async function fetchOpenedContentsIds(uid: string | undefined): Promise<ReadonlySet<string>> {
  if (!uid) return NONE;
  const snapshots = await platform().documentStore.query(`users/${uid}/bookmark`, {});
  return new Set(snapshots.map((snapshot) => snapshot.id));
}

/**
 * The learner's opened contents ids. The study screen invalidates `openedContentsKeys.all` when it
 * records an opening, so the lists that hide them follow.
 */
export function useOpenedContents(uid: string | undefined = Api._uid) {
  return useQuery({
    queryKey: openedContentsKeys.ids(uid),
    queryFn: () => fetchOpenedContentsIds(uid),
    staleTime: 5 * 60_000,
  });
}
