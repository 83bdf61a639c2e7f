import i18next, { type i18n } from 'i18next';
import type arTexts from '../../public/assets/translations/ar.json';

/** Every translation key; a key missing from the Arabic file fails the type check. */
export type TranslationKey = keyof typeof arTexts;

export const supportedLanguages = ['en', 'ar'] as const;
export type Language = (typeof supportedLanguages)[number];

const translationsPath = 'assets/translations';
let instance: i18n | null = null;

async function loadFile(baseUrl: string, language: Language): Promise<Record<string, string>> {
  const response = await fetch(new URL(`${translationsPath}/${language}.json`, baseUrl));
  if (!response.ok) throw new Error(`translations "${language}" answered ${response.status}`);
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) throw new Error(`translations "${language}" are not an object`);
  return body as Record<string, string>;
}

/** Loads both files; the app starts in Arabic and falls back to Arabic. */
export async function initTranslations(baseUrl: string): Promise<void> {
  const [ar, en] = await Promise.all([loadFile(baseUrl, 'ar'), loadFile(baseUrl, 'en')]);
  await initTranslationsFrom({ ar, en });
}

export async function initTranslationsFrom(resources: Record<Language, Record<string, string>>): Promise<void> {
  const next = i18next.createInstance();
  await next.init({
    lng: 'ar',
    fallbackLng: 'ar',
    supportedLngs: [...supportedLanguages],
    resources: {
      ar: { translation: resources.ar },
      en: { translation: resources.en },
    },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  instance = next;
}

/** The text of a key in the current language; the key itself before start-up loaded the files. */
export function tr(key: TranslationKey): string {
  return instance === null ? key : instance.t(key);
}
