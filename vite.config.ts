import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }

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

export default defineConfig({
  // Relative asset paths: the same build is served by the dev server and loaded from the phone's files.
  base: './',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  css: { postcss: { plugins: [dropRemoteFontSources] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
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
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
    ],
  },
})
