import { ref } from 'vue';
import en from './en.json';
import it from './it.json';
import sl from './sl.json';

export type TranslationTable = Record<string, string>;
/** Per language, per context ('' for the app's common texts): source text to translation. */
const tables = new Map<string, Map<string, TranslationTable>>();

const LANGUAGE_KEY = 'app-language';

function initialLanguage(): string {
  try {
    const stored = globalThis.localStorage?.getItem(LANGUAGE_KEY);
    if (stored) return stored;
  } catch {
    /* storage unavailable */
  }
  return 'en';
}

/** The language the texts are shown in; screens re-render when it changes. */
export const currentLanguage = ref(initialLanguage());

export function setLanguage(language: string): void {
  currentLanguage.value = language;
  try {
    globalThis.localStorage?.setItem(LANGUAGE_KEY, language);
  } catch {
    /* storage unavailable */
  }
}

/** Adds translations of one context, per language ({ it: {...}, sl: {...} }). */
export function addTranslations(context: string, byLanguage: Record<string, TranslationTable>): void {
  for (const [language, table] of Object.entries(byLanguage)) {
    let contexts = tables.get(language);
    if (!contexts) tables.set(language, (contexts = new Map()));
    contexts.set(context, { ...(contexts.get(context) ?? {}), ...table });
  }
}

/** The translation of a source text in a context; a missing one shows the source text ("$1" stays as it is). */
export function translate(text: unknown, context = ''): string {
  if (text === null || text === undefined) return '';
  const source = String(text);
  const contexts = tables.get(currentLanguage.value);
  const found = contexts?.get(context)?.[source] ?? (context ? contexts?.get('')?.[source] : undefined);
  return found ?? source;
}

/** Whether a text has its own entry in a language, found as `translate` finds it (the context, then the common texts). */
export function hasTranslation(text: string, context: string, language: string): boolean {
  const contexts = tables.get(language);
  return contexts?.get(context)?.[text] !== undefined || contexts?.get('')?.[text] !== undefined;
}

export const instant = translate;
/** A source text's translation for use as a field's placeholder. */
export const forTranslate = translate;

addTranslations('', { en, it, sl });
