// Runs the stand-in agency server and the app's dev server together: `npm start`.
//   PORT                the server's port (8085)
//   APP_PORT            the app's port (5173)
//   VITE_SERVER_ORIGIN  where the app sends its requests; without it (environment or .env files)
//                       the app talks to the server started here, on its actual port.
// Each half runs in a process group of its own, so that stopping one takes its helpers with it.
// When either half ends or fails to start, or this script is stopped, both halves stop. Pairs on other
// ports run side by side in one checkout.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const serverPort = Number(process.env.PORT || 8085)
const appPort = Number(process.env.APP_PORT || 5173)
const lockDir = join(root, 'node_modules/.cache/vireldo-start')
const lockFile = join(lockDir, `${process.pid}.json`)

function fail(message) {
  console.error(`npm start: ${message}`)
  process.exit(1)
}

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return error.code === 'EPERM'
  }
}

// Each running start of this checkout leaves a note of its ports. A busy port that one of them holds
// names that pair instead of blaming another program; a pair on other ports runs beside it.
function startHolding(port) {
  if (!existsSync(lockDir)) return undefined
  for (const name of readdirSync(lockDir)) {
    const note = join(lockDir, name)
    let running
    try {
      running = JSON.parse(readFileSync(note, 'utf8'))
    } catch {
      // A note cut short by a crash names nothing.
      continue
    }
    if (!Number.isInteger(running.pid) || !alive(running.pid)) rmSync(note, { force: true })
    else if (running.serverPort === port || running.appPort === port) return running
  }
  return undefined
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

for (const [port, what, setting] of [
  [serverPort, 'the agency server', 'PORT'],
  [appPort, 'the app', 'APP_PORT'],
]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) fail(`${setting}=${port} is no port number`)
  if (await portFree(port)) continue
  const holder = startHolding(port)
  if (holder) {
    fail(
      `already running in this checkout (process ${holder.pid}): server on http://127.0.0.1:${holder.serverPort}/api, ` +
        `app on http://127.0.0.1:${holder.appPort}/. Stop it with Ctrl+C in its terminal, or set PORT and APP_PORT to other ports to run a second pair.`,
    )
  }
  fail(`port ${port} for ${what} is taken by another program; set ${setting} to use another port`)
}

const fileEnv = loadEnv('development', root, 'VITE_')
const origin = process.env.VITE_SERVER_ORIGIN || fileEnv.VITE_SERVER_ORIGIN || `http://127.0.0.1:${serverPort}`
const node = process.execPath
const halves = [
  { name: 'server', args: ['--import', 'tsx', 'server/main.ts'], env: { PORT: String(serverPort) } },
  {
    name: 'app',
    args: [join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    // A pair of its own on other ports: its own optimizer cache too, which Vite would otherwise refuse to share.
    env: { VITE_SERVER_ORIGIN: origin, VIRELDO_DEV_CACHE_DIR: join(root, `node_modules/.cache/vite-app-${appPort}`) },
  },
]

mkdirSync(lockDir, { recursive: true })
writeFileSync(lockFile, JSON.stringify({ pid: process.pid, serverPort, appPort }))

let stopping = false
const children = halves.map((half) => {
  const child = spawn(node, half.args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...half.env } })
  child.on('exit', (code, signal) => {
    child.exited = true
    if (!stopping) {
      console.error(`npm start: the ${half.name} stopped (${signal ?? `exit code ${code}`}); stopping the other half too`)
      stop(code || 1)
    } else if (children.every((c) => c.exited)) finish()
  })
  child.on('error', (error) => {
    console.error(`npm start: the ${half.name} did not start: ${error.message}`)
    stop(1)
  })
  return child
})

let exitCode = 0
function finish() {
  rmSync(lockFile, { force: true })
  process.exit(exitCode)
}

function signalGroup(child, signal) {
  if (child.exited || child.pid === undefined) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group is gone already.
  }
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  exitCode = code
  for (const child of children) signalGroup(child, 'SIGTERM')
  if (children.every((c) => c.exited)) finish()
  // A half that ignores the request is ended for good.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL')
    finish()
  }, 3000).unref()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))

console.log(`\nServer http://127.0.0.1:${serverPort}/api · app http://127.0.0.1:${appPort}/ (requests go to ${origin}).`)
console.log("Phone size: use the browser's device toolbar. Ctrl+C stops both.\n")
