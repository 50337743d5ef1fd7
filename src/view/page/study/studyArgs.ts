import type { ContentsItem } from '../../../model';

/** The argument map of the study routes: "item", "initialPage" and "contentsId", each possibly absent. */
export type StudyArgs = Map<string, unknown>;

/** Builds the argument of "/study" and "/study-load"; every screen that opens a study page uses it. */
export function studyArgs(
  item: ContentsItem | undefined,
  options: { initialPage?: number; contentsId?: string } = {},
): StudyArgs {
  return new Map<string, unknown>([
    ['item', item],
    ['initialPage', options.initialPage],
    ['contentsId', options.contentsId],
  ]);
}
