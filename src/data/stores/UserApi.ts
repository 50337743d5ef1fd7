import { User } from '@/data/records';
import { Timestamp, serverTimestamp } from '@/platform/documentStore/values';
import { Api } from './Api';

/** The user records, one document per account named by its uid. */
export class UserApi extends Api {
  private static _instance: UserApi | undefined;

  static get instance(): UserApi {
    return (UserApi._instance ??= new UserApi());
  }

  private _colRef(uid: string | undefined): string {
    return Api.path('users', uid);
  }

  /** The user's record, or absent when the account has none yet. */
  async getUserByUid(uid: string): Promise<User | undefined> {
    const snapshot = await this.api.get(this._colRef(uid));
    return User.decode(snapshot.data);
  }

  /**
   * Writes the record whole at the account's first sign-in: its creation time is the server time unless
   * the record has one, and the sign-in is its last one.
   */
  async createUser(item: User): Promise<User> {
    await this.api.set(this._colRef(item.uid), {
      ...User.encode(item),
      lastLoginTime: serverTimestamp(),
      createTime: item.createTime ? Timestamp.fromDate(item.createTime) : serverTimestamp(),
    });
    return item;
  }

  /** Ids of the documents of one of the user's own collections ("bookmark", "sentence", "channels"). */
  async userDocumentIds(uid: string, collection: string): Promise<string[]> {
    const snapshots = await this.api.query(Api.path('users', uid, collection));
    return snapshots.map((snapshot) => snapshot.id);
  }

  /** Deletes one document of the user's own collections; a missing one is no failure. */
  async deleteUserDocument(uid: string, collection: string, id: string): Promise<void> {
    await this.api.delete(Api.path('users', uid, collection, id));
  }

  /** Deletes the user's record itself. */
  async deleteUser(uid: string): Promise<void> {
    await this.api.delete(this._colRef(uid));
  }

  /**
   * Updates an existing record with the record's fields; a sign-in sets "lastLoginTime" to the server
   * time. "createTime" is left as stored: the record holds it to the millisecond only, so writing it
   * back would move it.
   */
  async updateUser(item: User, options: { isLogin?: boolean } = {}): Promise<User> {
    const { createTime: _createTime, lastLoginTime: _lastLoginTime, ...fields } = User.encode(item);
    await this.api.update(
      this._colRef(item.uid),
      options.isLogin ? { ...fields, lastLoginTime: serverTimestamp() } : fields,
    );
    return item;
  }
}
