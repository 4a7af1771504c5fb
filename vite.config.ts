/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
// the style minifier Vite builds with
import { Features } from 'lightningcss'
import { contentManifestPlugin } from './scripts/contentManifest.ts'
import { routePreloadPlugin } from './scripts/routePreload.ts'
import { svgIconPlugin } from './scripts/svgIcon.ts'
import { firstScriptPlugin } from './scripts/firstScript.ts'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production') {
    const missing = ['VITE_FIELD_CIPHER_KEY', 'VITE_FIELD_CIPHER_IV', 'VITE_API_SRC'].filter(
      (k) => !env[k],
    )
    if (missing.length) {
      throw new Error(
        `A production build needs ${missing.join(', ')} in the environment (see README, "Settings").`,
      )
    }
  }
  return {
    // relative asset paths: the web view loads the bundle from wherever the shell put it
    base: './',
    plugins: [
      svgIconPlugin(),
      vue({
        // the activation date's calendar is a set of web components
        template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('calendar-') } },
      }),
      contentManifestPlugin(env),
      firstScriptPlugin('src/inlineStart.ts'),
      routePreloadPlugin({
        // the app, which the page's module script (with the view library) imports
        always: ['src/main.ts'],
        // the gate's screens, which riders open the app on, come with the entry when opened so
        routes: {
          '/QRCode': 'src/passes/qr/QRCode.vue',
          '/MQRCode': 'src/passes/qr/MQRCode.vue',
        },
      }),
    ],
    // every screen is a <script setup> component: the Options API stays out of the bundle
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    css: {
      lightningcss: {
        // The frame's font list ends in system-ui and sans-serif, which old web views without
        // system-ui read as sans-serif. Left as written: the minifier's stand-ins for system-ui
        // (nine more family names) make every text without a glyph in the first font, all of
        // Traditional Chinese where the first three are missing, go through each name in turn
        // before the system's fallback, on every first layout.
        exclude: Features.FontFamilySystemUi,
      },
    },
    build: {
      target: 'es2019',
      sourcemap: false,
      chunkSizeWarningLimit: 400,
      // a lazy chunk's shared chunks and style sheets are asked for together with it, in one
      // round trip, instead of each once the chunk that imports it is in
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/test-setup.ts'],
    },
  }
})
