import * as v from 'valibot';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { absent, decoder, decodeWith, isoText, object, oneOf, text, time } from './codec';
import { SignInProvider } from './SignInProvider';

/** What a user record takes from a signed-in account (the shape of a Firebase Authentication user). */
export interface AccountInfo {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
}

const schema = v.pipe(
  object({
    uid: absent(text),
    email: absent(text),
    name: absent(text),
    thumbnail: absent(text),
    languageCode: absent(text),
    provider: absent(oneOf(Object.values(SignInProvider))),
    lastLoginTime: time,
    createTime: time,
  }),
);

/** The learner's record in the "users" collection; its document id is `uid`. */
export type User = Readonly<v.InferOutput<typeof schema>>;

export const User = {
  /** A new record for a signed-in account; the language is carried over from the anonymous user left. */
  fUser(account: AccountInfo, anonymousUser?: User | null, provider?: SignInProvider | null): User {
    return {
      uid: account.uid,
      email: account.email ?? undefined,
      name: account.displayName ?? undefined,
      thumbnail: account.photoURL ?? undefined,
      languageCode: anonymousUser?.languageCode,
      provider: provider ?? SignInProvider.ANONYMOUS,
    };
  },

  decode: decoder((json): User => decodeWith('UserItem', schema, json)),

  /** "lastLoginTime" is written as text (the store replaces it by the server time on sign-in). */
  encode(item: User): DocumentData {
    return {
      uid: item.uid ?? null,
      email: item.email ?? null,
      name: item.name ?? null,
      thumbnail: item.thumbnail ?? null,
      languageCode: item.languageCode ?? null,
      provider: item.provider ?? null,
      lastLoginTime: isoText(item.lastLoginTime),
      createTime: item.createTime ? Timestamp.fromDate(item.createTime) : null,
    };
  },

  /** A copy through the document form: `lastLoginTime` does not survive it. */
  clone(item: User): User {
    return User.decode(User.encode(item));
  },
};
