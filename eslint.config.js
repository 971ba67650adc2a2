import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './scripts/lint_layers.js';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e-results/', 'test-results/', 'playwright-report/', 'public/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // Type-aware: a promise nobody awaits or catches turns a failure into an unhandled rejection
    // that no user sees, and an async function where a void callback is expected does the same.
    // Fire and forget is written `void p.catch(…)`, or `void p` where p cannot fail.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The layers (scripts/lint_layers.js): shipped code never imports the stand-ins or the test
    // kits, imports run downward only, and no module imports another's files.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    // A screen's modal layers come from the view kit and the dialog utilities, which hold them with
    // the route so the back key closes them before the screen.
    files: ['src/module_*/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['ActionSheet', 'CascadePicker', 'CenterPopup', 'DatePicker', 'Dialog', 'Dropdown', 'ImageViewer', 'Mask', 'Modal', 'Picker', 'Popover', 'Popup'],
              message: 'Open modal layers through DialogUtils or common/widgets/modal_layers, so the back key closes them first.',
            },
          ],
          patterns: [
            {
              regex: '^antd-mobile/es/components/(action-sheet|cascade-picker|center-popup|date-picker|dialog|dropdown|image-viewer|mask|modal|picker|popover|popup)(/|$)',
              message: 'Open modal layers through DialogUtils or common/widgets/modal_layers, so the back key closes them first.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
