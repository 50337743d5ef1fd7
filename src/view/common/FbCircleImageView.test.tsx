/*
 * Follows a storage path until it is a drawn round picture, and tests the disc that draws it on
 * its own. In the first group a hand-operated storage replaces the platform's before each test, so
 * a test can look at the disc while a lookup is pending and then let it succeed or fail. Answers
 * are given inside `act`, so the redraw they cause is done before the next expectation. The second
 * group hands an address straight to the disc and needs no storage.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, setPlatform } from '../../platform';
import type { StoragePort } from '../../platform/storage/StoragePort';
import { CircleImageView } from './CircleImageView';
import { EMPTY_PICTURE_ASSET, FbCircleImageView } from './FbCircleImageView';

/** A storage whose lookups answer when the test says so. */
class ControlledStorage implements StoragePort {
  /**
   * Lookups in call order, repeats included, so a test can tell one lookup from two for the same
   * path.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by path: asking again for a path that is still pending replaces its entry, and the
   * earlier promise can then no longer be settled.
   */
  private readonly waiting = new Map<
    string,
    { resolve: (url: string) => void; reject: (e: Error) => void }
  >();

  downloadUrl(objectPath: string): Promise<string> {
    this.asked.push(objectPath);
    return new Promise((resolve, reject) => this.waiting.set(objectPath, { resolve, reject }));
  }

  async answer(path: string, url: string): Promise<void> {
    // For a path that was not asked for, `?.` makes this do nothing, so a mistyped path shows up
    // only in a later expectation.
    await act(async () => this.waiting.get(path)?.resolve(url));
  }

  async fail(path: string): Promise<void> {
    await act(async () => this.waiting.get(path)?.reject(new Error('object-not-found')));
  }
}

let storage: ControlledStorage;

/**
 * The class tells a picture drawn from an address apart from the empty picture, which is a plain
 * `img` on the same disc.
 */
const picture = () => screen.getByTestId('circle-image').querySelector('img.circle-image-view-picture');
/**
 * Compared by its ending, so whatever prefix `assetUrl` puts in front does not matter.
 */
const emptyPicture = () =>
  [...screen.getByTestId('circle-image').querySelectorAll('img')].find((img) =>
    img.getAttribute('src')?.endsWith(EMPTY_PICTURE_ASSET),
  );

describe('FbCircleImageView', () => {
  beforeEach(() => {
    storage = new ControlledStorage();
    setPlatform({ ...createLocalPlatform(), storage });
  });
  afterEach(cleanup);

  it('with an empty path shows the empty picture at once and never asks the storage', () => {
    render(<FbCircleImageView path="" size={36} />);
    // Nothing is awaited before this: the empty picture must be there by the time `render`
    // returns.
    const empty = emptyPicture();
    expect(empty).toBeDefined();
    expect(empty).toHaveAttribute('width', '36');
    expect(storage.asked).toEqual([]);
  });

  it('shows the grey disc while the address is looked up, then the picture', async () => {
    render(<FbCircleImageView path="channel/abc.png" size={40} />);
    expect(storage.asked).toEqual(['channel/abc.png']);
    // With neither address nor error yet, only the bare disc is drawn, already at its final size.
    expect(picture()).toBeNull();
    expect(screen.getByTestId('circle-image')).toHaveStyle({ width: '40px', height: '40px' });

    await storage.answer('channel/abc.png', 'https://img.test/abc.png');
    expect(picture()).toHaveAttribute('src', 'https://img.test/abc.png');
  });

  it('shows the placeholder after the lookup of a missing object fails', async () => {
    render(<FbCircleImageView path="channel/gone.png" size={62} placeholder={<span>+</span>} />);
    // The placeholder belongs to a failed lookup; showing it while the lookup is pending would
    // make it flash before each picture.
    expect(screen.queryByText('+')).not.toBeInTheDocument();
    await storage.fail('channel/gone.png');
    expect(screen.getByText('+')).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  it('starts over for a new path and drops the answer of the old one', async () => {
    const { rerender } = render(<FbCircleImageView path="a.png" size={36} />);
    // The path is part of the React key, so the new one mounts a fresh circle with its own loader
    // while `a.png` is still pending.
    rerender(<FbCircleImageView path="b.png" size={36} />);
    expect(storage.asked).toEqual(['a.png', 'b.png']);

    await storage.answer('a.png', 'https://img.test/a.png');
    // The late answer for `a.png` must not appear on the circle that now stands for `b.png`.
    expect(picture()).toBeNull();
    await storage.answer('b.png', 'https://img.test/b.png');
    expect(picture()).toHaveAttribute('src', 'https://img.test/b.png');

    // The same path with the other flag is another picture too.
    rerender(<FbCircleImageView path="b.png" size={36} showEmpty />);
    expect(storage.asked).toEqual(['a.png', 'b.png', 'b.png']);
  });

  it('looks a path up once however often it is drawn', async () => {
    const { rerender } = render(<FbCircleImageView path="a.png" size={36} />);
    // Only the size differs, and it is not part of the key, so the loader and its pending lookup
    // are kept.
    rerender(<FbCircleImageView path="a.png" size={48} />);
    await storage.answer('a.png', 'https://img.test/a.png');
    expect(storage.asked).toEqual(['a.png']);
  });
});

describe('CircleImageView', () => {
  afterEach(cleanup);

  it.each([
    { case: 'no address', url: undefined },
    { case: 'an empty address', url: '' },
  ])('with $case is the grey disc with its child alone', ({ url }) => {
    render(
      <CircleImageView url={url} size={32}>
        <span>child</span>
      </CircleImageView>,
    );
    expect(screen.getByTestId('circle-image').querySelector('img')).toBeNull();
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('keeps the picture hidden until it has loaded, and hides it again on failure', () => {
    const { rerender } = render(<CircleImageView url="https://img.test/1.png" size={32} />);
    const img = () => screen.getByTestId('circle-image').querySelector('img');
    expect(img()).toHaveAttribute('data-state', 'loading');
    expect(img()).toHaveAttribute('loading', 'lazy');
    // Fired by hand, so the outcome does not depend on a real download.
    fireEvent.load(img()!);
    expect(img()).toHaveAttribute('data-state', 'loaded');

    rerender(<CircleImageView url="https://img.test/broken.png" size={32} />);
    // A new address has to go back to `loading`; keeping `loaded` from the first one would reveal
    // a picture that has not arrived.
    expect(img()).toHaveAttribute('data-state', 'loading');
    fireEvent.error(img()!);
    expect(img()).toHaveAttribute('data-state', 'failed');
  });
});
