// `npm start` on ports of its own: both halves move with their settings, the app talks to the
// server's actual port, a second start on a running pair's port names that pair, a second pair runs
// on other ports, and nothing is left listening after a stop.
import { spawn, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { untilReady } from '../tests/support/waiting'

const ORIGIN_KEYS = ['VITE_SERVER_ORIGIN']
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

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
  appPort: string | undefined
}

const runs: Run[] = []

function start(env: Record<string, string>): Run {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !ORIGIN_KEYS.includes(key)))
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...clean, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  child.stdout?.on('data', (chunk) => (output += String(chunk)))
  child.stderr?.on('data', (chunk) => (output += String(chunk)))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  const run = { child, output: () => output, exited, appPort: env.APP_PORT }
  runs.push(run)
  return run
}

/** A half of the pair has started once its address answers. */
async function answers(url: string): Promise<boolean> {
  return (await fetch(url).catch(() => null))?.ok === true
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    if (run.child.exitCode === null) {
      run.child.kill('SIGTERM')
      await run.exited
    }
    // Each app port has an optimizer cache of its own; the test's random ports would pile them up.
    rmSync(join(root, `node_modules/.cache/vite-app-${run.appPort}`), { recursive: true, force: true })
  }
})

describe('npm start', () => {
  it('moves both halves, points the app at the server, names a running start, and stops both', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()]
    const first = start({ PORT: String(serverPort), APP_PORT: String(appPort) })
    await untilReady(() => answers(`http://127.0.0.1:${appPort}/src/config/settings.ts`), 'the app')
    await untilReady(() => answers(`http://127.0.0.1:${serverPort}/api/banner/list`), 'the server')
    const settings = await (await fetch(`http://127.0.0.1:${appPort}/src/config/settings.ts`)).text()
    expect(settings).toContain(`http://127.0.0.1:${serverPort}`)

    // Either port of the running pair is refused with the pair's addresses, whatever the other one is.
    for (const ports of [
      { PORT: String(serverPort), APP_PORT: String(appPort) },
      { PORT: String(serverPort), APP_PORT: String(await freePort()) },
      { PORT: String(await freePort()), APP_PORT: String(appPort) },
    ]) {
      const again = start(ports)
      expect(await again.exited).toBe(1)
      expect(again.output()).toContain('already running in this checkout')
      expect(again.output()).toContain(`http://127.0.0.1:${serverPort}/api`)
      expect(again.output()).toContain(`http://127.0.0.1:${appPort}/`)
    }

    first.child.kill('SIGTERM')
    expect(await first.exited).toBe(0)
    expect([await listening(serverPort), await listening(appPort)]).toEqual([false, false])
  }, 60000)

  it('runs a second pair on other ports beside the first, as its refusal says', async () => {
    const [serverPort, appPort, secondServerPort, secondAppPort] = [await freePort(), await freePort(), await freePort(), await freePort()]
    const first = start({ PORT: String(serverPort), APP_PORT: String(appPort) })
    await untilReady(() => answers(`http://127.0.0.1:${serverPort}/api/banner/list`), 'the server')

    const second = start({ PORT: String(secondServerPort), APP_PORT: String(secondAppPort) })
    await untilReady(() => answers(`http://127.0.0.1:${secondAppPort}/src/config/settings.ts`), 'the second app')
    await untilReady(() => answers(`http://127.0.0.1:${secondServerPort}/api/banner/list`), 'the second server')
    const settings = await (await fetch(`http://127.0.0.1:${secondAppPort}/src/config/settings.ts`)).text()
    expect(settings).toContain(`http://127.0.0.1:${secondServerPort}`)
    expect(first.child.exitCode).toBeNull()

    // Stopping the second pair leaves the first running, and the first still names itself.
    second.child.kill('SIGTERM')
    expect(await second.exited).toBe(0)
    expect([await listening(secondServerPort), await listening(secondAppPort)]).toEqual([false, false])
    expect([await listening(serverPort), await listening(appPort)]).toEqual([true, true])
    const again = start({ PORT: String(serverPort), APP_PORT: String(appPort) })
    expect(await again.exited).toBe(1)
    expect(again.output()).toContain('already running in this checkout')

    first.child.kill('SIGTERM')
    expect(await first.exited).toBe(0)
    expect([await listening(serverPort), await listening(appPort)]).toEqual([false, false])
  }, 90000)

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
