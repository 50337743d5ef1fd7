/*
 * Checks whether the thumbnail draws a picture or the person icon, using a real user service on a
 * local platform. Each test signs a user in first and renders afterwards, so the first draw
 * already knows the user. A failed download is imitated by firing the image's error event.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/data/stores/Api';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, setPlatform } from '@/platform';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { UserService } from '@/services/UserService';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { ProfileThumbnailView } from './ProfileThumbnailView';
import { ServicesProvider } from './ServicesContext';

/**
 * The account that sign-up will pick; its `photoUrl` is the source expected of the picture.
 */
const google = DemoAccounts.of('google.com')[0];

async function shown(service: UserService): Promise<HTMLElement> {
  renderTranslated(
    <ServicesProvider userService={service}>
      <ProfileThumbnailView.me />
    </ServicesProvider>,
  );
  // The role and name sit on the outer frame, so this finds it whether a picture or an icon is
  // inside.
  return screen.getByRole('img', { name: 'Profile picture' });
}

describe('ProfileThumbnailView.me', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  beforeEach(() => {
    // Set anew for each test, with an account choice that resolves at once, so `signUp` does not
    // wait for a person to choose.
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => google }));
    Api.setUserConfig(undefined);
  });
  afterEach(cleanup);

  it('shows the person icon for an anonymous user, who has no picture', async () => {
    const service = new UserService();
    await act(() => service.login());
    const thumbnail = await shown(service);
    expect(thumbnail.querySelector('ion-icon')).not.toBeNull();
    expect(thumbnail.querySelector('img')).toBeNull();
  });

  it('shows the signed-in user’s picture, and the person icon when it fails to load', async () => {
    const service = new UserService();
    await act(() => service.signUp(SignInProvider.GOOGLE));
    const thumbnail = await shown(service);
    const img = thumbnail.querySelector('img');
    expect(img).toHaveAttribute('src', google.photoUrl);
    expect(thumbnail.querySelector('ion-icon')).toBeNull();

    // Moves the picture's state to 'failed'. The frame must then be queried again, because `img`
    // still refers to the element that was removed.
    fireEvent.error(img!);
    expect(thumbnail.querySelector('img')).toBeNull();
    expect(thumbnail.querySelector('ion-icon')).not.toBeNull();
  });
});
