/*
 * Checks that the addresses `paths` builds come out as exact strings, and that the two query
 * readers turn a search string back into a value. The expected strings are written out literally,
 * so a changed route or encoding shows up here. Building and reading are tested apart: no case
 * feeds a built address to a reader.
 */
import { describe, expect, it } from 'vitest';
import { paths, searchQueryOf, sentenceIndexOf } from './paths';

describe('paths', () => {
  // Ids in the path go through `encodeURIComponent`, query values through `URLSearchParams`, so a
  // space in a query becomes "+". A blank search is dropped, not sent as an empty `q`.
  it.each([
    [paths.home(), '/tabs/home'],
    [paths.library(), '/tabs/library'],
    [paths.settings(), '/tabs/settings'],
    [paths.study('market-prices'), '/study/market-prices'],
    [paths.study('market-prices', { sentence: 3 }), '/study/market-prices?sentence=3'],
    // The first card is the default: no parameter for it, nor for an index that is no card.
    [paths.study('market-prices', { sentence: 0 }), '/study/market-prices'],
    [paths.study('market-prices', { sentence: 1.5 }), '/study/market-prices'],
    [paths.study('a/b?c'), '/study/a%2Fb%3Fc'],
    [paths.channels(), '/channels'],
    [paths.channels({ category: 'daily life' }), '/channels?category=daily+life'],
    [paths.channel('seoul-daily'), '/channels/seoul-daily'],
    [paths.list('recent'), '/lists/recent'],
    [paths.search(), '/search'],
    [paths.search({ query: '  ' }), '/search'],
    [paths.search({ query: '아침 회의' }), '/search?q=%EC%95%84%EC%B9%A8+%ED%9A%8C%EC%9D%98'],
    [paths.search({ query: 'a&b=c' }), '/search?q=a%26b%3Dc'],
    [paths.terms('privacy'), '/terms/privacy'],
    [paths.signIn(), '/signin'],
    [paths.support(), '/support'],
    [paths.history(), '/history'],
    [paths.review(), '/review'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // "two" becomes NaN, 2.5 is no whole number and -1 is below 0, so each falls back to the first
  // card.
  it.each([
    ['?sentence=4', 4],
    ['', 0],
    ['?sentence=-1', 0],
    ['?sentence=two', 0],
    ['?sentence=2.5', 0],
  ])('the sentence of %j is %d', (search, index) => {
    expect(sentenceIndexOf(search)).toBe(index);
  });

  // "+" is decoded to a space, and an absent `q` reads as an empty string, not null.
  it.each([
    ['?q=%EC%8B%9C%EC%9E%A5', '시장'],
    ['?q=a+b', 'a b'],
    ['', ''],
    ['?sentence=2', ''],
  ])('the search of %j is %j', (search, query) => {
    expect(searchQueryOf(search)).toBe(query);
  });
});
