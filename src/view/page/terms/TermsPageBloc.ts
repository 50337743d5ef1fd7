import { currentLanguage } from '../../../i18n';
import type { TermsKey } from '../../../model/TermsKey';
import { platform } from '../../../platform';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

export type TermsState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly text: string };

export interface TermsPageBlocOptions {
  /** Pause before the request, so the page's entry animation runs smoothly. */
  waitMs?: number;
  language?: () => string;
}

/** The key's title with its first letter in upper case; empty without a key. */
export function termsTitle(key: TermsKey | null | undefined): string {
  const title = key?.title ?? '';
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/** Loads one legal text in the display language; fetched again each time the page opens. */
export class TermsPageBloc extends ChangeNotifier {
  private _state: TermsState = { status: 'loading' };
  private readonly waitMs: number;
  private readonly language: () => string;

  constructor(key: TermsKey | null | undefined, options: TermsPageBlocOptions = {}) {
    super();
    this.waitMs = options.waitMs ?? 200;
    this.language = options.language ?? currentLanguage;
    void this._loadTerms(key).then(
      (text) => this.setState({ status: 'loaded', text }),
      () => this.setState({ status: 'failed' }),
    );
  }

  get state(): TermsState {
    return this._state;
  }

  private setState(state: TermsState): void {
    if (this.isDisposed) return;
    this._state = state;
    this.notifyListeners();
  }

  /** The storage object of the key's file in the display language. */
  objectPath(key: TermsKey | null | undefined): string | undefined {
    const fileKey = this.language() === 'ko' ? key?.koKey : key?.enKey;
    return fileKey ? `terms/${fileKey}.txt` : undefined;
  }

  async _loadTerms(key: TermsKey | null | undefined): Promise<string> {
    await new Promise((resolve) => setTimeout(resolve, this.waitMs));
    const path = this.objectPath(key);
    if (!path) throw new Error('');
    const url = await platform().storage.downloadUrl(path);
    return this._readFile(url);
  }

  async _readFile(url: string): Promise<string> {
    const response = await platform().http.fetch(url);
    // An error page is not a legal text. A missing file of the app's own folder comes back as the
    // app's HTML page, with status 200.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || type.startsWith('text/html')) {
      throw new Error(`Terms not loaded: status ${response.status}`);
    }
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }
}
