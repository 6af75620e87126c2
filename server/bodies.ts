// Request bodies under a size limit, counted as they arrive so an oversized one is never held in memory.
// An oversized body is still read to its end (and thrown away) before its refusal goes out: answering
// while the client is still sending makes Node close the socket under unread bytes, which the client
// sees as a reset in place of the 413, and a kept-alive connection then fails its next request.
import type { Context, MiddlewareHandler } from 'hono'

async function discard(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
  try {
    while (!(await reader.read()).done) {
      // Each piece is dropped as it comes: the refusal needs none of it.
    }
  } catch (error) {
    // The client went away mid-body: there is nothing more to read, and its refusal goes nowhere.
    if (!(error instanceof Error)) throw error
  }
}

function joined(pieces: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(size)
  let at = 0
  for (const piece of pieces) {
    body.set(piece, at)
    at += piece.byteLength
  }
  return body
}

/** Lets bodies of at most `maxSize` bytes through; a larger one is answered by `refuse` once it has been read off the wire. */
export function limitBody(maxSize: number, refuse: (c: Context) => Response): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body
    if (!body) return next()
    const declared = c.req.header('content-length')
    if (declared !== undefined && c.req.header('transfer-encoding') === undefined) {
      // The route reads a body of declared length itself; an oversized one is not even looked at.
      if (Number(declared) <= maxSize) return next()
      await discard(body.getReader())
      return refuse(c)
    }
    // A body of unknown length (chunked) is counted piece by piece and handed on whole when it fits.
    const reader = body.getReader()
    const pieces: Uint8Array[] = []
    let size = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > maxSize) {
        pieces.length = 0
        await discard(reader)
        return refuse(c)
      }
      pieces.push(value)
    }
    c.req.raw = new Request(c.req.raw, { body: joined(pieces, size) })
    return next()
  }
}
