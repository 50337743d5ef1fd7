/*
 * Exercises the subscribe button in both its forms, pill and icon, drawn side by side for one
 * channel so that each test also shows whether they stay in step. Results are checked where they
 * land: the buttons, the cached channel with its count, the cached subscription ids, the stored
 * record, the push topic and the toasts. A new platform, service and query client keep the tests
 * apart, and toasts are removed by hand after each. The later tests hold a write open, make it
 * fail, and change the user.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MutationErrorToast } from '@/app/MutationErrorToast';
import { Api } from '@/data/stores/Api';
import { channelKeys } from '@/data/queries/channels';
import { subscriptionKeys } from '@/data/queries/subscriptions';
import { Channel } from '@/data/records/Channel';
import { SignInProvider } from '@/data/records/SignInProvider';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { PushTopicsRecord } from '@/platform/pushTopics/LocalPushTopics';
import { UserService } from '@/services/UserService';
import { useTranslations } from '@/test/i18n';
import { createTestQueryClient, renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { ChannelSubscribeButton } from './ChannelSubscribeButton';

/**
 * Shared by the tests and put in the cache as it is, so a change must build a new record; changing
 * this one would carry a wrong count into later tests.
 */
const channel = Channel.of({ id: 'ch-a', title: '한국어 채널', subscribeCount: 4 });

/**
 * Looks through the whole document, because toasts are not looked for inside the rendered tree.
 */
const toastMessages = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => String((toast as HTMLIonToastElement).message));

