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
