import type { ComponentType } from 'react';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { RestoredRoute } from './AppNavigator';
import type { LazyScreen } from './LazyScreen';

export interface RouteScreenProps<A = unknown> {
  argument: A;
}

export type RouteScreen = ComponentType<RouteScreenProps<never>>;

/** What a page of the stack needs from its route. */
export interface RouteEntrySource {
  readonly name: string;
  readonly screen: LazyScreen<RouteScreenProps<never>>;
  /** The screen cannot be built without its argument. */
  readonly needsArgument: boolean;
  /** Rebuilds a lost argument from the id in the address; absent when nothing is found. */
  restore?(id: string): Promise<RestoredRoute | undefined>;
}

export type RouteEntryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly screen: RouteScreen; readonly argument: unknown }
  /** The screen's code or its argument could not be loaded (offline, most often). */
  | { readonly kind: 'failed' }
  /** The page is to be replaced by another route (the main page when nothing can be rebuilt). */
  | { readonly kind: 'elsewhere'; readonly name: string; readonly argument: unknown };

export interface RouteEntryInput {
  readonly route: RouteEntrySource;
  /** The argument the navigator holds for the page, when it still holds one. */
  readonly entry: { found: boolean; argument: unknown };
  /** The argument's id from the address. */
  readonly addressId: string | undefined;
  /** Hands a rebuilt argument back to the navigator, so the page can pop with a result as usual. */
  adopt(argument: unknown): void;
  /** Settles when the stores can be asked (after the first sign-in); rejects when they cannot. */
  beforeRestore?(): Promise<void>;
}

/**
 * Gets one page of the stack ready: its argument (held, rebuilt from the address, or none) and its
 * screen's code. Ready at once when both are at hand, so such a page is drawn without a placeholder.
 */
export class RouteEntryLoader extends ChangeNotifier {
  private _state: RouteEntryState = { kind: 'loading' };
  private argument: { known: boolean; value: unknown };

  constructor(private readonly input: RouteEntryInput) {
    super();
    this.argument = { known: input.entry.found, value: input.entry.argument };
    const screen = input.route.screen.component;
    if (screen && (this.argument.known || !this.needsRestore)) {
      this._state = { kind: 'ready', screen, argument: this.argument.value };
    } else {
      void this.run();
    }
  }

  get state(): RouteEntryState {
    return this._state;
  }

  /** Tries again after a failure. */
  retry(): void {
    if (this._state.kind !== 'failed') return;
    this.set({ kind: 'loading' });
    void this.run();
  }

  private get needsRestore(): boolean {
    const { route, addressId } = this.input;
    return route.needsArgument || (route.restore !== undefined && addressId !== undefined);
  }

  private async run(): Promise<void> {
    const { route, addressId } = this.input;
    try {
      if (!this.argument.known && this.needsRestore) {
        let restored: RestoredRoute | undefined;
        if (addressId !== undefined && route.restore) {
          await this.input.beforeRestore?.();
          restored = await route.restore(addressId);
        }
        if (this.isDisposed) return;
        if (!restored) {
          if (route.needsArgument) return this.set({ kind: 'elsewhere', name: '/', argument: undefined });
        } else if (restored.name !== route.name) {
          return this.set({ kind: 'elsewhere', name: restored.name, argument: restored.argument });
        } else {
          this.argument = { known: true, value: restored.argument };
          this.input.adopt(restored.argument);
        }
      }
      const screen = await route.screen.load();
      if (this.isDisposed) return;
      this.set({ kind: 'ready', screen, argument: this.argument.value });
    } catch {
      if (!this.isDisposed) this.set({ kind: 'failed' });
    }
  }

  private set(state: RouteEntryState): void {
    this._state = state;
    this.notifyListeners();
  }
}
