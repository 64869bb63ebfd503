import { readFileSync } from 'node:fs';

/** The app's configuration file, as the builder server generates it; the stand-in fills in its own values. */
const template = readFileSync(new URL('../www/js/utils/url.js', import.meta.url), 'utf8');

/** The generated configuration for an app served at `domain`. */
export function generatedConfiguration(domain: string, appKey: string): string {
  return template
    .replace(/^(\s*DOMAIN = ).*;$/m, (_line, head: string) => `${head}${JSON.stringify(domain)};`)
    .replace(/^(\s*APP_KEY = ).*;$/m, (_line, head: string) => `${head}${JSON.stringify(appKey)};`);
}

export const DEMO_APP_KEY = 'a1b2c3d4e5f60';
