/*
 * Sets the lint rules for the whole repository, then tightens them for the app's sources. General
 * entries come first and narrower ones follow by file pattern, so a file is judged by the
 * combination of the entries that match it. The app's sources must also respect the layer
 * boundaries checked by a local rule, and presentation code may not import device plugins
 * directly.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { boundaries } from './build/lint/boundaries.js';

/**
 * Order matters: when two entries set the same rule for a file, the later options replace the
 * earlier ones and are not merged. That is why the presentation entry repeats the ban on test code
 * beside its plugin ban; without it, those files would lose that check. The pattern needs a whole
 * folder name, so `../test/x` is caught and `./latest/x` is not. An entry with nothing but
 * `ignores` excludes its paths from linting altogether. Prettier's entry stays last so that it can
 * switch off formatting rules set above.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-test',
      'android',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/no-cycle': 'error',
      // The app-wide values are static holders by design (AppUser, AppUrls).
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)(dev|test|fakes)/', message: 'Test code stays out of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { zarn: { rules: { boundaries } } },
    rules: {
      'zarn/boundaries': [
        'error',
        {
          // The entry point, the container, the route table and the root view compose the app.
          compositionRoots: [
            'src/main.tsx',
            'src/app/di/',
            'src/app/core/routing/app_routes.tsx',
            'src/app/core/routing/login_route.tsx',
            'src/app/core/routing/route_page.tsx',
            'src/app/core/routing/route_generator.tsx',
            'src/app/core/routing/route_parts.tsx',
            'src/app/core/routing/record_routes.tsx',
            'src/app/core/routing/info_route_builders.tsx',
            'src/app/core/routing/main_screen_route.tsx',
            'src/app/core/routing/conference_route.tsx',
            'src/app/core/routing/chat_route.tsx',
            'src/app/core/routing/request_routes.tsx',
            'src/app/my_app.tsx',
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/presentation/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*'],
              message: 'Device services go through a port in core/platform.',
            },
            { regex: '(^|/)(dev|test|fakes)/', message: 'Test code stays out of the app.' },
          ],
        },
      ],
    },
  },
  prettier,
);
