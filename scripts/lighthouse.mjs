// Lighthouse on the first screen of a built app: the mobile performance score and its metrics, on
// Lighthouse's default phone with its default throttling, and the JS + CSS the page loaded (gzip, as
// served). By default it builds this app to a folder of its own and measures its sign-in page (`/`,
// nobody signed in); `--dist DIR` measures another build the same way, such as the bare shell of the
// stack built from ../shared/reference-shell. It reports and asserts nothing about the figures; it
// fails only when Lighthouse could not run.
//   npm run lighthouse [-- --runs N] [-- --dist DIR] [-- --no-build] [-- --json FILE]
//   --runs N     N runs one after another, a row each and their median (1)
//   --dist DIR   measure the build in DIR as it is (its index.html at /); nothing is built
//   --no-build   measure dist/ as it is
//   --json FILE  write the last run's full Lighthouse answer to FILE
//   CHROMIUM_PATH  the browser (Debian's /usr/bin/chromium by default)
// The build is served on a free port, so runs beside end-to-end tests or other measurements never
// meet. No request reaches an agency server: the sign-in page sends none until the agent taps, and
// any other page's requests under /api/ are blocked (the bare shell then draws its error row at once).
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import lighthouse from 'lighthouse'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
let options
try {
  options = parseArgs({
    options: {
      runs: { type: 'string', default: '1' },
      dist: { type: 'string' },
      'no-build': { type: 'boolean' },
      json: { type: 'string' },
    },
  }).values
} catch (error) {
  fail(error.message)
}
const runs = Number(options.runs)
if (!Number.isInteger(runs) || runs < 1) fail(`--runs ${options.runs} is no count of runs`)
// The folder measured: one given, dist/ as it is, or a fresh build of the app in a folder of its own.
const given = options.dist ? resolve(options.dist) : options['no-build'] ? join(root, 'dist') : undefined
const dist = given ?? mkdtempSync(join(tmpdir(), 'vireldo-lighthouse-dist-'))
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

function fail(message) {
  console.error(`lighthouse: ${message}`)
  process.exit(1)
}

// Every process started here runs in a group of its own, so that stopping it takes its helpers too.
const started = []
function start(command, args, { env = {}, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'pipe'],
    env: { ...process.env, ...env },
  })
  child.stderrText = ''
  child.stderr.on('data', (chunk) => (child.stderrText += chunk))
  child.ended = new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve({ code, signal }))
    child.on('error', (error) => resolve({ code: null, signal: null, error }))
  })
  started.push(child)
  return child
}

async function stopAll() {
  const signalAll = (signal) => {
    for (const child of started) {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue
      try {
        process.kill(-child.pid, signal)
      } catch {
        // The group is gone already.
      }
    }
  }
  signalAll('SIGTERM')
  const gone = Promise.all(started.map((child) => child.ended))
  const late = await Promise.race([gone.then(() => false), new Promise((resolve) => setTimeout(resolve, 3000, true))])
  // One that ignores the request is ended for good.
  if (late) signalAll('SIGKILL')
}

// The browser's profile folder, removed with the processes.
let profile
let cleaning
function cleanUp() {
  cleaning ??= stopAll().finally(() => {
    if (profile) rmSync(profile, { recursive: true, force: true })
    if (!given) rmSync(dist, { recursive: true, force: true })
  })
  return cleaning
}

let interrupted = false
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    interrupted = true
    console.error(`lighthouse: stopped (${signal})`)
    void cleanUp().finally(() => process.exit(1))
  })
}

async function ran(child, what) {
  const { code, signal, error } = await child.ended
  if (code !== 0) throw new Error(`${what} failed (${error?.message ?? signal ?? `exit code ${code}`})\n${child.stderrText}`)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** Waits until `url` answers, while `child` (the server behind it) still runs. */
async function answering(url, child, what) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`${what} stopped\n${child.stderrText}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${what} did not answer on ${url} within 30 s`)
}

