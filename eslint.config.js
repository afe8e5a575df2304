/*
 * Sets the lint rules and enforces the module boundaries described below through one rule,
 * no-restricted-syntax, fed with syntax selectors. Later blocks win, and they replace a rule's
 * options instead of adding to them. That is why the general block spreads in both ban lists, the
 * block for the window modules repeats the markup bans, and the last block can switch the rule off
 * for tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Markup goes in through exactly two modules: the content-body sanitiser and the
// page-template renderer. Window globals are touched only by the installer and
// the adapters that talk to other windows, frames and the shell.
const markupModules = ['website/Scripts/customize/core/markup.ts', 'website/Scripts/customize/core/template.ts'];
/**
 * Adding a path here lifts the window bans for it but keeps the markup bans.
 */
const windowModules = [
  'website/Scripts/customize/core/globals.ts',
  'website/Scripts/customize/core/bridge.ts',
  'website/Scripts/customize/core/windows.ts',
  'website/Scripts/customize/core/dialogHost.ts',
  'website/Scripts/customize/pages/**',
  'website/Scripts/customize/**/*.test.ts',
  'e2e/**',
];

/**
 * The first two selectors match assignments, so `el.innerHTML = text` is reported while reading
 * `el.innerHTML` is not. The last one covers both write and writeln.
 */
const markupBans = [
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Insert text with textContent; markup only through core/markup.ts or core/template.ts.' },
  { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Markup only through core/markup.ts or core/template.ts.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Markup only through core/markup.ts or core/template.ts.' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'document.write is not used.' },
];
/**
 * Matches member access on the plain names, such as `window.open`.
 */
const windowBans = [
  { selector: "MemberExpression[object.name='window']", message: 'Window globals only through core/globals.ts or an adapter.' },
  { selector: "MemberExpression[object.name='globalThis']", message: 'Window globals only through core/globals.ts or an adapter.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tsbuild/**', 'website/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['website/**/*.ts', 'e2e/support/harness/**/*.ts'],
    ignores: [...markupModules, ...windowModules],
    rules: { 'no-restricted-syntax': ['error', ...markupBans, ...windowBans] },
  },
  {
    files: windowModules,
    ignores: markupModules,
    rules: { 'no-restricted-syntax': ['error', ...markupBans] },
  },

  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
