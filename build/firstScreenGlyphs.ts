// Vant's icon face is a single file of some 25 KB, fetched as soon as a page draws any of its glyphs:
// the sign-in page draws three on its first screen (the phone, the shield and the agreement's
// check) and home one (the notice bar's speaker), so on a slow network the file shares the first
// screen's few round trips with the entry. The build splits the face in two parts of one family,
// each for its own characters (`unicode-range`): the glyphs the start pages draw at once, a subset
// of under a kilobyte built into the stylesheet, and the whole file for every other character,
// which the browser fetches only when a page draws one of them (and the app fetches ahead once the
// first screen is on screen). Runs after the embedded face has been moved to a file of its own.
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

export interface FirstScreenGlyphs {
  /** The family of the icon face, as its stylesheet names it. */
  family: string
  /** The class that draws a glyph, less its name: `.${classPrefix}${name}:before{content:"\e6fc"}`. */
  classPrefix: string
  /** The glyphs the start pages draw on their first screen, by name. */
  names: readonly string[]
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The character each glyph class of `css` draws, by glyph name. */
export function glyphCodePoints(css: string, classPrefix: string): Map<string, number> {
  const rule = new RegExp(
    `\\.${escaped(classPrefix)}([\\w-]+):{1,2}before\\s*\\{\\s*content:\\s*(["'])(\\\\[0-9a-fA-F]{1,6}|[^"'\\\\])\\2`,
    'g',
  )
  const glyphs = new Map<string, number>()
  for (const [, name = '', , content = ''] of css.matchAll(rule)) {
    glyphs.set(name, content.startsWith('\\') ? parseInt(content.slice(1), 16) : (content.codePointAt(0) ?? 0))
  }
  return glyphs
}

const MAX_CODE_POINT = 0x10ffff
const hex = (codePoint: number) => codePoint.toString(16).toUpperCase()

/** A `unicode-range` value for the characters from `first` to `last` in runs. */
function rangeOf(runs: [number, number][]): string {
  return runs.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',')
}

/** The `unicode-range` values of `codePoints` and of every other character. */
export function unicodeRanges(codePoints: Iterable<number>): { chosen: string; others: string } {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b)
  const chosen: [number, number][] = []
  const others: [number, number][] = []
  let next = 0
  for (const codePoint of sorted) {
    const last = chosen.at(-1)
    if (last && last[1] === codePoint - 1) last[1] = codePoint
    else chosen.push([codePoint, codePoint])
    if (codePoint > next) others.push([next, codePoint - 1])
    next = codePoint + 1
  }
  if (next <= MAX_CODE_POINT) others.push([next, MAX_CODE_POINT])
  return { chosen: rangeOf(chosen), others: rangeOf(others) }
}

const FACE = /@font-face\s*\{([^}]*)\}/g
const SOURCE = /(^|;)\s*src\s*:[^;]*/

/** The face rule of `family` in `css` whose only source is a file: the rule, its body and the file. */
export function faceOf(css: string, family: string): { rule: string; body: string; file: string } | undefined {
  const named = new RegExp(`(^|;)\\s*font-family\\s*:\\s*(["']?)${escaped(family)}\\2\\s*(;|$)`)
  for (const [rule, body = ''] of css.matchAll(FACE)) {
    if (!named.test(body)) continue
    const file = /(?:^|;)\s*src\s*:\s*url\(\s*(['"]?)([^'")]+)\1\s*\)\s*(?:format\([^)]*\))?\s*(?:;|$)/.exec(body)?.[2]
    if (file && !file.startsWith('data:')) return { rule, body, file }
  }
  return undefined
}

/**
 * `css` with the face `face` (see `faceOf`) split in two: the whole file for every character but
 * those of `codePoints`, and `subset`, a WOFF2 font of just those, built into the sheet for them.
 */
export function splitFace(css: string, face: { rule: string; body: string }, codePoints: Iterable<number>, subset: Uint8Array): string {
  if (/(^|;)\s*unicode-range\s*:/.test(face.body)) throw new Error('the icon face names its characters already')
  const { chosen, others } = unicodeRanges(codePoints)
  const inline = `src:url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')}) format("woff2")`
  const whole = `@font-face{${face.body};unicode-range:${others}}`
  const firstScreen = `@font-face{${face.body.replace(SOURCE, (_source, start: string) => `${start}${inline}`)};unicode-range:${chosen}}`
  return css.replace(face.rule, whole + firstScreen)
}

/** The build's plugin: splits the face in every stylesheet that declares it. */
export function firstScreenGlyphs(options: FirstScreenGlyphs): Plugin {
  return {
    name: 'first-screen-glyphs',
    apply: 'build',
    async generateBundle(_options, bundle) {
      for (const sheet of Object.values(bundle)) {
        if (sheet.type !== 'asset' || !sheet.fileName.endsWith('.css')) continue
        const css = String(sheet.source)
        const face = faceOf(css, options.family)
        if (!face) continue
        const font = bundle[posix.join(posix.dirname(sheet.fileName), face.file)]
        if (font?.type !== 'asset' || typeof font.source === 'string')
          throw new Error(`the ${options.family} face's file ${face.file} is not in the build`)
        const glyphs = glyphCodePoints(css, options.classPrefix)
        const codePoints = options.names.map((name) => {
          const codePoint = glyphs.get(name)
          if (codePoint === undefined) throw new Error(`${sheet.fileName} draws no ${options.family} glyph named ${name}`)
          return codePoint
        })
        const subset = await subsetFont(Buffer.from(font.source), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
        sheet.source = splitFace(css, face, codePoints, subset)
      }
    },
  }
}
