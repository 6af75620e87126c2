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
