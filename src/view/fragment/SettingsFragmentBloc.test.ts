/*
 * Drives SettingsFragmentBloc without any component, on a local platform with a freshly logged-in
 * UserService. The tests call the bloc and then look at its state, at the device requests the
 * platform recorded, or at the notifications still pending. Reminder changes reach the bloc
 * asynchronously, so those checks call settle first. Failing services are simulated with spies
 * that reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/Api';
import { config } from '../../config';
import { AlarmItem } from '../../model/AlarmItem';
import { SignInProvider } from '../../model/SignInProvider';
import { UserItem } from '../../model/UserItem';
import { createLocalPlatform, platform, setPlatform } from '../../platform';
import type { NotificationsRecord } from '../../platform/notifications/LocalNotificationScheduler';
import { UserService } from '../../service/UserService';
import { useTranslations } from '../../test/i18n';
import { SettingsFragmentBloc, userPanelName } from './SettingsFragmentBloc';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the reminder's value
 * time to arrive at the bloc.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Status bar requests are dropped because the tests compare the whole list and are only concerned
 * with rating and sharing.
 */
function requests(): { kind: string; detail?: unknown }[] {
  return platform().debug?.deviceRequests.filter((r) => r.kind !== 'statusBarStyle') ?? [];
}

function pending(): NotificationsRecord['pending'] {
  return (platform().debug?.sections.notifications as NotificationsRecord).pending;
}

describe('SettingsFragmentBloc', () => {
  let service: UserService;
  let bloc: SettingsFragmentBloc | undefined;

  beforeEach(async () => {
    await useTranslations('en');
    setPlatform(createLocalPlatform());
    Api.setUserConfig(undefined);
    service = new UserService();
    await service.login();
  });

  // The call is optional because the panel cases never create a bloc.
  afterEach(() => bloc?.dispose());

  it.each<[string, UserItem | undefined, string]>([
    ['no user', undefined, 'Sign in'],
    [
      'an anonymous user',
      new UserItem({ uid: 'a', provider: SignInProvider.ANONYMOUS, name: 'x' }),
      'Sign in',
    ],
    ['a user without a provider', new UserItem({ uid: 'a', name: 'x' }), 'Sign in'],
    ['a Google user without a name', new UserItem({ uid: 'g', provider: SignInProvider.GOOGLE }), '-'],
    [
      'a Google user with an empty name',
      new UserItem({ uid: 'g', provider: SignInProvider.GOOGLE, name: '' }),
      '-',
    ],
    ['a Facebook user', new UserItem({ uid: 'f', provider: SignInProvider.FACEBOOK, name: 'Mina' }), 'Mina'],
  ])('the panel of %s reads %j', (_case, user, name) => {
    // The anonymous user and the one without a provider both carry the name x, yet read Sign in:
    // the provider is decisive. For a Google user a missing and an empty name both give a dash.
    expect(userPanelName(user)).toBe(name);
  });

  it('follows the reminder service from its first value', async () => {
    bloc = new SettingsFragmentBloc(service);
    // Checked before any await, while the first value cannot have arrived yet.
    expect(bloc.alarmKnown).toBe(false);
    await settle();
    expect(bloc.alarmKnown).toBe(true);
    expect(bloc.alarm?.toJson()).toEqual(AlarmItem.init.toJson());

    await bloc.setAlarm(new AlarmItem([1, 2, 3, 4, 5, 6, 7], { hour: 21, minute: 0, second: 0 }, true));
    await settle();
    expect(bloc.alarm).toMatchObject({ activated: true, time: { hour: 21, minute: 0 } });
    // One notification for each chosen weekday: seven days at 21:00 leave seven pending.
    expect(pending()).toHaveLength(7);

    // An undefined alarm switches the reminder off, which must also empty the pending list.
    await bloc.setAlarm(undefined);
    await settle();
    expect(bloc.alarm).toBeUndefined();
    expect(pending()).toEqual([]);
  });

  it('raises the veil during a sign-out and lowers it also when the sign-out fails', async () => {
    vi.spyOn(service, 'signOut').mockRejectedValue(new Error('offline'));
    bloc = new SettingsFragmentBloc(service);
    const seen: boolean[] = [];
    bloc.addListener(() => seen.push(bloc?.inProgress ?? false));
    // Completing this await is part of the check, since a rejection passed on by the bloc would
    // fail the test.
    await bloc.signOut();
    // Asks only that both values were seen, in whatever order; the next line makes sure that the
    // veil ends lowered.
    expect(seen).toEqual(expect.arrayContaining([true, false]));
    expect(bloc.inProgress).toBe(false);
  });

  // The prompt is used only on iOS and only when available. The Android row has it available as
  // well, to show that the store page is opened regardless.
  it.each<[string, string, boolean, { kind: string; detail?: unknown }[]]>([
    ['iOS with the prompt available', 'ios', true, [{ kind: 'review' }]],
    ['iOS without it', 'ios', false, [{ kind: 'storePage', detail: config.appStoreId }]],
    ['Android', 'android', true, [{ kind: 'storePage', detail: config.appStoreId }]],
  ])('rating on %s', async (_case, os, available, expected) => {
    // Has to come before the spy below, which attaches to the device of whichever platform is
    // current.
    setPlatform(createLocalPlatform({ device: { reviewAvailable: available } }));
    vi.spyOn(platform().device, 'osName').mockResolvedValue(os);
    bloc = new SettingsFragmentBloc(service);
    await bloc.rate();
    expect(requests()).toEqual(expected);
  });

  it('recommends with the translated title and the invitation link only', async () => {
    bloc = new SettingsFragmentBloc(service);
    await bloc.recommend();
    // An exact comparison, so an additional request or a further text in the shared detail would
    // fail.
    expect(requests()).toEqual([
      { kind: 'share', detail: { title: 'Recommend to a friend', url: config.invitationLink } },
    ]);
  });

  // The settings tab discards both promises, so a rejection passed on from here would go
  // unhandled.
  it('does not report a failing store or share sheet', async () => {
    vi.spyOn(platform().device, 'openStorePage').mockRejectedValue(new Error('no store'));
    vi.spyOn(platform().device, 'share').mockRejectedValue(new Error('no sheet'));
    bloc = new SettingsFragmentBloc(service);
    await expect(bloc.rate()).resolves.toBeUndefined();
    await expect(bloc.recommend()).resolves.toBeUndefined();
  });
});
