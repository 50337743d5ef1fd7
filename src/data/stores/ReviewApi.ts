import { ReviewItem } from '@/data/records/ReviewItem';
import type { DocumentData } from '@/platform/documentStore/values';
import { CollectionStore } from './CollectionStore';

/** The current user's review schedules of bookmarked sentences, one per sentence id. */
export class ReviewApi extends CollectionStore<ReviewItem> {
  private static _instance: ReviewApi | undefined;

  static get instance(): ReviewApi {
    return (ReviewApi._instance ??= new ReviewApi());
  }

  get collection(): string {
    return `users/${CollectionStore.uid}/review`;
  }

  override get ref(): string {
    return CollectionStore.path('users', CollectionStore.uid, 'review');
  }

  decode(data: DocumentData | undefined): ReviewItem | undefined {
    return ReviewItem.decode(data);
  }

  async save(item: ReviewItem): Promise<ReviewItem> {
    await this.api.set(this.documentPath(item.id), ReviewItem.encode(item));
    return item;
  }
}
