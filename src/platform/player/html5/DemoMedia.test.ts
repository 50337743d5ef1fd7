/*
 * Checks that a demo id and a base address join into one media path, with a missing slash added,
 * and that a name with characters outside the allowed set gives undefined instead of a path.
 */
import { describe, expect, it } from 'vitest';
import { DemoMedia } from './DemoMedia';

describe('DemoMedia', () => {
  it.each([
    ['the app root', 'demo:team-dinner', '/', '/assets/demo/team-dinner.webm'],
    ['a base without its slash', 'demo:team_dinner2', '/app', '/app/assets/demo/team_dinner2.webm'],
    ['a name that climbs out of the folder', 'demo:../secret', '/', undefined],
    ['a name with a query', 'demo:clip?x=1', '/', undefined],
    ['an empty name', 'demo:', '/', undefined],
    ['a YouTube id', 'dQw4w9WgXcQ', '/', undefined],
  ])('gives the media file under %s', (_, id, base, source) => {
    expect(DemoMedia.sourceOf(id, base)).toBe(source);
  });
});
