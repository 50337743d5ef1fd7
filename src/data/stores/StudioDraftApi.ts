import { Contents, Sentence } from '@/data/records';
import { StudioDraft } from '@/data/records/StudioDraft';
import type { DocumentData } from '@/platform/documentStore/values';
import { Api } from './Api';
import { CollectionStore } from './CollectionStore';

const LIST_LIMIT = 50;

/** The current administrator's studio drafts, and the contents they are submitted as. */
export class StudioDraftApi extends CollectionStore<StudioDraft> {
  private static _instance: StudioDraftApi | undefined;

  static get instance(): StudioDraftApi {
    return (StudioDraftApi._instance ??= new StudioDraftApi());
  }

  get collection(): string {
    return `studioDrafts/${CollectionStore.uid}/drafts`;
  }

  override get ref(): string {
    return CollectionStore.path('studioDrafts', CollectionStore.uid, 'drafts');
  }

  decode(data: DocumentData | undefined, id: string): StudioDraft | undefined {
    return StudioDraft.decode(data, id);
  }

  /** The drafts, the one changed last first. */
  list(): Promise<StudioDraft[]> {
    return this.loadItems({
      limit: LIST_LIMIT,
      query: { orderBy: { field: 'updateTime', direction: 'desc' } },
    });
  }

  async save(draft: StudioDraft): Promise<StudioDraft> {
    await this.api.set(this.documentPath(draft.id), StudioDraft.encode(draft));
    return draft;
  }

  /** Writes the contents and then its sentences, in the stored form the app reads. */
  async submit(contents: Contents, sentences: readonly Sentence[]): Promise<void> {
    const path = Api.path('contents', contents.id);
    await this.api.set(path, Contents.encode(contents));
    await this.api.set(`${path}/sentences/data`, { data: sentences.map(Sentence.encode) });
  }
}
