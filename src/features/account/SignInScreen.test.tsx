/*
 * Renders the sign-in page with a UserService over a local platform and checks what the learner
 * sees and which address the router ends on. Each case starts from a new platform and a service
 * that has already logged in, so `service.currentUser` is the user from before the sign-in. The
 * outcome is steered by the platform's account chooser, which answers undefined here, or by a spy
 * on `service.signUp`, which has to be in place before a provider button is pressed. Results are
 * read from the page, the toasts in the document and the address probe.
 */
import { useIonRouter } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { MutationErrorToast } from '@/app/MutationErrorToast';
import type { User } from '@/data/records/User';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { RecordsNotMovedError } from '@/services/LoginService';
import { UserService } from '@/services/UserService';
import { AddressProbe, currentAddress } from '@/test/AddressProbe';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { SignInScreen } from './SignInScreen';

/**
 * Its `sub` becomes the uid of the signed-in users built below.
 */
const google = DemoAccounts.of('google.com')[0];

/**
 * Reads the `message` property of the toast elements in document order; an empty array means the
 * document holds no toast.
 */
function toasts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

/** Stands for the screen below: a button that goes elsewhere, as a back press would. */
function Elsewhere() {
  const router = useIonRouter();
  return (
    <button type="button" onClick={() => router.push('/history', 'back', 'replace')}>
      leave
    </button>
  );
}

describe('SignInScreen', () => {
  let service: UserService;

  beforeAll(async () => {
    await useTranslations('en');
  });

  beforeEach(async () => {
    // With no account chosen, a provider flow that is not mocked ends as cancelled, which the
    // cancelled-flow case relies on.
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => undefined }));
    Api.setUserConfig(undefined);
    service = new UserService();
    await service.login();
  });

  afterEach(() => {
    cleanup();
    // `toasts()` searches the whole document, so a toast left behind would be counted in the next
    // case.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    vi.restoreAllMocks();
  });

  // Starts at /signin. The toast host, the probe and the leave button sit outside `Routes`, so
  // they stay when the address changes, while the catch-all route renders nothing in place of the
  // page.
  function show() {
    return renderWithApp(
      <ServicesProvider userService={service}>
        <MutationErrorToast />
        <AddressProbe />
        <Elsewhere />
        <Routes>
          <Route path="/signin" element={<SignInScreen />} />
          <Route path="*" element={null} />
        </Routes>
      </ServicesProvider>,
      undefined,
      '/signin',
    );
  }

  /** A sign-in that waits for the test to finish it with the user it produced. */
  function heldSignIn() {
    // Does nothing until `signUp` is called, when the promise stores its own resolver here. A test
    // must therefore press a provider button before it calls `succeed`, or the sign-in stays
    // pending.
    let finish: (user: User | undefined) => void = () => undefined;
    const signUp = vi
      .spyOn(service, 'signUp')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // A provider other than anonymous is what makes `useSignIn` report the outcome as `signedIn`;
    // the other fields stay those of the current user.
    const signedIn = { ...service.currentUser, uid: google.sub, provider: 'GOOGLE' } as User;
    // `finish` is looked up when `succeed` runs, so it is the resolver stored by the press and not
    // the empty function above. `act` lets React work through the resulting updates before the
    // test goes on.
    return { signUp, succeed: () => act(async () => finish(signedIn)) };
  }

  it.each([
    ['web', ['Sign in with Facebook', 'Sign in with Google']],
    ['ios', ['Sign in with Apple', 'Sign in with Facebook', 'Sign in with Google']],
  ])('on %s shows %j and the two terms links', async (os, labels) => {
    vi.spyOn(platform().device, 'osName').mockResolvedValue(os);
    show();
    // Waits because the Apple button appears only once the system name is known; until then the
    // iOS page lists just Facebook and Google. Comparing the whole array checks the order too.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Sign in with/ }).map((b) => b.textContent)).toEqual(
        labels,
      ),
    );
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terms of Service' })).toBeInTheDocument();
  });

  it('names the provider buttons in Korean in the Korean interface', async () => {
    vi.spyOn(platform().device, 'osName').mockResolvedValue('ios');
    await useTranslations('ko');
    try {
      show();
      await waitFor(() =>
        expect(
          [...document.querySelectorAll('.sign-in-screen-button')].map((button) => button.textContent),
        ).toEqual(['Apple로 로그인', 'Facebook으로 로그인', 'Google로 로그인']),
      );
    } finally {
      // The language is set once for the whole file, so it is put back even when an assertion
      // fails: the later cases look up their buttons by English names.
      await useTranslations('en');
    }
  });

  it('veils the page while the sign-in runs, takes one press, and goes back once signed in', async () => {
    const { signUp, succeed } = heldSignIn();
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    // The first sign-in is still held, so this press lands on a disabled button and the call count
    // stays at one.
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(currentAddress()).toBe('/signin');
    await succeed();
    // The test was rendered straight at /signin with no page to go back to, so the screen replaces
    // itself with the home path.
    await waitFor(() => expect(currentAddress()).toBe('/tabs/home'));
  });

  it('a late success after the learner left goes nowhere', async () => {
    const { succeed } = heldSignIn();
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await screen.findByLabelText('Loading');
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    await waitFor(() => expect(currentAddress()).toBe('/history'));
    await succeed();
    // A navigation that must not happen cannot be awaited, so it gets 50 ms to show itself before
    // the address is read again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentAddress()).toBe('/history');
  });

  it('a cancelled flow stays on the page, without a message', async () => {
    const before = service.currentUser?.uid;
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(currentAddress()).toBe('/signin');
    expect(service.currentUser?.uid).toBe(before);
    // `useSignIn` turns a missing user into an error, and an error brings a toast; a cancelled
    // flow has to resolve with the anonymous user instead.
    expect(toasts()).toEqual([]);
  });

  it('stays open and usable after a failed sign-in, saying so once', async () => {
    vi.spyOn(service, 'signUp').mockRejectedValue(new Error('auth/internal-error'));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Facebook' }));
    // The learner gets the mutation's general message, not the text of the error itself.
    await waitFor(() => expect(toasts()).toEqual(["Couldn't sign in. Please try again."]));
    expect(platform().debug?.crashLog).toHaveLength(1);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(currentAddress()).toBe('/signin');
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeEnabled();
  });

  it('leaves as signed in when what was done before could not all be moved, saying so', async () => {
    const signedIn = { ...service.currentUser, uid: google.sub, provider: 'GOOGLE' } as User;
    // This rejection still carries a signed-in user: the mutation fails, so a toast appears, yet
    // the screen's `onError` leaves the page as after a success.
    vi.spyOn(service, 'signUp').mockRejectedValue(
      new RecordsNotMovedError(signedIn, new Error('unavailable')),
    );
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        "You're signed in, but some of what you did before signing in couldn't be moved to this account.",
      ]),
    );
    await waitFor(() => expect(currentAddress()).toBe('/tabs/home'));
  });
});
