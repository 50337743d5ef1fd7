/*
 * Turns a terms key and the display language into a storage path, the path into a download address
 * and the address into text.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { TermsAddressKey } from '@/app/paths';
import { downloadUrlQuery } from '@/data/queries/storage';
import { readTermsFile, termsObjectPath } from './termsText';

const termsKeys = {
  all: ['terms'] as const,
  text: (path: string) => [...termsKeys.all, path] as const,
};

/** A legal text in the display language, downloaded once a run. */
export function useTermsText(key: TermsAddressKey | undefined) {
  const client = useQueryClient();
  const { i18n } = useTranslation();
  const path = key ? termsObjectPath(key, i18n.language) : '';
  // The path is part of the cache key, so another language loads its own text, while one already
  // loaded never goes stale.
  return useQuery({
    queryKey: termsKeys.text(path),
    queryFn: async () => readTermsFile(await client.fetchQuery(downloadUrlQuery(path))),
    enabled: key !== undefined,
    staleTime: Infinity,
  });
}
