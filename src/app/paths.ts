// Every address of the app, built in one place. Screens read their ids back from the route's params.

/** The main tabs, in the order of the tab bar. */
export const MAIN_TABS = ['home', 'library', 'settings'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

/** The legal texts the terms page can show, by the key in its address. */
export const TERMS_KEYS = ['service', 'privacy'] as const;
export type TermsAddressKey = (typeof TERMS_KEYS)[number];

/** The route patterns, as react-router matches them. */
export const routePatterns = {
  tabs: '/tabs',
  tab: '/tabs/:tab',
  study: '/study/:contentsId',
  channels: '/channels',
  channel: '/channels/:channelId',
  list: '/lists/:key',
  search: '/search',
  terms: '/terms/:key',
  signIn: '/signin',
  support: '/support',
  history: '/history',
  review: '/review',
  studio: '/studio',
  studioDraft: '/studio/:draftId',
} as const;

const segment = (value: string) => encodeURIComponent(value);

const withQuery = (path: string, query: Record<string, string | undefined>) => {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) params.set(key, value);
  const text = params.toString();
  return text ? `${path}?${text}` : path;
};

/** The query parameter of the study screen's address that names the sentence to open at. */
const SENTENCE_PARAM = 'sentence';
/** The query parameter of the settings tab's address that opens the reminder sheet over it. */
const REMINDER_PARAM = 'reminder';
/** The query parameter of the search screen's address: what was searched for. */
const QUERY_PARAM = 'q';
/** The query parameter of the channel list's address that names the category to show. */
export const CATEGORY_PARAM = 'category';

export const paths = {
  tab: (tab: MainTab) => `/tabs/${tab}`,
  home: () => paths.tab('home'),
  library: () => paths.tab('library'),
  /** The settings tab; with `reminder`, its reminder sheet open over it. */
  settings: (options: { reminder?: boolean } = {}) =>
    withQuery(paths.tab('settings'), { [REMINDER_PARAM]: options.reminder ? 'open' : undefined }),
  /** The study screen of one contents; `sentence` is the index of the card to open at. */
  study: (contentsId: string, options: { sentence?: number } = {}) =>
    withQuery(`/study/${segment(contentsId)}`, {
      [SENTENCE_PARAM]:
        options.sentence !== undefined && Number.isInteger(options.sentence) && options.sentence > 0
          ? String(options.sentence)
          : undefined,
    }),
  /** The channel list, with the category (a tag id) to show first. */
  channels: (options: { category?: string } = {}) =>
    withQuery('/channels', { [CATEGORY_PARAM]: options.category }),
  channel: (channelId: string) => `/channels/${segment(channelId)}`,
  /** A contents list by the query key of its set ("recent", a tag id…). */
  list: (key: string) => `/lists/${segment(key)}`,
  /** The search screen; with `query`, what it finds for it. */
  search: (options: { query?: string } = {}) =>
    withQuery('/search', { [QUERY_PARAM]: options.query?.trim() ? options.query : undefined }),
  terms: (key: TermsAddressKey) => `/terms/${key}`,
  signIn: () => '/signin',
  support: () => '/support',
  history: () => '/history',
  review: () => '/review',
  /** The administrators' studio: their drafts, and a new one. */
  studio: () => '/studio',
  studioDraft: (draftId: string) => `/studio/${segment(draftId)}`,
} as const;

/** The index in a `sentence` query parameter: a whole number from 0, else 0. */
export function sentenceIndexOf(search: string): number {
  const value = new URLSearchParams(search).get(SENTENCE_PARAM);
  const index = value === null ? NaN : Number(value);
  return Number.isInteger(index) && index >= 0 ? index : 0;
}

/** What a search address searches for; empty when it names nothing. */
export function searchQueryOf(search: string): string {
  return new URLSearchParams(search).get(QUERY_PARAM) ?? '';
}

/** Whether a settings address asks for the reminder sheet. */
export function opensReminderSheet(search: string): boolean {
  return new URLSearchParams(search).get(REMINDER_PARAM) === 'open';
}

export function isTermsAddressKey(value: string | undefined): value is TermsAddressKey {
  return (TERMS_KEYS as readonly (string | undefined)[]).includes(value);
}
