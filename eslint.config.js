/*
 * Sets the lint rules for the repository and guards the border between the app and its host layer.
 * App code must reach browser globals and Vant's function calls through "@/host", and the host in
 * turn may import only "@/config" and its own modules from the app. The general presets come first
 * and the border rules follow, each limited by file patterns. Tests and test support are exempt
 * from the app's side of the border.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * Entries apply in order, and a later one replaces a rule's options instead of merging them. The
 * app and host entries both set `no-restricted-imports`, so the app entry ignores the host folder
 * and each file gets one list. The host's pattern lets "@/config" and "@/host/x" pass and reports
 * "@/pages/x". The entry for `config.ts` must follow the app entry to lift its ban on globals, and
 * `prettier` stands last to switch off rules that concern formatting. The first entry holds only
 * `ignores`, which excludes those paths from linting altogether.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/data/**',
      'app/public/**',
      'service/assets/**',
      // Linted by its own test as if it were a page.
      'app/src/test-support/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // The host boundary: outside app/src/host/ the app reaches the browser only through "@/host".
    files: ['app/src/**/*.{ts,vue}'],
    ignores: ['app/src/host/**', 'app/src/test-support/**', 'app/src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'localStorage',
          'sessionStorage',
          'fetch',
          'WebSocket',
          'navigator',
          'location',
          'history',
        ].map((name) => ({ name, message: `"${name}" belongs to the host: call it through "@/host".` })),
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@nimbra/contract',
              allowTypeImports: true,
              message: 'The app reads the contract as types only (import type), so no schema code ships.',
            },
            {
              name: 'vant',
              importNames: [
                'showToast',
                'showLoadingToast',
                'showSuccessToast',
                'showFailToast',
                'closeToast',
                'showDialog',
                'showConfirmDialog',
                'closeDialog',
                'showImagePreview',
                'showNotify',
                'closeNotify',
              ],
              message:
                'Vant\'s function APIs are the host\'s: use showToast, showModal or previewImage from "@/host".',
            },
          ],
          patterns: [
            {
              regex: '^@/host/.+',
              message: 'The host\'s face is "@/host"; its modules are its own.',
            },
            {
              regex: '^vant/(es|lib)/(toast|dialog|image-preview|notify)(/(index|function-call)(\\.m?js)?)?$',
              message: 'Vant\'s function APIs are the host\'s: call them through "@/host".',
            },
          ],
        },
      ],
    },
  },
  {
    // The host takes the app at start (startPages) and imports none of it; build settings are its environment.
    files: ['app/src/host/**/*.{ts,vue}'],
    ignores: ['app/src/host/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!config$|host(/|$))',
              message: 'The host imports none of the app: what it needs is handed over in startPages.',
            },
          ],
        },
      ],
    },
  },
  {
    // Build settings default to the origin the app is served from.
    files: ['app/src/config.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  prettier,
);
