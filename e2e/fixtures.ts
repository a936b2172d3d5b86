import { test as base, expect } from '@playwright/test';
import { startServer, type StandIn } from '../server/index';

/**
 * Each test gets its own stand-in server, serving the built app on a random loopback port, and
 * fails on any page error or console error (a refused content policy shows up there).
 */
export const test = base.extend<{ server: StandIn }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  server: async ({}, use) => {
    const server = await startServer({ port: 0, distDir: 'dist', quiet: true });
    await use(server);
    await server.close();
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(page);
    expect(errors).toEqual([]);
  },
});

export { expect };
