import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // The repository, wherever vitest is started from.
      dir: fileURLToPath(new URL('.', import.meta.url)),
      include: ['www/**/*.test.ts', 'standin/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      exclude: ['**/node_modules/**', 'www/dist/**'],
      restoreMocks: true,
    },
  }),
);
