/*
 * Sends pictures to in-process servers and checks the answers, the upload store's records and the
 * files on disk. Nearly all servers come from a local wrapper that points their uploads at one
 * temporary folder and registers them for closing after each test. Small byte arrays with a
 * picture signature stand for real photos; they go out as multipart forms and are read back
 * through the image route or straight from the folder. The shared folder is removed only after the
 * last test, when the registered servers are closed.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { createAgencyServer as createServer, type AgencyServer } from './app'
import type { AgencySeed } from './model'
import { MAX_PICTURE_BYTES, UPLOADS_FULL } from './routes/upload'
import type { UploadSettings } from './uploads'
import { ORIGIN, tokenFor } from './testClient'

/**
 * Just the opening bytes of a picture, enough for the route to tell its format. The `png` helper
 * lays these sixteen over the start of larger files.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])

// The uploads of these tests go to a folder of their own, removed at the end.
const testFolder = mkdtempSync(join(tmpdir(), 'vireldo-upload-test-'))
const servers: AgencyServer[] = []
// splice(0) empties the list as it hands the servers over, so the next test does not close them
// again.
afterEach(() => servers.splice(0).forEach((s) => s.close()))
afterAll(() => rmSync(testFolder, { recursive: true, force: true }))

/**
 * Takes the place of the imported function, renamed `createServer`, so tests get the shared folder
 * and the closing by default. The given settings are spread last: a test may set only `capBytes`
 * and keep the folder, or name another `dir`.
 */
function createAgencyServer(seed?: Partial<AgencySeed>, uploads: UploadSettings = {}): AgencyServer {
  const server = createServer(seed, { uploads: { dir: testFolder, ...uploads } })
  servers.push(server)
  return server
}

/**
 * Cannot go through `call`, which sends url-encoded fields and expects JSON. No Content-Type is
 * set, because the Request derives it from the form together with the boundary.
 */
function upload(server: AgencyServer, file: File | string, field = 'file') {
  const form = new FormData()
  form.append(field, file)
  const headers = { Authorization: `Bearer ${tokenFor(server, 1004)}` }
  return server.fetch(new Request(`${ORIGIN}/api/houseResource/appphoto`, { method: 'POST', body: form, headers }))
}

/** A PNG of `size` bytes whose bytes after the signature are `fill`. */
const png = (size: number, fill = 0): File => {
  // Fill first, signature second, or the fill would wipe the signature out. `size` must be at
  // least 16, as `set` throws when the signature does not fit.
  const bytes = new Uint8Array(size).fill(fill)
  bytes.set(PNG)
  return new File([bytes], 'photo.png', { type: 'image/png' })
}

