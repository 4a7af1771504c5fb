import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import eslintConfigPrettier from 'eslint-config-prettier'
import globals from 'globals'

// Folder boundaries: main.ts → shell → the screen folders → common → platform. The rule reads the
// import text, not the file it names, so each pattern climbs out of the importing folder with
// "../" and names the folder it reaches. A lazy `import()` is not checked.
const SCREEN_FOLDERS = ['shell', 'accounts', 'passes', 'cards', 'map']
const climbsTo = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`

const noSandbox = {
  regex: climbsTo(['sandbox']),
  caseSensitive: true,
  message: 'The app never imports the backend stand-in: reach it over HTTP, as in the field.',
}

function otherScreens(folder) {
  return {
    regex: climbsTo(SCREEN_FOLDERS.filter((f) => f !== folder)),
    caseSensitive: true,
    message:
      'A screen folder never imports another one: go there by route name, or move what both need to src/common/.',
  }
}

const boundaries = [
  // src/main.ts, the one start-up, may import anything of the app
  { files: ['src/**/*.{ts,vue}'], patterns: [noSandbox] },
  ...SCREEN_FOLDERS.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,vue}`],
    patterns: [noSandbox, otherScreens(folder)],
  })),
  {
    // the route table names every screen, through each folder's lazy `screens` list only
    files: ['src/shell/routes.ts'],
    patterns: [
      noSandbox,
      {
        regex: `^(\\.\\./)+(${SCREEN_FOLDERS.join('|')})(?!(/[^/]+)*/screens$)(/|$)`,
        caseSensitive: true,
        message:
          "The route table imports only the screen folders' screens.ts lists: put the screen there.",
      },
    ],
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    patterns: [
      noSandbox,
      {
        regex: climbsTo(SCREEN_FOLDERS),
        caseSensitive: true,
        message:
          'src/common/ serves the screen folders and imports none of them: move the piece into src/common/, or take it as a parameter.',
      },
    ],
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    patterns: [
      {
        regex: '^(\\.\\./)+(?!platform(/|$))',
        caseSensitive: true,
        message:
          'The device layer imports nothing of the app: take a setting through configurePlatform (platform/settings.ts), which start-up calls.',
      },
    ],
  },
].map(({ files, patterns }) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  // every control reachable and named for the keyboard and screen readers, in the templates too
  ...pluginVueA11y.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // screen names follow the route names (Home, Post, Login), which are single words
      'vue/multi-word-component-names': 'off',
      // a label names its control by nesting it or by its id: either is enough
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
      // server markup is drawn only by ServerMarkup.vue and the dialog kit, sanitised
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/common/ServerMarkup.vue', 'src/common/dialog/DialogHost.vue'],
    rules: { 'vue/no-v-html': 'off' },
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
