// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config helper spreads each block's extends into entries limited to that block's files, so
 * the TypeScript rule sets stay off the HTML templates.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      // The phone shells hold native code and copies of the web build.
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each Ionic component from its own entry point, e.g. @ionic/angular/ion-button.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: nothing below the shell (root screen, route table, start-up, app-wide watchers)
    // imports it. main.ts starts it; a test of the player modal's route reads the route table.
    files: ['src/**/*.ts'],
    ignores: [
      'src/main.ts',
      'src/app/shell/**',
      'src/app/music/player-modal/player-modal.page.spec.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each Ionic component from its own entry point, e.g. @ionic/angular/ion-button.',
            },
          ],
          patterns: [
            {
              group: ['**/shell', '**/shell/*'],
              message:
                'Only the shell imports the shell; shared pieces live in services/ or signin/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['tools/**/*.mjs', 'eslint.config.js', 'playwright.config.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