describe('POST /houseResource/appphoto', () => {
  it('answers the stored name as plain text and then serves the picture under that name', async () => {
    const server = createAgencyServer()
    const res = await upload(server, new File([PNG], '../../etc/passwd.png', { type: 'image/png' }))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    const name = await res.text()
    // The client's file name never chooses the stored name.
    expect(name).toMatch(/^[0-9a-f-]{36}\.png$/)

    const picture = await server.fetch(new Request(`${ORIGIN}/ueditor/images/${name}`))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
  })

  it('names the picture after what its bytes are, not after what the client claims', async () => {
    const server = createAgencyServer()
    // Both the file name and the declared type say PNG, so only the bytes can lead to .jpg.
    const name = await (await upload(server, new File([JPEG], 'photo.png', { type: 'image/png' }))).text()
    expect(name).toMatch(/\.jpg$/)
  })

  // The oversized file starts with a valid signature and is 16 bytes over MAX_PICTURE_BYTES, so
  // its size is the only ground for refusing it.
  it.each([
    [
      'a text file dressed as a picture',
      new File(['<script>alert(1)</script>'], 'x.png', { type: 'image/png' }),
      415,
      '只能上传JPG、PNG、GIF或WEBP格式的图片',
    ],
    [
      'an SVG drawing',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.svg', { type: 'image/svg+xml' }),
      415,
      '只能上传JPG、PNG、GIF或WEBP格式的图片',
    ],
    ['a picture over 10 MB', new File([PNG, new Uint8Array(MAX_PICTURE_BYTES)], 'big.png', { type: 'image/png' }), 413, '图片不能超过10MB'],
  ])('refuses %s with an error status, so the app never takes the answer for a name', async (_case, file, status, message) => {
    const server = createAgencyServer()
    const res = await upload(server, file)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(message)
    expect(server.db.uploads.size).toBe(0)
  })

  it('keeps the picture on disk, in a folder it makes under the folder of its settings, and holds none of its bytes', async () => {
    const server = createAgencyServer()
    const name = await (await upload(server, png(64 * 1024, 7))).text()
    // Read after the upload, since the store has no folder before its first picture.
    const folder = server.db.uploads.location!
    expect(folder.startsWith(join(testFolder, 'vireldo-uploads-'))).toBe(true)
    expect(readdirSync(folder)).toEqual([name])
    expect(new Uint8Array(readFileSync(join(folder, name)))).toEqual(new Uint8Array(await png(64 * 1024, 7).arrayBuffer()))
    // toEqual also fails on extra fields, so a record that kept the bytes would be noticed.
    expect(server.db.uploads.get(name)).toEqual({ type: 'image/png', size: 64 * 1024, path: join(folder, name) })
    expect(server.db.uploads.usedBytes).toBe(64 * 1024)

    // Closing removes the folder and the records together, so the route answers 404 for the old
    // name. afterEach closes this server once more, so close() has to bear being called twice.
    server.close()
    expect(existsSync(folder)).toBe(false)
    expect((await server.fetch(new Request(`${ORIGIN}/ueditor/images/${name}`))).status).toBe(404)
  })

  it('makes its folder under the system temporary folder when no setting names one', async () => {
    // Goes round the wrapper, which always names a folder. This server is not registered for
    // afterEach, so the finally block closes it even when the expectation fails.
    const server = createServer()
    try {
      await upload(server, png(100))
      expect(server.db.uploads.location!.startsWith(join(tmpdir(), 'vireldo-uploads-'))).toBe(true)
    } finally {
      server.close()
    }
  })

  it('removes the upload folders that ended processes left behind, and no other folder', async () => {
    // Needs a parent of its own: a process sweeps each parent only once, and earlier tests have
    // already used the shared folder.
    const parent = mkdtempSync(join(testFolder, 'sweep-'))
    // No process has an id this high; the test runner's parent process is alive.
    const left = ['vireldo-uploads-99999999-aaaaaa', `vireldo-uploads-${process.ppid}-bbbbbb`, 'vireldo-uploads-cccccc', 'other']
    // The folders must exist before the upload, because the sweep runs when the store makes its
    // first folder.
    for (const name of left) mkdirSync(join(parent, name))
    await upload(createAgencyServer(undefined, { dir: parent }), png(100))
    const kept = [`vireldo-uploads-${process.ppid}-bbbbbb`, 'vireldo-uploads-cccccc', 'other']
    // Four were there, the one of the ended process went and the new one came. The count matters,
    // as arrayContaining alone would accept a leftover.
    expect(readdirSync(parent)).toHaveLength(4)
    expect(readdirSync(parent)).toEqual(expect.arrayContaining([...kept, expect.stringMatching(`^vireldo-uploads-${process.pid}-`)]))
  })

  it('refuses a picture past the cap of all uploads together, in plain text, and keeps serving the others', async () => {
    // Two pictures take 2000 of 2500 bytes, a third would make 3000 and is refused, and the last
    // one of 500 reaches exactly 2500, which is allowed.
    const server = createAgencyServer(undefined, { capBytes: 2500 })
    const first = await (await upload(server, png(1000, 1))).text()
    await upload(server, png(1000, 2))
    const refused = await upload(server, png(1000, 3))
    expect(refused.status).toBe(507)
    expect(refused.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await refused.text()).toBe(UPLOADS_FULL)
    // The refused picture must leave neither a record nor a file.
    expect(server.db.uploads.size).toBe(2)
    expect(readdirSync(server.db.uploads.location!)).toHaveLength(2)
    // A smaller one still fits.
    expect((await upload(server, png(500, 4))).status).toBe(200)
    const served = await server.fetch(new Request(`${ORIGIN}/ueditor/images/${first}`))
    expect(served.headers.get('content-length')).toBe('1000')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await png(1000, 1).arrayBuffer()))
  })

  it('refuses a form without the file field', async () => {
    const server = createAgencyServer()
    // The bytes are a valid PNG, so only the missing `file` field can cause the 400.
    const res = await upload(server, new File([PNG], 'a.png'), 'picture')
    expect(res.status).toBe(400)
  })
})

describe('GET /ueditor/images/<name>', () => {
  // The slash is written as %2F because the URL parser would resolve a plain `../` before the
  // route saw it. Nothing is uploaded here, so the drawing that is served does not come from the
  // upload store.
  it.each([
    ['a seed drawing', 'house-1.svg', 200],
    ['an unknown name', 'nothing.png', 404],
    ['a name climbing out of the folder', '..%2Fseed.ts', 404],
  ])('answers %s', async (_case, name, status) => {
    const server = createAgencyServer()
    const res = await server.fetch(new Request(`${ORIGIN}/ueditor/images/${name}`))
    expect(res.status).toBe(status)
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})
