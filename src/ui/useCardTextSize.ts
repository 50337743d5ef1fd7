import { useQuery, useQueryClient } from '@tanstack/react-query';
import { platform } from '@/platform';
import { analytics } from '@/services/analytics';

/** The study card's text sizes, smallest first; stored by index, so the order is fixed. */
export const CARD_TEXT_SIZES = ['small', 'medium', 'large'] as const;
export type CardTextSize = (typeof CARD_TEXT_SIZES)[number];

const CARD_TEXT_SIZE = 'CARD_TEXT_SIZE';
/** Before the learner chooses: a step above the old 16 px sentence, which learners found small. */
const DEFAULT_SIZE: CardTextSize = 'medium';
const KEY = ['cardTextSize'] as const;

async function loadSize(): Promise<CardTextSize> {
  try {
    const stored = await platform().preferences.get(CARD_TEXT_SIZE);
    return (typeof stored === 'number' && CARD_TEXT_SIZES[stored]) || DEFAULT_SIZE;
  } catch (error) {
    void analytics.logWarning(error).catch(() => undefined);
    return DEFAULT_SIZE;
  }
}

/** The size of the card's sentence and translation, chosen in settings; a change shows at once. */
export function useCardTextSize(): [CardTextSize, (size: CardTextSize) => void] {
  const client = useQueryClient();
  const size = useQuery({ queryKey: KEY, queryFn: loadSize, staleTime: Infinity }).data ?? DEFAULT_SIZE;
  const setSize = (next: CardTextSize) => {
    client.setQueryData<CardTextSize>(KEY, next);
    platform()
      .preferences.set(CARD_TEXT_SIZE, CARD_TEXT_SIZES.indexOf(next))
      .catch((error: unknown) => void analytics.logWarning(error).catch(() => undefined));
  };
  return [size, setSize];
}
