/*
 * Tests the subscribe button in its text and icon forms against a real `UserService` on a local
 * platform. Most tests log in and load the subscriptions first, since the button draws nothing
 * before that, then tap and check three results: the drawn state, the value given to `onChanged`,
 * and the toast. Where timing or failure matters, `subscribe` on the service is replaced by a spy,
 * so that the test decides when and how the request ends.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/Api';
import { ChannelItem } from '../../../model/ChannelItem';
import { createLocalPlatform, setPlatform } from '../../../platform';
import { UserService } from '../../../service/UserService';
import { useTranslations } from '../../../test/i18n';
import { renderTranslated } from '../../../test/renderTranslated';
import { ServicesProvider } from '../../common/ServicesContext';
import { ChannelSubscribeButton } from './ChannelSubscribeButton';

const channel = new ChannelItem({ id: 'ch-a', title: '한국어 채널' });

/**
 * Searches the whole document, as toasts are not looked for inside the rendered tree, and reads
 * the `message` property of the element, not its drawn text.
 */
function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

/**
 * Renders both forms with the same props under one service, so a test can see them move together.
 * Once subscribed, one is named 'Subscribed' while the other keeps the name 'Subscribe' and
 * reports itself pressed.
 */
function show(service: UserService, props: Parameters<typeof ChannelSubscribeButton>[0]) {
  return renderTranslated(
    <ServicesProvider userService={service}>
      <ChannelSubscribeButton {...props} />
      <ChannelSubscribeButton.icon {...props} />
    </ServicesProvider>,
  );
}

/** A promise with its resolver, to hold a request open. */
function deferred<T>() {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ChannelSubscribeButton', () => {
  let service: UserService;

  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  // A new platform and service for each test, with no user config, keep one test's login and
  // subscriptions away from the next.
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    Api.setUserConfig(undefined);
    service = new UserService();
  });
  afterEach(() => {
    cleanup();
    // `cleanup` unmounts the React tree only; a toast left in the document would be counted by the
    // next test's `toastMessages`.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  });

  it('is hidden until a user is set and the subscriptions are loaded', async () => {
    show(service, { channelItem: channel });
    // Before the subscriptions are loaded `isSubscribing` answers undefined, and both forms draw
    // nothing.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await act(() => service.login());
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Subscribe', pressed: false })).toBeInTheDocument();
  });

  it('never shows a button for a channel without id', async () => {
    await act(() => service.login());
    show(service, { channelItem: new ChannelItem({ title: 'No id' }) });
    // With the subscriptions loaded, the missing id is the one reason left for drawing nothing.
    await act(() => service.subscribeChannelService.loadSubscribeChannels());
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('subscribes and unsubscribes, moving every button of the channel, reporting and confirming', async () => {
    await act(() => service.login());
    await act(() => service.subscribeChannelService.loadSubscribeChannels());
    const onChanged = vi.fn();
    show(service, { channelItem: channel, onChanged });

    await userEvent.click(await screen.findByRole('button', { name: 'Subscribe', pressed: false }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Subscribed' })).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Subscribe', pressed: true })).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The list must hold this one toast. After the second tap it must hold just the unsubscribe
    // toast, which works because the toggle waits for the old toast to be dismissed before
    // presenting another.
    await waitFor(() => expect(toastMessages()).toEqual(['Subscribed to 한국어 채널.']));

    await userEvent.click(screen.getByRole('button', { name: 'Subscribe', pressed: true }));
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(false));
    expect(screen.getByRole('button', { name: 'Subscribe', pressed: false })).toBeInTheDocument();
    await waitFor(() => expect(toastMessages()).toEqual(['Unsubscribed from 한국어 채널.']));
  });

  it('starts one request for two quick taps', async () => {
    await act(() => service.login());
    await act(() => service.subscribeChannelService.loadSubscribeChannels());
    // The request stays open until the test resolves it, so the second tap is sure to arrive while
    // the first is still running and is turned away.
    const held = deferred<boolean>();
    const subscribe = vi.spyOn(service.subscribeChannelService, 'subscribe').mockReturnValue(held.promise);
    show(service, { channelItem: channel });
    const button = await screen.findByRole('button', { name: 'Subscribe', pressed: false });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Resolving lets the toggle reach its `finally` block, which clears the busy state.
    await act(async () => held.resolve(true));
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
  });

  it('after a failed request reports the unchanged state and still names the action asked for', async () => {
    await act(() => service.login());
    await act(() => service.subscribeChannelService.loadSubscribeChannels());
    // The spy answers false and leaves the service's state alone. `onChanged` is given what
    // `isSubscribing` says afterwards, hence false, while the toast is worded from the action
    // tapped.
    vi.spyOn(service.subscribeChannelService, 'subscribe').mockResolvedValue(false);
    const onChanged = vi.fn();
    show(service, { channelItem: channel, onChanged });
    await userEvent.click(await screen.findByRole('button', { name: 'Subscribe', pressed: false }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(false));
    expect(screen.getByRole('button', { name: 'Subscribe', pressed: false })).toBeInTheDocument();
    await waitFor(() => expect(toastMessages()).toEqual(['Subscribed to 한국어 채널.']));
  });

  it('toggles a channel with an empty title without a toast', async () => {
    await act(() => service.login());
    await act(() => service.subscribeChannelService.loadSubscribeChannels());
    const onChanged = vi.fn();
    // An empty title is falsy, so the toggle reports the new state but skips the toast, which
    // would have no name to show.
    show(service, { channelItem: new ChannelItem({ id: 'ch-b', title: '' }), onChanged });
    await userEvent.click(await screen.findByRole('button', { name: 'Subscribe', pressed: false }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    expect(toastMessages()).toEqual([]);
  });
});
