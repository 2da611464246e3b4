/*
 * Builds the lint rules for the whole repository as one flat config list, in which a later entry
 * overrides an earlier one for the files both match. The recommended sets for JavaScript,
 * TypeScript and Vue come first, then the project's own settings, and last a ban that keeps device
 * and network libraries behind `src/platform`.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Options for `no-restricted-imports`: the groups are gitignore-style patterns tested against the
 * import path as written, so `msw` and `msw/browser` each need a pattern. The ban covers `src`
 * outside `src/platform`; `sandbox/browser.ts` may therefore import `msw/browser`.
 */
const deviceLibraries = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-mlkit/*',
        '@capacitor-community/*',
        '@aparajita/*',
        // The opt-in plugins of native/ (native/social, native/pusher), whatever they are installed as.
        '@lumiwen/*',
        '**/native/social',
        '**/native/social/*',
        '**/native/pusher',
        '**/native/pusher/*',
        'phonegap-nfc',
        'cordova-*',
        'mqtt',
        'mpegts.js',
        'pdfjs-dist',
        'msw',
        'msw/*',
      ],
      message: 'Device and network libraries are reached only through src/platform.',
    },
  ],
}

export default tseslint.config(
  { ignores: ['native/*/android/**', 'native/*/ios/**', 'dist/**', 'dist-bench/**', 'node_modules/**', 'public/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**'] },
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
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', deviceLibraries] },
  },
)
