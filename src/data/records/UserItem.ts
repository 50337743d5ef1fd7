import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';
import { Serializable } from './Serializable';
import { SignInProvider, SignInProviderCodec } from './SignInProvider';

/** What a user record takes from a signed-in account (the shape of a Firebase Authentication user). */
export interface AccountInfo {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
}

export interface UserFields {
  uid?: string;
  email?: string;
  name?: string;
  thumbnail?: string;
  languageCode?: string;
  provider?: SignInProvider;
  lastLoginTime?: Date;
  createTime?: Date;
}

/** The learner's record in the "users" collection; its document id is `uid`. */
export class UserItem {
  uid: string | undefined;
  email: string | undefined;
  name: string | undefined;
  thumbnail: string | undefined;
  languageCode: string | undefined;
  provider: SignInProvider | undefined;
  lastLoginTime: Date | undefined;
  createTime: Date | undefined;

  constructor(fields: UserFields = {}) {
    this.uid = fields.uid;
    this.email = fields.email;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.languageCode = fields.languageCode;
    this.provider = fields.provider;
    this.lastLoginTime = fields.lastLoginTime;
    this.createTime = fields.createTime;
  }

  /** A new record for a signed-in account; the language is carried over from the anonymous user left. */
  static fUser(
    account: AccountInfo,
    anonymousUser?: UserItem | null,
    provider?: SignInProvider | null,
  ): UserItem;
  static fUser(
    account: AccountInfo | null | undefined,
    anonymousUser?: UserItem | null,
    provider?: SignInProvider | null,
  ): UserItem | undefined;
  static fUser(
    account: AccountInfo | null | undefined,
    anonymousUser?: UserItem | null,
    provider?: SignInProvider | null,
  ): UserItem | undefined {
    if (!account) return undefined;
    return new UserItem({
      uid: account.uid,
      email: account.email ?? undefined,
      name: account.displayName ?? undefined,
      thumbnail: account.photoURL ?? undefined,
      languageCode: anonymousUser?.languageCode,
      provider: provider ?? SignInProvider.ANONYMOUS,
    });
  }

  static fromJson(json: DocumentData): UserItem;
  static fromJson(json: DocumentData | null | undefined): UserItem | undefined;
  static fromJson(json: DocumentData | null | undefined): UserItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('UserItem', json);
    return new UserItem({
      uid: read.text('uid'),
      email: read.text('email'),
      name: read.text('name'),
      thumbnail: read.text('thumbnail'),
      languageCode: read.text('languageCode'),
      provider: read.enumValue('provider', SignInProviderCodec),
      lastLoginTime: read.time('lastLoginTime'),
      createTime: read.time('createTime'),
    });
  }

  /** "lastLoginTime" is written as text (the store replaces it by the server time on sign-in). */
  toJson(): DocumentData {
    return {
      uid: this.uid ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      thumbnail: this.thumbnail ?? null,
      languageCode: this.languageCode ?? null,
      provider: SignInProviderCodec.encode(this.provider),
      lastLoginTime: Serializable.toIsoText(this.lastLoginTime),
      createTime: Serializable.toTimeStamp(this.createTime) ?? null,
    };
  }

  /** A copy through the document form: `lastLoginTime` does not survive it. */
  clone(): UserItem {
    return UserItem.fromJson(this.toJson());
  }
}
