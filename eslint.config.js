import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the frame talks to the platform: pages and the rest go through src/frame.
const platformPaths = [{ name: 'axios', message: 'Use the HTTP client of src/frame/http through src/api.' }]
const platformPatterns = [{ group: ['@capacitor/*', 'capacitor-*'], message: 'Use the device layer of src/frame.' }]
// Stored values are read and written through their readers, so each has one shape everywhere.
const storeByKey = {
  name: '@/frame/storage',
  importNames: ['getStorage', 'setStorage', 'removeStorage'],
  message: 'Use Stored of src/composables/kit/storedValues (the signed-in agent: kit/session).',
}
// The app runs in the phone's web view, where Node's globals do not exist (tests and Node code have them).
const nodeGlobals = ['process', 'Buffer', 'global', '__dirname', '__filename', 'require', 'module', 'exports', 'setImmediate'].map(
  (name) => ({ name, message: 'Node only: the app runs in a web view; its settings come through src/config/settings.' }),
)
const platformOnlyInFrame = {
  'no-restricted-imports': ['error', { paths: [...platformPaths, storeByKey], patterns: platformPatterns }],
  'no-restricted-globals': [
    'error',
    ...nodeGlobals,
    { name: 'localStorage', message: 'Use src/frame/storage.' },
    { name: 'history', message: 'Use src/frame/navigation.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'localStorage', message: 'Use src/frame/storage.' },
    { object: 'window', property: 'history', message: 'Use src/frame/navigation.' },
  ],
}

// Imports flow one way: pages → components/composables → api/domain/frame → config. Each folder's
// rule names what it may not reach; type imports cross freely (an answer's type is not a request).
const UI = ['vue', 'pinia', 'vant', 'vant/*']
const layer = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns.map((p) => ({ allowTypeImports: true, ...p })) }],
})
const noRequests = { group: ['@/api/*', '!@/api/envelope'], message: 'Requests belong to pages and composables.' }
const upperLayers = {
  group: ['@/components/*', '@/composables/*', '@/pages/*', '@/App.vue', '@/main'],
  message: 'Imports flow one way: pages → components/composables → api/domain/frame → config.',
}
const folderRules = [
  {
    files: ['src/domain/**/*.ts'],
    rules: layer([
      { group: UI, message: 'domain/ is pure logic without Vue.' },
      { group: ['@/api/*'], message: 'domain/ sends no requests; the readers of answers are in domain/answerReaders.' },
      { group: ['@/frame/*'], message: 'domain/ is pure logic: the platform layer is for pages and composables.' },
      upperLayers,
    ]),
  },
  {
    files: ['src/api/**/*.ts'],
    rules: layer([
      { group: UI, message: 'api/ sends requests and reads answers, nothing more.' },
      { group: ['@/frame/*', '!@/frame/http'], message: 'api/ reaches the platform through frame/http only.' },
      upperLayers,
    ]),
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    // The frame's own pieces (page host, title bar, tab bar) draw the page stack itself.
    ignores: ['src/components/frame/**'],
    rules: layer([
      noRequests,
      { group: ['@/frame/navigation'], message: 'Components emit events; the page or a composable navigates.' },
      { group: ['@/pages/*'], message: 'Components take props and emit events.' },
    ]),
  },
  {
    files: ['src/components/frame/**/*.vue'],
    rules: layer([noRequests]),
  },
  {
    // The kit is generic: the composables of a subsystem build on it, never the other way round.
    files: ['src/composables/kit/**/*.ts'],
    rules: layer([
      { group: ['@/composables/*', '!@/composables/kit'], message: 'The kit knows no subsystem: its composables build on the kit.' },
    ]),
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // A promise is awaited, handled or visibly dropped (`void`), and never handed to a caller that
    // expects nothing back. The types come from tsconfig.app.json and tsconfig.node.json.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  // Globals per area: the browser's in the app, Node's in Node code, both in tests (page tests drive
  // the app in a DOM; Playwright runs callbacks in the page).
  { ignores: ['src/**'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    languageOptions: { globals: { ...globals.browser, __APP_VERSION__: 'readonly' } },
    rules: { 'no-restricted-globals': ['error', ...nodeGlobals] },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/frame/**'],
    rules: platformOnlyInFrame,
  },
  {
    files: ['src/api/**/*.ts', 'src/domain/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...folderRules,
  {
    // Pictures are named through the Pictures table, never by a hand-written address.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/config/pictures.ts', 'src/config/settings.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(\\.\\.\\/)*\\/?static\\//]', message: 'Name the picture through Pictures (src/config/pictures).' },
        { selector: 'TemplateElement[value.raw=/\\/?static\\//]', message: 'Name the picture through Pictures (src/config/pictures).' },
      ],
      'vue/no-restricted-syntax': [
        'error',
        { selector: 'VLiteral[value=/^\\/?static\\//]', message: 'Name the picture through Pictures (src/config/pictures).' },
      ],
    },
  },
  {
    files: ['src/composables/kit/storedValues.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: platformPaths, patterns: platformPatterns }] },
  },
  {
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': 'off',
    },
  },
  {
    files: ['tests/e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Use test of ./support: it fails a test on any content security policy violation.',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in server stands for the agency's own system: it keeps its own copy of the wire (server/README.md).
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '**/src', '**/src/*'], message: 'The server never imports the app: it keeps its own copy of the wire.' },
          ],
        },
      ],
    },
  },
)
