/*
 * Checks how page paths, page files and load hooks fit together, partly by reading the page
 * sources as text and partly by mounting the app. The last case turns on fetching ahead, which
 * `prefetchAfter` otherwise skips in tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountApp } from '../../tests/support/harness'
import { until } from '../../tests/support/drivers'
import { switchTab } from '@/frame/navigation'
import { fetchedAheadPage, pageLoader } from './registry'
import type { PageAddressText } from '../../tests/support/address'

// The page files as text, to see which page each load hook names.
const pageSources = import.meta.glob<string>('./**/*.vue', { query: '?raw', import: 'default', eager: true })

describe('page registry', () => {
  it("has each page read its query under its own path: a load hook naming another page would read that page's keys", () => {
    // The path comes from the file name: `./notice/notice.vue` loses its first 2 and last 4
    // characters and becomes `pages/notice/notice`.
    const named = Object.entries(pageSources).flatMap(([file, source]) =>
      [...source.matchAll(/\bonLoad<'([^']*)'>/g)].map((match) => ({
        file,
        named: match[1],
        own: `pages/${file.slice(2, -'.vue'.length)}`,
      })),
    )
    // Guards the check below, which would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter((hook) => hook.named !== hook.own)).toEqual([])
  })

  it.each<[PageAddressText, string]>([
    ['pages/share/shareDetails', '房源分享'],
    ['pages/share/shareBuilding', '新房楼盘分享'],
  ])('opens %s, which has no component of its own, as the empty placeholder under its title', async (path, title) => {
    expect(pageLoader(path)).toBeUndefined()
    const app = await mountApp({ user: 1004, pages: ['pages/my/my', path] })
    expect(app.stack()).toEqual(['pages/my/my', path])
    expect(app.page().querySelector('.title-bar')?.textContent).toContain(title)
    expect(app.page().querySelector('.empty-page')).not.toBeNull()
  })

  it('fetches the tab pages ahead on the built app, and a tab fetched ahead is built in the tick of its tap', async () => {
    // Set before mounting, since `prefetchAfter` reads the flag when it is called and returns at
    // once without it.
    vi.stubEnv('PROD', true)
    try {
      const app = await mountApp({ user: 1004, pages: ['pages/my/my'] })
      await until(() => fetchedAheadPage('pages/house/house') !== undefined, 'the house tab fetched ahead')
      switchTab('pages/house/house')
      // A single tick, with no settling: a page that still had to wait for its chunk would not be
      // drawn yet.
      await nextTick()
      expect(app.page().querySelector('.house-page .filter-bar')).not.toBeNull()
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
