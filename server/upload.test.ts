/*
 * Exercises picture upload and picture serving through `server.fetch`, with a new server for each
 * test so that stored uploads never carry over. The `upload` helper posts a multipart form as
 * agent 1004, and the tests check the plain-text answer, the status and the store. An accepted
 * upload answers a generated name, which is then used to fetch the same bytes back; a refused one
 * must leave the store empty.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { MAX_PICTURE_BYTES } from './routes/upload'
import { ORIGIN, tokenFor } from './testClient'

/**
 * Just sixteen bytes, not a complete picture. That is enough because the route accepts them and
 * gives them back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])

/**
 * `call` does not fit here: it sends url-encoded fields and parses JSON, while this route takes
 * multipart and answers plain text. No Content-Type is set because Request derives it from the
 * FormData, including the boundary the server needs to split the parts.
 */
function upload(server: ReturnType<typeof createAgencyServer>, file: File | string, field = 'file') {
  const form = new FormData()
  form.append(field, file)
  const headers = { Authorization: `Bearer ${tokenFor(server, 1004)}` }
  return server.fetch(new Request(`${ORIGIN}/api/houseResource/appphoto`, { method: 'POST', body: form, headers }))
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

    // Sent without an Authorization header: pictures are served to requests that carry no token.
    const picture = await server.fetch(new Request(`${ORIGIN}/ueditor/images/${name}`))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
  })

  it('names the picture after what its bytes are, not after what the client claims', async () => {
    const server = createAgencyServer()
    // Both the file name and the declared type say PNG while the bytes are JPEG, so the `.jpg`
    // ending can only come from the content.
    const name = await (await upload(server, new File([JPEG], 'photo.png', { type: 'image/png' }))).text()
    expect(name).toMatch(/\.jpg$/)
  })

  // The first column fills `%s` in the title. The oversized file starts with the accepted PNG
  // bytes and exceeds the limit by exactly those 16, so its size is the reason for refusal, not
  // its format.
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
    // The server is new, so a size of 0 shows that the refused file was not stored before the
    // check failed.
    expect(server.db.uploads.size).toBe(0)
  })

  it('refuses a form without the file field', async () => {
    const server = createAgencyServer()
    // The picture itself is acceptable; only the field name differs, which ties the 400 to the
    // missing `file` field.
    const res = await upload(server, new File([PNG], 'a.png'), 'picture')
    expect(res.status).toBe(400)
  })
})

describe('GET /ueditor/images/<name>', () => {
  // The slash is written as %2F because URL parsing would resolve a plain `../` before the server
  // saw it, and the case would then test a different path.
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
