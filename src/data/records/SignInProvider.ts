/** How a learner signed in. */
export const SignInProvider = {
  APPLE: 'APPLE',
  FACEBOOK: 'FACEBOOK',
  GOOGLE: 'GOOGLE',
  ANONYMOUS: 'ANONYMOUS',
} as const;

export type SignInProvider = (typeof SignInProvider)[keyof typeof SignInProvider];
