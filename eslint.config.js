import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { defineConfig, globalIgnores } from 'eslint/config'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const deviceGlobals = ['localStorage', 'sessionStorage', 'navigator', 'history']

// Layers of src/, top to bottom (see src/README.md). Each zone lists what a folder may not import.
const below = (...folders) => folders.map((f) => `./src/${f}`)
const lower = {
  platform: ['config', 'api', 'utils', 'store', 'libs', 'composables', 'components', 'pages'],
  config: ['api', 'utils', 'store', 'libs', 'composables', 'components', 'pages'],
  utils: ['libs', 'composables', 'components', 'pages'],
  store: ['libs', 'composables', 'components', 'pages'],
  libs: ['store', 'composables', 'components', 'pages'],
  api: ['store', 'libs', 'composables', 'components', 'pages'],
  composables: ['components', 'pages'],
  components: ['pages'],
}
const layerMessage = 'It breaks the layer table of src/README.md.'
export const layerZones = [
  ...Object.entries(lower).map(([folder, banned]) => ({ target: `./src/${folder}`, from: below(...banned), message: layerMessage })),
  // answer shapes import nothing but each other
  {
    target: './src/api/types',
    from: below('platform', 'config', 'utils', 'store', 'libs', 'composables', 'components', 'pages'),
    message: layerMessage,
  },
  { target: './src/api/types', from: './src/api', except: ['./types'], message: layerMessage },
  // utils/ and store/ read answer shapes, never call the server
  { target: ['./src/utils', './src/store'], from: './src/api', except: ['./types'], message: layerMessage },
  // libs/ is pure logic: no server calls (answer shapes and path ids are fine)
  { target: './src/libs', from: './src/api', except: ['./types', './path.ts'], message: layerMessage },
  { target: './src/libs', from: below('utils/request.ts', 'utils/login.ts', 'utils/session.ts'), message: layerMessage },
]
const navigation = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

export default defineConfig([
  globalIgnores(['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'e2e/screenshots/**', 'sample-server/uploads/**', 'android/**', 'ios/**']),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __E2E__: 'readonly' } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // device access goes through the platform layer only
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/config/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals.map((name) => ({ name, message: 'Use @/platform instead.' }))],
      'no-restricted-properties': [
        'error',
        ...deviceGlobals.map((property) => ({ object: 'window', property, message: 'Use @/platform instead.' })),
        ...deviceGlobals.map((property) => ({ object: 'globalThis', property, message: 'Use @/platform instead.' })),
      ],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Use @/platform instead.' }] }],
    },
  },
  {
    // no module may reach itself through its imports (type-only imports included)
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // the rule parses imported .vue files with the options of the importing file
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // the layer table of src/README.md: a layer imports only from the layers above it
      // (type-only imports and `export … from` count like any other import)
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // libs/ is pure logic: opening pages belongs in a composable
    files: ['src/libs/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*'], message: 'Use @/platform instead.' }],
          paths: ['@/platform', '@/platform/index', '@/platform/stack', '@/platform/router'].map((name) => ({
            name,
            importNames: navigation,
            message: 'libs/ does not navigate: open pages from a composable (composables/).',
          })),
        },
      ],
    },
  },
])
