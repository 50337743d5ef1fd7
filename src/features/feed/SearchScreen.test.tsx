/*
 * Drives the search screen as a learner would, on a local platform with three titled contents, and
 * checks what it finds, what it keeps as recent searches and what it writes into the address.
 * `renderSearch` logs in and draws the screen at an address; `type` and `submit` then stand for
 * the two ways text reaches the screen, the searchbar's input event and the Enter key. Results are
 * read as contents ids from the panel, recent searches from the platform's preferences.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { UserService } from '@/services/UserService';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { ContentsApi } from '@/data/stores/ContentsApi';
import { useLocation } from 'react-router-dom';
import { SearchScreen } from './SearchScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The position gives the id: the first title belongs to `c0`, the second to `c1`, the third to
 * `c2`. Reordering them changes what the tests must expect.
 */
const TITLES = [
  { ko: '카페에서 주문하기', en: 'Ordering at a cafe' },
  { ko: '지하철 타는 법', en: 'How to ride the subway' },
  { ko: '시장 구경', en: 'A walk through the market' },
];

/** Shows the router's address with its query, for the tests that follow what the screen writes there. */
function SearchProbe() {
  const { pathname, search } = useLocation();
  return <output data-testid="address">{pathname + search}</output>;
}

/**
 * The login is finished before the drawing. `address` is where the router starts, so a test can
 * open the screen with a query already in it.
 */
async function renderSearch(address = '/search') {
  const userService = new UserService();
  await userService.login();
  return renderWithApp(
    <ServicesProvider userService={userService}>
      <SearchScreen />
      <SearchProbe />
    </ServicesProvider>,
    undefined,
    address,
  );
}

async function searchInput(): Promise<HTMLInputElement> {
  // The searchbar creates its native input some time after the element itself is in the document,
  // so it has to be waited for.
  await waitFor(() => expect(document.querySelector('ion-searchbar input')).not.toBeNull());
  return document.querySelector<HTMLInputElement>('ion-searchbar input')!;
}

