/*
 * Checks which storage object a legal text is read from and how its response is turned into text
 * or an error. HTTP is mocked per test on a new local platform, so the reading tests need no real
 * file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { readTermsFile, termsObjectPath } from './termsText';

/**
 * `init` is spread last, so headers given there would replace the plain text type as a whole.
 */
function answer(body: BodyInit | null, init: ResponseInit = {}): Response {
  return new Response(body, { headers: { 'content-type': 'text/plain; charset=utf-8' }, ...init });
}

describe('termsText', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform());
  });

  it.each([
    ['privacy', 'ko', 'terms/terms_privacy_ko.txt'],
    ['privacy', 'en', 'terms/terms_privacy_en.txt'],
    ['service', 'jp', 'terms/terms_service_en.txt'],
  ] as const)('%s in the display language %s is %s', (key, language, path) => {
    // Any language but 'ko' ends in the English file, as the 'jp' row shows.
    expect(termsObjectPath(key, language)).toBe(path);
  });

  it('decodes the body as UTF-8 whatever the declared charset', async () => {
    const bytes = new TextEncoder().encode('개인정보 처리방침 — ✓');
    vi.spyOn(platform().http, 'fetch').mockResolvedValue(
      new Response(bytes, { headers: { 'content-type': 'application/octet-stream' } }),
    );
    await expect(readTermsFile('/terms/x.txt')).resolves.toBe('개인정보 처리방침 — ✓');
  });

  it.each<[string, () => Promise<Response>]>([
    ['a missing file', async () => answer('Not Found', { status: 404 })],
    [
      "the app's page answered for a missing file",
      async () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a failed download', async () => Promise.reject(new TypeError('offline'))],
  ])('fails on %s', async (_case, response) => {
    // The HTML case answers with status 200, so only its content type can make the read fail.
    vi.spyOn(platform().http, 'fetch').mockImplementation(response);
    await expect(readTermsFile('/terms/x.txt')).rejects.toThrow();
  });
});
