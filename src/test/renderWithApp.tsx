import { setupIonicReact } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { i18n } from '../i18n';
import { AppNavigator } from '../view/common/navigator/AppNavigator';
import { NavigatorContext } from '../view/common/navigator/NavigatorContext';

/**
 * jsdom has no IntersectionObserver: this one reports an element in view only when a test says so
 * with `scrollIntoViewForTest`.
 */
export class FakeIntersectionObserver {
  static readonly observed = new Map<Element, FakeIntersectionObserver>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(element: Element): void {
    FakeIntersectionObserver.observed.set(element, this);
  }

  disconnect(): void {
    for (const [element, observer] of FakeIntersectionObserver.observed) {
      if (observer === this) FakeIntersectionObserver.observed.delete(element);
    }
  }

  static show(element: Element): void {
    const observer = FakeIntersectionObserver.observed.get(element);
    const entry = { isIntersecting: true, target: element } as IntersectionObserverEntry;
    observer?.callback([entry], observer as unknown as IntersectionObserver);
  }
}

/** A query client of its own for each render: no retries, nothing shared between tests. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
}

/** Renders under a navigator whose `push` is a spy; Ionic is set up in its phone look. */
export function renderWithApp(
  ui: ReactNode,
  queryClient: QueryClient = createTestQueryClient(),
): RenderResult & { push: ReturnType<typeof vi.fn>; queryClient: QueryClient } {
  setupIonicReact({ mode: 'md' });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const navigator = new AppNavigator([{ name: '/study', accepts: () => true }]);
  const push = vi.fn(() => Promise.resolve(undefined));
  navigator.push = push as AppNavigator['push'];
  const result = render(ui, {
    wrapper: ({ children }) => (
      <QueryClientProvider client={queryClient}>
        <I18nextProvider i18n={i18n}>
          <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
        </I18nextProvider>
      </QueryClientProvider>
    ),
  });
  return { ...result, push, queryClient };
}
