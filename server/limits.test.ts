/*
 * Checks that oversized request bodies are refused with 413 and that the server and its
 * connections stay usable afterwards. The first group calls server.fetch directly, without a
 * network. The later groups listen on a local port, because streaming, socket reuse and resets
 * exist only on a real connection. There a large body is sent, whole or in pieces, and a further
 * request shows whether service continues. The listening servers are started in beforeAll and
 * closed in afterAll, and the tests in a group share them.
 */
import { Agent, request as httpRequest } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { MAX_FORM_BYTES, UPLOAD_PATH } from './envelope'
import { MAX_PICTURE_BYTES } from './routes/upload'
import { listen, ORIGIN, tokenFor, type Listening } from './testClient'

describe('body limits', () => {
  const server = createAgencyServer()
  const token = tokenFor(server, 1004)
  // Hands a Request straight to the server's fetch, so the body limit is tested apart from any
  // socket behaviour.
  const post = (type: string, body: string) =>
    server.fetch(
      new Request(`${ORIGIN}/api/houseResource/particulars`, {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
        body,
      }),
    )

  // The id value alone fills the limit, so the text around it pushes the body over: 3 bytes for
  // "id=" in the form and 9 for the JSON wrapping.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', `id=${'x'.repeat(MAX_FORM_BYTES)}`],
    ['a JSON body', 'application/json', JSON.stringify({ id: 'x'.repeat(MAX_FORM_BYTES) })],
  ])('answers %s over 1 MB with 413 and a message', async (_case, type, body) => {
    const res = await post(type, body)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 413, data: null, message: '提交的内容过大' })
  })

  it('reads a form of 200,000 fields', async () => {
    // 200,000 times 4 bytes plus the 14 of the id field makes 800,014 bytes, which stays under 1
    // MB. The test therefore shows that a large number of fields is no reason for refusal while
    // the size is allowed.
    const body = `id=CD20240002&${'a=1&'.repeat(200_000)}`
    const res = await post('application/x-www-form-urlencoded', body)
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})

describe('a listening server under an oversized body', () => {
  const server = createAgencyServer()
  const token = tokenFor(server, 1004)
  let listener: ReturnType<typeof serve>
  let port = 0

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is known only once listening begins.
    // Resolving in that callback keeps the tests from starting while port is still 0.
    await new Promise<void>((resolve) => {
      listener = serve({ fetch: server.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
        port = info.port
        resolve()
      })
    })
  })
  afterAll(() => new Promise<void>((resolve) => listener.close(() => resolve())))

  it('cuts off a streamed body past the limit and answers other callers meanwhile', async () => {
    // A body of unknown length (chunked), sent slowly: the limit is met while it streams.
    const chunk = 'a'.repeat(64 * 1024)
    // 3 MB is 48 chunks of 64 KB, well past the limit, so the refusal has to arrive before the
    // sender would finish.
    const total = 3 * 1024 * 1024
    let sent = 0
    let otherAnsweredMidStream = false
    const big = new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/houseResource/particulars',
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
        },
        (res) => {
          // The response body is drained because nobody reads it, and the promise settles on the
          // status as soon as the headers arrive, even if the upload is still being written.
          res.resume()
          resolve(res.statusCode ?? 0)
        },
      )
      req.on('error', reject)
      const pump = async () => {
        // Stops writing once the request has been destroyed, since the server may end the
        // connection before the total is sent.
        while (sent < total && !req.destroyed) {
          // Reached exactly once, because sent grows in whole chunks. At 8 chunks, 512 KB are
          // written and the limit is not yet met, so the other caller is served while this upload
          // is still open.
          if (sent === 8 * chunk.length) {
            const other = await fetch(`http://127.0.0.1:${port}/api/banner/list`, { headers: { Authorization: `Bearer ${token}` } })
            otherAnsweredMidStream = ((await other.json()) as { code: number }).code === 200
          }
          const flushed = req.write(chunk)
          sent += chunk.length
          // write returns false when its buffer is full. Waiting for drain paces the upload to
          // what the connection takes, instead of queuing the whole body in memory.
          if (!flushed) await new Promise((r) => req.once('drain', r))
        }
        req.end()
      }
      // An error thrown inside the pump would otherwise be lost as an unhandled rejection. Once
      // the status has resolved the promise, a late reject has no effect.
      void pump().catch(reject)
    })
    expect(await big).toBe(413)
    expect(otherAnsweredMidStream).toBe(true)
    const after = await fetch(`http://127.0.0.1:${port}/api/banner/list`, { headers: { Authorization: `Bearer ${token}` } })
    expect(after.status).toBe(200)
  })
})

