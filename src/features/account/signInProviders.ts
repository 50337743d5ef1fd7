import { SignInProvider } from '@/data/records/SignInProvider';

/** Every provider, in the order the sign-in screen lists them; those without a button here drop out. */
const SIGN_IN_PROVIDERS: readonly SignInProvider[] = [
  SignInProvider.APPLE,
  SignInProvider.FACEBOOK,
  SignInProvider.GOOGLE,
  SignInProvider.ANONYMOUS,
];

/** Whether a provider has a button on a device running `osName`. */
function hasSignInButton(provider: SignInProvider, osName: string | undefined): boolean {
  switch (provider) {
    case SignInProvider.APPLE:
      return osName === 'ios';
    case SignInProvider.FACEBOOK:
    case SignInProvider.GOOGLE:
      return true;
    default:
      return false;
  }
}

/** The providers with a button on a device running `osName`; Apple waits until the system is known. */
export function signInProvidersFor(osName: string | undefined): SignInProvider[] {
  return SIGN_IN_PROVIDERS.filter((provider) => hasSignInButton(provider, osName));
}
