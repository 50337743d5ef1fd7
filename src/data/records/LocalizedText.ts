import { Languages } from './Languages';
import { MarkupText } from './MarkupText';

/** One text per language code, with the rules that pick the origin, translated and display text. */
export class LocalizedText {
  readonly map: Readonly<Record<string, string>> | undefined;
  /** Language of the source text; Korean is assumed when absent. */
  readonly originLanguage: string | undefined;

  constructor(map?: Readonly<Record<string, string>> | null, originLanguage?: string | null) {
    // A spread defines each entry as its own, "__proto__" included, as a copy must.
    this.map = map ? { ...map } : undefined;
    this.originLanguage = originLanguage ?? undefined;
  }

  private textOf(code: string): string | undefined {
    return this.map && Object.hasOwn(this.map, code) ? this.map[code] : undefined;
  }

  get origin(): MarkupText {
    return new MarkupText(this.textOf(this.originLanguage ?? Languages.main.key));
  }

  /** The English text, whatever the UI language. */
  get translate(): MarkupText {
    return new MarkupText(this.textOf(Languages.primary.key));
  }

  /** The text in `code` (an interface language) when there is some, else the display text. */
  shownIn(code: string): MarkupText | undefined {
    const own = this.textOf(code);
    return own ? new MarkupText(own) : this.display;
  }

  /** English when there is some, else the origin text, else the first stored text. */
  get display(): MarkupText | undefined {
    const entries = this.map ? Object.entries(this.map) : [];
    if (entries.length === 0) return undefined;
    const primary = this.textOf(Languages.primary.key);
    if (primary) return new MarkupText(primary);
    const origin = this.originLanguage === undefined ? undefined : this.textOf(this.originLanguage);
    if (origin) return new MarkupText(origin);
    return new MarkupText(entries[0][1]);
  }
}
