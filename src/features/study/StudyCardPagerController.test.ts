/*
 * Checks the pager against a fake carousel that logs each move as text and keeps its own page. The
 * log tells jumps from animated moves, and the page lets `previousPage` work out its target.
 */
import { describe, expect, it } from 'vitest';
import { StudyCardPagerController, type CardCarousel } from './StudyCardPagerController';

/** A carousel of `count` pages that records its moves. */
function carousel(count: number, page = 0) {
  const moves: string[] = [];
  const api: CardCarousel & { moves: string[] } = {
    moves,
    selectedScrollSnap: () => page,
    scrollNext: (jump) => {
      moves.push(`next ${jump === true ? 'jump' : 'animated'}`);
      // Stops at the last page, as a carousel that does not wrap.
      page = Math.min(count - 1, page + 1);
    },
    scrollTo: (index, jump) => {
      moves.push(`to ${index} ${jump === true ? 'jump' : 'animated'}`);
      page = index;
    },
  };
  return api;
}

describe('StudyCardPagerController', () => {
  it('jumps for a 1 ms move and animates longer ones and the previous page', () => {
    const pager = new StudyCardPagerController();
    const cards = carousel(5, 2);
    pager.attach(cards);
    // From page 2 the two moves reach 4, so going back targets 3. After the jump to 0 the last
    // call logs nothing: five calls, four entries.
    pager.nextPage(1);
    pager.nextPage(300);
    pager.previousPage();
    pager.jumpToPage(0);
    pager.previousPage();
    expect(cards.moves).toEqual(['next jump', 'next animated', 'to 3 animated', 'to 0 jump']);
  });

  it('does nothing while no cards are on screen, and forgets only its own carousel', () => {
    const pager = new StudyCardPagerController();
    const first = carousel(3);
    const second = carousel(3);
    pager.nextPage(1);
    pager.jumpToPage(2);
    expect(pager.page).toBeUndefined();
    pager.attach(first);
    pager.attach(second);
    // The second carousel has replaced the first, so a late detach of the first must not clear it.
    pager.detach(first);
    expect(pager.isAttached).toBe(true);
    pager.detach(second);
    pager.jumpToPage(2);
    expect([first.moves, second.moves, pager.isAttached]).toEqual([[], [], false]);
  });
});
