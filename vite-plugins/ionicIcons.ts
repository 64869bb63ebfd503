import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * ionicons/icons is one module of every icon; each icon a screen imports would sit in one shared chunk, fetched
 * with the first icon drawn. This plugin gives every imported icon a module of its own, so an icon arrives with
 * the chunk that draws it.
 */
const ICONS_FILE = fileURLToPath(new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url));
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = '\0qx-icon:';

let icons: Map<string, string> | null = null;

function iconTable(): Map<string, string> {
  if (!icons) {
    icons = new Map();
    for (const match of readFileSync(ICONS_FILE, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?\s*$/gm)) icons.set(match[1], match[2]);
  }
  return icons;
}

export function ionicIconsPerChunk(): Plugin {
  return {
    name: 'ionicons-per-chunk',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const value = iconTable().get(id.slice(PREFIX.length));
      if (value === undefined) throw new Error(`ionicons has no icon "${id.slice(PREFIX.length)}"`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const next = code.replace(ICON_IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const [icon, local = icon] = part.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${icon}';`;
          })
          .join('\n'),
      );
      return next === code ? null : { code: next, map: null };
    },
  };
}
