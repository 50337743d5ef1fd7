import { EnumCodec } from './EnumCodec';

/** How a learner signed in. */
export enum SignInProvider {
  APPLE = 'APPLE',
  FACEBOOK = 'FACEBOOK',
  GOOGLE = 'GOOGLE',
  ANONYMOUS = 'ANONYMOUS',
}

export const SignInProviderCodec = new EnumCodec('SignInProvider', Object.values(SignInProvider));
