/*
 * Drives the avatar through a storage the test answers by hand, so each stage between asking for
 * an address and showing the picture can be checked on its own. Each test starts with a fresh
 * storage set on a local platform; a lookup is noted in `asked` and stays open until `answer` or
 * `fail` settles it. The assertions then read the drawn `img` elements and their `data-state`. The
 * avatar must be rendered before its path is answered, since a path nobody has asked for has
 * nothing to settle.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, setPlatform } from '@/platform';
import type { StoragePort } from '@/platform/storage/StoragePort';
import { createTestQueryClient, renderWithApp } from '@/test/renderWithApp';
import { EMPTY_PICTURE_ASSET, StorageAvatar } from './StorageAvatar';

// The cache tells its readers on the next task.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A storage whose lookups answer when the test says so. */
class ControlledStorage implements StoragePort {
  /**
   * Keeps the order and any repeats, so comparing the whole list also proves that no path was
   * asked twice.
   */
  readonly asked: string[] = [];
  private readonly waiting = new Map<
    string,
    { resolve: (url: string) => void; reject: (e: Error) => void }
  >();

  downloadUrl(objectPath: string): Promise<string> {
    this.asked.push(objectPath);
    // One entry per path: a second lookup of the same path would replace the first, which the test
    // could then no longer settle.
    return new Promise((resolve, reject) => this.waiting.set(objectPath, { resolve, reject }));
  }

  async answer(path: string, url: string): Promise<void> {
    // The wait sits inside `act` so that redraws it brings are applied there.
    await act(async () => {
      // A path that was not asked for is passed over without an error; the test then fails later,
      // at the picture that does not come.
      this.waiting.get(path)?.resolve(url);
      await tick();
    });
  }

  async fail(path: string): Promise<void> {
    await act(async () => {
      this.waiting.get(path)?.reject(new Error('object-not-found'));
      await tick();
    });
  }
}

let storage: ControlledStorage;

const avatars = () => screen.getAllByTestId('storage-avatar');
/**
 * Finds only a picture with a resolved address; the empty picture has another class, so null
 * covers both the grey disc and the placeholder.
 */
const picture = (index = 0) => avatars()[index].querySelector('img.storage-avatar-picture');
/**
 * Matched by the end of its address, so whatever `assetUrl` puts in front does not matter.
 */
const emptyPicture = () =>
  [...avatars()[0].querySelectorAll('img')].find((img) =>
    img.getAttribute('src')?.endsWith(EMPTY_PICTURE_ASSET),
  );

describe('StorageAvatar', () => {
  beforeEach(() => {
    storage = new ControlledStorage();
    setPlatform({ ...createLocalPlatform(), storage });
  });
  afterEach(cleanup);

  it('with an empty path shows the empty picture at once and never asks the storage', () => {
    renderWithApp(<StorageAvatar path="" size={36} />);
    expect(emptyPicture()).toHaveAttribute('width', '36');
    expect(storage.asked).toEqual([]);
  });

  it('shows the grey disc while the address is looked up, then the picture, hidden until it loads', async () => {
    renderWithApp(<StorageAvatar path="channel/abc.png" size={40} />);
    expect(storage.asked).toEqual(['channel/abc.png']);
    expect(picture()).toBeNull();
    expect(avatars()[0]).toHaveStyle({ width: '40px', height: '40px' });

    await storage.answer('channel/abc.png', 'https://img.test/abc.png');
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'https://img.test/abc.png'));
    expect(picture()).toHaveAttribute('loading', 'lazy');
    expect(picture()).toHaveAttribute('data-state', 'loading');
    // Load and error are fired by hand; each handler sets its state whatever came before, so a
    // loaded picture can still turn to failed.
    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('data-state', 'loaded');
    fireEvent.error(picture()!);
    expect(picture()).toHaveAttribute('data-state', 'failed');
  });

  it('shows the placeholder after the lookup of a missing object fails', async () => {
    renderWithApp(<StorageAvatar path="channel/gone.png" size={62} placeholder={<span>+</span>} />);
    // A lookup still running is not a missing picture, so the placeholder must wait for the
    // failure.
    expect(screen.queryByText('+')).not.toBeInTheDocument();
    await storage.fail('channel/gone.png');
    expect(await screen.findByText('+')).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  it('starts over for a new path and shows only the answer of the path it has now', async () => {
    const { rerender } = renderWithApp(<StorageAvatar path="a.png" size={36} />);
    rerender(<StorageAvatar path="b.png" size={36} />);
    expect(storage.asked).toEqual(['a.png', 'b.png']);
    // The late answer belongs to the old path's lookup, while the avatar now reads the one of
    // b.png.
    await storage.answer('a.png', 'https://img.test/a.png');
    expect(picture()).toBeNull();
    await storage.answer('b.png', 'https://img.test/b.png');
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'https://img.test/b.png'));
  });

  it('looks a path up once for the whole app, however many pictures show it and however often', async () => {
    // The cache lives in this client; handing the same one to both renders is what carries the
    // address past the unmount.
    const client = createTestQueryClient();
    const { rerender, unmount } = renderWithApp(
      <>
        <StorageAvatar path="a.png" size={36} />
        <StorageAvatar path="a.png" size={62} />
      </>,
      client,
    );
    await storage.answer('a.png', 'https://img.test/a.png');
    await waitFor(() => expect(picture(1)).toHaveAttribute('src', 'https://img.test/a.png'));
    rerender(<StorageAvatar path="a.png" size={48} />);
    unmount();
    renderWithApp(<StorageAvatar path="a.png" size={88} />, client);
    // No `waitFor` here: the cached address must be there on the first draw.
    expect(picture()).toHaveAttribute('src', 'https://img.test/a.png');
    expect(storage.asked).toEqual(['a.png']);
  });
});
