// The translation layer. Texts live in public/assets/localization/{ko,en}.json and are loaded at start;
// a key with an argument holds one placeholder, "{{0}}".
import i18next, { type i18n as I18n, type Resource } from 'i18next';
import type en from '../../public/assets/localization/en.json';
import { assetUrl } from '../utils/assetUrl';

/** A key of the translation files; both files hold the same keys. */
export type TranslationKey = keyof typeof en;

export const SUPPORTED_LANGUAGES = ['ko', 'en'] as const;
export type UiLanguage = (typeof SUPPORTED_LANGUAGES)[number];
const FALLBACK_LANGUAGE: UiLanguage = 'ko';
const TRANSLATIONS_PATH = 'assets/localization';

export const i18n: I18n = i18next.createInstance();

/** The first supported language among the device's preferred ones, else the fallback. */
export function chooseLanguage(preferred: readonly string[]): UiLanguage {
  for (const tag of preferred) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    const match = SUPPORTED_LANGUAGES.find((lang) => lang === base);
    if (match) return match;
  }
  return FALLBACK_LANGUAGE;
}

export async function initTranslations(language: UiLanguage, resources: Resource): Promise<void> {
  await i18n.init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Loads both translation files from the app's assets. */
export async function loadTranslationFiles(): Promise<Resource> {
  const entries = await Promise.all(
    SUPPORTED_LANGUAGES.map(async (lang) => {
      const response = await fetch(assetUrl(`${TRANSLATIONS_PATH}/${lang}.json`));
      if (!response.ok) throw new Error(`Translations for ${lang} failed to load: HTTP ${response.status}`);
      return [lang, { translation: (await response.json()) as Record<string, string> }] as const;
    }),
  );
  return Object.fromEntries(entries);
}

/** The text of a translation key in the current UI language, with its positional arguments. */
export function tr(key: TranslationKey, ...args: (string | number)[]): string {
  if (!i18n.isInitialized) return key;
  const values: Record<string, string | number> = {};
  args.forEach((arg, index) => {
    values[String(index)] = arg;
  });
  return i18n.t(key, values);
}

export function currentLanguage(): UiLanguage {
  const lang = i18n.resolvedLanguage ?? i18n.language;
  return lang === 'en' ? 'en' : 'ko';
}
