import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // A unit test that sleeps a guessed time fails on a loaded machine and only guesses that nothing
    // happened: it waits on the state it checks, or steps fake timers.
    files: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='setTimeout'][arguments.1.type='Literal'][arguments.1.value>0]",
          message:
            'No fixed sleep in a test: wait on the state with pollUntil or a bloc\'s states, use flush(n) for promise turns, or fake timers (vi.advanceTimersByTimeAsync) when the code waits on a timer.',
        },
        {
          selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout'][arguments.1.type!='Literal']",
          message:
            'No sleep helper in a test: wait on the state with pollUntil or a bloc\'s states, use flush(n) for promise turns, or fake timers (vi.advanceTimersByTimeAsync) when the code waits on a timer.',
        },
      ],
    },
  },
  {
    // A spec's test fails when a page looks up a text the app lacks: that check lives in the fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './fixtures', which fails a test on a missing text.",
            },
          ],
        },
      ],
    },
  },
  {
    // A fixed wait is too short on a loaded machine and too long on a quiet one: a browser test
    // waits for what it then looks at, or moves the page's clock where time must pass on purpose.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'Wait for what the test looks at next (expect, until, layersChanged, settle, still) or run the page clock.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
