/*
 * Feeds small subtitle sources through readSubtitles and compares the whole result: the detected
 * format, the cues in order, and the problems with their line numbers. Good sources must give no
 * problems at all; faulty ones must give exactly one and still keep their readable cues. Entity
 * decoding is also checked directly through plainCueText.
 */
import { describe, expect, it } from 'vitest';
import { plainCueText, readSubtitles } from './subtitles';

const cue = (startMs: number, endMs: number, text: string, line: number) => ({ startMs, endMs, text, line });

describe('readSubtitles', () => {
  // Short fractions are padded on the right, so ",5" means 500 ms and ",25" means 250 ms.
  // Overlapping cues are sorted but keep their full times.
  it.each([
    {
      name: 'SRT with a BOM and CRLF',
      source:
        '\uFEFF1\r\n00:00:01,000 --> 00:00:02,500\r\n안녕하세요.\r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\n반가워요\r\n',
      format: 'srt',
      cues: [cue(1000, 2500, '안녕하세요.', 2), cue(3000, 4000, '반가워요', 6)],
    },
    {
      name: 'WebVTT with cue settings, ids, notes and styles',
      source:
        'WEBVTT - a title\nKind: captions\n\nSTYLE\n::cue { color: red }\n\nNOTE a comment\n\nintro\n00:01.000 --> 00:02.000 align:start position:10%\n첫 줄\n둘째 줄\n',
      format: 'vtt',
      cues: [cue(1000, 2000, '첫 줄 둘째 줄', 10)],
    },
    {
      name: 'styling tags and entities, as text',
      source:
        'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n<v Mina><i>정말</i> <c.loud>좋아요</c> &amp; <00:00:01.500>&lt;b&gt;</v>\n',
      format: 'vtt',
      cues: [cue(1000, 2000, '정말 좋아요 & <b>', 3)],
    },
    {
      name: 'SRT tags and ASS overrides',
      source: '1\n00:00:03,000 --> 00:00:04,000\n{\\an8}<font color="red">위</font> <b>굵게</b>\n',
      format: 'srt',
      cues: [cue(3000, 4000, '위 굵게', 2)],
    },
    {
      name: 'out-of-order and overlapping cues, sorted by start',
      source: '1\n00:00:05,000 --> 00:00:06,000\n둘\n\n2\n00:00:01,000 --> 00:00:05,500\n하나\n',
      format: 'srt',
      cues: [cue(1000, 5500, '하나', 6), cue(5000, 6000, '둘', 2)],
    },
    {
      name: 'hours over 99 and short fractions',
      source: '1\n123:04:05,5 --> 123:04:06,25\n긴 영상\n',
      format: 'srt',
      cues: [
        cue(((123 * 60 + 4) * 60 + 5) * 1000 + 500, ((123 * 60 + 4) * 60 + 6) * 1000 + 250, '긴 영상', 2),
      ],
    },
  ])('reads $name', ({ source, format, cues }) => {
    const reading = readSubtitles(source);
    expect(reading.format).toBe(format);
    expect(reading.cues).toEqual(cues);
    // Skipped STYLE and NOTE blocks must not be reported as cues without a timing.
    expect(reading.problems).toEqual([]);
  });

  // The reported line is that of the timing, so an end before the start in the second block gives
  // 6. A block with no timing has only its first line to report, here 5.
  it.each([
    ['a timing that cannot be read', '1\n00:00:01,000 --> soon\n말\n', 2, 'unreadable timing'],
    ['seconds past 59', '1\n00:00:61,000 --> 00:01:02,000\n말\n', 2, 'unreadable timing'],
    [
      'an end before the start',
      '1\n00:00:01,000 --> 00:00:02,000\n좋아\n\n2\n00:00:05,000 --> 00:00:04,000\n말\n',
      6,
      'ends before',
    ],
    [
      'a block without timing',
      '1\n00:00:01,000 --> 00:00:02,000\n좋아\n\n2\n그냥 글\n',
      5,
      'without a timing',
    ],
  ])('reports %s with its line and keeps the good cues', (_name, source, line, message) => {
    const reading = readSubtitles(source);
    expect(reading.problems).toHaveLength(1);
    expect(reading.problems[0].line).toBe(line);
    expect(reading.problems[0].message).toContain(message);
    // Only sources that also hold a valid block contain 좋아, so its presence tells whether one cue
    // or none should survive.
    expect(reading.cues.map((each) => each.text)).toEqual(source.includes('좋아') ? ['좋아'] : []);
  });

  it('decodes numeric entities and drops invalid ones', () => {
    // The zero entity becomes nothing and leaves two spaces side by side, which are joined into
    // one; the unknown name stays as written.
    expect(plainCueText(['&#54620;&#xAE00; &#0; &unknown;'])).toBe('한글  &unknown;'.replace('  ', ' '));
  });
});
