import type { NextContentsBannerHandle } from '@/features/study/NextContentsBannerHandle';

/** The next-contents banner: remembers every show and hide it was asked for. */
export class FakeBanner implements NextContentsBannerHandle {
  readonly shown: boolean[] = [];

  setShowing(showing: boolean): void {
    this.shown.push(showing);
  }
}