/** A promise with its resolver, to hold a request open. */
function deferred() {
  // The placeholder function satisfies the compiler; the Promise constructor runs its callback at
  // once, so the real resolver is in place before the return.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ChannelSubscribeButton', () => {
  let service: UserService;
  // Seeds the channel's detail entry, since that is where the tests read the count. The props are
  // spread last and reach both buttons, so an onChanged given here is shared by them.
  const show = (props: Partial<Parameters<typeof ChannelSubscribeButton>[0]> = {}) => {
    const client = createTestQueryClient();
    client.setQueryData(channelKeys.detail('ch-a'), channel);
    return renderWithApp(
      <ServicesProvider userService={service}>
        <MutationErrorToast />
        <ChannelSubscribeButton channel={channel} {...props} />
        <ChannelSubscribeButton channel={channel} variant="icon" {...props} />
      </ServicesProvider>,
      client,
    );
  };
  // The pill is named by its text and has no pressed state; the icon is always "Subscribe", pressed or not.
  const pill = (name: 'Subscribe' | 'Subscribed') => {
    const found = screen
      .getAllByRole('button', { name })
      .find((button) => !button.hasAttribute('aria-pressed'));
    // Fails with the name looked for, so that a pill in the wrong state is easy to tell from other
    // failures.
    if (!found) throw new Error(`No pill named ${name}`);
    return found;
  };
  const icon = (pressed: boolean) => screen.getByRole('button', { name: 'Subscribe', pressed });
  // Reads the cached count, not the text on the page; the buttons do not show it.
  const count = (client: ReturnType<typeof show>['queryClient']) =>
    client.getQueryData<Channel>(channelKeys.detail('ch-a'))?.subscribeCount;

  beforeAll(() => useTranslations('en'));
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    // Clears configuration held on Api itself, which would otherwise outlast the test that set it.
    Api.setUserConfig(undefined);
    service = new UserService();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // Unmounting does not have to take the toast elements along, and one left over would show up
    // in the next test's toastMessages.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  });

  it('is hidden until a user is set and the subscriptions are read', async () => {
    show();
    // Drawn before login, so there is no user whose subscriptions could be read.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await act(() => service.login());
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
    expect(icon(false)).toBeInTheDocument();
  });

  it('never shows a button for a channel without id', async () => {
    await act(() => service.login());
    show({ channel: Channel.of({ title: 'No id' }) });
    // Proving that nothing appears needs some time to pass: 50 ms gives the subscriptions a chance
    // to be read before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('subscribes and leaves, moving every button of the channel, the count and the topic, and confirming', async () => {
    await act(() => service.login());
    const onChanged = vi.fn();
    const { queryClient } = show({ onChanged });
    await userEvent.click(await screen.findByRole('button', { name: 'Subscribe', pressed: false }));
    await waitFor(() => expect(pill('Subscribed')).toBeInTheDocument());
    expect(icon(true)).toBeInTheDocument();
    // One subscribe takes the cached count from 4 to 5; leaving brings it back to 4 below.
    expect(count(queryClient)).toBe(5);
    // The record first cached is left as it was: the cache holds a new one.
    expect(channel.subscribeCount).toBe(4);
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(true));
    await waitFor(() => expect(toastMessages()).toEqual(['Subscribed to 한국어 채널.']));
    const uid = service.currentUser!.uid!;
    expect(queryClient.getQueryData(subscriptionKeys.ids(uid))).toEqual(['ch-a']);
    const topics = platform().debug?.sections.pushTopics as PushTopicsRecord;
    // The topic is the channel id with c_ in front, so ch-a becomes c_ch-a. It is waited for
    // separately, as it may follow the change on the buttons.
    await waitFor(() => expect(topics.subscribed).toEqual(['c_ch-a']));

    await userEvent.click(icon(true));
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(false));
    expect(pill('Subscribe')).toBeInTheDocument();
    expect(count(queryClient)).toBe(4);
    // The list holds just this message, so the toast of the subscribe must be gone by now.
    await waitFor(() => expect(toastMessages()).toEqual(['Unsubscribed from 한국어 채널.']));
    // Leaving deletes the stored record rather than marking it.
    expect((await platform().documentStore.get(`users/${uid}/channels/ch-a`)).exists).toBe(false);
  });

  it('makes one change for quick taps on both buttons of a channel, waiting while it is stored', async () => {
    await act(() => service.login());
    const held = deferred();
    const store = platform().documentStore;
    // Taken and bound before the spy replaces the method; looked up inside the mock, it would be
    // the mock calling itself.
    const set = store.set.bind(store);
    const write = vi.spyOn(store, 'set').mockImplementation(async (path, data) => {
      // Keeps the write pending until the test resolves it, which leaves time for the further
      // taps.
      await held.promise;
      return set(path, data);
    });
    const { queryClient } = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Subscribe', pressed: false }));
    // The icon already shows pressed although nothing is stored yet. This tap and the next, on the
    // other button, must be ignored while the first change is pending.
    await userEvent.click(icon(true));
    await userEvent.click(pill('Subscribed'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(icon(true)).toHaveAttribute('aria-busy', 'true');
    expect(count(queryClient)).toBe(5);
    await act(async () => held.resolve());
    await waitFor(() => expect(icon(true)).not.toHaveAttribute('aria-busy'));
    // Still 5: finishing the write must not count the subscriber a second time.
    expect(count(queryClient)).toBe(5);
  });

  // Each row gives the store method that fails, the ids stored beforehand and the pill's name
  // before and after. Subscribing starts from nothing and breaks set; unsubscribing starts from
  // ch-a and breaks delete.
  it.each([
    ['subscribe', 'set', [] as string[], 'Subscribe'],
    ['unsubscribe', 'delete', ['ch-a'], 'Subscribed'],
  ] as const)(
    'after a failed %s shows the state and count it had, and the one failure toast',
    async (_label, method, stored, name) => {
      await act(() => service.login());
      const uid = service.currentUser!.uid!;
      for (const id of stored) await platform().documentStore.set(`users/${uid}/channels/${id}`, { id });
      // Put in place after the login and the stored records, so those still use the working method
      // and the tap meets the failure.
      vi.spyOn(platform().documentStore, method).mockRejectedValue(new Error('unavailable'));
      const onChanged = vi.fn();
      const { queryClient } = show({ onChanged });
      await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
      await userEvent.click(pill(name));
      // The exact list shows that two buttons for one channel still lead to a single failure
      // message.
      await waitFor(() => expect(toastMessages()).toEqual(["Couldn't connect."]));
      expect(pill(name)).toBeInTheDocument();
      expect(pill(name)).not.toHaveAttribute('aria-busy');
      // The count goes back to 4 from either side: from 5 after a failed subscribe, from 3 after a
      // failed unsubscribe.
      expect(count(queryClient)).toBe(4);
      expect(queryClient.getQueryData(subscriptionKeys.ids(uid))).toEqual(stored);
      // The callback reports stored changes only, so a change that was undone stays silent.
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  it('after a change of user shows the next user’s subscriptions', async () => {
    // The account's sub serves as the user id in the document paths below, so the sign-in has to
    // choose this same account.
    const google = DemoAccounts.of('google.com')[0];
    setPlatform(
      createLocalPlatform({
        // An account of an earlier sign-in, with its record: the sign-in switches to it.
        documents: {
          [`users/${google.sub}`]: { uid: google.sub },
          [`users/${google.sub}/channels/ch-a`]: { id: 'ch-a' },
        },
        chooseDemoAccount: () => Promise.resolve(google),
      }),
    );
    // Built again because the platform was replaced after beforeEach had made its service.
    service = new UserService();
    await act(() => service.login());
    show();
    expect(await screen.findByRole('button', { name: 'Subscribe', pressed: false })).toBeInTheDocument();
    // The buttons stay mounted across the switch, so they must move from the first user's empty
    // list to the stored ch-a by themselves.
    await act(() => service.signUp(SignInProvider.GOOGLE));
    expect(await screen.findByRole('button', { name: 'Subscribe', pressed: true })).toBeInTheDocument();
    expect(pill('Subscribed')).toBeInTheDocument();
  });

  it('toggles a channel with an empty title without a toast', async () => {
    await act(() => service.login());
    const onChanged = vi.fn();
    show({ channel: Channel.of({ id: 'ch-b', title: '' }), onChanged });
    await userEvent.click(await screen.findByRole('button', { name: 'Subscribe', pressed: false }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    // Checked once onChanged has reported the change, so the missing toast is not just a change
    // still under way.
    expect(toastMessages()).toEqual([]);
  });
});
