import { setupIonicReact } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { i18n } from '../i18n';
import { IonReactMemoryRouter } from '@ionic/react-router';

/**
 * jsdom has no IntersectionObserver: this one reports an element in view only when a test says so
 * with `scrollIntoViewForTest`.
 */
export class FakeIntersectionObserver {
  /**
   * Shared by all instances so that `show` can find the observer from the element alone; observing
   * an element again replaces its earlier observer.
   */
  static readonly observed = new Map<Element, FakeIntersectionObserver>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(element: Element): void {
    FakeIntersectionObserver.observed.set(element, this);
  }

  disconnect(): void {
    // Removes only the entries this observer still owns; a Map allows deletion while it is being
    // iterated.
    for (const [element, observer] of FakeIntersectionObserver.observed) {
      if (observer === this) FakeIntersectionObserver.observed.delete(element);
    }
  }

  static show(element: Element): void {
    const observer = FakeIntersectionObserver.observed.get(element);
    const entry = { isIntersecting: true, target: element } as IntersectionObserverEntry;
    // An element nobody observes is ignored without an error.
    observer?.callback([entry], observer as unknown as IntersectionObserver);
  }
}

/** A query client of its own for each render: no retries, nothing shared between tests. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
}

/** Renders under Ionic's router at `address` (a memory history) with a fresh query client, in the phone look. */
export function renderWithApp(
  ui: ReactNode,
  queryClient: QueryClient = createTestQueryClient(),
  address = '/',
): RenderResult & { queryClient: QueryClient } {
  setupIonicReact({ mode: 'md' });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const result = render(ui, {
    wrapper: ({ children }) => (
      <IonReactMemoryRouter initialEntries={[address]}>
        <QueryClientProvider client={queryClient}>
          <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
        </QueryClientProvider>
      </IonReactMemoryRouter>
    ),
  });
  return { ...result, queryClient };
}
