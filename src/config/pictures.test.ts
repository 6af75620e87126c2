import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { bellRead, bellUnread, heartOff, heartOn, loadingGif, NO_PICTURE_ENTRY, Pictures, tabIcons, pictureSource } from './pictures'
import { ServerSettings } from './settings'

const base = ServerSettings.baseUrlImg

describe('pictureSource', () => {
  it.each([
    ['the no-picture entry → local placeholder', NO_PICTURE_ENTRY, '/static/login/noData.png'],
    ['a stored file name → under the picture base', '20240101/abc.jpg', `${base}20240101/abc.jpg`],
    ['a full http address stays', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a full https address stays', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['an empty entry leaves the place empty', '', ''],
    ['a blank entry leaves the place empty', '  ', ''],
    ['a look-alike of the no-picture entry is a file name', 'static/login/noData.png', `${base}static/login/noData.png`],
  ])('%s', (_case, entry, expected) => {
    expect(pictureSource(entry, base)).toBe(expected)
  })
})

describe('picture files', () => {
  // import.meta.url is not a file address under the DOM environment; the suite runs from the project root
  const publicDir = resolve(process.cwd(), 'public')
  const paths = [
    ...Object.values(Pictures),
    ...Object.values(tabIcons).flatMap((tab) => [tab.icon, tab.selectedIcon]),
    bellRead,
    bellUnread,
    heartOff,
    heartOn,
    loadingGif,
    '/static/iconfont/iconfont.ttf',
  ]

  it.each(paths)('%s is shipped', (path) => {
    expect(existsSync(publicDir + path)).toBe(true)
  })
})
