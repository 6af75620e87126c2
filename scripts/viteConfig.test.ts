// The build's move of embedded fonts out of stylesheets: each font becomes a file named relative to
// its sheet, holding the embedded bytes, and every other address stays as it was.
import { describe, expect, it } from 'vitest'
import { moveEmbeddedFonts } from '../vite.config'

const bytes = Uint8Array.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 255])
const base64 = Buffer.from(bytes).toString('base64')

function move(css: string, sheet = 'assets/index.css') {
  const emitted: { name: string; bytes: number[] }[] = []
  const out = moveEmbeddedFonts(css, sheet, (name, font) => {
    emitted.push({ name, bytes: [...font] })
    return `assets/${name.replace('.', `-${emitted.length}.`)}`
  })
  return { out, emitted }
}

describe('moveEmbeddedFonts', () => {
  it.each([
    [
      'a woff2 with a charset, quoted',
      `@font-face{src:url("data:font/woff2;charset=utf-8;base64,${base64}") format("woff2")}`,
      '@font-face{src:url(font-1.woff2) format("woff2")}',
      ['font.woff2'],
    ],
    [
      'a ttf, unquoted, with spaces inside the brackets',
      `@font-face{src:url( data:font/ttf;base64,${base64} )}`,
      '@font-face{src:url(font-1.ttf)}',
      ['font.ttf'],
    ],
    [
      'two faces, each its own file',
      `a{src:url(data:font/woff;base64,${base64})}b{src:url('data:font/woff2;base64,${base64}')}`,
      'a{src:url(font-1.woff)}b{src:url(font-2.woff2)}',
      ['font.woff', 'font.woff2'],
    ],
  ])('%s', (_case, css, expected, names) => {
    const { out, emitted } = move(css)
    expect(out).toBe(expected)
    expect(emitted).toEqual(names.map((name) => ({ name, bytes: [...bytes] })))
  })

  it.each([
    ['a picture embedded as data', `a{background:url(data:image/png;base64,${base64})}`],
    ['a font file', 'a{src:url(../static/iconfont/iconfont.ttf) format("truetype")}'],
    ['a font embedded without base64', 'a{src:url(data:font/woff2,abc)}'],
  ])('leaves %s alone', (_case, css) => {
    expect(move(css)).toEqual({ out: css, emitted: [] })
  })

  it('names the file relative to a sheet in another folder', () => {
    expect(move(`a{src:url(data:font/woff2;base64,${base64})}`, 'styles/deep/x.css').out).toBe('a{src:url(../../assets/font-1.woff2)}')
  })
})
