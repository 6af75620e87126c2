import { AppSettings } from '@/config/settings'

/**
 * Declares the `iconfont` face from its configured address (the shipped file by default). Through
 * the font API rather than a style element: the app's content security policy lets no inline style
 * sheet in. Like an @font-face rule, the file is fetched once a glyph of it is drawn.
 */
export function installIconFont(): void {
  // The test DOMs have no font API, and draw no glyphs either.
  if (!('fonts' in document)) return
  if ([...document.fonts].some((face) => face.family === 'iconfont')) return
  document.fonts.add(new FontFace('iconfont', `url(${JSON.stringify(AppSettings.iconFontUrl)}) format('truetype')`, { display: 'block' }))
}

/**
 * Fetches every face of `family` that nothing on screen has drawn from yet (a family may come in
 * parts, each for its own characters), so that the next page to draw from it finds it in memory.
 */
export function loadFontFamily(family: string): Promise<unknown> | undefined {
  if (!('fonts' in document)) return undefined
  const unquoted = (name: string) => name.replace(/^(["'])(.*)\1$/, '$2')
  const faces = [...document.fonts].filter((face) => unquoted(face.family) === family && face.status === 'unloaded')
  return Promise.all(faces.map((face) => face.load())).catch(() => undefined)
}
