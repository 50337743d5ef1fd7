/** A language of the catalogue: its code in every text-per-language map and its one-letter symbol. */
export class Languages {
  static readonly ko = new Languages('ko', '한');
  static readonly en = new Languages('en', 'A');
  static readonly jp = new Languages('jp', 'あ');
  static readonly es = new Languages('es', 'ñ');

  /** The language of the videos. */
  static readonly main: Languages = Languages.ko;
  /** The translation languages, in order; Korean is not among them. */
  static readonly values: readonly Languages[] = Object.freeze([Languages.en, Languages.jp, Languages.es]);
  /** The learner's language for every translated text, whatever the UI language. */
  static readonly primary: Languages = Languages.values[0];
  static readonly map: ReadonlyMap<string, Languages> = new Map(
    [Languages.ko, Languages.en, Languages.jp, Languages.es].map((lang) => [lang.key, lang]),
  );

  readonly key: string;
  readonly symbol: string;

  private constructor(key: string, symbol: string) {
    this.key = key;
    this.symbol = symbol;
  }

  static fromKey(key: string | null | undefined): Languages | undefined {
    if (!key) return undefined;
    return Languages.map.get(key);
  }

  toString(): string {
    return this.key;
  }
}
