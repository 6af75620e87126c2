// The stand-in's own figures, printed, never asserted: `npx tsx server/measure.ts`.
//   memory      resident memory of `npm run server` before and after 30 uploads of 9 MB (Linux: /proc)
//   bad values  the bad-value pass over every write (badValues.ts): values tried, refusals that kept the envelope, values stored
//   413         oversized forms on one kept-alive connection: refusals answered, and next requests answered on the same socket
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { connect, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createAgencyServer } from './app'
import { badValuePass } from './badValues'
import { listen, tokenFor } from './testClient'

const MB = 1024 * 1024

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the probe has closed,
 * because the child server has to bind the same port next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Runs the server as a child process, so the figure covers that process alone and not the picture
 * and form buffers this script holds.
 */
async function uploadMemory(): Promise<string> {
  const port = await freePort()
  const folder = mkdtempSync(join(tmpdir(), 'vireldo-measure-'))
  // The fixed code replaces the random one in the sign-in route, so the login below can send a
  // code it already knows.
  const env = { ...process.env, PORT: String(port), AGENCY_FIXED_SMS_CODE: '135790', AGENCY_UPLOAD_DIR: folder }
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'inherit'] })
  try {
    // Requests sent before the server listens would fail, so this waits for its console line. The
    // listener stays attached afterwards and keeps draining the child's output; further resolve
    // calls have no effect.
    await new Promise<void>((resolve) => child.stdout.on('data', (d: Buffer) => String(d).includes('listening') && resolve()))
    // The kernel reports VmRSS in kB, so 204800 becomes 200 MB. If the pattern finds nothing the
    // result is NaN, not an exception.
    const residentMB = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024
    const api = `http://127.0.0.1:${port}/api`
    // Login refuses a phone that has no stored code, so the code must be requested, and the answer
    // awaited, before signing in.
    await fetch(`${api}/sms_code/13800000000`)
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
    const signIn = await fetch(`${api}/login`, { method: 'POST', headers: form, body: 'phone=13800000000&phoneCode=m&vcode=135790' })
    const token = ((await signIn.json()) as { data: string }).data
    // Taken after sign-in, so start-up and login work count towards the baseline and not towards
    // the uploads.
    const before = residentMB()
    const picture = new Uint8Array(9 * MB)
    picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    let stored = 0
    for (let i = 0; i < 30; i++) {
      // One byte changes per round, so no two of the 30 pictures have the same content.
      picture[64] = i
      const body = new FormData()
      body.append('file', new File([picture], `photo-${i}.png`, { type: 'image/png' }))
      const res = await fetch(`${api}/houseResource/appphoto`, { method: 'POST', body, headers: { Authorization: `Bearer ${token}` } })
      if (res.ok) stored++
      // The body is read to its end even though its text is unused, so one answer is finished
      // before the next upload starts.
      await res.text()
    }
    return `memory: ${Math.round(before)} MB before, ${Math.round(residentMB())} MB after 30 uploads of 9 MB (${stored} stored)`
  } finally {
    // Runs on failure too, so a broken run leaves neither the child nor the temporary folder
    // behind.
    child.kill('SIGTERM')
    rmSync(folder, { recursive: true, force: true })
  }
}

async function badValues(): Promise<string> {
  const attempts = await badValuePass()
  const kept = attempts.filter((a) => a.keptEnvelope).length
  const stored = attempts.filter((a) => a.stored)
  // Three values stored through one field count as three in the total, but the Set lists that path
  // and field once.
  const fields = [...new Set(stored.map((a) => `${a.path} ${a.field}`))]
  return `bad values: ${attempts.length} tried, ${kept} kept the envelope, ${stored.length} stored${fields.length ? ` (${fields.join(', ')})` : ''}`
}

