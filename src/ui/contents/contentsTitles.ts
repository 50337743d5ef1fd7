import type { Contents } from '@/data/records';
import { Formatter } from '@/utils/Formatter';

/** A title text as an entry shows it: quiz groups blanked, the rest of the markup removed. */
const shown = (text: string | undefined) => Formatter.quizAsString(Formatter.quizAsBlank(text));

/** The English title of an entry; undefined while the contents or its title is missing. */
export function translatedTitle(item: Contents | undefined): string | undefined {
  return item?.title ? shown(item.title.translate.input) : undefined;
}

/** The title in the video's language; undefined while the contents or its title is missing. */
export function originTitle(item: Contents | undefined): string | undefined {
  return item?.title ? shown(item.title.origin.input) : undefined;
}

export interface TitleLines {
  /** The larger line; undefined while the contents or its title is missing. */
  main: string | undefined;
  /** The caption under it. */
  second: string | undefined;
}

/**
 * An entry's two titles in the order the learner reads them: in the English interface the English
 * title over the video's own, in the Korean interface the video's own (Korean) title over the English.
 * A first line that would be empty gives its place to the other title.
 */
export function titleLines(item: Contents | undefined, language: string): TitleLines {
  const english = translatedTitle(item);
  const origin = originTitle(item);
  const [main, second] = language === 'en' ? [english, origin] : [origin, english];
  if (main === '' && second) return { main: second, second: '' };
  return { main, second };
}
