import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import boundaries from './eslint-rules/boundaries.js';

export default [
  { ignores: ['www/dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'www/js/**', 'bench/results/**', 'tests/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly', globalThis: 'readonly' },
    },
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-mutating-props': 'off',
      // Markup is drawn only by the sanitizing component.
      'vue/no-v-html': 'error',
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='innerHTML'][parent.type='AssignmentExpression']", message: 'Markup goes through the sanitizing component.' }],
    },
  },
  {
    // Who may import whom: the runtime stands alone; www/common builds on it; features, modules and home layouts
    // build on both and on themselves; the stand-in is a separate program.
    // Tests may bring other features' loaders along to open their screens.
    files: ['www/**/*.{ts,vue}', 'standin/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { house: boundaries },
    rules: { 'house/import-boundaries': 'error' },
  },
  {
    files: ['www/common/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { house: boundaries },
    rules: { 'house/no-feature-names': 'error' },
  },
  {
    // The shop's shared texts are translated in the shop's context.
    files: ['www/common/shop/selectionCheck.ts', 'www/common/shop/register.ts'],
    rules: { 'house/no-feature-names': ['error', { allow: ['commerce_pro'] }] },
  },
  {
    // "radio" is a form field's type there, not the radio feature.
    files: ['www/common/forms/fields.ts', 'www/common/forms/FieldDisplay.vue'],
    rules: { 'house/no-feature-names': ['error', { allow: ['radio'] }] },
  },
  {
    files: ['www/runtime/markup/**'],
    rules: { 'vue/no-v-html': 'off', 'no-restricted-syntax': 'off' },
  },
];
