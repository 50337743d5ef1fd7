// Test helper: renders with the app's translation instance, as main.tsx provides it.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n';

function Translations({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/**
 * `reactStrictMode` puts StrictMode at the root, as main.tsx does: React rehearses every mount only
 * under a StrictMode there, not under one inside the rendered tree.
 */
export function renderTranslated(ui: ReactElement, { reactStrictMode = false } = {}): RenderResult {
  return render(ui, { wrapper: Translations, reactStrictMode });
}
