/*
 * Mounts the app on the news list against mocked answers and checks paging, row layout, the empty
 * text and opening an article. The helpers query the current page anew at each call, so they must
 * be called again after a scroll, a tap or a return. Expected rows come from the mock server's own
 * headlines, while expected requests come from the log that `app.sent` reads by path.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { reachBottom, tap } from '@/../tests/support/drivers'
import { back, push } from '@/frame/navigation'

const LIST = 'pages/news/news'

async function open(options: MountOptions = {}): Promise<Harness> {
  return mountApp({ user: 1004, pages: ['pages/my/my', LIST], ...options })
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.headline-row')]
const kinds = (app: Harness) => rows(app).map((row) => (row.classList.contains('headline-row--lead') ? 'lead' : 'plain'))
/**
 * Null means that no empty text is drawn, which differs from an empty string.
 */
const empty = (app: Harness) => app.page().querySelector('.empty-state')?.textContent?.trim() ?? null
const pages = (app: Harness) => app.sent('/headline/list').map(paramsOf)

/** Answers of 10, 10 and then 3 headlines, the first of each page a lead article. */
const threePages = http.get(`${API}/headline/list`, ({ request }) => {
  const page = Number(new URL(request.url).searchParams.get('page'))
  // Page 3 takes index 2 and gets 3 rows; page 4 finds nothing at index 3 and falls back to 0, an
  // answer with an empty list.
  const size = [10, 10, 3][page - 1] ?? 0
  const data = Array.from({ length: size }, (_, i) => ({
    id: `${page}-${i}`,
    title: `第${page}页第${i + 1}条`,
    isHead: i === 0 ? 1 : 0,
    img: '',
    publisher: '成都商报',
    createTime: '2026-12-01',
  }))
  return HttpResponse.json({ code: 200, message: '', data })
})

describe('news list', () => {
  it('pages 10, 10 and 3 rows into 23, toasting the end only after the short page and asking on all the same', async () => {
    const app = await open({ handlers: [threePages] })
    // Opening has already asked for page 1, so the two reaches below bring pages 2 and 3: 10 + 10
    // + 3 = 23.
    expect(pages(app)).toEqual([{ page: '1', limit: '10' }])
    await reachBottom(app)
    await reachBottom(app)
    expect(rows(app)).toHaveLength(23)
    // The short third page alone must stay silent; the toast belongs to the reach after it, which
    // still sends a request for page 4.
    expect(app.toasts()).toEqual([])
    await reachBottom(app)
    expect(app.toasts()).toEqual(['已加载全部数据了哦~'])
    expect(pages(app).map((p) => p.page)).toEqual(['1', '2', '3', '4'])
    expect(rows(app)).toHaveLength(23)
  })

  it('draws each row in its own layout, in the order of the answers', async () => {
    const app = await open()
    const expected = app.server.db.headlines.slice(0, 10).map((h) => (h.isHead === 1 ? 'lead' : 'plain'))
    expect(kinds(app)).toEqual(expected)
    // Both layouts must occur among the ten seeded rows, or the comparison above would pass with
    // one of them never drawn.
    expect(expected).toContain('lead')
    expect(expected).toContain('plain')
    const first = app.server.db.headlines[0]!
    expect(rows(app)[0]?.textContent).toContain(`来源：${first.publisher}`)
    expect(rows(app)[0]?.textContent).toContain(first.createTime)
  })

  it('reads the list once: showing it again asks for nothing', async () => {
    const app = await open()
    // The push leaves the list on the stack beneath the article, so going back shows it again
    // instead of opening a new one.
    push('pages/news/newsDetails', { id: 1 })
    await settle()
    back()
    await settle()
    expect(pages(app)).toHaveLength(1)
    expect(rows(app)).toHaveLength(10)
  })

  it('shows "暂无新闻" without headlines, and for an answer without data', async () => {
    const none = await open({ seed: { headlines: [] } })
    expect(empty(none)).toBe('暂无新闻')
    const broken = await open({ handlers: [http.get(`${API}/headline/list`, () => HttpResponse.json({ code: 500, message: '' }))] })
    expect(empty(broken)).toBe('暂无新闻')
  })

  it('opens an article by its id from either kind of row', async () => {
    const app = await open()
    // Rows follow the order of the answer, so a row's index also finds its headline in the
    // server's data.
    const lead = kinds(app).indexOf('lead')
    // Not the article with hostile markup: DOMPurify is only trustworthy under jsdom and in the browser.
    const plain = kinds(app).lastIndexOf('plain')
    await tap(app, rows(app)[plain])
    expect(app.stack().at(-1)).toBe('pages/news/newsDetails')
    expect(app.sent(`/headline/detail/${app.server.db.headlines[plain]!.id}`)).toHaveLength(1)
    // The list must be the current page again before `rows` can find the lead row.
    back()
    await settle()
    await tap(app, rows(app)[lead])
    expect(app.sent(`/headline/detail/${app.server.db.headlines[lead]!.id}`)).toHaveLength(1)
  })
})
