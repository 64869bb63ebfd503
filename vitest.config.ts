import { defineConfig, mergeConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      dir: fileURLToPath(new URL('.', import.meta.url)),
      include: ['www/**/*.test.ts', 'standin/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      exclude: ['**/node_modules/**', 'www/dist/**'],
      restoreMocks: true,
      // Some suites load every feature's bundle first; on a busy machine that takes longer than the default.
      hookTimeout: 60_000,
      testTimeout: 20_000,
    },
  }),
);
