/*
 * Checks that a page path without a component still opens, drawn as an empty page under its title.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../tests/support/harness'
import { pageLoader } from './registry'
import type { PageUrl } from '@/config/pages'

describe('page registry', () => {
  it.each<[PageUrl, string]>([
    ['pages/share/shareDetails', '房源分享'],
    ['pages/share/shareBuilding', '新房楼盘分享'],
  ])('opens %s, which has no component of its own, as the empty placeholder under its title', async (path, title) => {
    // Makes sure the path really has no loader; otherwise the placeholder below would not be what
    // is tested.
    expect(pageLoader(path)).toBeUndefined()
    const app = await mountApp({ user: 1004, pages: ['pages/my/my', path] })
    expect(app.stack()).toEqual(['pages/my/my', path])
    expect(app.page().querySelector('.title-bar')?.textContent).toContain(title)
    expect(app.page().querySelector('.empty-page')).not.toBeNull()
  })
})
