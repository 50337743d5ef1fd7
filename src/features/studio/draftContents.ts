// What a draft becomes when it is submitted, and the catalogue check run on exactly that.
import { ApproveStatus, Contents, LocalizedText, Sentence } from '@/data/records';
import { type StudioDraft } from '@/data/records/StudioDraft';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import {
  validateCatalogue,
  type CatalogueCheckOptions,
  type CatalogueProblemSeverity,
} from '../../../demo/validateCatalogue';

const SPOKEN = 'ko';
const TRANSLATION = 'en';

/** What the studio itself asks of a draft besides the catalogue check. */
export type DraftProblemCode =
  | 'noVideo'
  | 'videoFileNotPlayable'
  | 'noChannel'
  | 'noTitle'
  | 'noSentences'
  | 'noSpokenText'
  | 'noTranslation'
  | 'catalogue';

export interface DraftProblem {
  readonly severity: CatalogueProblemSeverity;
  readonly code: DraftProblemCode;
  /** The index of the sentence it is about; absent for the contents as a whole. */
  readonly sentence?: number;
  /** The catalogue check's own words, for `catalogue`. */
  readonly detail?: string;
}

const nonEmpty = (map: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(map).filter(([, text]) => text.trim() !== ''));

/** The contents and sentences a draft is submitted as, waiting for approval. */
export function draftContents(
  draft: StudioDraft,
  contentsId: string,
  now: Date,
): { contents: Contents; sentences: Sentence[] } {
  const translated =
    !!draft.title[TRANSLATION]?.trim() &&
    draft.sentences.every((sentence) => !!sentence.sentence[TRANSLATION]?.trim());
  const contents = Contents.of({
    id: contentsId,
    supportedLanguages: translated ? [TRANSLATION] : [],
    title: new LocalizedText(nonEmpty(draft.title), SPOKEN),
    url: draft.url,
    thumbnail: draft.thumbnail,
    duration: draft.duration,
    difficulty: draft.difficulty,
    createTime: now,
    approveStatus: ApproveStatus.WAITING,
    channelIds: draft.channelId ? [draft.channelId] : undefined,
  });
  const sentences = draft.sentences.map((sentence) => {
    const description = nonEmpty(sentence.description);
    return Sentence.of({
      startTime: sentence.startTime,
      endTime: sentence.endTime,
      isCore: sentence.isCore,
      sentence: new LocalizedText(nonEmpty(sentence.sentence), SPOKEN),
      description: Object.keys(description).length > 0 ? new LocalizedText(description, SPOKEN) : undefined,
    });
  });
  return { contents, sentences };
}

/** The documents a draft is written as, in the `catalogue:import` form. */
export function draftDocuments(
  draft: StudioDraft,
  contentsId: string,
  now: Date,
): { path: string; data: DocumentData }[] {
  const { contents, sentences } = draftContents(draft, contentsId, now);
  return [
    {
      path: `contents/${contentsId}`,
      data: { ...Contents.encode(contents), createTime: Timestamp.fromDate(now), finishCount: 0 },
    },
    { path: `contents/${contentsId}/sentences/data`, data: { data: sentences.map(Sentence.encode) } },
  ];
}

const SENTENCE_FIELD = /^data\[(\d+)\]/;

/**
 * Every problem of a draft, each at its sentence where it has one; errors stop a submission. A video
 * file kept on the device is submitted only where uploads play (`localUploads`): it is uploaded then.
 */
export function checkDraft(draft: StudioDraft, options: CatalogueCheckOptions = {}): DraftProblem[] {
  const problems: DraftProblem[] = [];
  if (!draft.url && !draft.videoFileName) problems.push({ severity: 'error', code: 'noVideo' });
  else if (!draft.url && !options.localUploads) {
    problems.push({ severity: 'error', code: 'videoFileNotPlayable' });
  }
  if (!draft.channelId) problems.push({ severity: 'error', code: 'noChannel' });
  if (!draft.title[SPOKEN]?.trim()) problems.push({ severity: 'error', code: 'noTitle' });
  if (draft.sentences.length === 0) problems.push({ severity: 'error', code: 'noSentences' });
  draft.sentences.forEach((sentence, index) => {
    if (!sentence.sentence[SPOKEN]?.trim()) {
      problems.push({ severity: 'error', code: 'noSpokenText', sentence: index });
    }
    if (!sentence.sentence[TRANSLATION]?.trim()) {
      problems.push({ severity: 'warning', code: 'noTranslation', sentence: index });
    }
  });
  const id = draft.id ?? 'draft';
  for (const problem of validateCatalogue(draftDocuments(draft, id, new Date(0)), options)) {
    // The studio says these itself, at the sentence they concern.
    if (problem.field === 'supportedLanguages') continue;
    if (problem.field === 'url' && !draft.url) continue;
    const at = problem.field ? SENTENCE_FIELD.exec(problem.field) : null;
    problems.push({
      severity: problem.severity,
      code: 'catalogue',
      sentence: at ? Number(at[1]) : undefined,
      detail: problem.field ? `${problem.field}: ${problem.message}` : problem.message,
    });
  }
  return problems;
}
