/*
 * Runs the address reader over two tables: forms that must all give the same id, and texts that
 * must give undefined. The rejected rows pin down that the id has exactly 11 characters, that
 * hosts are compared whole and that a known host alone is not enough.
 */
import { describe, expect, it } from 'vitest';
import { YoutubeAddress } from './YoutubeAddress';

const ID = 'dQw4w9WgXcQ';

describe('YoutubeAddress.toVideoId', () => {
  it.each([
    ['a bare id', ID],
    ['a bare id with spaces around it', `  ${ID}\n`],
    ['a watch address', `https://www.youtube.com/watch?v=${ID}`],
    ['a watch address with more parameters', `https://www.youtube.com/watch?feature=share&v=${ID}&t=42s`],
    ['a mobile watch address over http', `http://m.youtube.com/watch?v=${ID}`],
    ['a watch address without a scheme', `youtube.com/watch?v=${ID}`],
    ['an embed address', `https://www.youtube.com/embed/${ID}?start=3`],
    ['a privacy-enhanced embed address', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['a short link', `https://youtu.be/${ID}`],
    ['a short link with a time', `https://youtu.be/${ID}?t=10`],
    ['a shorts address', `https://youtube.com/shorts/${ID}`],
  ])('reads %s', (_, address) => {
    expect(YoutubeAddress.toVideoId(address)).toBe(ID);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', '  '],
    ['an id one character short', ID.slice(1)],
    ['an id one character long', `${ID}x`],
    ['an id with a character outside the id alphabet', 'dQw4w9WgXc"'],
    ['a watch address on another host', `https://www.example.com/watch?v=${ID}`],
    ['a look-alike host', `https://youtube.com.example.com/watch?v=${ID}`],
    ['a watch address without an id', 'https://www.youtube.com/watch?list=PL123'],
    ['a watch address whose id carries markup', `https://www.youtube.com/watch?v=${ID}%22%3E`],
    ['a script address', `javascript:alert('${ID}')`],
    ['a channel page', 'https://www.youtube.com/@someone'],
  ])('rejects %s', (_, address) => {
    expect(YoutubeAddress.toVideoId(address)).toBeUndefined();
  });
});
