// Reading SRT and WebVTT subtitles into timed cues. Cue texts are kept as plain text only: tags, styling
// and the entities of both formats are dropped or decoded, never rendered.

export type SubtitleFormat = 'srt' | 'vtt';

export interface SubtitleCue {
  readonly startMs: number;
  readonly endMs: number;
  /** The plain text, lines joined by a space. */
  readonly text: string;
  /** The 1-based line of the cue's timing line in the source. */
  readonly line: number;
}

export interface SubtitleProblem {
  readonly line: number;
  readonly message: string;
}

export interface SubtitleReading {
  readonly format: SubtitleFormat;
  /** In order of their start, the order of the source kept among equal starts. */
  readonly cues: readonly SubtitleCue[];
  readonly problems: readonly SubtitleProblem[];
}

// Hours may take any number of digits; minutes and seconds two; the fraction up to three.
const TIME = String.raw`(?:(\d+):)?(\d{1,2}):(\d{1,2})(?:[.,](\d{1,3}))?`;
const TIMING = new RegExp(String.raw`^\s*${TIME}\s*-->\s*${TIME}(?:\s+.*)?$`);
const VTT_SKIPPED_BLOCKS = /^(NOTE|STYLE|REGION)(\s|$)/;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  lrm: '',
  rlm: '',
};

function timeMs(groups: readonly (string | undefined)[]): number | undefined {
  const [hours, minutes, seconds, fraction] = groups;
  const m = Number(minutes);
  const s = Number(seconds);
  if (m >= 60 || s >= 60) return undefined;
  const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0'));
  return ((Number(hours ?? 0) * 60 + m) * 60 + s) * 1000 + ms;
}

/** The plain text of a cue's lines: tags and `{\…}` overrides removed, entities decoded, spaces joined. */
export function plainCueText(lines: readonly string[]): string {
  return lines
    .join(' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\{\\[^}]*\}/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** Reads an SRT or WebVTT text; every cue that cannot be read is a problem at its line. */
export function readSubtitles(source: string): SubtitleReading {
  const lines = source.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const format: SubtitleFormat = /^WEBVTT(\s|$)/.test(lines[0] ?? '') ? 'vtt' : 'srt';
  const cues: SubtitleCue[] = [];
  const problems: SubtitleProblem[] = [];
  let index = 0;
  const nextBlock = (): { first: number; lines: string[] } | undefined => {
    while (index < lines.length && lines[index].trim() === '') index++;
    if (index >= lines.length) return undefined;
    const first = index;
    while (index < lines.length && lines[index].trim() !== '') index++;
    return { first, lines: lines.slice(first, index) };
  };
  if (format === 'vtt') nextBlock(); // the header and its metadata lines
  for (let block = nextBlock(); block; block = nextBlock()) {
    if (format === 'vtt' && VTT_SKIPPED_BLOCKS.test(block.lines[0])) continue;
    const at = block.lines.findIndex((text) => text.includes('-->'));
    if (at < 0) {
      problems.push({ line: block.first + 1, message: 'a cue without a timing line' });
      continue;
    }
    const line = block.first + at + 1;
    const match = TIMING.exec(block.lines[at]);
    const start = match ? timeMs(match.slice(1, 5)) : undefined;
    const end = match ? timeMs(match.slice(5, 9)) : undefined;
    if (start === undefined || end === undefined) {
      problems.push({ line, message: `an unreadable timing "${block.lines[at].trim()}"` });
      continue;
    }
    if (end <= start) {
      problems.push({ line, message: 'a cue that ends before it starts' });
      continue;
    }
    const text = plainCueText(block.lines.slice(at + 1));
    if (text !== '') cues.push({ startMs: start, endMs: end, text, line });
  }
  cues.sort((a, b) => a.startMs - b.startMs);
  return { format, cues, problems };
}
