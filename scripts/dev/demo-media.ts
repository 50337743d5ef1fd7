// Renders the demo catalogue's media: every sentence is spoken by espeak-ng's Korean voice, the
// sentences are joined with short pauses, and the measured start and end of each one is written to
// demo/media/timings.json, which the catalogue reads. Per contents it renders a small WebM (VP9 + Opus)
// that shows the sentence being spoken, a thumbnail, and per channel a square image, all into
// public/assets/demo/. Thumbnails come in the widths the app lists for them, each drawn at its size.
// Run with: npm run demo:media (-- --thumbnails renders only the thumbnails, without speech).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoCatalogue } from '../../demo/source/index';
import type { DemoChannel, DemoContents } from '../../demo/source/types';
import { DEMO_THUMBNAIL_WIDTHS } from '../../src/ui/contents/thumbnailSources';
import { Formatter } from '../../src/utils/Formatter';

/**
 * Taken from the script's own location, two folders up, so the working directory of the caller
 * does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'public/assets/demo');
const timingsFile = join(root, 'demo/media/timings.json');

/**
 * The fixed positions and widths in titleCard and renderContents (560, 170, 326 and so on) are
 * pixels of this 640 by 360 frame, so a new size means new positions there.
 */
const WIDTH = 640;
const HEIGHT = 360;
const FPS = 10;
const VOICE = 'ko';
const WORDS_PER_MINUTE = 140;
// Silence around the speech, in milliseconds.
const LEAD_IN = 1200;
/**
 * Has to stay above PAD_BEFORE plus PAD_AFTER, or the windows of neighbouring sentences overlap:
 * 900 - 220 - 80 leaves 600 ms between them.
 */
const PAUSE = 900;
const TAIL = 1200;
// A sentence's window reaches a little before its first and after its last audible sample.
const PAD_BEFORE = 80;
const PAD_AFTER = 220;
/**
 * Compared with the sum of everything below outDir, after the files are written.
 */
const SIZE_LIMIT = 20 * 1024 * 1024;

interface Fonts {
  bold: string;
  regular: string;
}

/**
 * Times are milliseconds from the start of the joined audio, padding included; the text is the
 * plain one that was spoken.
 */
interface Timing {
  text: string;
  startTime: number;
  endTime: number;
}

/**
 * The audio file lies in the temporary work folder and goes with it. The sentences keep the order
 * of the contents, and renderContents pairs the two by index.
 */
interface Speech {
  audioFile: string;
  duration: number;
  sentences: Timing[];
}

function log(line: string): void {
  process.stdout.write(`demo:media: ${line}\n`);
}

/**
 * `command -v` is built into the shell, hence the detour through sh. The name goes into the
 * command line unquoted, so it has to be a plain word.
 */
