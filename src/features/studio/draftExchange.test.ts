/*
 * Sends a draft out to file text and back, and checks on the way that the documents inside pass
 * the catalogue check. Files that hold no readable contents must give undefined and not throw.
 */
import { describe, expect, it } from 'vitest';
import { Difficulty } from '@/data/records';
import { StudioDraft, StudioSentence } from '@/data/records/StudioDraft';
import { Timestamp } from '@/platform/documentStore/values';
import { validateCatalogue } from '../../../demo/validateCatalogue';
import { exportDraft, importDraft, reviveTimes } from './draftExchange';

/**
 * One sentence has a description and the other has none, so the round trip covers both.
 */
const draft = StudioDraft.of({
  id: 'd1',
  title: { ko: '인사', en: 'Greetings' },
  url: 'https://www.youtube.com/watch?v=abcdefghijk',
  channelId: 'drama',
  difficulty: Difficulty.INTERMEDIATE,
  duration: 9000,
  sentences: [
    StudioSentence.of({
      startTime: 0,
      endTime: 2000,
      isCore: true,
      sentence: { ko: '{{안녕}}', en: 'Hi' },
      description: { en: 'a greeting' },
    }),
    StudioSentence.of({ startTime: 2000, endTime: 3000, sentence: { ko: '네', en: 'Yes' } }),
  ],
});

describe('draft files', () => {
  it('export the documents the catalogue check passes and import back to the same draft', () => {
    const text = exportDraft(draft, 'greetings', new Date(1_700_000_000_000));
    // `reviveTimes` is needed here: without it `createTime` would stay a plain object with a
    // `__time` key.
    const documents = Object.entries(
      (JSON.parse(text, reviveTimes) as { documents: Record<string, Record<string, unknown>> }).documents,
    ).map(([path, data]) => ({ path, data }));
    expect(documents.map((doc) => doc.path)).toEqual([
      'contents/greetings',
      'contents/greetings/sentences/data',
    ]);
    expect(documents[0].data.createTime).toEqual(Timestamp.fromMillis(1_700_000_000_000));
    expect(validateCatalogue(documents)).toEqual([]);
    // The id comes from the importer, not from the path in the file.
    expect(importDraft(text, 'd2')).toEqual({ ...draft, id: 'd2' });
  });

  // The first text fails in parsing. The last one has a matching path and fails only while its
  // contents are decoded.
  it.each([
    ['not JSON', '{'],
    ['no documents', '{"other": 1}'],
    ['no contents', '{"documents": {"channel/x": {}}}'],
    ['a contents the app cannot read', '{"documents": {"contents/x": {"title": 5}}}'],
  ])('import nothing from %s', (_name, text) => {
    expect(importDraft(text, 'd2')).toBeUndefined();
  });
});