/** Starts the browser with a debugging port and a profile of its own; answers the port. */
async function startChromium(profile) {
  const browser = start(
    chromiumPath,
    [
      '--headless=new',
      // CI runs as root, where Chromium's sandbox cannot start.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { quiet: true },
  )
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(browser.stderrText)?.[1]
    if (port) return Number(port)
    if (browser.exitCode !== null || browser.signalCode !== null) throw new Error(`Chromium stopped\n${browser.stderrText}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`Chromium (${chromiumPath}) opened no debugging port within 30 s`)
}

const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['Speed Index', 'speed-index'],
]

// The JS and CSS of the first screen, as they came over the network (the preview server sends them
// gzip): those asked for before its largest paint, not what the page fetches ahead afterwards.
function scriptAndStyleBytes(lhr) {
  const painted = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
  const requests = lhr.audits['network-requests']?.details?.items ?? []
  return requests
    .filter((request) => request.resourceType === 'Script' || request.resourceType === 'Stylesheet')
    .filter((request) => request.networkRequestTime <= painted)
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0)
}

function figures(lhr) {
  const score = lhr.categories.performance?.score
  if (typeof score !== 'number') return null
  const row = { 'JS + CSS': scriptAndStyleBytes(lhr), score: Math.round(score * 100) }
  for (const [name, id] of METRICS) row[name] = lhr.audits[id]?.numericValue
  return row
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function printTable(rows) {
  const cell = (name, value) => {
    if (typeof value !== 'number') return '-'
    if (name === 'JS + CSS') return `${(value / 1024).toFixed(1)} KB`
    if (name === 'score') return String(Math.round(value))
    if (name === 'CLS') return value.toFixed(3)
    return `${Math.round(value)} ms`
  }
  const heads = ['run', 'JS + CSS', 'score', ...METRICS.map(([name]) => name)]
  const lines = rows.map(([label, row]) => [label, ...heads.slice(1).map((name) => cell(name, row[name]))])
  const widths = heads.map((head, i) => Math.max(head.length, ...lines.map((line) => line[i].length)))
  const format = (line) => line.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('  ')
  console.log(format(heads))
  for (const line of lines) console.log(format(line))
}

let exitCode = 0
try {
  if (!existsSync(chromiumPath)) throw new Error(`no Chromium at ${chromiumPath} (set CHROMIUM_PATH)`)
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  if (given) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`there is no build in ${dist}`)
  } else {
    console.log(`building the app to ${dist}`)
    await ran(start(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir'], { quiet: true }), 'the build')
  }

  const appPort = await freePort()
  const url = `http://127.0.0.1:${appPort}/`
  const preview = start(
    process.execPath,
    // A preview of this checkout may already run (end-to-end tests, a bench): its lock is not ours to wait on.
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock', '--outDir', dist],
    { quiet: true },
  )
  await answering(url, preview, 'vite preview')

  profile = mkdtempSync(join(tmpdir(), 'vireldo-lighthouse-'))
  const port = await startChromium(profile)
  console.log(`Lighthouse (mobile, default throttling) on ${url} (${dist}), ${runs} run${runs > 1 ? 's' : ''}`)
  const rows = []
  for (let run = 1; run <= runs; run++) {
    const answer = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      blockedUrlPatterns: ['*/api/*'],
    })
    const lhr = answer?.lhr
    if (!lhr) throw new Error('Lighthouse gave no answer')
    if (lhr.runtimeError) throw new Error(`Lighthouse could not measure the page: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    for (const warning of lhr.runWarnings) console.warn(`lighthouse warns: ${warning}`)
    const row = figures(lhr)
    if (!row) throw new Error('Lighthouse gave no performance score')
    rows.push([String(run), row])
    if (options.json) writeFileSync(options.json, JSON.stringify(lhr, null, 2))
  }
  if (rows.length > 1) {
    const mid = {}
    for (const name of ['JS + CSS', 'score', ...METRICS.map(([metric]) => metric)]) mid[name] = median(rows.map(([, row]) => row[name]))
    rows.push(['median', mid])
  }
  printTable(rows)
} catch (error) {
  // After a stop signal, what broke is only the processes being stopped.
  if (!interrupted) console.error(`lighthouse: ${error instanceof Error ? error.message : error}`)
  exitCode = 1
} finally {
  await cleanUp()
}
process.exit(exitCode)
