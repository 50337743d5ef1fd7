import type { Contents } from '@/data/records';
import { platform } from '@/platform';
import type { VideoPlayer } from '@/platform/player/VideoPlayerPort';
import { NextContentsItemState } from './NextContentsItemState';
import { NextVideoController } from './NextVideoController';
import { StudyCardPagerController } from './StudyCardPagerController';
import { StudyPageBloc } from './StudyPageBloc';
import { StudyPageScroll } from './StudyPageScroll';

/**
 * Everything the study screen owns for one contents: the player, the study state and the controllers
 * it is wired to. Made and released as one, so a new contents always gets a new player and nothing of
 * the old one stays behind.
 */
export class StudyPageSession {
  readonly player: VideoPlayer;
  readonly pager = new StudyCardPagerController();
  readonly banner = new NextContentsItemState();
  readonly scroll = new StudyPageScroll(() => this.banner.setShowing(false));
  readonly nextVideo = new NextVideoController();
  readonly bloc: StudyPageBloc;
  /** The error alert opens at most once per screen. */
  errorDialogShown = false;
  private readonly _removeReadyListener: () => void;

  constructor(contents: Contents, videoId: string, initialPage: number | undefined) {
    this.player = platform().videoPlayer.create(videoId);
    this.bloc = new StudyPageBloc(contents, this.player, this.pager, initialPage, this.banner, this.scroll);
    this._removeReadyListener = this.player.addListener((value) => {
      if (value.ready) this.bloc.onVideoLoaded = true;
    });
  }

  /** Marks the error alert as shown; true only the first time. */
  takeErrorDialog(): boolean {
    if (this.errorDialogShown) return false;
    this.errorDialogShown = true;
    return true;
  }

  setQuizMode(on: boolean): void {
    this.bloc.isQuizMode = on;
  }

  /** A page change of the card pager, by swipe or by the study state. */
  selectPage(page: number): void {
    this.bloc.currentItemIdx = page;
  }

  /** The recommendations arrived: the first of them is offered as the next contents. */
  offerNext(items: readonly Contents[]): void {
    if (items.length > 0) this.nextVideo.nextItem = items[0];
  }

  dispose(): void {
    this._removeReadyListener();
    this.bloc.dispose();
    this.player.pause();
    this.player.dispose();
    this.banner.dispose();
    this.nextVideo.dispose();
  }
}
