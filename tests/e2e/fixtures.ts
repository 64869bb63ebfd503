import { test as base } from '@playwright/test';
import { startStandin, type Standin } from '../../standin/server';

/**
 * Each test worker has its own stand-in on a free port, with its own state, so the test files run side by side.
 * The build in www/dist is shared (the stand-in only reads it).
 */
export const test = base.extend<object, { standin: Standin }>({
  standin: [
    // Playwright reads the fixtures a function asks for from its first parameter; this one asks for none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await startStandin(0);
      await use(standin);
      standin.server.closeAllConnections();
      await standin.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.origin);
  },
});
