import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    // Imports run downward only: the shared code reaches screens through the route table by name.
    files: ['src/common/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)module_[^/]*(/|$)',
              message: 'common/ and platform/ never import a screen module; open screens by name through the route table.',
            },
            {
              regex: '(^|/)(c_main_page|my_app|app_routes)$',
              message: 'common/ and platform/ never import the app root; open screens by name through the route table.',
            },
          ],
        },
      ],
    },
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
