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
  {
    selector: "NewExpression[callee.name='DOMParser']",
    message: 'Formatted text from the server goes through formattedText of src/core/markup.ts.',
  },
];

const markupImports = [
  { name: 'lit-html/directives/unsafe-html.js', message: 'Text is never read as markup.' },
  { name: 'lit-html/directives/unsafe-svg.js', message: 'Text is never read as markup.' },
];

// The editor package is reached only through src/core/richEditor.ts, whose way in is the sanitiser.
const EDITOR_FILE = 'src/core/richEditor.ts';
const restrictedImports = [
  ...markupImports,
  { name: 'squire-rte', message: `The rich-text editor is ${EDITOR_FILE}, loaded by loadRichEditor.` },
];

// The layers (docs/architecture.md): platform, core, shell, the modules, and on top the start
// (src/boot, src/main.ts) with the screen registry (src/screens.ts). A folder imports nothing of
// a layer above it, and a module nothing of another module: they talk through windows and events.
const MODULES = [
  'oaDoc',
  'incoming',
  'oaSup',
  'oaInform',
  'oaGov',
  'mee',
  'unit',
  'oaDataSum',
  'distribution',
];
const TOP = ['boot', 'main', 'screens'];
// Deeper files than this are not checked: no folder of the app nests so deep.
const MAX_DEPTH = 5;

/**
 * The rule for files `depth` folders below src/<folder>/: no import of `forbidden` (folders or
 * files directly under src/) but the paths `allowed`. A relative path reaches another top
 * folder only by climbing out to src/, so the number of "../" that does so is exact per depth.
 */
function restrictAt(files, depth, forbidden, message, allowed = [], paths = restrictedImports) {
  const except = allowed.length > 0 ? `(?!(?:${allowed.join('|')})$)` : '';
  const regex = `^(?:\\./)?(?:\\.\\./){${depth + 1}}(?:\\.\\./src/)?${except}(?:${forbidden.join('|')})(?:/|\\.[jt]s$|$)`;
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { paths, patterns: [{ regex, caseSensitive: true, message }] }],
    },
  };
}

/** The rule for every file of src/<folder>/; tests may also use the screen registry. */
const layerRule = (folder, forbidden, message) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => {
    const at = `src/${folder}/${'*/'.repeat(depth)}`;
    return [
      restrictAt([`${at}*.ts`], depth, forbidden, message),
      restrictAt(
        [`${at}*.test.ts`],
        depth,
        forbidden.filter((name) => name !== 'screens'),
        message,
      ),
    ];
  }).flat();

const MODULE_MESSAGE = 'A module imports nothing of another module or the shell: use windows and events.';
const moduleForbids = (module) => ['shell', ...MODULES.filter((m) => m !== module), ...TOP];

const CORE_FORBIDS = ['shell', ...MODULES, ...TOP];
const CORE_MESSAGE = 'The core imports nothing of the shell or the modules.';

const layerRules = [
  ...layerRule('platform', ['core', 'shell', ...MODULES, ...TOP], 'The platform imports nothing of the app.'),
  ...layerRule('core', CORE_FORBIDS, CORE_MESSAGE),
  restrictAt([EDITOR_FILE], 0, CORE_FORBIDS, CORE_MESSAGE, [], markupImports),
  ...layerRule('shell', [...MODULES, ...TOP], 'The shell opens modules by screen path, never by import.'),
  ...MODULES.flatMap((module) => layerRule(module, moduleForbids(module), MODULE_MESSAGE)),
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      'no-restricted-syntax': ['error', ...markupSinks],
      'no-restricted-imports': ['error', { paths: restrictedImports }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  // The one parser of formatted text, which builds only its allowed nodes.
  {
    files: ['src/core/markup.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...markupSinks.filter((s) => !s.selector.includes('DOMParser'))],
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
