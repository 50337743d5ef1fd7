import type { YoutubeIframeNamespace } from './YoutubeIframeTypes';

const API_SCRIPT = 'https://www.youtube.com/iframe_api';

interface YoutubeWindow {
  YT?: Partial<YoutubeIframeNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

/** Loads the IFrame API script once, when the first YouTube player needs it. */
export class YoutubeIframeApiLoader {
  private static pending: Promise<YoutubeIframeNamespace> | undefined;

  static load(): Promise<YoutubeIframeNamespace> {
    const win = window as unknown as YoutubeWindow;
    if (win.YT?.Player) return Promise.resolve(win.YT as YoutubeIframeNamespace);
    YoutubeIframeApiLoader.pending ??= new Promise<YoutubeIframeNamespace>((resolve, reject) => {
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (win.YT?.Player) resolve(win.YT as YoutubeIframeNamespace);
        else reject(new Error('YouTube IFrame API loaded without a player'));
      };
      const script = document.createElement('script');
      script.src = API_SCRIPT;
      script.async = true;
      script.onerror = () => {
        // Forget the failure so that the next player tries again (the learner may be back online).
        YoutubeIframeApiLoader.pending = undefined;
        script.remove();
        reject(new Error('YouTube IFrame API could not be loaded'));
      };
      document.head.appendChild(script);
    });
    return YoutubeIframeApiLoader.pending;
  }
}