/** Types `text` as the searchbar reports it. */
async function type(text: string) {
  // The event goes to the searchbar element, not to the native input, whose value stays as it was.
  const bar = document.querySelector('ion-searchbar')!;
  await act(async () => {
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

async function submit(text: string) {
  const input = await searchInput();
  // Set without an input event: on Enter the field hands on the value of the event's target, so
  // this text arrives though the screen was never told of the typing.
  input.value = text;
  await act(async () => fireEvent.keyDown(input, { key: 'Enter' }));
}

/** Ionic's buttons carry their name on the native button inside their shadow root. */
const buttonNames = (root: ParentNode) =>
  [...root.querySelectorAll('ion-button')].map(
    (button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? button.textContent,
  );
/**
 * Gives the host element, looked up anew on each call because the rows change as searches are
 * removed. The name has to match in full.
 */
const ionButton = (name: string) =>
  [...document.querySelectorAll('ion-button')].find(
    (button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === name,
  )!;

/**
 * Keeps the order in which the rows are drawn, so the expectations check the order of the results
 * as well.
 */
const found = () =>
  [...document.querySelectorAll('[data-testid="search-panel"] [data-contents-id]')].map((row) =>
    row.getAttribute('data-contents-id'),
  );

describe('the search screen', () => {
  beforeAll(async () => {
    HTMLElement.prototype.scrollTo ??= () => undefined;
    await useTranslations('en');
  });
  beforeEach(() =>
    setPlatform(createLocalPlatform({ documents: contentsDocuments(3, (i) => ({ title: TITLES[i] })) })),
  );

  // "MARKET" finds "A walk through the market", so case does not count. The single letter "a"
  // stands in all three English titles, in "subway" inside a word, so matching is not bound to the
  // start of a word.
  it.each([
    ['its Korean title', '지하철', ['c1']],
    ['its English title', 'MARKET', ['c2']],
    ['a word of both', 'a', ['c0', 'c1', 'c2']],
  ])('finds a contents by %s', async (_case, query, expected) => {
    await renderSearch();
    await searchInput();
    await type(query);
    await waitFor(() => expect(found()).toEqual(expected));
  });

  it('says when nothing matches, and offers a retry when the catalogue cannot be read', async () => {
    await renderSearch();
    await searchInput();
    await type('bus');
    expect(await screen.findByText('No videos match “bus”.')).toBeInTheDocument();

    // The first screen has to go before the second is drawn: with two searchbars in the document
    // the helpers would take the first one.
    cleanup();
    vi.spyOn(ContentsApi.instance, 'load').mockRejectedValue(new Error('offline'));
    await renderSearch();
    await searchInput();
    await type('cafe');
    const panel = await screen.findByTestId('search-panel');
    expect(await within(panel).findByRole('alert')).toHaveTextContent('Please try again');
  });

  it('keeps a search once submitted, newest first, and removes them one by one and all at once', async () => {
    await renderSearch();
    await submit('subway');
    await submit('cafe');
    // The recent searches are drawn only while nothing is typed, so the field is emptied first.
    await type('');
    const recent = await screen.findByRole('list', { name: 'Recent searches' });
    await waitFor(() =>
      expect(buttonNames(recent)).toEqual([
        'Remove “cafe” from recent searches',
        'Remove “subway” from recent searches',
      ]),
    );
    expect(ionButton('Clear all recent searches')).toBeDefined();
    // The preferences are written asynchronously, so what is stored is waited for apart from what
    // is drawn.
    await waitFor(async () =>
      expect(await platform().preferences.get('RECENT_SEARCHES')).toBe(JSON.stringify(['cafe', 'subway'])),
    );

    await act(async () => fireEvent.click(ionButton('Remove “cafe” from recent searches')));
    await waitFor(async () =>
      expect(await platform().preferences.get('RECENT_SEARCHES')).toBe(JSON.stringify(['subway'])),
    );
    await act(async () => fireEvent.click(ionButton('Clear all recent searches')));
    expect(await screen.findByText('Your recent searches will show here.')).toBeInTheDocument();
    // Clearing takes the entry out of the preferences; an empty list stored as "[]" would fail
    // here.
    await waitFor(async () => expect(await platform().preferences.get('RECENT_SEARCHES')).toBeUndefined());
  });

  it('puts a recent search back into the field and shows what it finds', async () => {
    // Stored before the screen is drawn, so that its first read finds it.
    await platform().preferences.set('RECENT_SEARCHES', JSON.stringify(['market']));
    await renderSearch();
    await type('');
    // A name given as a string must match in full, so the button that removes "market" is not
    // meant by it.
    fireEvent.click(await screen.findByRole('button', { name: 'market' }));
    await waitFor(() => expect(found()).toEqual(['c2']));
  });

  it('keeps a search made before the stored ones were read, with them', async () => {
    const prefs = platform().preferences;
    await prefs.set('RECENT_SEARCHES', JSON.stringify(['market']));
    const read = prefs.get.bind(prefs);
    let release = () => undefined as void;
    // The promise runs its function at once, so `release` is already the real one when it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(prefs, 'get').mockImplementation(async (key) => {
      if (key === 'RECENT_SEARCHES') await held;
      return read(key);
    });
    await renderSearch();
    await submit('subway');
    // The stored "market" arrives only now, after "subway" was submitted. Keeping either list
    // alone would lose a search; both must be there, the newer first.
    release();
    await waitFor(async () =>
      expect(await read('RECENT_SEARCHES')).toBe(JSON.stringify(['subway', 'market'])),
    );
  });

  it('opens on the search of its address, focused, and keeps what is typed there', async () => {
    await renderSearch('/search?q=market');
    const input = await searchInput();
    await waitFor(() => expect(found()).toEqual(['c2']));
    // The focus is set once the searchbar hands over its native input, which can be after the
    // results are drawn.
    await waitFor(() => expect(document.activeElement).toBe(input));
    expect(input.value).toBe('market');

    await type('지하철');
    await waitFor(() => expect(found()).toEqual(['c1']));
    expect(screen.getByTestId('address')).toHaveTextContent(`/search?q=${encodeURIComponent('지하철')}`);
    await type('');
    // A plain string would match as a part and so accept "/search?q=" too; the anchored pattern
    // proves that the query is gone from the address altogether.
    expect(screen.getByTestId('address')).toHaveTextContent(/^\/search$/);
  });
});
