/*
 * Keeps each review under the signed-in user's own path. Both path getters read
 * `CollectionStore.uid` on every access, so the shared instance holds no user of its own.
 */
import { Review } from '@/data/records/Review';
import type { DocumentData } from '@/platform/documentStore/values';
import { CollectionStore } from './CollectionStore';

/** The current user's review schedules of bookmarked sentences, one per sentence id. */
export class ReviewApi extends CollectionStore<Review> {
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

  decode(data: DocumentData | undefined): Review | undefined {
    return Review.decode(data);
  }

  /**
   * The path comes from `item.id`, so saving a review again under the same id goes to the same
   * place. The result is the object passed in, not a record read back.
   */
  async save(item: Review): Promise<Review> {
    await this.api.set(this.documentPath(item.id), Review.encode(item));
    return item;
  }
}
