import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

/** Checks of the built app, run after `vite build`. */
export default defineConfig({
  test: {
    environment: 'node',
    dir: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
  },
});
