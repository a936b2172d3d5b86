import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Text from answers, events, storage and settings is always rendered as text: every way of
// reading a string as markup or code is refused here, so it cannot creep in unnoticed.
const markupSinks = [
  {
    selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Render text with lit-html; never assign markup.',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Render text with lit-html; never insert markup.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(write|writeln)$/][callee.object.name='document']",
    message: 'No document.write.',
  },
  { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
  { selector: "NewExpression[callee.name='Function']", message: 'No new Function.' },
  {
    selector: "CallExpression[callee.property.name='createContextualFragment']",
    message: 'Never parse markup from text.',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      'no-restricted-syntax': ['error', ...markupSinks],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lit-html/directives/unsafe-html.js', message: 'Text is never read as markup.' },
            { name: 'lit-html/directives/unsafe-svg.js', message: 'Text is never read as markup.' },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { process: 'readonly' } } },
  {
    files: ['**/*.test.ts', 'e2e/**', 'server/**', 'scripts/**'],
    rules: {
      'no-restricted-syntax': ['error', ...markupSinks.filter((s) => !s.selector.includes('innerHTML'))],
    },
  },
);
