// Turning subtitle cues into the timed sentences of a contents: cues cut mid-sentence are joined, cues
// too long for one card are split, and the translation's cues are laid onto the sentences by time.
import type { SubtitleCue } from './subtitles';

export interface TimedText {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

export interface CueSentence extends TimedText {
  /** The translation aligned by time; "" where no translated cue overlaps the sentence. */
  readonly translation: string;
}

export interface SentenceLimits {
  /** A sentence longer than this many characters is split. */
  readonly maxChars: number;
  /** A cue further than this from the next one ends its sentence even without punctuation. */
  readonly maxGapMs: number;
}

const DEFAULT_LIMITS: SentenceLimits = { maxChars: 60, maxGapMs: 1500 };

// Sentence-ending punctuation, followed by closing quotes or brackets.
const SENTENCE_END = /[.?!…。？！]["'”’)\]」』]*$/;
const INNER_END = /[.?!…。？！]["'”’)\]」』]*\s+/g;
const CLAUSE_END = /[,;:，、]\s+/g;

function endsSentence(text: string): boolean {
  return SENTENCE_END.test(text);
}

/** Cues joined until one ends a sentence; a long silence also ends one. */
export function joinCues(cues: readonly TimedText[], limits: SentenceLimits = DEFAULT_LIMITS): TimedText[] {
  const joined: TimedText[] = [];
  let open: TimedText | undefined;
  for (const cue of cues) {
    if (open && cue.startMs - open.endMs <= limits.maxGapMs) {
      open = {
        startMs: open.startMs,
        endMs: Math.max(open.endMs, cue.endMs),
        text: `${open.text} ${cue.text}`,
      };
    } else {
      if (open) joined.push(open);
      open = cue;
    }
    if (endsSentence(open.text)) {
      joined.push(open);
      open = undefined;
    }
  }
  if (open) joined.push(open);
  return joined;
}

/** Where a long text is best cut: after an inner sentence end, else a clause end, else a space. */
function cutAt(text: string): number | undefined {
  const middle = text.length / 2;
  const best = (pattern: RegExp) => {
    let found: number | undefined;
    for (const match of text.matchAll(pattern)) {
      const at = match.index + match[0].length;
      if (at < text.length && (found === undefined || Math.abs(at - middle) < Math.abs(found - middle))) {
        found = at;
      }
    }
    return found;
  };
  return best(INNER_END) ?? best(CLAUSE_END) ?? best(/\s+/g);
}

/** A text split in two parts until each is short enough; times are shared out by characters. */
export function splitLong(item: TimedText, limits: SentenceLimits = DEFAULT_LIMITS): TimedText[] {
  if (item.text.length <= limits.maxChars) return [item];
  const at = cutAt(item.text);
  if (at === undefined) return [item];
  const head = item.text.slice(0, at).trim();
  const tail = item.text.slice(at).trim();
  const splitMs = Math.round(item.startMs + ((item.endMs - item.startMs) * at) / item.text.length);
  return [
    ...splitLong({ startMs: item.startMs, endMs: splitMs, text: head }, limits),
    ...splitLong({ startMs: splitMs, endMs: item.endMs, text: tail }, limits),
  ];
}

function overlapMs(a: TimedText, b: TimedText): number {
  return Math.min(a.endMs, b.endMs) - Math.max(a.startMs, b.startMs);
}

/** Each translated cue joins the sentence it overlaps most; the texts of one sentence keep their order. */
export function alignTranslation(sentences: readonly TimedText[], cues: readonly TimedText[]): string[] {
  const texts: string[][] = sentences.map(() => []);
  for (const cue of cues) {
    let best = -1;
    let bestOverlap = 0;
    sentences.forEach((sentence, index) => {
      const overlap = overlapMs(sentence, cue);
      if (overlap > bestOverlap) {
        best = index;
        bestOverlap = overlap;
      }
    });
    if (best >= 0) texts[best].push(cue.text);
  }
  return texts.map((parts) => parts.join(' '));
}

/**
 * The sentences of the spoken cues, with the translated cues aligned to them. Overlapping cues are
 * made to follow each other: a sentence ends where the next one starts.
 */
export function cueSentences(
  spoken: readonly SubtitleCue[],
  translated: readonly SubtitleCue[] = [],
  limits: SentenceLimits = DEFAULT_LIMITS,
): CueSentence[] {
  const ordered = [...spoken]
    .sort((a, b) => a.startMs - b.startMs)
    .map(({ startMs, endMs, text }) => ({ startMs, endMs, text }));
  const sentences = joinCues(ordered, limits).flatMap((each) => splitLong(each, limits));
  const timed = sentences.map((sentence, index) => {
    const next = sentences[index + 1];
    const endMs = next && next.startMs < sentence.endMs ? next.startMs : sentence.endMs;
    return { ...sentence, endMs: Math.max(endMs, sentence.startMs + 1) };
  });
  const translations = alignTranslation(timed, translated);
  return timed.map((sentence, index) => ({ ...sentence, translation: translations[index] }));
}
