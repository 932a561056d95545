import { mergeConfig, defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Generous for a busy machine: a test's first lazy import transforms a whole feature.
      testTimeout: 15_000,
      // Console output of a test shows only when it fails.
      silent: 'passed-only',
      hookTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
            setupFiles: ['./tests/setup/node_setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./tests/setup/node_setup.ts', './tests/setup/jsdom_setup.ts'],
          },
        },
      ],
    },
  }),
);
