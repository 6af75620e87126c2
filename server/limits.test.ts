/*
 * Checks how the server deals with request bodies near and past `MAX_FORM_BYTES`. The first block
 * hands finished requests straight to `server.fetch`, without a socket. The second opens a real
 * port, because cutting off a body while it streams and serving others meanwhile can be seen just
 * over a connection.
 */
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { MAX_FORM_BYTES } from './envelope'
import { ORIGIN, tokenFor } from './testClient'

describe('body limits', () => {
  const server = createAgencyServer()
  const token = tokenFor(server, 1004)
  const post = (type: string, body: string) =>
    server.fetch(
      new Request(`${ORIGIN}/api/houseResource/particulars`, {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
        body,
      }),
    )

  // The `x` run alone fills the limit, so the field name around it tips the body over: by 3 bytes
  // for the form and 9 for the JSON.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', `id=${'x'.repeat(MAX_FORM_BYTES)}`],
    ['a JSON body', 'application/json', JSON.stringify({ id: 'x'.repeat(MAX_FORM_BYTES) })],
  ])('answers %s over 1 MB with 413 and a message', async (_case, type, body) => {
    const res = await post(type, body)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 413, data: null, message: '提交的内容过大' })
  })

  it('reads a form of 200,000 fields', async () => {
    // 200,000 times 4 bytes plus the 14 of the first field makes 800,014 bytes, under the limit,
    // so a large number of fields alone must not cause a refusal.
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
    await new Promise<void>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves once the real number is
      // known, which the tests need for their addresses.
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
    // 3 MiB is 48 chunks of 64 KiB, well past the limit.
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
          // Discards the response body so that the response can finish; the status is all that is
          // needed.
          res.resume()
          resolve(res.statusCode ?? 0)
        },
      )
      req.on('error', reject)
      const pump = async () => {
        while (sent < total && !req.destroyed) {
          // True exactly once, after 8 chunks or 512 KiB, while the upload is still below the
          // limit and unfinished.
          if (sent === 8 * chunk.length) {
            const other = await fetch(`http://127.0.0.1:${port}/api/banner/list`, { headers: { Authorization: `Bearer ${token}` } })
            otherAnsweredMidStream = ((await other.json()) as { code: number }).code === 200
          }
          const flushed = req.write(chunk)
          sent += chunk.length
          // `write` returns false when its buffer is full. Waiting for `drain` keeps the upload
          // gradual instead of queuing it in memory.
          if (!flushed) await new Promise((r) => req.once('drain', r))
        }
        req.end()
      }
      void pump().catch(reject)
    })
    expect(await big).toBe(413)
    expect(otherAnsweredMidStream).toBe(true)
    // The server must still serve new requests after the refusal.
    const after = await fetch(`http://127.0.0.1:${port}/api/banner/list`, { headers: { Authorization: `Bearer ${token}` } })
    expect(after.status).toBe(200)
  })
})
