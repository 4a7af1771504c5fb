import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import eslintConfigPrettier from 'eslint-config-prettier'
import globals from 'globals'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'

// Folder boundaries: main.ts → shell → the screen folders → common → platform. The zones are
// checked on the file an import resolves to, so a lazy `import()` counts as much as a static one
// and a sub-folder can have its own zone. No import may close a cycle of modules either (type
// imports aside: they are gone when the app runs).
const SCREEN_FOLDERS = ['shell', 'accounts', 'passes', 'cards', 'map']
const src = (folder) => `src/${folder}`
// the stand-in's own rule reads the import text: it may still import the app's types
const climbsTo = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`

const noSandbox = {
  target: 'src',
  from: 'sandbox',
  message: 'The app never imports the backend stand-in: reach it over HTTP, as in the field.',
}

const otherScreens = (folder) => ({
  target: src(folder),
  from: SCREEN_FOLDERS.filter((f) => f !== folder).map(src),
  message:
    'A screen folder never imports another one: go there by route name, or move what both need to src/common/.',
})

const zones = [
  noSandbox,
  ...SCREEN_FOLDERS.map(otherScreens),
  {
    target: 'src/common',
    from: SCREEN_FOLDERS.map(src),
    message:
      'src/common/ serves the screen folders and imports none of them: move the piece into src/common/, or take it as a parameter.',
  },
  {
    // the picture pieces serve the card screens, and import none of them
    target: 'src/cards/photos',
    from: 'src/cards',
    except: ['./photos', './img'],
    message:
      'cards/photos/ holds the picture pieces the card screens share: it imports none of them.',
  },
  {
    target: 'src/platform',
    from: 'src',
    except: ['./platform'],
    message:
      'The device layer imports nothing of the app: take a setting through configurePlatform (platform/settings.ts), which start-up calls.',
  },
]

// the route table names every screen, through each folder's lazy `screens` list only
const routeTableZones = [
  noSandbox,
  ...SCREEN_FOLDERS.filter((f) => f !== 'shell').map((folder) => ({
    target: 'src/shell/routes.ts',
    from: `src/${folder}/**/*`,
    except: ['**/screens.ts'],
    message:
      "The route table imports only the screen folders' screens.ts lists: put the screen there.",
  })),
]

const importSettings = {
  'import-x/resolver-next': [
    createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] }),
  ],
  'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
}

const boundaries = [
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    // the script of a .vue file that an import leads to is read as TypeScript, as when it is linted
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/shell/routes.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: routeTableZones }] },
  },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // screen names follow the route names (Home, Post, Login), which are single words
      'vue/multi-word-component-names': 'off',
      // server markup is rendered only after sanitising (common/safe.ts)
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...boundaries,
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: climbsTo(['src']),
              caseSensitive: true,
              allowTypeImports: true,
              message:
                "The stand-in shares only the app's types (import type): keep its own copy of any logic, so it checks the app instead of echoing it.",
            },
          ],
        },
      ],
    },
  },
  eslintConfigPrettier,
)
