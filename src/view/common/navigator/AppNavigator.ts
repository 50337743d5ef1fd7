import { platform } from '../../../platform';
import { LogManager } from '../../../service/LogManager';

/** How the navigator reaches the router underneath (Ionic's, in the app; a fake, in tests). */
export interface RouterDriver {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
}

/** One route of the table: its name and how it checks the argument it is given. */
export interface RouteDefinition {
  readonly name: string;
  /** True when `argument` is of the route's type (absent included where the route allows none). */
  accepts(argument: unknown): boolean;
  /** The id the argument can be rebuilt from after a reload; it travels in the address. */
  addressOf?(argument: unknown): string | undefined;
}

/** What a page whose argument was lost opens instead, rebuilt from the id in its address. */
export interface RestoredRoute {
  readonly name: string;
  readonly argument: unknown;
}

/** The query parameter of an address that carries the argument's id. */
export const ADDRESS_ID_PARAM = 'id';

interface Entry {
  name: string;
  argument: unknown;
  resolve: (result: unknown) => void;
  settled: boolean;
}

/** Thrown (and written to the crash log) when a caller hands a route an argument of the wrong type. */
export class RouteArgumentError extends Error {
  constructor(name: string, argument: unknown) {
    const kind =
      argument === null ? 'null' : typeof argument === 'object' ? argument.constructor.name : typeof argument;
    super(`Route "${name}" does not take an argument of type ${kind}`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * Named routes with one in-memory argument each. The entry key travels in the address, so a reload
 * finds the route but not its argument: the page then falls back (see `argumentOf`).
 */
export class AppNavigator {
  private readonly entries = new Map<string, Entry>();
  private nextKey = 1;
  private driver: RouterDriver | undefined;

  constructor(private readonly routes: readonly RouteDefinition[]) {}

  attach(driver: RouterDriver): void {
    this.driver = driver;
  }

  /** The route of the table that a name opens: the first exact match, else the main page "/". */
  resolve(name: string): RouteDefinition | undefined {
    return this.routes.find((route) => route.name === name);
  }

  /**
   * The address of an entry: "/" for the main page, name plus entry key for the others, and the
   * argument's id where the route can rebuild the argument from it.
   */
  static pathOf(name: string, key: string, id?: string): string {
    if (name === '/') return '/';
    const path = `${name}/${key}`;
    return id === undefined ? path : `${path}?${new URLSearchParams({ [ADDRESS_ID_PARAM]: id }).toString()}`;
  }

  /** Opens a route above the current one; answers what the covering page pops with. */
  push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.open(name, argument, 'push') as Promise<R | undefined>;
  }

  replace<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.open(name, argument, 'replace') as Promise<R | undefined>;
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(key: string | undefined, result?: unknown): void {
    if (key) this.settle(key, result);
    this.driver?.back();
  }

  /**
   * The argument an entry was opened with; `undefined` also when it is gone (after a reload), or when
   * `name` is given and the entry of that key belongs to another route.
   */
  argumentOf(key: string | undefined, name?: string): { found: boolean; argument: unknown } {
    const found = key ? this.entries.get(key) : undefined;
    const entry = found && (name === undefined || found.name === name) ? found : undefined;
    return entry ? { found: true, argument: entry.argument } : { found: false, argument: undefined };
  }

  /** Gives a page that was opened from its address (after a reload) the argument rebuilt for it. */
  adopt(key: string, name: string, argument: unknown): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { name, argument, resolve: () => undefined, settled: true });
    // Later pushes of this run must not reuse the key of the address it was opened from.
    this.nextKey = Math.max(this.nextKey, Number(key) + 1);
  }

  /** Called when an entry's page leaves the stack (pop, or the browser's back button). */
  released(key: string | undefined): void {
    if (!key) return;
    this.settle(key, undefined);
    this.entries.delete(key);
  }

  private settle(key: string, result: unknown): void {
    const entry = this.entries.get(key);
    if (entry && !entry.settled) {
      entry.settled = true;
      entry.resolve(result);
    }
  }

  private open(name: string, argument: unknown, how: 'push' | 'replace'): Promise<unknown> {
    void LogManager.instance.logCurrentScreen(name);
    const route = this.resolve(name);
    if (route && !route.accepts(argument)) {
      // A caller's mistake: no page is opened, and the mistake is reported rather than thrown at a tap.
      void platform().crashLog.recordError(new RouteArgumentError(name, argument), 'navigation');
      return Promise.resolve(undefined);
    }
    const key = String(this.nextKey++);
    return new Promise((resolve) => {
      this.entries.set(key, { name, argument: route ? argument : undefined, resolve, settled: false });
      const path = AppNavigator.pathOf(name, key, route?.addressOf?.(argument));
      if (how === 'push') this.driver?.push(path);
      else this.driver?.replace(path);
    });
  }
}
