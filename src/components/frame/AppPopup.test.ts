import { describe, expect, it } from 'vitest'
import { mountApp, settle } from '../../../tests/support/harness'
import { until } from '../../../tests/support/drivers'
import { push, switchTab } from '@/frame/navigation'

const shownSheets = () => [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].filter((el) => el.style.display !== 'none')

describe('popups of a page', () => {
  it.each([
    ['switching to another tab and back', () => switchTab('pages/index/index'), () => switchTab('pages/house/house')],
    ['a page pushed over it and closed', () => push('pages/my/collection'), () => history.back()],
  ])('are closed after %s', async (_name, leave, comeBack) => {
    const app = await mountApp({ pages: ['pages/house/house'], user: 1004 })
    await until(() => app.root.querySelector('[data-bar="trading"] button') !== null, 'the filter bar')
    app.page().querySelector<HTMLElement>('[data-bar="trading"] button')?.click()
    await settle()
    expect(shownSheets()).toHaveLength(1)
    const sheet = shownSheets()[0]

    leave()
    await settle()
    expect(shownSheets()).toHaveLength(0)
    comeBack()
    await settle(8)
    expect(app.stack().at(-1)).toBe('pages/house/house')
    expect(shownSheets()).toHaveLength(0)
    // Drawn in the page's own layer, outside its scroll container and sticky header.
    expect(sheet?.closest('.page-popups')?.closest('section.page-host')).toBe(app.page())
  })
})
