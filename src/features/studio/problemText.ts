/*
 * Turns one draft problem into the sentence the editor reads, by choosing a translation key from
 * the problem's code. Only the catalogue case carries text of its own: its detail is passed as
 * argument 0, or an empty string when it has none.
 */
import type { TFunction } from 'i18next';
import type { DraftProblem } from './draftContents';

/** A problem in the editor's language; the catalogue check's own words stay as they are. */
export function problemText(t: TFunction, problem: DraftProblem): string {
  switch (problem.code) {
    case 'catalogue':
      return t('studio_problem_catalogue', { 0: problem.detail ?? '' });
    case 'noVideo':
      return t('studio_problem_noVideo');
    case 'videoFileNotPlayable':
      return t('studio_problem_videoFileNotPlayable');
    case 'noChannel':
      return t('studio_problem_noChannel');
    case 'noTitle':
      return t('studio_problem_noTitle');
    case 'noSentences':
      return t('studio_problem_noSentences');
    case 'noSpokenText':
      return t('studio_problem_noSpokenText');
    case 'noTranslation':
      return t('studio_problem_noTranslation');
  }
}
