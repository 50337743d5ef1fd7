// Which sources a built chunk's bytes come from, read from its source map: each mapped segment runs to
// the next one on its line and counts for the segment's source.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

export interface SourceMapJson {
  readonly sources: readonly (string | null)[];
  readonly mappings: string;
}

/** Decodes one segment's base-64 VLQ fields. */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The generated code of each source; code that maps to no source counts as "(unmapped)". */
export function codePerSource(code: string, map: SourceMapJson): Map<string, string> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (const [index, text] of lines.entries()) {
    const segments = (mapped[index] ?? '').split(',').filter((segment) => segment !== '');
    let column = 0;
    let start = 0;
    let current: string | undefined;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current ?? '(unmapped)', text.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        current = map.sources[source] ?? '(unmapped)';
      } else current = undefined;
    }
    add(current ?? '(unmapped)', `${text.slice(start)}\n`);
  }
  return new Map([...pieces].map(([source, list]) => [source, list.join('')]));
}

/** The package a source path belongs to, or the app folder ("app: features/feed"), for a breakdown. */
export function groupOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)src\/([^/]+)(?:\/([^/]+))?/);
  if (app) {
    const [, folder, inner] = app;
    const nested = folder === 'features' || folder === 'data' || folder === 'platform';
    return nested && inner && !inner.includes('.') ? `app: ${folder}/${inner}` : `app: ${folder}`;
  }
  return source.startsWith('\0') || source.includes('virtual') ? '(virtual modules)' : source;
}
