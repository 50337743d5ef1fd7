import type { PageScroll } from '@/features/study/PageScroll';

/** The study screen's scroll area, at the top and on screen unless a test moves it. */
export class FakePageScroll implements PageScroll {
  attached = true;
  offset = 0;
}