function has(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Checks for the programs and the font, and installs what is lacking through apt-get. It has to
 * run before fontFile, which starts fc-match.
 */
function ensureTools(withSpeech: boolean): void {
  const speech: [command: string, pkg: string][] = withSpeech ? [['espeak-ng', 'espeak-ng']] : [];
  const needed: [command: string, pkg: string][] = [
    ...speech,
    ['ffmpeg', 'ffmpeg'],
    ['fc-match', 'fontconfig'],
  ];
  const missing = needed.filter(([command]) => !has(command)).map(([, pkg]) => pkg);
  // A font is no command, so it is tested apart. Without fc-match it counts as missing too, and
  // both packages are installed together.
  if (!hasKoreanFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) {
    log(`${needed.map(([command]) => command).join(', ')} and the Noto CJK font are installed`);
    return;
  }
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // Three outcomes: an empty prefix for root, sudo for others who have it, undefined when neither
  // works. An empty array is truthy, so root passes the test below.
  const prefix = asRoot ? [] : has('sudo') ? ['sudo'] : undefined;
  if (!prefix) {
    throw new Error(`missing ${missing.join(', ')}; install them with apt-get (as root) and run again`);
  }
  log(`installing ${missing.join(', ')} with apt-get (they are missing)`);
  const run = (args: string[]) => {
    const [cmd, ...rest] = [...prefix, ...args];
    execFileSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  };
  // The package lists come first, since on a fresh machine apt-get may not know the packages
  // without them.
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', '--no-install-recommends', ...missing]);
}

function hasKoreanFont(): boolean {
  // fc-match answers with its nearest font even when the wanted one is absent, so the file name
  // decides. The has() test comes first because execFileSync throws when the program does not
  // exist.
  return has('fc-match') && /NotoSansCJK/i.test(fontFile('bold'));
}

function fontFile(weight: 'bold' | 'regular'): string {
  const pattern = weight === 'bold' ? 'Noto Sans CJK KR:bold' : 'Noto Sans CJK KR';
  return execFileSync('fc-match', ['-f', '%{file}', pattern], { encoding: 'utf8' }).trim();
}

// ---- audio -------------------------------------------------------------------------------------

/** Reads a mono 16-bit PCM WAV file. */
function readWav(file: string): { rate: number; samples: Int16Array } {
  const buf = readFileSync(file);
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${file} is not a WAV file`);
  }
  // Skips "RIFF", the overall size and "WAVE", 4 bytes each. From here the file is a row of
  // chunks: a 4-byte name, a 4-byte size, then the body. Unknown chunks are stepped over, so the
  // audio need not start at byte 44.
  let pos = 12;
  let rate = 0;
  let channels = 0;
  let bits = 0;
  while (pos + 8 <= buf.length) {
    const id = buf.toString('ascii', pos, pos + 4);
    const size = buf.readUInt32LE(pos + 4);
    const body = pos + 8;
    if (id === 'fmt ') {
      channels = buf.readUInt16LE(body + 2);
      rate = buf.readUInt32LE(body + 4);
      bits = buf.readUInt16LE(body + 14);
    } else if (id === 'data') {
      // Also catches a data chunk that comes before the format chunk, as channels and bits are
      // still 0 then.
      if (channels !== 1 || bits !== 16) throw new Error(`${file}: expected mono 16-bit audio`);
      // A declared size can reach past the end of the file, for instance when the writer did not
      // know the length in advance; the real length wins. The shift below drops an odd last byte.
      const end = Math.min(buf.length, body + size);
      const samples = new Int16Array((end - body) >> 1);
      for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(body + i * 2);
      return { rate, samples };
    }
    // Chunks are padded to an even length: a body of 5 bytes takes up 6, though its size field
    // says 5.
    pos = body + size + (size & 1);
  }
  throw new Error(`${file} has no audio data`);
}

function writeWav(file: string, rate: number, samples: Int16Array): void {
  // 44 bytes of header, then 2 bytes a sample. For 1000 samples the file has 2044 bytes, the RIFF
  // size says 2036 (all but its first 8 bytes) and the data size 2000.
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) buf.writeInt16LE(samples[i], 44 + i * 2);
  writeFileSync(file, buf);
}

/** First and last sample louder than the noise floor. */
function audibleRange(samples: Int16Array): { first: number; last: number } {
  // About 1 % of the 16-bit full scale of 32768.
  const threshold = 300;
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]) < threshold) first++;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) < threshold) last--;
  // When no sample is loud enough, first has run to the end and the second loop has not moved.
  // Empty audio ends up here as well.
  if (first >= samples.length) throw new Error('espeak-ng produced silence');
  // One past the last loud sample, so the pair can go straight into subarray.
  return { first, last: last + 1 };
}

/** Speaks every sentence, joins them with pauses and measures where each one lies. */
function speak(contents: DemoContents, work: string, plain: (text: string) => string): Speech {
  let rate = 0;
  const pieces: { text: string; samples: Int16Array }[] = [];
  contents.sentences.forEach((sentence, index) => {
    const text = plain(sentence.ko);
    const wav = join(work, `s${index}.wav`);
    // The "--" ends the options, so a sentence that begins with a dash is still read as text.
    execFileSync('espeak-ng', ['-v', VOICE, '-s', String(WORDS_PER_MINUTE), '-w', wav, '--', text]);
    const audio = readWav(wav);
    // The pieces are copied into one buffer that has a single rate; a piece of another rate would
    // play at the wrong speed and spoil the timings.
    if (rate && audio.rate !== rate) throw new Error('espeak-ng changed its sample rate');
    rate = audio.rate;
    const { first, last } = audibleRange(audio.samples);
    // The voice's own silence is cut off, so the gaps between sentences come from PAUSE alone.
    // subarray is a view on the samples, not a copy.
    pieces.push({ text, samples: audio.samples.subarray(first, last) });
  });
  // Samples to milliseconds; silence goes the other way. Positions are summed in samples and
  // converted at the end, so rounding does not add up from sentence to sentence.
  const ms = (n: number) => Math.round((n * 1000) / rate);
  const silence = (millis: number) => Math.round((millis * rate) / 1000);
  // Built from the same rounded parts as the walk below, so the last piece ends exactly
  // silence(TAIL) before the end of the buffer.
  const total =
    silence(LEAD_IN) +
    pieces.reduce((n, p) => n + p.samples.length, 0) +
    silence(PAUSE) * (pieces.length - 1) +
    silence(TAIL);
  const joined = new Int16Array(total);
  let at = silence(LEAD_IN);
  const sentences = pieces.map((piece, index) => {
    if (index > 0) at += silence(PAUSE);
    joined.set(piece.samples, at);
    // The padding widens the window but not the audio. At an assumed 1000 samples a second, a
    // first sentence of 2000 samples lies at 1200 to 3200 and gets the window 1120 to 3420; the
    // second starts at sample 4100 and its window at 4020.
    const timing = {
      text: piece.text,
      startTime: ms(at) - PAD_BEFORE,
      endTime: ms(at + piece.samples.length) + PAD_AFTER,
    };
    at += piece.samples.length;
    return timing;
  });
  const audioFile = join(work, 'speech.wav');
  writeWav(audioFile, rate, joined);
  return { audioFile, duration: ms(total), sentences };
}

// ---- pictures ----------------------------------------------------------------------------------

/** Rough advance of a character in ems: CJK is a full em, the rest about half. */
function charWidth(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  if (ch === ' ') return 0.3;
  // The range runs from Hangul Jamo to the halfwidth forms and takes in some punctuation between
  // them, such as "…". That counts wide, so such text wraps early rather than late.
  if (code >= 0x1100 && code <= 0xffdc) return 1;
  return 0.56;
}

function textWidth(text: string): number {
  // Spreading the string walks code points, so a surrogate pair counts as one character.
  return [...text].reduce((w, ch) => w + charWidth(ch), 0);
}

/** Splits a text into lines at spaces so that each fits into the given width in ems. */
function wrap(text: string, ems: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The test for a started line keeps an overlong word from pushing an empty line before it;
    // such a word gets a line of its own and sticks out, which layout checks. With 2 ems, "a bb
    // ccc" gives "a bb" (1.98) and "ccc".
    if (line && textWidth(next) > ems) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Wraps into as few lines as fit, then evens them out so that no last word hangs alone. */
function balancedWrap(text: string, ems: number): string[] {
  const lines = wrap(text, ems);
  if (lines.length < 2) return lines;
  // Starts at the average line width and widens by half an em until the line count is the minimum
  // again. Six words of two Hangul each at 9 ems wrap as 4 and 2; the whole is 13.5 ems wide, so
  // the first target of 6.75 already gives 3 and 3.
  for (let target = textWidth(text) / lines.length; target < ems; target += 0.5) {
    const even = wrap(text, target);
    if (even.length === lines.length) return even;
  }
  // Reached when no narrower target keeps the count; the plain wrap still stands.
  return lines;
}

/** Picks the largest size at which the text fits into maxLines lines of the given pixel width. */
function layout(
  text: string,
  width: number,
  sizes: number[],
  maxLines: number,
): { size: number; lines: string[] } {
  // Relies on the sizes being listed from large to small and not being empty.
  for (const size of sizes) {
    // Pixels become ems by dividing by the font size: 560 pixels hold about 10.8 ems at size 52
    // and 14.7 at 38.
    const lines = balancedWrap(text, width / size);
    // The width test matters for a single word longer than the line, which wrap cannot break.
    if (lines.length <= maxLines && lines.every((l) => textWidth(l) * size <= width)) return { size, lines };
  }
  // Nothing fits: the smallest size is used and the text stays whole, even beyond maxLines or the
  // width.
  const size = sizes[sizes.length - 1];
  return { size, lines: balancedWrap(text, width / size) };
}

/** Drawtext filters for a block of centred lines; the texts go through files, so nothing needs escaping. */
interface LineStyle {
  /**
   * Sizes and tops are in pixels of the unscaled layout; FilterWriter multiplies them by its
   * scale.
   */
  size: number;
  colour: string;
  top?: number;
  bold?: boolean;
  /** An ffmpeg expression of the time the lines are shown. */
  enable?: string;
  lineHeight?: number;
  /** An ffmpeg expression of the top, in place of `top`. */
  y?: string;
}

/**
 * Size and top are left out because block works them out itself, from sizes, maxLines and middle.
 */
interface BlockStyle extends Omit<LineStyle, 'size' | 'top' | 'y'> {
  width: number;
  sizes: number[];
  maxLines: number;
  middle: number;
}

/**
 * Collects drawtext filters in memory while writing each line of text to its own file, then joins
 * the filters into one script for ffmpeg. Filters run in the order they were added, so later text
 * lies over earlier text.
 */
class FilterWriter {
  /**
   * Numbers the text files from t0.txt in every new writer. Two writers on one work folder
   * therefore overwrite each other's texts, and the first one's ffmpeg run has to be over before
   * the second draws.
   */
  private count = 0;
  private readonly filters: string[] = [];

  /** `scale`: the drawing is laid out at the video's size and drawn that many times larger. */
  constructor(
    private readonly work: string,
    private readonly fonts: Fonts,
    private readonly scale = 1,
  ) {}

  lines(
    lines: string[],
    { size, top = 0, colour, bold = false, enable, lineHeight = 1.3, y }: LineStyle,
  ): void {
    lines.forEach((line, index) => {
      const file = join(this.work, `t${this.count++}.txt`);
      writeFileSync(file, line);
      // A given y is passed on as it is, neither scaled nor moved down per line, so it suits a
      // single line.
      const lineTop = y ?? Math.round((top + index * size * lineHeight) * this.scale);
      const parts = [
        `fontfile=${bold ? this.fonts.bold : this.fonts.regular}`,
        `textfile=${file}`,
        'expansion=none',
        `fontsize=${size * this.scale}`,
        `fontcolor=${colour}`,
        'x=(w-text_w)/2',
        `y=${lineTop}`,
      ];
      // The quotes are needed because the expression holds commas, which otherwise separate
      // filters.
      if (enable) parts.push(`enable='${enable}'`);
      this.filters.push(`drawtext=${parts.join(':')}`);
    });
  }

  /** A block whose lines are centred vertically around the given middle. */
  block(
    text: string,
    { width, sizes, maxLines, middle, ...rest }: BlockStyle,
  ): { size: number; lines: string[] } {
    const { size, lines } = layout(text, width, sizes, maxLines);
    // For two lines of size 44 around 170 the height is 114.4, so the block starts at 112.8 and
    // the second line at 170.
    const height = size * 1.3 * lines.length;
    this.lines(lines, { size, top: middle - height / 2, ...rest });
    return { size, lines };
  }

  write(name: string, extra: string[] = []): string {
    const file = join(this.work, name);
    // Commas chain the filters, each drawing on the result of the one before. The extra entries go
    // first, so they can name the input and set the pixel format.
    writeFileSync(file, [...extra, ...this.filters].join(',\n'));
    return file;
  }
}

function run(cmd: string, args: string[]): Promise<void> {
  // Unlike execFileSync this leaves the event loop free, so several ffmpeg processes can run at
  // once in pool.
  return new Promise((resolvePromise, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // "close" comes after stderr has ended, so the message is complete; its last 2000 characters
    // go into the error. A process killed by a signal has the code null and is rejected too.
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${cmd} failed (${code}):\n${err.slice(-2000)}`)),
    );
  });
}

