// The stand-in server with a large house list (eight copies of the seed's houses), for the benchmark.
// Its house pictures are raster photos, as the agency's are: the seed's SVG drawings would each be
// parsed as a document on the page's main thread, a cost that no photo has.
import { deflateSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { createAgencyServer } from '../../server/app'
import { defaultSeed } from '../../server/seed'

/** A 480×360 PNG: a sky-to-ground gradient in the given tint, drawn without any library. */
function photo(tint: readonly [number, number, number]): Uint8Array<ArrayBuffer> {
  const width = 480
  const height = 360
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const shade = 0.55 + (0.45 * (height - y)) / height + (x % 40 < 2 ? -0.2 : 0)
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.min(255, Math.round(tint[c]! * shade))
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return new Uint8Array(png)
}

const TINTS: readonly (readonly [number, number, number])[] = [
  [200, 170, 140],
  [150, 180, 210],
  [170, 200, 160],
  [210, 190, 200],
]
// Each drawing of the houses becomes a photo of the same name.
const photos = new Map<string, string>()
const asPhoto = (image: string) => {
  if (!image.endsWith('.svg')) return image
  const name = image.replace(/\.svg$/, '.png')
  photos.set(name, name)
  return name
}

const COPIES = 8
const houses = Array.from({ length: COPIES }, (_, copy) =>
  defaultSeed.houses.map((house) => ({
    ...house,
    id: house.id + copy * 1000,
    houseCode: `${house.houseCode}${copy || ''}`,
    images: house.images.map(asPhoto),
  })),
).flat()
const { app, db } = createAgencyServer({ houses })
;[...photos.keys()].forEach((name, i) => db.uploads.set(name, { type: 'image/png', bytes: photo(TINTS[i % TINTS.length]!) }))
const port = Number(process.env.PORT ?? 8085)
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => console.log(`bench server with ${houses.length} houses on ${port}`))
