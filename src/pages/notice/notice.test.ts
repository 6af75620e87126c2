/*
 * Checks the notice list through its requests, rows, red dots and toasts, from the first load to
 * reloads by button, pull and return. Most cases run against the mock server's messages; `held`
 * delays answers where the state before an answer, or two overlapping answers, matters. Page
 * numbers are compared as strings, in the order the requests were sent.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { passTime, reachBottom, tap, tapTitleButton, useFakeClock } from '@/../tests/support/drivers'
import { back, topPage } from '@/frame/navigation'

const LIST = 'pages/notice/notice'

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountApp({ user: 1004, pages: ['pages/my/my', LIST], ...options })
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.notice-row')]
const dots = (app: Harness) => rows(app).map((row) => row.querySelector('.notice-row__dot') !== null)
const empty = (app: Harness) => app.page().querySelector('.empty-state')?.textContent?.trim() ?? null
const pages = (app: Harness) => app.sent('/message/messageLists').map((r) => paramsOf(r).page)

/** Holds every list answer until released, to let answers overtake each other. */
function held() {
  const waiting: Array<() => void> = []
  return {
    handler: http.post(`${API}/message/messageLists`, async () => {
      // The resolver is stored before the handler goes on, so a request stays open until `release`
      // runs.
      await new Promise<void>((resolve) => waiting.push(resolve))
      // With undefined, msw passes the request on to the next matching handler, so a held request
      // still gets its usual answer, only later.
      return undefined
    }),
    async release() {
      // `splice(0)` empties the array as it hands the resolvers over, so a later release touches
      // only requests that arrived since.
      for (const resolve of waiting.splice(0)) resolve()
      await settle()
    },
  }
}

describe('notice list', () => {
  it('lists the agent notices ten at a time with the red dot on the unread ones', async () => {
    const app = await open()
    expect(app.sent('/message/messageLists').map(paramsOf)).toEqual([{ id: '1004', page: '1', limit: '10' }])
    expect(rows(app)).toHaveLength(10)
    const mine = app.server.db.messages.filter((m) => m.userId === 1004)
    // The copy keeps the sort from reordering the server's own data; the times are compared as
    // text, newest first.
    const newest = [...mine].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    expect(rows(app)[0]?.querySelector('.notice-row__title')?.textContent).toBe(`[${newest.type}]\u00a0\u00a0${newest.title}`)
    expect(rows(app)[0]?.textContent).toContain(newest.sender)
    // The right side counts unread messages over both pages, but only ten rows are drawn: the seed
    // must keep its unread ones among the ten newest.
    expect(dots(app).filter(Boolean)).toHaveLength(mine.filter((m) => m.whether_read === 2).length)
    expect(empty(app)).toBeNull()
  })

  it('asks for the next page on every reach and toasts the end after a short page', async () => {
    const app = await open()
    await reachBottom(app)
    // Page 2 brings 2 rows, 10 + 2 = 12; being short, it ends the list, but the toast waits for
    // the next reach.
    expect(rows(app)).toHaveLength(12)
    expect(app.toasts()).toEqual([])
    await reachBottom(app)
    expect(app.toasts()).toEqual(['已加载全部数据了哦~'])
    expect(pages(app)).toEqual(['1', '2', '3'])
    expect(rows(app)).toHaveLength(12)
  })

  it('shows "暂无通知" while the first answer is on its way and when there are none', async () => {
    const hold = held()
    const app = await open({ handlers: [hold.handler], seed: { messages: [] } })
    // The request is still held here, so the empty text shows before an answer has come.
    expect(empty(app)).toBe('暂无通知')
    await hold.release()
    expect(empty(app)).toBe('暂无通知')
    expect(rows(app)).toHaveLength(0)
  })

  it('adds no rows for an answer without data', async () => {
    const app = await open({ handlers: [http.post(`${API}/message/messageLists`, () => HttpResponse.json({ code: 200, message: '' }))] })
    expect(rows(app)).toHaveLength(0)
    expect(empty(app)).toBe('暂无通知')
  })

  it('starts again from page 1 on "刷新", and overlapping reloads fill page 1 once', async () => {
    const app = await open()
    await reachBottom(app)
    const hold = held()
    // Installed after pages 1 and 2 were answered, so only the reloads are held.
    app.msw.use(hold.handler)
    await tapTitleButton(app, 0)
    // The old rows go at the tap, not when the answer arrives.
    expect(rows(app)).toHaveLength(0)
    await tapTitleButton(app, 0)
    await hold.release()
    // Both reloads have been answered with page 1 by now; appending both would give 20 rows.
    expect(rows(app)).toHaveLength(10)
    expect(pages(app)).toEqual(['1', '2', '1', '1'])
  })

  it('reads the list again when it comes back from a notice, with the read mark the server now reports', async () => {
    const app = await open()
    // The first notice must start unread, or the missing dot at the end would prove nothing.
    expect(dots(app)[0]).toBe(true)
    await tap(app, rows(app)[0])
    expect(app.stack().at(-1)).toBe('pages/notice/noticeDetails')
    back()
    await settle()
    expect(pages(app)).toEqual(['1', '1'])
    expect(dots(app)[0]).toBe(false)
  })

  it('lets a pull show for 1000 ms, then reads page 1 again', async () => {
    const app = await open()
    // The clock is replaced once the page has loaded, so that only the pull's delay runs on it.
    useFakeClock()
    // The agent pulls the list down.
    for (const fn of topPage.value?.hooks.pullDownRefresh ?? []) fn()
    await passTime(999)
    expect(pages(app)).toEqual(['1'])
    await passTime(1)
    expect(pages(app)).toEqual(['1', '1'])
    expect(rows(app)).toHaveLength(10)
    expect(topPage.value?.refreshing.value).toBe(false)
  })
})
