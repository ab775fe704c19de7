/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import postcssUpx from './build/postcss-upx.ts'
import postcssFontFiles from './build/postcss-font-files.ts'
import markdownDeps from './build/markdownDeps.ts'
import screensPreload from './build/screensPreload.ts'
import compileHints from './build/compileHints.ts'
import appWorker from './build/appWorker.ts'
import { articleReadScript, fixedReadsScript, marketHomeReadPaths, startMarketBase, startReadBase } from './build/startRead.ts'
import { startApiPaths } from './src/services/startApiPaths.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, '')
  // The stand-in back end listens here during `npm start` and the browser tests;
  // the app itself only knows VITE_BASE_URL.
  const mockTarget = env.MOCK_BACKEND_URL || 'http://127.0.0.1:4174'
  const proxy = {
    '/api-mock': { target: mockTarget, changeOrigin: true, xfwd: true },
    // The app market's stand-in (VITE_MARKET_BASE_URL) is served by the same process.
    '/market-mock': { target: mockTarget, changeOrigin: true, xfwd: true },
  }
  return {
    base: './',
    plugins: [
      vue(),
      markdownDeps(),
      // An article is the screen a shared link opens: the start lists its files itself.
      // It and the market home have their first reads sent by the start.
      screensPreload({
        module: fileURLToPath(new URL('./src/pages/screens.ts', import.meta.url)),
        firstRoute: 'pages/home/index',
        inline: ['pages/contents/info'],
        reads:
          articleReadScript({ route: 'pages/contents/info', base: startReadBase(env), path: startApiPaths.getContentsInfo }) +
          fixedReadsScript({ route: 'pages/app/index', base: startMarketBase(env), paths: marketHomeReadPaths(env) }),
      }),
      compileHints(),
      // The built app keeps its own files on the device; `npm start` and the tests run without the worker.
      command === 'build' ? appWorker({ appName: env.VITE_APP_NAME?.trim() || 'Kestrova', themeColor: '#1cd06c' }) : [],
    ],
    // Every component is written with <script setup> or setup(), Vant's too: the
    // built app leaves out Vue's Options API (data, methods, mixins...). Tests keep it.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        '@test': fileURLToPath(new URL('./test', import.meta.url)),
      },
    },
    // Fonts inlined in stylesheets (Vant's icons) become files of their own under node_modules/.cache.
    css: { postcss: { plugins: [postcssUpx(), postcssFontFiles({ dir: fileURLToPath(new URL('./node_modules/.cache/font-files', import.meta.url)) })] } },
    build: {
      // The web views of the phones supported (README, "Browsers"): no syntax or CSS newer
      // than these; what the code uses beyond them has a fallback where it is used.
      target: ['chrome111', 'edge111', 'firefox114', 'safari16.4', 'ios16.4'],
      // The browsers the app supports preload modules themselves (Safari before 17
      // ignores the links and loads each module when it is imported: later, not wrong).
      modulePreload: { polyfill: false },
      // .vite/manifest.json: which chunks the entry imports, read by the start's budget check (e2e/budget.e2e.ts).
      manifest: true,
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          editor: fileURLToPath(new URL('./hybrid/html/index.html', import.meta.url)),
        },
      },
    },
    server: { port: 5173, strictPort: false, proxy },
    preview: { port: 4173, strictPort: false, proxy },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts', 'hybrid/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // A screen test's first case pays for importing the screen and its chunks: on a
      // loaded or slow machine that alone can take seconds.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Vant's components import their own CSS, which Node cannot load.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
