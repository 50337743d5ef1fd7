import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { ShadowingClipStore } from '@/data/stores/ShadowingClipStore';

/** The collections every learner reads alike; everything else in the cache is one learner's own. */
const CATALOGUE_ROOTS: readonly unknown[] = ['contents', 'channels', 'tags', 'storage', 'terms'];

const isCatalogue = (key: QueryKey) => CATALOGUE_ROOTS.includes(key[0]);

/**
 * A change of learner (sign-in, sign-out, account deletion): nothing of the last learner's records is
 * shown to the next one, and the catalogue, still valid, is only read again where it is on screen.
 */
export async function switchLearner(client: QueryClient): Promise<void> {
  await Promise.all([
    // Recordings are kept on the device without an owner: the next learner must not hear them.
    ShadowingClipStore.instance.clearAll().catch(() => undefined),
    client.resetQueries({ predicate: (query) => !isCatalogue(query.queryKey) }),
    client.invalidateQueries({ predicate: (query) => isCatalogue(query.queryKey) }),
  ]);
}
