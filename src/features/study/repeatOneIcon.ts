// Ionicons has no repeat-one glyph: the repeat arrows with a small "1" in the middle.
const svg =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M320 120l48 48-48 48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  "<path d='M352 168H144a80.24 80.24 0 00-80 80v16M192 392l-48-48 48-48' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  "<path d='M160 344h208a80.24 80.24 0 0080-80v-16' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/>" +
  "<path d='M240 232l24-16v96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='28'/>" +
  '</svg>';

/**
 * The markup goes in as it is, with no percent-encoding, so it has to stay free of characters that
 * a URL treats specially: a # colour would start the fragment and cut the picture short, whereas
 * currentColor is plain text.
 */
export const REPEAT_ONE_ICON = `data:image/svg+xml;utf8,${svg}`;
