// The icon face split in two: the first screens' glyphs built into the sheet, the whole file for every
// other character. A character in both parts, or in neither, would fetch the file for the first
// screen or draw nothing.
import { describe, expect, it } from 'vitest'
import { faceOf, glyphCodePoints, splitFace, unicodeRanges } from './firstScreenGlyphs'

/**
 * Minified form with `src` last and no closing semicolon, so `splitFace` has to add its own `;`
 * before `unicode-range`.
 */
const FACE = '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(font-1.woff2)format("woff2")}'

describe('glyphCodePoints', () => {
  it('reads each glyph class, escaped or not, and nothing else', () => {
    const css =
      '.van-icon-phone-o:before{content:"\\e6fc"}.van-icon-success::before{content:"\ue728"}' +
      '.van-icon-cross:before{content:\'\\E6A7\'}.van-button:before{content:"\\e000"}.van-icon:before{display:inline-block}'
    expect([...glyphCodePoints(css, 'van-icon-')]).toEqual([
      ['phone-o', 0xe6fc],
      ['success', 0xe728],
      ['cross', 0xe6a7],
    ])
  })
})

describe('unicodeRanges', () => {
  // In the second case, sorting gives E728, E729, E74B: E729 extends the open run, and E74B starts
  // a new one, leaving the gap E72A-E74A to `others`. The last case checks that no empty range is
  // written before 0 or after 10FFFF.
  it.each([
    ['one character', [0xe6fc], 'U+E6FC', 'U+0-E6FB,U+E6FD-10FFFF'],
    [
      'neighbours in one run, in any order, once each',
      [0xe729, 0xe728, 0xe74b, 0xe728],
      'U+E728-E729,U+E74B',
      'U+0-E727,U+E72A-E74A,U+E74C-10FFFF',
    ],
    ['the first and the last character', [0, 0x10ffff], 'U+0,U+10FFFF', 'U+1-10FFFE'],
  ])('%s', (_case, codePoints, chosen, others) => {
    expect(unicodeRanges(codePoints)).toEqual({ chosen, others })
  })
})

describe('faceOf', () => {
  it.each([
    ['the family unquoted', FACE, 'font-1.woff2'],
    [
      'the family quoted, the file quoted',
      `@font-face{font-family:"vant-icon";src:url('../a/font.woff2') format("woff2")}`,
      '../a/font.woff2',
    ],
  ])('finds the face: %s', (_case, css, file) => {
    expect(faceOf(`a{color:red}${css}`, 'vant-icon')?.file).toBe(file)
  })

  // The longer name fails because the family must be followed by `;` or the end of the body. The
  // embedded face does match the `url(...)` pattern and is dropped only by the `data:` check.
  it.each([
    ['another family', '@font-face{font-family:title-glyphs;src:url(a.ttf)}'],
    ['a family of a longer name', '@font-face{font-family:vant-icon-2;src:url(a.woff2)}'],
    ['a face still embedded', '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA)format("woff2")}'],
  ])('leaves alone %s', (_case, css) => {
    expect(faceOf(css, 'vant-icon')).toBeUndefined()
  })
})

describe('splitFace', () => {
  // `splitFace` only base64-encodes these bytes and never parses them, so four are enough; they
  // become `d09GMg==` below.
  const subset = Uint8Array.from([0x77, 0x4f, 0x46, 0x32])
  const face = () => {
    const found = faceOf(`.a{color:red}${FACE}.b{color:blue}`, 'vant-icon')
    if (!found) throw new Error('no face')
    return found
  }

  it('gives the file every other character and the built-in subset the chosen ones, in place of the face', () => {
    const descriptors = 'font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto'
    // The code points go in descending and must come out as ascending ranges.
    expect(splitFace(`.a{color:red}${FACE}.b{color:blue}`, face(), [0xe728, 0xe6fc], subset)).toBe(
      `.a{color:red}@font-face{${descriptors};src:url(font-1.woff2)format("woff2");unicode-range:U+0-E6FB,U+E6FD-E727,U+E729-10FFFF}` +
        `@font-face{${descriptors};src:url(data:font/woff2;base64,d09GMg==) format("woff2");unicode-range:U+E6FC,U+E728}.b{color:blue}`,
    )
  })

  it('refuses a face that names its characters already', () => {
    const css = FACE.replace('}', ';unicode-range:U+E000-E0FF}')
    const found = faceOf(css, 'vant-icon')
    // `faceOf` ignores `unicode-range`, so the refusal below comes from `splitFace` itself.
    expect(found).toBeDefined()
    expect(() => splitFace(css, found!, [0xe728], subset)).toThrow('names its characters already')
  })
})
