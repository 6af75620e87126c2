import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '../../../tests/support/harness'
import { passTime, useFakeClock } from '../../../tests/support/drivers'
import { Pictures } from '@/config/pictures'
import { back, push, topPage } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'

async function openMy(options: MountOptions = {}): Promise<Harness> {
  useFakeClock()
  return mountApp({ user: 1004, pages: ['pages/my/my'], ...options })
}

/** Lets the 1000 ms timers run out and the figures they ask for arrive. */
async function afterTimers(): Promise<void> {
  await passTime(1000)
}

const q = (app: Harness, selector: string) => app.page().querySelector<HTMLElement>(selector)
const maskable = (app: Harness) =>
  [q(app, '.my__month-value'), ...app.page().querySelectorAll('.my__tile-value')].map((el) => el?.textContent)
const month = (app: Harness) => app.server.db.monthPerformance.find((m) => m.userId === 1004)

describe('personal page', () => {
  it('asks three times for the figures on the first opening and once on a later visit', async () => {
    const app = await openMy()
    await afterTimers()
    expect(app.sent('/performance').map(paramsOf)).toEqual([{ userId: '1004' }, { userId: '1004' }, { userId: '1004' }])
    expect(q(app, '.my__name')?.textContent).toBe('刘洋')
    expect(q(app, '.my__menu')?.textContent).toContain(`当月月绩${month(app)?.performanceNum}`)
    push('pages/my/setting')
    await settle(2)
    back()
    await settle()
    expect(app.sent('/performance')).toHaveLength(4)
  })

  it('masks with no stored preference, and each tap on the eye flips and stores it', async () => {
    const app = await openMy()
    await afterTimers()
    const figures = month(app)
    const shown = [figures?.performance, figures?.two, figures?.rent, figures?.one]
    expect(maskable(app)).toEqual(['****', '****', '****', '****'])
    q(app, '.my__eye')?.click()
    await settle(1)
    expect(maskable(app)).toEqual(shown)
    expect(getStorage('eye')).toEqual({ lookeye: 'true' })
    q(app, '.my__eye')?.click()
    await settle(1)
    expect(maskable(app)).toEqual(['****', '****', '****', '****'])
    expect(getStorage('eye')).toEqual({ lookeye: 'false' })
    expect(app.sent('/performance')).toHaveLength(3)
  })

  it('shows the figures when "true" is stored, and the first tap masks them', async () => {
    const app = await openMy({ storage: { eye: { lookeye: 'true' } } })
    await afterTimers()
    expect(maskable(app)[0]).toBe(month(app)?.performance)
    q(app, '.my__eye')?.click()
    await settle(1)
    expect(maskable(app)[0]).toBe('****')
  })

  it('keeps the figures shown when an answer has no data', async () => {
    const app = await openMy({ storage: { eye: { lookeye: 'true' } } })
    await afterTimers()
    const before = q(app, '.my')?.textContent
    // This answer stands in front of the recording handler, so it counts itself.
    let answered = 0
    app.msw.use(
      http.get(`${API}/performance`, () => {
        answered++
        return HttpResponse.json({ code: 500, message: '服务繁忙' })
      }),
    )
    for (const fn of topPage.value?.hooks.pullDownRefresh ?? []) fn()
    await passTime(1000)
    expect(answered).toBe(1)
    await settle()
    expect(q(app, '.my')?.textContent).toBe(before)
  })

  it('shows the default picture for an agent without one', async () => {
    const app = await openMy({ user: { userId: 1005, name: '赵敏', role: 'agent', dept: '光华大道店', avatar: '' } })
    expect(q(app, '.my__avatar img')?.getAttribute('src')).toBe(Pictures.touxiang)
  })

  it.each([
    ['公盘', '1'],
    ['私盘', '2'],
    ['特盘', '3'],
    ['封盘', '4'],
  ])('%s opens my houses with propertyId %s', async (text, propertyId) => {
    const app = await openMy()
    ;[...app.page().querySelectorAll<HTMLElement>('.my__category')].find((b) => b.textContent?.trim() === text)?.click()
    await settle(1)
    expect(topPage.value?.path).toBe('pages/my/myHouse')
    expect(topPage.value?.query).toEqual({ propertyId })
  })

  it.each([
    ['.my__agent', 'pages/my/setting'],
    ['.my__collect', 'pages/my/collection'],
    ['.menu-row--tappable', 'pages/my/myCustomer'],
  ])('%s opens %s', async (selector, path) => {
    const app = await openMy()
    q(app, selector)?.click()
    await settle(1)
    expect(app.stack()).toEqual(['pages/my/my', path])
  })
})
