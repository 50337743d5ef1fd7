import { QueryClient } from '@tanstack/react-query';
import type { TranslationKey } from '@/i18n';

/** What a mutation may say about itself to the one failure handler of the app. */
export interface MutationMeta extends Record<string, unknown> {
  /** The translation key of the toast shown when it fails; "connection_failed" when absent. */
  readonly errorMessage?: TranslationKey;
  /** Set where the caller tells the learner itself, so no second message is shown. */
  readonly silent?: boolean;
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: MutationMeta;
  }
}

/**
 * The app's one query cache. Reads retry once (a phone's connection drops for a moment); mutations
 * never retry on their own, so a change is made once or reported.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        staleTime: 30_000,
        refetchOnWindowFocus: false,
      },
      mutations: { retry: false },
    },
  });
}
