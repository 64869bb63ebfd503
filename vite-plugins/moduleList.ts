import { relative } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Beside the build's manifest (chunks and their imports), the modules of every chunk: `.vite/modules.json`,
 * `{ "<chunk file>": ["<module>", ...] }` with modules as paths from the project root.
 */
export function moduleList(root: string): Plugin {
  return {
    name: 'module-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const list: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        list[chunk.fileName] = Object.keys(chunk.modules).map((id) => relative(root, id.replace(/^\0/, '')).split('?')[0]);
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(list, null, 1) });
    },
  };
}
