import { defineConfig } from '@playwright/test';
// @ts-expect-error -- plain ES module without types
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4183);
const executablePath: string = await findChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 1000, height: 860 },
    launchOptions: { executablePath, args: chromiumArgs() as string[] },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --config vite.config.ts --port ${port} --strictPort`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
