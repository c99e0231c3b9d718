import i18next from 'i18next';

/** The language whose file fills in any key another file lacks, and the one used when no code is known. */
export const FALLBACK_LANGUAGE_CODE = 'en';

type TranslationFile = Record<string, string>;

// One bundle chunk per language under assets/i18n, fetched when that language is first used.
const translationFiles = import.meta.glob<TranslationFile>('../../../assets/i18n/*.json', {
  import: 'default',
});

const translator = i18next.createInstance();

/**
 * The texts of keys already looked up in the language in use. A screen asks for the same few dozen keys at every
 * redraw, and the translator resolves each through its language and fallback every time. Emptied whenever the
 * language or the loaded texts change.
 */
const lookedUp = new Map<string, string>();
translator.on('languageChanged', () => lookedUp.clear());
// Keys are the app's own and a shop's names; should a shop hand in far more, the texts are looked up afresh.
const lookedUpCapacity = 10_000;

function fileOf(code: string): (() => Promise<TranslationFile>) | undefined {
  return translationFiles[`../../../assets/i18n/${code}.json`];
}

/** The language codes that have a translation file. */
export function translationFileCodes(): string[] {
  return Object.keys(translationFiles).map((path) => path.replace(/^.*\/(.+)\.json$/, '$1'));
}

async function ensureLoaded(code: string): Promise<void> {
  if (translator.hasResourceBundle(code, 'translation')) return;
  const load = fileOf(code);
  if (!load) return;
  translator.addResourceBundle(code, 'translation', await load(), true, true);
  lookedUp.clear();
}

/**
 * Loads the translations of the code (English when it is null) and makes it the language in use. A code without a
 * file is still used; its texts then come from English instead of showing bare keys.
 */
export async function loadTranslations(code: string | null): Promise<void> {
  const language = code == null || code === '' ? FALLBACK_LANGUAGE_CODE : code;
  if (!translator.isInitialized) {
    await translator.init({
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE_CODE,
      // Keys such as "taking.notice.make_sure_takings" are flat names, not paths.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      resources: {},
      initAsync: false,
      showSupportNotice: false,
    });
  }
  await ensureLoaded(FALLBACK_LANGUAGE_CODE);
  await ensureLoaded(language);
  await translator.changeLanguage(language);
}

/** The language the translations are in now, or null before the first load. */
export function translationLanguage(): string | null {
  return translator.isInitialized ? translator.language : null;
}

/** The translation of a key in the language in use; values fill "{{name}}" places. A key without text shows as itself. */
export function t(key: string, values?: Record<string, string | number>): string {
  if (!translator.isInitialized) return key;
  if (values) return translator.t(key, values);
  let text = lookedUp.get(key);
  if (text === undefined) {
    text = translator.t(key);
    if (lookedUp.size >= lookedUpCapacity) lookedUp.clear();
    lookedUp.set(key, text);
  }
  return text;
}

/**
 * Marks a text as a translation key where it is handed on rather than translated at once (a toast, an alert title),
 * so that the check of the translation files finds it.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}
