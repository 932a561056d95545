import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = [
  'debug',
  'game_room',
  'gifts',
  'home',
  'im',
  'me',
  'moments',
  'orders',
  'player_profile',
  'players',
  'quick_order',
  'room_chat',
  'voice_call',
  'voice_room',
];

const featureEntryMessage =
  'Use the feature through its index.ts (pages through pages.ts, shared page parts through parts.ts).';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-lighthouse',
      'node_modules',
      'public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*/*', '!@/features/*/index', '!@/features/*/pages', '!@/features/*/parts'],
              message: featureEntryMessage,
            },
          ],
        },
      ],
      // The same rule for `import()`, which the rule above does not read.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^@\\/features\\/[^/]+\\/(?!(index|pages|parts)$)/]',
          message: featureEntryMessage,
        },
      ],
    },
  },
  {
    // Layers, bottom up: platform, base (json, format, state, config, the user model), network,
    // shared, app (the core), features, app/root. The composition root may use anything; features use
    // the core and each other's index; no layer reaches up.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: ['./src/app', './src/features', './src/shared', './src/base'] },
            {
              target: './src/base',
              from: ['./src/network', './src/shared', './src/features', './src/app'],
              message: 'base sits below the network and shared layers.',
            },
            // The debug console masks its lines with the one secret masker.
            { target: './src/platform', from: './src/network', except: ['./secret_line_masking.ts'] },
            { target: ['./src/shared', './src/network'], from: ['./src/features', './src/app'] },
            { target: './src/network', from: './src/shared', message: 'The network sits below shared code.' },
            // The HTTP client reaches shared code through its port only.
            {
              target: './src/shared',
              from: './src/network',
              except: ['./api_port.ts'],
              message: 'Shared code uses the HTTP client through @/network/api_port.',
            },
            {
              target: './src/app',
              from: './src/features',
              except: [],
            },
            { target: './src/features', from: './src/app/root' },
            ...features.map((name) => ({
              target: `./src/features/${name}`,
              from: './src/features',
              except: [
                `./${name}`,
                ...features
                  .filter((f) => f !== name)
                  .flatMap((f) => [`./${f}/index.ts`, `./${f}/pages.ts`, `./${f}/parts.ts`]),
              ],
            })),
          ],
        },
      ],
    },
  },
  {
    // Type-aware: a promise is awaited, handled or marked `void`, and never handed where none is awaited.
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}', 'tests/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Log lines go through debugPrint, which masks secrets; the console itself is written in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // The composition root wires the features together.
    files: ['src/app/root/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // State holders and repositories reach clocks, storage and the network through the platform layer.
    files: [
      'src/features/**/state/**/*.ts',
      'src/features/**/data/**/*.ts',
      'src/features/**/domain/**/*.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use Scheduler from @/base/state/scheduler.' },
        { name: 'setInterval', message: 'Use Scheduler from @/base/state/scheduler.' },
        { name: 'fetch', message: 'Use HttpClientManager.' },
        { name: 'localStorage', message: 'Use Preferences from @/platform/storage/preference_store.' },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts', 'dev/**/*.{ts,tsx}', 'scripts/**/*'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
);
