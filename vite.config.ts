import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts'
import { startPagePreload } from './build/startPagePreload.ts'
import { entryWithStartPage } from './build/startPageChunks.ts'
import { firstScreenGlyphs } from './build/firstScreenGlyphs.ts'
import { STORAGE_PREFIX } from './src/frame/storage.ts'
import { StorageKeys } from './src/config/storageKeys.ts'

// Vant's icon face lists a remote copy after its embedded one; the app loads nothing from other hosts.
const dropRemoteFontSources = {
  postcssPlugin: 'drop-remote-font-sources',
  AtRule: {
    'font-face'(rule: { walkDecls: (prop: string, fn: (decl: { value: string }) => void) => void }) {
      rule.walkDecls('src', (decl) => {
        decl.value = decl.value
          .split(/,(?![^(]*\))/)
          .filter((source) => !/url\(\s*['"]?(https?:)?\/\//.test(source))
          .join(',')
      })
    },
  },
}

// Vant's icon face is embedded in its stylesheet: some 27 KB gzip of the stylesheet that holds up the
// first paint, for glyphs drawn after it. The build moves each embedded font to a file of its own,
// which the browser fetches once a glyph of it is drawn.
const EMBEDDED_FONT = /url\(\s*(['"]?)data:font\/(woff2?|ttf|otf)[^,]*?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Replaces each font embedded in the stylesheet `fileName` as a base64 data address with the file
 * that `emit` writes for it (answering the file's name in the build), named relative to the sheet.
 */
export function moveEmbeddedFonts(css: string, fileName: string, emit: (name: string, bytes: Uint8Array) => string): string {
  return css.replace(EMBEDDED_FONT, (_match, _quote: string, format: string, data: string) => {
    const font = emit(`font.${format}`, Buffer.from(data, 'base64'))
    return `url(${posix.relative(posix.dirname(fileName), font)})`
  })
}

const embeddedFontsToFiles: Plugin = {
  name: 'embedded-fonts-to-files',
  apply: 'build',
  generateBundle(_options, bundle) {
    for (const asset of Object.values(bundle)) {
      if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
      asset.source = moveEmbeddedFonts(String(asset.source), asset.fileName, (name, source) =>
        this.getFileName(this.emitFile({ type: 'asset', name, source })),
      )
    }
  },
}

// V8 compiles a function on the main thread when it is first called, unless its file asks for all
// of them up front (`//# allFunctionsCalledOnLoad`, the explicit compile hint of Chromium 136+ and
// so of the Android WebView; other engines read a comment). Each chunk of the app is loaded when
// its code is about to run (at start, when a page opens, or ahead in idle time) and most of its
// functions run when its page is built: compiled as the file streams in, off the main thread, the
// start and the tap that builds a page no longer stop to compile function after function. The
// comment must open the file, so it goes in after every other plugin has written the chunk.
const compileHintMark = '//# allFunctionsCalledOnLoad\n'
const eagerCompileHint: Plugin = {
  name: 'eager-compile-hint',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        file.code = compileHintMark + file.code
        // With source maps on, the mappings start one line lower.
        const map = bundle[`${file.fileName}.map`]
        if (map?.type === 'asset') {
          const parsed = JSON.parse(String(map.source)) as { mappings: string }
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
        }
      }
    },
  },
}

// Tests run with their own settings, whatever the environment or `.env.local` says: the stand-in
// server's usual origin, and every other setting at the app's default. tests/support hands the
// address to tests.
const testSettings = {
  VITE_SERVER_ORIGIN: 'http://127.0.0.1:8085',
  VITE_SERVICE_PHONE: '',
  VITE_ICONFONT_URL: '',
  VITE_AUDIT_ROLE_ID: '',
  VITE_GEOCODE_URL: '',
  VITE_MAP_PICKER_URL: '',
  VITE_HTTP_TIMEOUT_MS: '',
  VITE_DIRECT_TIMEOUT_MS: '',
}

// The two pages the app may start on: the sign-in page without a stored agent, home with one.
const startPages = { signedOut: 'src/pages/login/login.vue', signedIn: 'src/pages/index/index.vue' }
const fromRoot = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig({
  // Relative asset paths: the same build is served by the dev server and loaded from the phone's files.
  base: './',
  // The policy goes last: it hashes the inline scripts of the page as the others leave it.
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    embeddedFontsToFiles,
    // The icons the start pages draw on their first screen: the sign-in page's phone, shield and
    // agreement check, home's notice speaker.
    firstScreenGlyphs({ family: 'vant-icon', classPrefix: 'van-icon-', names: ['phone-o', 'shield-o', 'success', 'volume-o'] }),
    eagerCompileHint,
    startPagePreload(startPages, STORAGE_PREFIX + StorageKeys.user),
    contentSecurityPolicyPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The version name and code live once, in package.json; the phone package is given the same two.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(String(pkg.versionCode)),
    // The app is written with the Composition API alone: Vue's Options API support is left out of the
    // runtime, and every component mount skips looking for options.
    __VUE_OPTIONS_API__: 'false',
  },
  css: { postcss: { plugins: [dropRemoteFontSources] } },
  server: { host: '127.0.0.1', port: 5173 },
  // `npm start` gives each dev server its own optimizer cache: two servers on one cache race on it.
  cacheDir: process.env.VIRELDO_DEV_CACHE_DIR || undefined,
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    // The entry's files carry what the sign-in page shares with other pages, and its styles.
    rolldownOptions: {
      output: { codeSplitting: { groups: entryWithStartPage('index', fromRoot('./index.html'), fromRoot(`./${startPages.signedOut}`)) } },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          env: testSettings,
          // Page tests compile lazy page chunks as they go; a machine busy with other work may take
          // seconds for the first one.
          testTimeout: 20000,
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'] },
      },
    ],
  },
})
