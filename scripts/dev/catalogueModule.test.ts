/*
 * Tests the loader against the studio's own exporter by writing real JSON files into fresh
 * temporary folders. One case carries a draft through exportDraft, the file, loadCatalogueModule
 * and checkCatalogue, so a change to the export format that the loader or the check cannot follow
 * fails here. The other covers a file that parses but has no documents.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StudioDraft, StudioSentence } from '../../src/data/records/StudioDraft';
import { exportDraft } from '../../src/features/studio/draftExchange';
import { Timestamp } from '../../src/platform/documentStore/values';
import { catalogueDocumentsOf } from '../../demo/validateCatalogue';
import { checkCatalogue, loadCatalogueModule } from './catalogueModule';

describe('loadCatalogueModule', () => {
  it('reads a contents file the studio exported, times as timestamps, and the check passes it', async () => {
    const draft = StudioDraft.of({
      title: { ko: '인사', en: 'Hello' },
      url: 'demo:greetings',
      channelId: 'drama',
      sentences: [StudioSentence.of({ endTime: 1000, sentence: { ko: '안녕', en: 'Hi' } })],
    });
    const file = join(mkdtempSync(join(tmpdir(), 'studio-export-')), 'greetings.json');
    writeFileSync(file, exportDraft(draft, 'greetings', new Date(5_000)));
    const documents = await loadCatalogueModule(file);
    // The 5 000 ms given to exportDraft must come back as a Timestamp, not as the object or string
    // JSON holds.
    expect(documents['contents/greetings'].createTime).toEqual(Timestamp.fromMillis(5_000));
    expect(checkCatalogue('test', catalogueDocumentsOf(documents)).errors).toBe(0);
  });

  it('refuses a JSON file without documents', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'studio-export-')), 'empty.json');
    writeFileSync(file, '{}');
    await expect(loadCatalogueModule(file)).rejects.toThrow('holds no "documents"');
  });
});
