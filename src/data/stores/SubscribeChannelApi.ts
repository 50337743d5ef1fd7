/*
 * Keeps the channels a user subscribes to under that user's own path. The single instance stores
 * no uid: both path getters ask `CollectionStore.uid` each time they are read.
 */
import { ChannelSubscription } from '@/data/records';
import type { DocumentData } from '@/platform/documentStore/values';
import { CollectionStore } from './CollectionStore';

/** The current user's channel subscriptions: one document per channel, named by its id. */
export class SubscribeChannelApi extends CollectionStore<ChannelSubscription> {
  private static _instance: SubscribeChannelApi | undefined;

  static get instance(): SubscribeChannelApi {
    return (SubscribeChannelApi._instance ??= new SubscribeChannelApi());
  }

  get collection(): string {
    return `users/${CollectionStore.uid}/channels`;
  }

  override get ref(): string {
    return CollectionStore.path('users', CollectionStore.uid, 'channels');
  }

  decode(data: DocumentData | undefined): ChannelSubscription | undefined {
    return ChannelSubscription.decode(data);
  }

  /**
   * The document is named by `item.id`, so subscribing to one channel twice addresses one
   * document. The same object comes back once the write has resolved; a failed write rejects
   * instead.
   */
  async create(item: ChannelSubscription): Promise<ChannelSubscription> {
    await this.api.set(this.documentPath(item.id), ChannelSubscription.encode(item));
    return item;
  }
}
