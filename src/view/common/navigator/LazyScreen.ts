import type { ComponentType } from 'react';

/** A screen whose code is loaded on first use and kept for the run; a failed load can be tried again. */
export class LazyScreen<P> {
  private loaded: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(private readonly importer: () => Promise<{ default: ComponentType<P> }>) {}

  /** A screen that is part of the start-up bundle. */
  static loaded<P>(component: ComponentType<P>): LazyScreen<P> {
    const screen = new LazyScreen<P>(() => Promise.resolve({ default: component }));
    screen.loaded = component;
    return screen;
  }

  /** The screen, once its code is here: then it can be drawn at once, without a placeholder. */
  get component(): ComponentType<P> | undefined {
    return this.loaded;
  }

  load(): Promise<ComponentType<P>> {
    if (this.loaded) return Promise.resolve(this.loaded);
    // React.lazy would remember a failed import for good; here the next call asks again.
    this.pending ??= this.importer().then(
      (module) => {
        this.loaded = module.default;
        this.pending = undefined;
        return module.default;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
