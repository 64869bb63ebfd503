import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Ionic's Vue wrappers are one module that imports, and defines when it loads, every Ionic element, so any element
 * one screen uses would load with the home screen. This plugin takes the definitions out of the wrappers and lets
 * each of our modules that imports a wrapper (or an overlay controller) define its element, so an element arrives
 * with the first module using it: the app shell's with the start, a screen's with its screen, an overlay's with the
 * module that presents it.
 */
const components = fileURLToPath(new URL('../node_modules/@ionic/core/components/', import.meta.url));
const WRAPPERS = /node_modules\/@ionic\/vue\/dist\/index\.js$/;
const DEFINE_IMPORT =
  /^import \{ defineCustomElement(?: as ([\w$]+))? \} from '(@ionic\/core\/components|ionicons\/components)\/(ion-[a-z-]+)\.js';$/gm;
const VUE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g;

/** The overlay controllers create their element when asked; the module using one defines it. */
const CONTROLLERS: Record<string, string> = {
  alertController: 'ion-alert',
  actionSheetController: 'ion-action-sheet',
  loadingController: 'ion-loading',
  modalController: 'ion-modal',
  popoverController: 'ion-popover',
  toastController: 'ion-toast',
};

/** ion-icon is ionicons' element; every other element is Ionic's own. */
function elementModule(tag: string): string | undefined {
  if (tag === 'ion-icon') return 'ionicons/components/ion-icon.js';
  return existsSync(`${components}${tag}.js`) ? `@ionic/core/components/${tag}.js` : undefined;
}

export function tagOf(component: string): string {
  return component.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The elements a module's imports from the wrappers name, with the module defining each. */
export function elementsImportedBy(code: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of code.matchAll(VUE_IMPORT)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      const tag = CONTROLLERS[name] ?? (/^Ion[A-Z]/.test(name) ? tagOf(name) : undefined);
      const module = tag ? elementModule(tag) : undefined;
      if (tag && module) found.set(tag, module);
    }
  }
  return found;
}

export function ionicElementsPerScreen(): Plugin {
  return {
    name: 'ionic-elements-per-screen',
    enforce: 'post',
    apply: 'build',
    transform(code, id) {
      if (WRAPPERS.test(id)) {
        // The wrappers call these when a component is set up or a controller creates; the importer defines instead.
        return code.replace(DEFINE_IMPORT, (_line, alias: string | undefined) => `const ${alias ?? 'defineCustomElement'} = () => undefined;`);
      }
      if (id.includes('/node_modules/') || !/\.(vue|ts)$/.test(id.split('?')[0])) return null;
      const elements = elementsImportedBy(code);
      if (!elements.size) return null;
      const defines = [...elements.values()]
        .map((module, i) => `import { defineCustomElement as __defineIonic${i} } from '${module}';\n__defineIonic${i}();`)
        .join('\n');
      return { code: `${defines}\n${code}`, map: null };
    },
  };
}
