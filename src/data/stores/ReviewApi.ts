import { ReviewItem } from '@/data/records/ReviewItem';
import type { DocumentData } from '@/platform/documentStore/values';
import { FirebaseApi } from './FirebaseApi';

/** The current user's review schedules of bookmarked sentences, one per sentence id. */
export class ReviewApi extends FirebaseApi<ReviewItem> {
  private static _instance: ReviewApi | undefined;

  static get instance(): ReviewApi {
    return (ReviewApi._instance ??= new ReviewApi());
  }

  get collection(): string {
    return `users/${FirebaseApi.uid}/review`;
  }

  override get ref(): string {
    return FirebaseApi.path('users', FirebaseApi.uid, 'review');
  }

  fromJson(data: DocumentData | undefined): ReviewItem | undefined {
    return ReviewItem.fromJson(data);
  }

  async save(item: ReviewItem): Promise<ReviewItem> {
    await this.api.set(this.documentPath(item.id), item.toJson());
    return item;
  }
}
