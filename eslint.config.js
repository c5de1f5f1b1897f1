import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import esx from 'eslint-plugin-es-x';

// innerHTML is written only by the template renderer (with its prototypes) and the markup converters.
const MARKUP_WRITERS = ['game/screens/render.ts', 'game/screens/prototypes.ts', 'game/screens/markup.ts'];

const noEval = [
  { selector: "CallExpression[callee.name='setTimeout'][arguments.0.type='Literal']", message: 'string timers evaluate text' },
  { selector: "CallExpression[callee.name='setInterval'][arguments.0.type='Literal']", message: 'string timers evaluate text' },
  { selector: "CallExpression[callee.name='setTimeout'][arguments.0.type='TemplateLiteral']", message: 'string timers evaluate text' },
  { selector: "CallExpression[callee.name='setInterval'][arguments.0.type='TemplateLiteral']", message: 'string timers evaluate text' },
  { selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value=/^on/i]", message: 'no inline event handlers' },
  { selector: "AssignmentExpression[left.property.name=/^on[a-z]+$/][left.object.type='MemberExpression'][left.object.property.name='attributes']", message: 'no inline event handlers' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'markup goes through the template renderer' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name='write']", message: 'no document.write' },
];
const noInnerHtml = {
  selector: "AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]",
  message: 'markup goes through the template renderer (game/screens)',
};

// Imports the bundler follows but the floors test (game/floors.test.ts, which reads imports as the
// compiler's pre-processing does) cannot see: shipped code names each module it loads as a plain string.
const seenImports = [
  { selector: "ImportExpression[source.type!='Literal']", message: 'import() names its module as a plain string, so the floors test reads it' },
  { selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]", message: 'no import.meta.glob: import each module by name, so the floors test reads it' },
  { selector: "NewExpression[callee.name='URL'][arguments.1.type='MemberExpression'][arguments.1.object.type='MetaProperty']", message: "no new URL('…', import.meta.url): import the file, so the floors test reads it" },
];

// Interfaces of the page that the oldest engines lack (see below), refused where no guard is enforced,
// by their name on any object (`window`, `globalThis` cast to a type, an alias of either, a
// destructuring): idle time is asked for only through game/shell/idle.ts, which says why on each line
// that reads it, and the user-activation record (Safari 16.4) is read through `?.`.
const idleCallbacks = ['requestIdleCallback', 'cancelIdleCallback'];
const idleMessage = 'WebKit has no idle callbacks: use whenIdle or afterPaint (game/shell/idle.ts)';
const noIdleCallbacks = {
  'no-restricted-globals': ['error', ...idleCallbacks.map((name) => ({ name, message: idleMessage }))],
  'no-restricted-properties': ['error', ...idleCallbacks.map((property) => ({ property, message: idleMessage }))],
};
const activationMessage = 'navigator.userActivation is not in iOS 15: read it as navigator.userActivation?.…';
const guardedInterfaces = [
  // on any object, unless the next member is read through ?.
  {
    selector: "MemberExpression:matches([property.name='userActivation'], [computed=true][property.value='userActivation']):not(MemberExpression[optional=true] > MemberExpression.object)",
    message: activationMessage,
  },
  { selector: "ObjectPattern > Property[key.name='userActivation']", message: activationMessage },
];
const shippedSyntax = [...seenImports, ...guardedInterfaces];

// The oldest engines the pages start on: Safari and WKWebView of iOS 15.4, Chrome and Android System WebView
// 105 (the README's "What it does not do"; vite.config.ts builds for the same). The build lowers syntax
// down to them but adds no built-in and cannot lower a regular expression, so code that ships keeps to
// ES2022 less what those engines lack, and nothing newer.
const SHIPPED = ['game/**/*.ts', 'login/**/*.ts', 'platform/**/*.ts'];
const floor = {
  ...esx.configs['flat/restrict-to-es2022'].rules,
  ...esx.configs['flat/restrict-to-es2022-intl-api'].rules,
  ...esx.configs['flat/no-new-in-esnext'].rules,
  ...esx.configs['flat/no-new-in-esnext-intl-api'].rules,
  // in the language by ES2022, in Safari only from 16.4
  'es-x/no-class-static-block': 'error',
  'es-x/no-regexp-lookbehind-assertions': 'error',
  // newer than ES2022, yet in Safari 15.4 and Chrome 97
  'es-x/no-array-prototype-findlast-findlastindex': 'off',
};

export default tseslint.config(
  // fastProperties.cjs is written in V8's natives syntax, which no JavaScript parser takes
  { ignores: ['dist/', 'dist-test/', 'dist-standin/', 'art-out/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench-results/', 'game/engine/fastProperties.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noEval, noInnerHtml],
    },
  },
  {
    // the dev server loads the stand-in and the art tools as its own config: Node resolves their relative
    // imports only with the file's extension
    files: ['tools/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...noEval, noInnerHtml, ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].map((node) => ({
        selector: `${node}[source.value=/^\\./][source.value!=/\\.(ts|mjs|js|json)$/]`,
        message: 'a relative import names its file with its extension',
      }))],
    },
  },
  {
    // what ships keeps to the oldest engines; unit tests run in Node
    files: SHIPPED,
    ignores: ['**/*.test.ts'],
    plugins: { 'es-x': esx },
    // with the types (the block below gives them), a method is refused by what it is called on, not by its name alone
    rules: { ...floor, ...noIdleCallbacks, 'no-restricted-syntax': ['error', ...noEval, noInnerHtml, ...shippedSyntax] },
  },
  {
    files: MARKUP_WRITERS,
    rules: { 'no-restricted-syntax': ['error', ...noEval, ...shippedSyntax] },
  },
  {
    // == only against null (it takes undefined too); answer values that are texts in one answer and
    // numbers in the next are compared by the one module made for it
    rules: { eqeqeq: ['error', 'smart'] },
  },
  {
    files: ['game/net/loose.ts'],
    rules: { eqeqeq: 'off' },
  },
  {
    // promises the code makes are awaited, returned, or let go on purpose with `void` (and a catch
    // where a rejection would otherwise be lost); none is handed where a plain value is expected
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  {
    // tests may build fixtures with innerHTML
    files: ['**/*.test.ts', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-syntax': ['error', ...noEval], '@typescript-eslint/no-explicit-any': 'off', 'no-script-url': 'off' },
  },
);
