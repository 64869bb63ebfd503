import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Ionic's Vue wrappers are one module that imports, and defines when it loads, every Ionic element, so any element
 * one screen uses would load with the home screen. This plugin takes the definitions out of the wrappers and lets
 * each of our modules that imports a wrapper define its element, so an element arrives with the first screen using
 * it.
 * Elements the runtime needs at start (app shell, overlays, the home screen's pieces) stay as they are.
 */
const AT_START = new Set([
  'ion-app', 'ion-router-outlet', 'ion-content', 'ion-header', 'ion-footer', 'ion-toolbar', 'ion-title', 'ion-buttons',
  'ion-button', 'ion-back-button', 'ion-icon', 'ion-list', 'ion-item', 'ion-label', 'ion-thumbnail', 'ion-spinner',
  'ion-ripple-effect', 'ion-backdrop', 'ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover',
  'ion-toast', 'ion-picker-legacy', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button', 'ion-menu',
]);

const components = fileURLToPath(new URL('../node_modules/@ionic/core/components/', import.meta.url));
const WRAPPERS = /node_modules\/@ionic\/vue\/dist\/index\.js$/;
const DEFINE_IMPORT = /^import \{ defineCustomElement(?: as ([\w$]+))? \} from '@ionic\/core\/components\/(ion-[a-z-]+)\.js';$/gm;
const VUE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g;

function tagOf(component: string): string {
  return component.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

export function ionicElementsPerScreen(): Plugin {
  return {
    name: 'ionic-elements-per-screen',
    enforce: 'post',
    apply: 'build',
    transform(code, id) {
      if (WRAPPERS.test(id)) {
        return code.replace(DEFINE_IMPORT, (line, alias: string | undefined, tag: string) => {
          if (AT_START.has(tag)) return line;
          const name = alias ?? 'defineCustomElement';
          // The wrappers call this when their module evaluates; the screens define the element themselves.
          return `const ${name} = () => undefined;`;
        });
      }
      if (id.includes('/node_modules/') || !/\.(vue|ts)$/.test(id.split('?')[0])) return null;
      const tags = new Set<string>();
      for (const match of code.matchAll(VUE_IMPORT)) {
        for (const part of match[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (!/^Ion[A-Z]/.test(name)) continue;
          const tag = tagOf(name);
          if (!AT_START.has(tag) && existsSync(`${components}${tag}.js`)) tags.add(tag);
        }
      }
      if (!tags.size) return null;
      const defines = [...tags]
        .map((tag, i) => `import { defineCustomElement as __defineIonic${i} } from '@ionic/core/components/${tag}.js';\n__defineIonic${i}();`)
        .join('\n');
      return { code: `${defines}\n${code}`, map: null };
    },
  };
}