const secs = (ms: number) => (ms / 1000).toFixed(3);

/**
 * Shared by the video's opening and the thumbnails. Without enable the text is shown at all times,
 * which a still needs.
 */
function titleCard(
  writer: FilterWriter,
  contents: DemoContents,
  channel: DemoChannel,
  enable?: string,
): void {
  writer.block(channel.title, {
    width: 560,
    sizes: [20],
    maxLines: 1,
    middle: 70,
    colour: 'white@0.7',
    enable,
  });
  writer.block(contents.title.ko, {
    width: 560,
    sizes: [52, 44, 38],
    maxLines: 2,
    middle: 170,
    colour: 'white',
    bold: true,
    enable,
  });
  // The first translation present, in this order; with none of them the card has just the channel
  // and the Korean title.
  const second = contents.title.en ?? contents.title.jp ?? contents.title.es;
  if (second) {
    writer.block(second, {
      width: 560,
      sizes: [24, 20],
      maxLines: 2,
      middle: 265,
      colour: 'white@0.8',
      enable,
    });
  }
}

async function renderContents(
  contents: DemoContents,
  channel: DemoChannel,
  speech: Speech,
  fonts: Fonts,
  work: string,
): Promise<void> {
  const background = channel.colour.replace('#', '0x');
  const video = new FilterWriter(work, fonts);
  // Needs at least one sentence. The title card fills the lead-in up to here, 1.120 s with the
  // present constants.
  const firstStart = speech.sentences[0].startTime;
  titleCard(video, contents, channel, `lt(t,${secs(firstStart)})`);
  speech.sentences.forEach((timing, index) => {
    const from = secs(timing.startTime);
    const next = speech.sentences[index + 1];
    // Each text stays up through the pause until the next one starts. The windows include their
    // start and exclude their end, so no frame shows two sentences or none; the last one has no
    // end.
    const enable = next ? `gte(t,${from})*lt(t,${secs(next.startTime)})` : `gte(t,${from})`;
    const sentence = contents.sentences[index];
    video.lines([channel.title], { size: 16, top: 18, colour: 'white@0.6', enable });
    video.block(timing.text, {
      width: 580,
      sizes: [44, 38, 32, 28],
      maxLines: 3,
      middle: 160,
      colour: 'white',
      bold: true,
      enable,
    });
    const translation = sentence.en ?? sentence.jp ?? sentence.es;
    if (translation) {
      video.block(translation, {
        width: 580,
        sizes: [20, 18],
        maxLines: 2,
        middle: 280,
        colour: 'white@0.75',
        enable,
      });
    }
    video.lines([`${index + 1} / ${speech.sentences.length}`], {
      size: 16,
      top: 326,
      colour: 'white@0.6',
      enable,
    });
  });
  const webm = join(outDir, `${contents.id}.webm`);
  // Without a video the speech has still been measured and the thumbnail below is still drawn.
  if (!contents.withoutVideo) {
    const script = video.write('video.txt', ['[0:v]format=yuv420p']);
    // Input 0 is the plain background, input 1 the speech. The filter script's unlabelled output
    // goes into the file by itself, so just the audio is mapped. A video bitrate of 0 makes -crf
    // set constant quality, and -g equal to the frame rate puts key frames at most a second apart,
    // which keeps seeking to a sentence quick.
    await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `color=c=${background}:s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${secs(speech.duration)}`,
      '-i',
      speech.audioFile,
      '-filter_complex_script',
      script,
      '-map',
      '1:a',
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '0',
      '-crf',
      '42',
      '-deadline',
      'good',
      '-cpu-used',
      '4',
      '-row-mt',
      '1',
      '-g',
      String(FPS),
      '-c:a',
      'libopus',
      '-b:a',
      '24k',
      '-ac',
      '1',
      '-t',
      secs(speech.duration),
      '-metadata',
      `title=${contents.title.ko}`,
      // Same input, same bytes: re-rendering leaves unchanged media unchanged in the repository.
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      webm,
    ]);
  }
  // Has to wait for the video: the thumbnails reuse the work folder and overwrite its text files.
  await renderThumbnails(contents, channel, fonts, work);
}

