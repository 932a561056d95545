import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
// @ts-expect-error -- plain ES module without types
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';
import { freePort } from './tests/support/free_port';

// The build's server serves dist/ as it is: without a build it would answer 404 until its start timed out.
if (!existsSync(new URL('./dist/module.html', import.meta.url)))
  throw new Error('dist/ holds no build: run `npx vite build` first (`npm test` builds by itself)');

// The config is loaded again in every worker: the ports go into the environment the workers inherit,
// so all of them talk to the servers the main process started.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DEV_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
const devPort = Number(process.env.E2E_DEV_PORT);
const executablePath: string = await findChromium();
// For specs that launch with flags of their own.
process.env.E2E_CHROMIUM_PATH = executablePath;

/** The spec that runs against the dev server (`npm start`: StrictMode, dev build). */
const DEV_SERVER_SPEC = /dev_server_smoke\.spec\.ts$/;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // A browser test spends most of its time waiting for the page: three workers for every four cores
  // the process may use (availableParallelism counts what taskset or the container allows).
  workers: Math.max(2, Math.floor((availableParallelism() * 3) / 4)),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    viewport: { width: 1000, height: 860 },
    launchOptions: { executablePath, args: chromiumArgs() as string[] },
    trace: 'off',
  },
  projects: [
    {
      name: 'build',
      testIgnore: DEV_SERVER_SPEC,
      use: { baseURL: `http://localhost:${port}` },
    },
    {
      // The dev server builds each file on its first request: a first page on a busy machine takes a while.
      name: 'dev-server',
      testMatch: DEV_SERVER_SPEC,
      timeout: 90_000,
      expect: { timeout: 20_000 },
      use: { baseURL: `http://localhost:${devPort}` },
    },
  ],
  // Vite refuses a second dev (or preview) server of one project by default; the tests' servers
  // have ports of their own, so they start beside a developer's `npm start` or `npm run preview`.
  webServer: [
    {
      command: `npx vite preview --config vite.config.ts --port ${port} --strictPort --bypass-lock`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --config vite.config.ts --port ${devPort} --strictPort --bypass-lock`,
      url: `http://localhost:${devPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