async function keptAlive(): Promise<string> {
  const server = createAgencyServer()
  const token = tokenFor(server, 1004)
  const listening = await listen(server)
  // A single socket forces the form and the request after it onto one connection. If that
  // connection closes, the agent opens a new one and `reusedSocket` is false.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 })
  // Never rejects on a request error: it resolves to the error code as a string, so the loop goes
  // on and callers tell the cases apart with typeof.
  const send = (path: string, body?: Buffer) =>
    new Promise<{ status: number; reused: boolean } | string>((resolve) => {
      const headers: Record<string, string | number> = { Authorization: `Bearer ${token}` }
      if (body) Object.assign(headers, { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length })
      const req = request({ host: '127.0.0.1', port: listening.port, path, method: body ? 'POST' : 'GET', agent, headers }, (res) => {
        // The body must be consumed, or 'end' would not fire and the promise would stay pending.
        res.resume()
        res.on('end', () => resolve({ status: res.statusCode ?? 0, reused: req.reusedSocket }))
      })
      req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message))
      req.end(body)
    })
  let refused = 0
  let carried = 0
  const failures: string[] = []
  for (let i = 0; i < 20; i++) {
    const big = await send('/api/houseResource/particulars', Buffer.alloc(2 * MB, 'a'))
    const next = await send('/api/banner/list')
    if (typeof big !== 'string' && big.status === 413) refused++
    // A 200 on a fresh socket does not count; the point is whether the connection outlived the
    // refusal.
    if (typeof next !== 'string' && next.status === 200 && next.reused) carried++
    if (typeof next === 'string') failures.push(next)
  }
  agent.destroy()
  // One socket each: an oversized form, sent at once or in pieces with pauses, and a second request behind it.
  const sizes = [1.1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3]
  const tally = { fast: { both: 0, refused: 0, resets: 0 }, slow: { both: 0, refused: 0, resets: 0 } }
  for (const pace of ['fast', 'slow'] as const) {
    for (const mb of sizes) {
      const size = Math.round(mb * MB)
      // A raw socket lets the second request follow the form without waiting for an answer. The
      // first event to settle wins: 'error' comes before 'close', so a reset keeps its code beside
      // the text received so far.
      const text = await new Promise<string>((resolve) => {
        const socket = connect(listening.port, '127.0.0.1')
        let got = ''
        socket.setEncoding('latin1')
        socket.on('data', (d: string) => (got += d))
        socket.on('error', (e: NodeJS.ErrnoException) => resolve(`${got} ${e.code ?? ''}`))
        socket.on('close', () => resolve(got))
        const auth = `Authorization: Bearer ${token}\r\n`
        const write = async () => {
          socket.write(`POST /api/houseResource/particulars HTTP/1.1\r\nHost: m\r\n${auth}Content-Length: ${size}\r\n\r\n`)
          // At 1.1 MB the size is 1153434 bytes: the slow pace sends eight pieces of 131072 and a
          // last one of 104858, while the fast pace sends one.
          const piece = pace === 'fast' ? size : 128 * 1024
          for (let at = 0; at < size && !socket.destroyed; at += piece) {
            socket.write(Buffer.alloc(Math.min(piece, size - at), 'a'))
            if (pace === 'slow') await new Promise((r) => setTimeout(r, 30))
          }
          // `Connection: close` asks the server to end the connection after this answer, which
          // fires 'close' and settles the promise.
          if (!socket.destroyed) socket.write(`GET /api/banner/list HTTP/1.1\r\nHost: m\r\n${auth}Connection: close\r\n\r\n`)
        }
        void write()
      })
      const counts = tally[pace]
      // The counters overlap: `both` is a subset of `refused`, and a run can also count as a
      // reset, so they need not add up to the number of sizes.
      if (text.includes('HTTP/1.1 413')) counts.refused++
      if (text.includes('HTTP/1.1 413') && text.includes('HTTP/1.1 200')) counts.both++
      if (/ECONNRESET|EPIPE/.test(text)) counts.resets++
    }
  }
  await listening.close()
  const line = (pace: 'fast' | 'slow') =>
    `${tally[pace].refused} got the 413, ${tally[pace].both} also the next answer, ${tally[pace].resets} reset`
  return (
    `413: ${refused} of 20 oversized forms refused with 413 on one kept-alive connection, ${carried} of 20 next requests answered on it` +
    `${failures.length ? ` (${failures.length} failed: ${[...new Set(failures)].join(', ')})` : ''}; ` +
    `one socket each for ${sizes.length} sizes of 1–3 MB, sent at once: ${line('fast')}; sent in pieces with pauses: ${line('slow')}`
  )
}

// Awaited one after another, so no measurement runs while another loads the machine.
console.log(await uploadMemory())
console.log(await badValues())
console.log(await keptAlive())
