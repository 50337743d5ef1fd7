// A draft as a file in the form `catalogue:import` takes: `{ "documents": { path: data } }`, where a
// time is written `{ "__time": "<ISO date>" }`. Reading such a file back gives a draft.
import { Contents, Sentence } from '@/data/records';
import { StudioDraft, StudioSentence } from '@/data/records/StudioDraft';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { draftDocuments } from './draftContents';

const TIME_KEY = '__time';

function toFileValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIME_KEY]: new Date(value.toMillis()).toISOString() };
  if (value instanceof Date) return { [TIME_KEY]: value.toISOString() };
  if (Array.isArray(value)) return value.map(toFileValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, toFileValue(each)]));
  }
  return value;
}

/** The JSON reviver of the file form: every `{ "__time": … }` becomes a timestamp again. */
export function reviveTimes(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === TIME_KEY && typeof entries[0][1] === 'string') {
      const ms = Date.parse(entries[0][1]);
      if (!Number.isNaN(ms)) return Timestamp.fromMillis(ms);
    }
  }
  return value;
}

/** The file of a draft, as the contents it would be submitted as. */
export function exportDraft(draft: StudioDraft, contentsId: string, now: Date): string {
  const documents = Object.fromEntries(
    draftDocuments(draft, contentsId, now).map((doc) => [doc.path, toFileValue(doc.data)]),
  );
  return `${JSON.stringify({ documents }, null, 2)}\n`;
}

const contentsPath = /^contents\/([^/]+)$/;

/** The draft a file holds (its first contents and that contents' sentences); absent when it holds none. */
export function importDraft(text: string, draftId: string): StudioDraft | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, reviveTimes);
  } catch {
    return undefined;
  }
  const documents = (parsed as { documents?: unknown } | null)?.documents;
  if (documents === null || typeof documents !== 'object') return undefined;
  const byPath = documents as Record<string, DocumentData>;
  const entry = Object.entries(byPath).find(([path]) => contentsPath.test(path));
  if (!entry) return undefined;
  const id = contentsPath.exec(entry[0])?.[1] ?? '';
  try {
    const contents = Contents.decode(entry[1], id);
    const sentences = Sentence.decodeList(byPath[`contents/${id}/sentences/data`], contents.language) ?? [];
    return StudioDraft.of({
      id: draftId,
      title: { ...contents.title?.map },
      url: contents.url || undefined,
      thumbnail: contents.thumbnail,
      channelId: Contents.channelId(contents),
      difficulty: contents.difficulty,
      duration: contents.duration,
      sentences: sentences.map((sentence) =>
        StudioSentence.of({
          startTime: sentence.startTime ?? 0,
          endTime: sentence.endTime ?? 0,
          isCore: sentence.isCore,
          sentence: { ...sentence.sentence?.map },
          description: { ...sentence.description?.map },
        }),
      ),
    });
  } catch {
    return undefined;
  }
}
