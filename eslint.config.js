/*
 * Builds the lint rules in layers: the entries apply in order, and for a file that several match,
 * a later setting of a rule replaces an earlier one. The presets therefore come first, then the
 * exceptions for the whole project, then the entries for certain folders. One of those bars
 * browser globals and Vant's overlay functions from code under src, leaving out src/host, which
 * provides them to the rest.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the host kit touches the browser, storage, the network and Vant's imperative overlays.
const hostOnlyGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'history', 'navigator'].map(
  (name) => ({ name, message: 'Go through the host kit (src/host) instead.' }),
)
/**
 * Bars just the listed names; other imports from vant, such as its components, stay allowed.
 */
const hostOnlyImports = {
  paths: [
    {
      name: 'vant',
      importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'showImagePreview'],
      message: 'Go through the host kit (src/host) instead.',
    },
  ],
}

/**
 * The first entry holds nothing but ignores, which makes it an exclusion for the whole run;
 * ignores beside files or rules, as further down, narrow that one entry only.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      // Several shared components keep the lower-camel names pages know them by (lModal, areaPicker).
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**'],
    rules: {
      'no-restricted-globals': ['error', ...hostOnlyGlobals],
      'no-restricted-imports': ['error', hostOnlyImports],
    },
  },
  {
    // Tests define small throwaway components beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'vite.config.ts', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
)
