import type { PageScroll } from '../view/page/study/PageScroll';

/** The study screen's scroll area, at the top and on screen unless a test moves it. */
export class FakePageScroll implements PageScroll {
  attached = true;
  offset = 0;
}
