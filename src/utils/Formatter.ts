// Reading the inline markup of sentence texts, and formatting counts for display.
//   {{…}} quiz answer   ((…)) left out of answer lists   [[…]] highlighted   == a space inside a group

const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export class Formatter {
  // Global patterns are only used through replace/matchAll/search, which do not depend on lastIndex.
  private static readonly _quizRegex = /{{([^}]+)}}/g;
  private static readonly _quizExceptRegex = /\(\(([^)]+)\)\)/g;
  private static readonly _quizHighlightRegex = /\[\[([^\]]+)\]\]/g;
  private static readonly _markers = ['{{', '}}', '((', '))', '[[', ']]'] as const;

  /** The plain text: every marker removed, joiners turned into spaces. */
  static quizAsString(text: string | null | undefined): string {
    if (text === undefined || text === null) return '';
    let plain = text;
    for (const marker of Formatter._markers) plain = plain.replaceAll(marker, '');
    return plain.replaceAll('==', ' ');
  }

  /** The text with every quiz group, braces included, replaced by as many underscores. */
  static quizAsBlank(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace(Formatter._quizRegex, (match) => Formatter._buildUnderscore(match.length));
  }

  /** Words split at single spaces; a quiz group counts as one word. */
  static quizAsAnswers(text: string | null | undefined): string[] {
    return Formatter._splitKeepingGroups(text, Formatter._quizRegex);
  }

  /** Words split at single spaces; a highlight group counts as one word. */
  static quizAsHighlights(text: string | null | undefined): string[] {
    return Formatter._splitKeepingGroups(text, Formatter._quizHighlightRegex);
  }

  static isHighlightWord(text: string | null | undefined): boolean {
    return !!text && text.search(Formatter._quizHighlightRegex) >= 0;
  }

  static isQuizExceptWord(text: string | null | undefined): boolean {
    return !!text && text.search(Formatter._quizExceptRegex) >= 0;
  }

  /** The number grouped by thousands with ",", without decimals. */
  static formatNumber(value: number): string {
    return numberFormat.format(value);
  }

  /** Counts up to 1010 in full, larger ones in thousands with two decimals ("25.30k"). */
  static formatCount(value: number | null | undefined): string {
    const count = value === undefined || value === null || value < 0 ? 0 : value;
    if (count <= 1010) return Formatter.formatNumber(count);
    return `${(count / 1000).toFixed(2)}k`;
  }

  private static _buildUnderscore(count: number): string {
    return '_'.repeat(Math.max(0, count));
  }

  private static _splitKeepingGroups(text: string | null | undefined, pattern: RegExp): string[] {
    if (text === undefined || text === null) return [];
    const joined = text.replace(pattern, (match) => match.replace(/\s+/g, '=='));
    return joined.split(' ');
  }
}
