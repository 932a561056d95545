import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// The suite serves dist/ as it is.
if (!existsSync(new URL('../../dist/module.html', import.meta.url)))
  throw new Error('dist/ holds no build: run `npx vite build` first (`npm test` builds by itself)');

/**
 * The WebKit suite: the paths that matter most for the engine, in WebKitGTK's MiniBrowser through
 * WebKitWebDriver, one driver per worker. A page takes seconds there: each test opens few.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /\.wk\.ts$/,
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  workers: Number(
    process.env.WEBKIT_WORKERS ?? Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  ),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 90_000,
  expect: { timeout: 15_000 },
});