describe('a kept-alive connection after an oversized body', () => {
  const server = createAgencyServer()
  const token = tokenFor(server, 1004)
  let listening: Listening

  beforeAll(async () => {
    listening = await listen(server)
  })
  afterAll(() => listening.close())

  // What send reports about a completed response. connection and reusedSocket together tell
  // whether the socket was kept for the next request or announced as closing.
  interface Answer {
    status: number
    body: string
    connection: string | undefined
    reusedSocket: boolean
  }

  /** One request on `agent`; a transport failure is answered as its error code, so a reset shows in the results. */
  function send(agent: Agent, path: string, body?: Buffer, chunked = false): Promise<Answer | string> {
    // The promise has no reject path: a failed request resolves to a string, so a case can still
    // send its second request and compare both results.
    return new Promise((resolve) => {
      const headers: Record<string, string | number> = { Authorization: `Bearer ${token}` }
      if (body) headers['Content-Type'] = path === UPLOAD_PATH ? 'multipart/form-data; boundary=x' : 'application/x-www-form-urlencoded'
      // Without a declared length, Node sends the body with chunked encoding, and the server can
      // learn its size only by counting.
      if (body && !chunked) headers['Content-Length'] = body.length
      const req = httpRequest({ host: '127.0.0.1', port: listening.port, path, method: body ? 'POST' : 'GET', agent, headers }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (d: string) => (text += d))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, connection: res.headers.connection, reusedSocket: req.reusedSocket }),
        )
        res.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message))
      })
      req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message))
      if (body && chunked) {
        // Written in pieces of unknown total length, as a streamed upload is.
        for (let at = 0; at < body.length; at += 256 * 1024) req.write(body.subarray(at, at + 256 * 1024))
        req.end()
      } else req.end(body)
    })
  }

  const MB = 1024 * 1024
  // Five sizes, each sent both ways, make ten cases. Rounding is needed because 1.1 MB is
  // 1,153,433.6 bytes and a buffer length must be whole; it becomes 1,153,434.
  const cases = [1.1, 1.5, 2, 2.5, 3].flatMap((mb) =>
    [false, true].map((chunked) => [`${mb} MB`, chunked ? 'streamed' : 'of declared length', Math.round(mb * MB), chunked] as const),
  )

  it.each(cases)('answers a form of %s %s with its 413, and the connection carries the next request', async (_mb, _how, size, chunked) => {
    // One kept-alive socket at most, so the second request has to use the first one's connection
    // unless that has been closed. With more sockets allowed, a broken connection could go
    // unnoticed.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    const refused = await send(agent, '/api/houseResource/particulars', Buffer.alloc(size, 'a'), chunked)
    const next = await send(agent, '/api/banner/list')
    agent.destroy()
    expect(refused).toMatchObject({ status: 413 })
    // The cast holds because the preceding check has already failed if send answered with an error
    // string.
    expect(JSON.parse((refused as Answer).body)).toEqual({ code: 413, data: null, message: '提交的内容过大' })
    expect(next).toMatchObject({ status: 200 })
    // Either the connection carried on, or the refusal said it would close it.
    if ((refused as Answer).connection !== 'close') expect((next as Answer).reusedSocket).toBe(true)
  })

  it.each([false, true])('answers an upload over 10 MB with its 413 (streamed: %s), and the connection carries on', async (chunked) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    // One MB over the picture limit. The upload path answers its refusal as plain text, so the
    // body is compared directly and not parsed as JSON.
    const refused = await send(agent, UPLOAD_PATH, Buffer.alloc(MAX_PICTURE_BYTES + MB, 'a'), chunked)
    const next = await send(agent, '/api/banner/list')
    agent.destroy()
    expect(refused).toMatchObject({ status: 413, body: '图片不能超过10MB' })
    expect(next).toMatchObject({ status: 200 })
  })

  it('answers both requests of one socket that sends an oversized form and a second request at once, without a reset', async () => {
    const size = 2 * MB
    // Builds a raw HTTP head: lines joined by CRLF, then the blank line that ends the headers and
    // lets the body or the next request follow.
    const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`
    const received = await new Promise<string>((resolve) => {
      const socket = connect(listening.port, '127.0.0.1')
      let text = ''
      socket.setEncoding('latin1')
      socket.on('data', (d: string) => (text += d))
      // A transport error is appended to the text received so far, so the final check can find
      // ECONNRESET or EPIPE in it by name.
      socket.on('error', (e: NodeJS.ErrnoException) => resolve(`${text}\n${e.code ?? e.message}`))
      socket.on('close', () => resolve(text))
      socket.write(
        head([
          'POST /api/houseResource/particulars HTTP/1.1',
          'Host: 127.0.0.1',
          `Authorization: Bearer ${token}`,
          'Content-Type: application/x-www-form-urlencoded',
          `Content-Length: ${size}`,
        ]),
      )
      // Exactly the declared number of bytes, so the server can tell where this body ends and the
      // GET written after it begins.
      socket.write(Buffer.alloc(size, 'a'))
      // Written without waiting for the first answer. Its Connection: close asks the server to end
      // the socket after replying, which fires the close event that resolves the promise.
      socket.write(head(['GET /api/banner/list HTTP/1.1', 'Host: 127.0.0.1', `Authorization: Bearer ${token}`, 'Connection: close']))
    })
    // Both status lines must be present and in request order, so the refused body was not mistaken
    // for the start of the second request.
    expect(received.match(/HTTP\/1\.1 \d{3}[^\r]*/g)).toEqual(['HTTP/1.1 413 Payload Too Large', 'HTTP/1.1 200 OK'])
    expect(received).not.toMatch(/ECONNRESET|EPIPE/)
  })
})
