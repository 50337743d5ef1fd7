/*
 * Checks how the bloc picks, fetches and decodes a text, on a local platform whose http fetch is a
 * mock. A bloc starts loading in its constructor, so each loading test prepares the mock first,
 * then builds the bloc and waits for its state to leave loading. Most tests pass a wait of 0; the
 * timing test leaves it out to measure the default under fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TermsKey } from '../../../model/TermsKey';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import { TermsPageBloc, termsTitle, type TermsState } from './TermsPageBloc';

const PRIVACY = new TermsKey('privacy Policy', 'terms_privacy_en', 'terms_privacy_ko');

/**
 * Because init is spread last, headers given there replace the default content type as a whole
 * instead of merging with it.
 */
function answer(body: BodyInit | null, init: ResponseInit = {}): Response {
  return new Response(body, { headers: { 'content-type': 'text/plain; charset=utf-8' }, ...init });
}

/**
 * Looks at the current state before listening, as a bloc that has already settled would not notify
 * again and the promise would hang.
 */
async function settled(bloc: TermsPageBloc): Promise<TermsState> {
  if (bloc.state.status !== 'loading') return bloc.state;
  return new Promise((resolve) => {
    const remove = bloc.addListener(() => {
      remove();
      resolve(bloc.state);
    });
  });
}

describe('TermsPageBloc', () => {
  let fetch: ReturnType<typeof vi.fn<(input: string) => Promise<Response>>>;

  beforeEach(() => {
    setPlatform(createLocalPlatform());
    fetch = vi.fn<(input: string) => Promise<Response>>(async () => answer('제1조 목적'));
    // Has to follow setPlatform, since the spy patches the http object of the platform installed
    // at that moment.
    vi.spyOn(platform().http, 'fetch').mockImplementation(fetch);
  });

  // Only 'ko' selects the Korean file; 'jp' shows that any other language falls back to the
  // English one.
  it.each([
    ['ko', '/terms/terms_privacy_ko.txt'],
    ['en', '/terms/terms_privacy_en.txt'],
    ['jp', '/terms/terms_privacy_en.txt'],
  ])('with the display language %s fetches %s', async (language, address) => {
    const bloc = new TermsPageBloc(PRIVACY, { waitMs: 0, language: () => language });
    await expect(settled(bloc)).resolves.toEqual({ status: 'loaded', text: '제1조 목적' });
    expect(fetch).toHaveBeenCalledWith(address);
  });

  it('decodes the body as UTF-8 whatever the declared charset', async () => {
    const bytes = new TextEncoder().encode('개인정보 처리방침 — ✓');
    fetch.mockResolvedValue(new Response(bytes, { headers: { 'content-type': 'application/octet-stream' } }));
    const bloc = new TermsPageBloc(PRIVACY, { waitMs: 0, language: () => 'ko' });
    await expect(settled(bloc)).resolves.toEqual({ status: 'loaded', text: '개인정보 처리방침 — ✓' });
  });

  // The first two cases fail before any request, as no object path can be built. The 404 fails on
  // its status, while the HTML answer has status 200 and is caught by its content type alone.
  it.each<[string, TermsKey | undefined, () => Promise<Response>]>([
    ['no key', undefined, async () => answer('x')],
    ['an empty English key', new TermsKey('Terms', '', 'terms_service_ko'), async () => answer('x')],
    ['a missing file', PRIVACY, async () => answer('Not Found', { status: 404 })],
    [
      "the app's page answered for a missing file",
      PRIVACY,
      async () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a failed download', PRIVACY, async () => Promise.reject(new TypeError('offline'))],
  ])('fails on %s', async (_case, key, response) => {
    fetch.mockImplementation(response);
    const bloc = new TermsPageBloc(key, { waitMs: 0, language: () => 'en' });
    await expect(settled(bloc)).resolves.toEqual({ status: 'failed' });
  });

  it('fails when storage has no address for the object', async () => {
    vi.spyOn(platform().storage, 'downloadUrl').mockRejectedValue(new Error('storage/object-not-found'));
    const bloc = new TermsPageBloc(PRIVACY, { waitMs: 0, language: () => 'en' });
    await expect(settled(bloc)).resolves.toEqual({ status: 'failed' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('waits 200 ms before asking for the file', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new TermsPageBloc(PRIVACY, { language: () => 'en' });
      await vi.advanceTimersByTimeAsync(199);
      expect(fetch).not.toHaveBeenCalled();
      // The async form also runs pending promise callbacks, which the steps between the timer and
      // the fetch need. At 199 ms nothing is sent; at 200 ms one request is.
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(1);
      bloc.dispose();
    } finally {
      // Restored even after a failed expectation, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  // Only the first character changes, so 'privacy Policy' becomes 'Privacy Policy'. Hangul has no
  // upper case, and an empty or absent title stays empty.
  it.each([
    [PRIVACY, 'Privacy Policy'],
    [new TermsKey('이용약관', 'a', 'b'), '이용약관'],
    [new TermsKey('', 'a', 'b'), ''],
    [undefined, ''],
  ])('titles %o as %j', (key, title) => {
    expect(termsTitle(key)).toBe(title);
  });
});