/** The file of a demo thumbnail of one width: the smallest is the address the catalogue stores. */
function thumbnailFile(contentsId: string, width: number): string {
  // Depends on the first width in the list being the smallest. Any other width, say 1280, goes
  // into the name: `<id>-1280.png`.
  return width === DEMO_THUMBNAIL_WIDTHS[0] ? `${contentsId}.png` : `${contentsId}-${width}.png`;
}

/** The title card in every width, each drawn at least at the video's size and scaled down to it. */
async function renderThumbnails(
  contents: DemoContents,
  channel: DemoChannel,
  fonts: Fonts,
  work: string,
): Promise<void> {
  const background = channel.colour.replace('#', '0x');
  for (const width of DEMO_THUMBNAIL_WIDTHS) {
    // A width of 1280 gives 2, so text is drawn at double size and stays sharp. A width of 320
    // gives 1: drawn at 640 by 360, then reduced to 320 by 180 through -s.
    const scale = Math.max(1, width / WIDTH);
    const thumb = new FilterWriter(work, fonts, scale);
    titleCard(thumb, contents, channel);
    const script = thumb.write(`thumb-${width}.txt`, ['[0:v]format=rgb24']);
    const size = `${width}x${Math.round((width * HEIGHT) / WIDTH)}`;
    await renderStill(
      `${background}:s=${WIDTH * scale}x${HEIGHT * scale}`,
      script,
      join(outDir, thumbnailFile(contents.id, width)),
      ['-s', size],
    );
  }
}

