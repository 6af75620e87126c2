// Photo upload and the picture store. Stored names are made here, never taken from the client,
// and the picture type is read from the file's own first bytes rather than from what the client claims.
import { randomUUID } from 'node:crypto'
import { createReadStream, readdirSync, readFileSync } from 'node:fs'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import type { AgencyDb } from '../db'
import type { StoredPicture } from '../uploads'
import type { AppEnv } from '../envelope'
import { limitBody } from '../bodies'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const SIGNATURES: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { ext: 'gif', type: 'image/gif', test: (b) => ascii(b, 0, 4) === 'GIF8' },
  { ext: 'webp', type: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

export function detectPicture(bytes: Uint8Array): { ext: string; type: string } | undefined {
  return SIGNATURES.find((s) => s.test(bytes))
}

const plain = { 'Content-Type': 'text/plain; charset=UTF-8' }

/** The refusal once the uploads together reach the store's cap (the upload's refusals are plain text, like its answer). */
export const UPLOADS_FULL = '图片存储空间已满，请联系管理员'

let seedPictures: Map<string, StoredPicture> | undefined

/** The drawings shipped in server/images, read once per process. */
function seedPictureStore(): Map<string, StoredPicture> {
  if (!seedPictures) {
    const dir = fileURLToPath(new URL('../images/', import.meta.url))
    seedPictures = new Map(
      readdirSync(dir)
        .filter((f) => f.endsWith('.svg'))
        .map((f) => [f, { type: 'image/svg+xml', bytes: new Uint8Array(readFileSync(dir + f)) }]),
    )
  }
  return seedPictures
}

export function uploadRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.post(
    '/houseResource/appphoto',
    // Room for the multipart framing around a picture of the largest allowed size.
    limitBody(MAX_PICTURE_BYTES + 64 * 1024, (c) => c.body('图片不能超过10MB', 413, plain)),
    async (c) => {
      const form = await c.req.parseBody().catch(() => undefined)
      const file = form?.file
      if (!(file instanceof File)) return c.body('请选择要上传的图片', 400, plain)
      if (file.size > MAX_PICTURE_BYTES) return c.body('图片不能超过10MB', 413, plain)
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = detectPicture(bytes)
      if (!kind) return c.body('只能上传JPG、PNG、GIF或WEBP格式的图片', 415, plain)
      if (!db.uploads.fits(bytes.byteLength)) return c.body(UPLOADS_FULL, 507, plain)
      const name = `${randomUUID()}.${kind.ext}`
      db.uploads.set(name, { type: kind.type, bytes })
      return c.body(name, 200, plain)
    },
  )

  return r
}

function pictureHeaders(type: string, size: number): Record<string, string> {
  return {
    'Content-Type': type,
    'Content-Length': String(size),
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  }
}

export function pictureRoutes(db: AgencyDb): Hono<AppEnv> {
  const r = new Hono<AppEnv>()

  r.get('/:name', (c) => {
    const name = c.req.param('name')
    // A lookup by exact name in two tables: no client text ever becomes a file path, only the path the store wrote.
    const upload = db.uploads.get(name)
    if (upload) {
      const bytes = Readable.toWeb(createReadStream(upload.path)) as ReadableStream<Uint8Array>
      return c.body(bytes, 200, pictureHeaders(upload.type, upload.size))
    }
    const drawing = seedPictureStore().get(name)
    if (drawing) return c.body(drawing.bytes, 200, pictureHeaders(drawing.type, drawing.bytes.byteLength))
    return c.body('图片不存在', 404, plain)
  })

  return r
}
