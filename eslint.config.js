import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import folders from './eslint/subsystemFaces.js'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
      'playwright-report/**',
      '.test-data/**',
    ],
  },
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
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A folder of src/ uses another only through its index.ts, and the layers stay in their order.
    files: ['src/**/*.{ts,vue}'],
    plugins: { folders },
    rules: { 'folders/subsystem-faces': 'error' },
  },
  {
    // Notes for the developer console go through `devLog`; only warnings and errors are written directly.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error', 'debug'] }] },
  },
  {
    // A caught error carries its request (the "x-token" header, a body with passwords): logError and
    // logWarning keep only what finds the fault again, so nothing else hands one to the console.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test-setup.ts', 'src/services/errorLog.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] > Identifier.arguments[name=/^(error|err|e|reason|cause)$/]",
          message:
            'Pass a caught error to logError / logWarning (@/services), which log only its method, path, status, code and message.',
        },
        {
          selector: "CallExpression > MemberExpression.arguments[object.name='console']",
          message:
            'A console method handed over as a callback logs whole errors; use logError / logWarning (@/services).',
        },
      ],
    },
  },
  prettier,
)
