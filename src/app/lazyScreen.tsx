import { useEffect, useState, type ComponentType } from 'react';
import { appRevealed, whenIdleAfter } from '@/ui/afterFirstScreen';
import { ScreenWait } from './ScreenWait';

type Importer = () => Promise<{ default: ComponentType }>;

/** A screen whose code can be fetched ahead of its first opening. */
export type LazyScreen = ComponentType & { preload(): void };

/**
 * A screen whose code loads when first opened and is kept for the run. React.lazy would remember a
 * failed import for good; here a retry asks again, and the failure is shown inside the screen's frame.
 */
export function lazyScreen(importer: Importer, { back = true }: { back?: boolean } = {}): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const load = () =>
    (pending ??= importer().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen() {
    const [screen, setScreen] = useState<{ component?: ComponentType; failed: boolean }>(() => ({
      component: loaded,
      failed: false,
    }));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen.component) return;
      let live = true;
      load().then(
        (component) => live && setScreen({ component, failed: false }),
        () => live && setScreen({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [attempt, screen.component]);

    const Screen = screen.component;
    if (Screen) return <Screen />;
    return (
      <ScreenWait
        failed={screen.failed}
        back={back}
        onRetry={() => {
          setScreen({ failed: false });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  // A failed prefetch is forgotten: the screen asks again when it opens.
  return Object.assign(LazyScreen, { preload: () => void load().catch(() => undefined) });
}

/**
 * Fetches the screens' code once the first screen is shown (`after`) and the main thread is idle, so a
 * first tap on them does not wait for the network while the first screen's own work goes first.
 */
export function preloadWhenIdle(
  screens: readonly LazyScreen[],
  after: Promise<void> = appRevealed,
): () => void {
  return whenIdleAfter(() => screens.forEach((screen) => screen.preload()), after);
}
