import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The benchmark: the built app against a stand-in server with hundreds of houses. It reports and asserts no time.
const servers = Array.isArray(base.webServer) ? base.webServer : []
export default defineConfig({
  ...base,
  testDir: 'tests/bench',
  testMatch: '**/*.bench.ts',
  retries: 0,
  webServer: servers.map((server, i) =>
    i === 0 ? { ...server, command: 'npx tsx tests/bench/server.ts', reuseExistingServer: false } : server,
  ),
})
