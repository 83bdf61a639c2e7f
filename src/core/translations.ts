import type arTexts from '../../public/assets/translations/ar.json';

// The app only looks keys up (no plurals, no interpolation), so a small lookup over the two
// files replaces a full i18n library and keeps it out of the first screens' bundle.

/** Every translation key; a key missing from the Arabic file fails the type check. */
export type TranslationKey = keyof typeof arTexts;

export const supportedLanguages = ['en', 'ar'] as const;
export type Language = (typeof supportedLanguages)[number];

export const startLanguage: Language = 'ar';
export const fallbackLanguage: Language = 'ar';

type Texts = Readonly<Record<string, string>>;

const translationsPath = 'assets/translations';
let loaded: Readonly<Record<Language, Texts>> | null = null;
let language: Language = startLanguage;

function textsOf(body: unknown, name: string): Texts {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error(`translations "${name}" are not an object`);
  return Object.fromEntries(
    Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

async function loadFile(baseUrl: string, name: Language): Promise<Texts> {
  const response = await fetch(new URL(`${translationsPath}/${name}.json`, baseUrl));
  if (!response.ok) throw new Error(`translations "${name}" answered ${response.status}`);
  return textsOf(await response.json(), name);
}

/** Loads both files from the asset folder; start-up waits for it. */
export async function initTranslations(baseUrl: string): Promise<void> {
  const [ar, en] = await Promise.all([loadFile(baseUrl, 'ar'), loadFile(baseUrl, 'en')]);
  initTranslationsFrom({ ar, en });
}

export function initTranslationsFrom(resources: Record<Language, Record<string, unknown>>): void {
  loaded = { ar: textsOf(resources.ar, 'ar'), en: textsOf(resources.en, 'en') };
  language = startLanguage;
}

export function setLanguage(next: Language): void {
  language = next;
}

/** The text of a key in the current language, else the fallback's, else the key itself. */
export function tr(key: TranslationKey): string {
  if (loaded === null) return key;
  return loaded[language][key] ?? loaded[fallbackLanguage][key] ?? key;
}
