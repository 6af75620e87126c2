// `npm start` on ports of its own: both halves move with their settings, the app talks to the
// server's actual port, a second start names the first, and nothing is left listening after a stop.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

const ORIGIN_KEYS = ['VITE_SERVER_ORIGIN']

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

async function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(true))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)))
  })
}

interface Run {
  child: ChildProcess
  output: () => string
  exited: Promise<number | null>
}

const runs: Run[] = []

function start(env: Record<string, string>): Run {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !ORIGIN_KEYS.includes(key)))
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...clean, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  child.stdout?.on('data', (chunk) => (output += String(chunk)))
  child.stderr?.on('data', (chunk) => (output += String(chunk)))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  const run = { child, output: () => output, exited }
  runs.push(run)
  return run
}

async function until(check: () => Promise<boolean> | boolean, ms = 20000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    if (run.child.exitCode === null) {
      run.child.kill('SIGTERM')
      await run.exited
    }
  }
})

describe('npm start', () => {
  it('moves both halves, points the app at the server, names a running start, and stops both', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()]
    const first = start({ PORT: String(serverPort), APP_PORT: String(appPort) })
    await until(async () => (await fetch(`http://127.0.0.1:${appPort}/src/config/settings.ts`).catch(() => null))?.ok === true)
    await until(async () => (await fetch(`http://127.0.0.1:${serverPort}/api/banner/list`).catch(() => null))?.ok === true)
    const settings = await (await fetch(`http://127.0.0.1:${appPort}/src/config/settings.ts`)).text()
    expect(settings).toContain(`http://127.0.0.1:${serverPort}`)

    const second = start({ PORT: String(serverPort), APP_PORT: String(appPort) })
    expect(await second.exited).toBe(1)
    expect(second.output()).toContain('already running in this checkout')
    expect(second.output()).toContain(`http://127.0.0.1:${serverPort}/api`)

    first.child.kill('SIGTERM')
    expect(await first.exited).toBe(0)
    expect([await listening(serverPort), await listening(appPort)]).toEqual([false, false])
  }, 60000)

  it('stops the server when the app cannot start', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()]
    const blocker: Server = createServer()
    await new Promise<void>((resolve) => blocker.listen(appPort, '127.0.0.1', resolve))
    try {
      const run = start({ PORT: String(serverPort), APP_PORT: String(appPort) })
      expect(await run.exited).toBe(1)
      expect(run.output()).toContain(`port ${appPort}`)
      expect(await listening(serverPort)).toBe(false)
    } finally {
      blocker.close()
    }
  }, 60000)
})
