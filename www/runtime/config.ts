/** Globals set by the generated configuration (js/utils/url.js), read once they exist. */
export interface AppConfig {
  DOMAIN: string;
  APP_KEY: string;
  BASE_PATH: string;
  BASE_URL: string;
  IMAGE_URL: string;
  RUNTIME_VERSION: string;
  AVAILABLE_LANGUAGES: string[];
  IS_PREVIEW?: boolean;
}

type ConfigGlobals = Partial<AppConfig> & Record<string, unknown>;

function globals(): ConfigGlobals {
  return globalThis as unknown as ConfigGlobals;
}

/**
 * A missing global or one that is not a string gives the fallback; an empty string counts as set
 * and is returned.
 */
function text(name: keyof AppConfig, fallback = ''): string {
  const value = globals()[name];
  return typeof value === 'string' ? value : fallback;
}

/**
 * Properties are getters, so globals set after this module loads are still seen. Copying a value
 * at import time would freeze what was there at that moment.
 */
export const config = {
  get DOMAIN(): string { return text('DOMAIN'); },
  get APP_KEY(): string { return text('APP_KEY'); },
  // With APP_KEY 'k' and no BASE_PATH global this gives '/k'.
  get BASE_PATH(): string { return text('BASE_PATH', '/' + text('APP_KEY')); },
  get BASE_URL(): string { return text('BASE_URL', text('DOMAIN') + text('BASE_PATH')); },
  get IMAGE_URL(): string { return text('IMAGE_URL', text('DOMAIN') + '/'); },
  get RUNTIME_VERSION(): string { return text('RUNTIME_VERSION'); },
  get AVAILABLE_LANGUAGES(): string[] {
    const value = globals().AVAILABLE_LANGUAGES;
    // ['en'] is used only when the global is not an array; an array without strings gives an empty
    // list.
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : ['en'];
  },
  // Only the boolean true counts, not 1 or 'true'.
  get IS_PREVIEW(): boolean { return globals().IS_PREVIEW === true; },
};

/** The builder preview object, present only inside the builder's live preview. */
export function previewObject(): Record<string, unknown> | undefined {
  const overview = globals().overview;
  return overview && typeof overview === 'object' ? (overview as Record<string, unknown>) : undefined;
}