/** One PNG frame: a plain colour (with its size) under the drawing of a filter script. */
async function renderStill(colour: string, script: string, out: string, extra: string[] = []): Promise<void> {
  // The source lasts a tenth of a second because a single frame is taken from it.
  await run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:d=0.1`,
    '-filter_complex_script',
    script,
    '-frames:v',
    '1',
    ...extra,
    out,
  ]);
}

async function renderChannel(channel: DemoChannel, fonts: Fonts, work: string): Promise<void> {
  const writer = new FilterWriter(work, fonts);
  // The expression centres the mark by the height of the drawn text, which block would only
  // estimate from the font size.
  writer.lines([channel.mark], { size: 120, colour: 'white', bold: true, y: '(h-text_h)/2' });
  const script = writer.write('channel.txt', ['[0:v]format=rgb24']);
  await renderStill(
    `${channel.colour.replace('#', '0x')}:s=256x256`,
    script,
    join(outDir, 'channels', `${channel.id}.png`),
  );
}

/** Files below a folder, as paths relative to it. */
function listFiles(dir: string, prefix = ''): string[] {
  // Names are joined with "/" on every platform, so they match the entries main puts into
  // expected. Folders themselves are not listed.
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, name) : [name];
  });
}

async function pool<T>(items: T[], size: number, task: (item: T) => Promise<void>): Promise<void> {
  // A copy, as the workers empty the queue. shift runs without an await in between, so no two
  // workers get the same item. An undefined item would end a worker early.
  const queue = [...items];
  const workers = Array.from({ length: size }, async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await task(item);
  });
  await Promise.all(workers);
}

/** Only the thumbnails, for a machine without the voice: the videos and timings stay as they are. */
async function renderThumbnailsOnly(fonts: Fonts): Promise<void> {
  const temp = mkdtempSync(join(tmpdir(), 'demo-thumbnails-'));
  try {
    for (const contents of demoCatalogue.contents) {
      const channel = demoCatalogue.channels.find((each) => each.id === contents.channelId);
      if (!channel) throw new Error(`${contents.id}: unknown channel ${contents.channelId}`);
      const work = join(temp, contents.id);
      // Fails if the folder exists, so a contents id used twice stops the run.
      mkdirSync(work);
      await renderThumbnails(contents, channel, fonts, work);
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  log(`wrote the thumbnails of ${demoCatalogue.contents.length} contents`);
}

async function main(): Promise<void> {
  const thumbnailsOnly = process.argv.includes('--thumbnails');
  ensureTools(!thumbnailsOnly);
  const fonts = { bold: fontFile('bold'), regular: fontFile('regular') };
  log(`font: ${fonts.bold}`);
  if (thumbnailsOnly) return renderThumbnailsOnly(fonts);
  // Spoken and shown as the app shows it: the app's own reading of the markup.
  const plain = (text: string) => Formatter.quizAsString(text);
  const channels = new Map(demoCatalogue.channels.map((c) => [c.id, c]));
  mkdirSync(join(outDir, 'channels'), { recursive: true });
  mkdirSync(dirname(timingsFile), { recursive: true });
  const temp = mkdtempSync(join(tmpdir(), 'demo-media-'));
  const timings: Record<string, Pick<Speech, 'duration' | 'sentences'>> = {};
  const expected = new Set<string>();
  try {
    // One worker per processor, between 1 and 6: 4 processors give 4, 16 give 6.
    await pool(demoCatalogue.contents, Math.max(1, Math.min(6, cpus().length)), async (contents) => {
      const channel = channels.get(contents.channelId);
      if (!channel) throw new Error(`${contents.id}: unknown channel ${contents.channelId}`);
      const work = join(temp, contents.id);
      mkdirSync(work);
      // Blocks the whole process while espeak-ng speaks; what overlaps between workers is the
      // ffmpeg rendering.
      const speech = speak(contents, work, plain);
      await renderContents(contents, channel, speech, fonts, work);
      timings[contents.id] = {
        duration: speech.duration,
        sentences: speech.sentences,
      };
      // Paths relative to outDir, as listFiles gives them. A file that is produced but not entered
      // here is deleted as stale further down.
      for (const width of DEMO_THUMBNAIL_WIDTHS) expected.add(thumbnailFile(contents.id, width));
      if (!contents.withoutVideo) expected.add(`${contents.id}.webm`);
      log(`${contents.id}: ${contents.sentences.length} sentences, ${secs(speech.duration)} s`);
    });
    for (const channel of demoCatalogue.channels) {
      // The prefix keeps a channel's folder apart from that of a contents with the same id.
      const work = join(temp, `channel-${channel.id}`);
      mkdirSync(work);
      await renderChannel(channel, fonts, work);
      expected.add(`channels/${channel.id}.png`);
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  // Reached after everything has rendered; an error above leaves main first, so a failed run
  // deletes no earlier media.
  for (const name of listFiles(outDir)) {
    if (!expected.has(name)) {
      rmSync(join(outDir, name));
      log(`removed stale ${name}`);
    }
  }
  // The workers finish in varying order. Following the catalogue's order keeps the JSON from
  // changing between runs for that reason.
  const ordered = Object.fromEntries(demoCatalogue.contents.map((c) => [c.id, timings[c.id]]));
  writeFileSync(
    timingsFile,
    `${JSON.stringify({ generatedBy: 'npm run demo:media', voice: VOICE, wordsPerMinute: WORDS_PER_MINUTE, contents: ordered }, null, 2)}\n`,
  );
  const total = listFiles(outDir).reduce((n, name) => n + statSync(join(outDir, name)).size, 0);
  log(
    `wrote ${expected.size} files to public/assets/demo (${(total / 1024 / 1024).toFixed(2)} MB) and demo/media/timings.json`,
  );
  // The files and timings are already in place at this point; the error makes the command exit
  // with 1.
  if (total > SIZE_LIMIT) throw new Error(`the demo media take ${total} bytes, more than ${SIZE_LIMIT}`);
}

main().catch((error) => {
  process.stderr.write(`demo:media: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
