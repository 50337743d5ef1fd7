import type { TermsAddressKey } from '@/app/paths';
import { platform } from '@/platform';

/** The storage object of a legal text in the display language: Korean, else English. */
export function termsObjectPath(key: TermsAddressKey, language: string): string {
  return `terms/terms_${key}_${language === 'ko' ? 'ko' : 'en'}.txt`;
}

/** Reads a legal text; a missing file or an error page is a failure, not a text. */
export async function readTermsFile(url: string): Promise<string> {
  const response = await platform().http.fetch(url);
  // A missing file of the app's own folder comes back as the app's HTML page, with status 200.
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.startsWith('text/html')) {
    throw new Error(`Terms not loaded: status ${response.status}`);
  }
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
}
