/*
 * Runs the follow-up list page for its two subjects, a house and a customer, and checks its
 * filters, paging and handling of odd answers. `open` puts the subject's id in storage and mounts
 * the list above the matching details page, because the list takes its subject from storage rather
 * than from a query. The tests then drive the bar and the scroll end and read back the recorded
 * list requests beside the drawn rows. The shared behaviour runs once per subject; paging, empty
 * lists and late answers are checked on one or the other.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { find, pick, reachBottom, tap, until } from '@/../tests/support/drivers'
import { back } from '@/frame/navigation'
import { FOLLOW_UP_SUBJECTS, type FollowUpSubjectKind } from '@/domain/followUp'

// Seed: house CD20240001 has 13 follow-ups (刘洋 wrote 6, 李娜 2, 赵敏 2); customer 3001 has 4;
// house CD20240010 and customer 3003 have none.
const DETAILS: Record<FollowUpSubjectKind, (id: string) => `pages/${string}`> = {
  // The two details pages name their id differently, `houseId` and `cid`. A new subject kind is a
  // type error until it gets an entry in this record.
  house: (id) => `pages/house/houseDetails?houseId=${id}`,
  customer: (id) => `pages/customer/customerDetails?cid=${id}`,
}

async function open(kind: FollowUpSubjectKind, id: string, handlers: MountOptions['handlers'] = []): Promise<Harness> {
  // The details page stores the subject as it loads; stored here too, as its chunk may load after the list's.
  const storage = { [FOLLOW_UP_SUBJECTS[kind].storedKey]: id }
  // The list page comes last so that it is on top. The `as never` cast turns off the path check
  // for the details page, so a mistyped path there would not fail to compile.
  const app = await mountApp({ user: 1004, pages: [DETAILS[kind](id) as never, FOLLOW_UP_SUBJECTS[kind].listPage], handlers, storage })
  await until(() => app.root.querySelector('.follow-list') !== null, 'the list page')
  await settle()
  return app
}

const listRequests = (app: Harness) => app.sent('/followUp/list')
/**
 * Reads the newest request, so the action under test must have settled first.
 */
const lastList = (app: Harness) => paramsOf(listRequests(app).at(-1))
const rows = (app: Harness) => [...app.page().querySelectorAll('.follow-list__row')]
const barLabel = (app: Harness, key: string) => find(app, `[data-bar="${key}"]`).textContent?.trim()

describe.each(['house', 'customer'] as const)('%s follow-up list', (kind) => {
  const id = kind === 'house' ? 'CD20240001' : '3001'

  it('asks for the tree once on load and page 1 once on show, with the stored subject', async () => {
    const app = await open(kind, id)
    expect(app.sent('/clientele/clientelelist').map((r) => [r.method, r.params])).toEqual([['POST', []]])
    // Comparing the raw pairs checks the parameter order too, and that unset filters are sent as
    // empty text rather than left out.
    expect(listRequests(app).map((r) => r.params)).toEqual([
      [
        ['userId', ''],
        ['time', ''],
        ['fid', id],
        ['page', '1'],
        ['limit', '10'],
      ],
    ])
    // The newest entry is expected first. `filter` returns a new array, so sorting it does not
    // reorder the database.
    const first = app.server.db.followUps.filter((f) => f.danyiid === id).sort((a, b) => b.creatTime.localeCompare(a.creatTime))[0]!
    expect(rows(app)[0]?.querySelector('.follow-list__text')?.textContent).toBe(first.followUpTheContent)
    expect(rows(app)[0]?.querySelector('.follow-list__meta')?.textContent).toBe(`${first.creatTime}\u00a0刘洋`)
    expect([barLabel(app, 'period'), barLabel(app, 'employee')]).toEqual(['全部时间', '员工不限'])
  })

  it('picks an employee by name, and "员工不限" asks for one, clears the filter and reloads', async () => {
    const app = await open(kind, id)
    await pick(app, '[data-bar="employee"]', '春熙路店', '李娜')
    expect(barLabel(app, 'employee')).toBe('李娜')
    expect(lastList(app)).toMatchObject({ userId: '1002', page: '1', fid: id })
    expect(rows(app).every((r) => r.textContent?.includes('李娜'))).toBe(true)

    await pick(app, '[data-bar="employee"]', '春熙路店', '员工不限')
    // The choice under a store toasts a prompt, but still empties `userId` and restarts at page 1.
    expect(app.toasts().at(-1)).toBe('请选择员工')
    expect(barLabel(app, 'employee')).toBe('员工不限')
    expect(lastList(app)).toMatchObject({ userId: '', page: '1' })
  })

  it('restarts at page 1 on a period, and keeps the filters when it shows again', async () => {
    const app = await open(kind, id)
    await pick(app, '[data-bar="period"]', '三天')
    expect(lastList(app)).toMatchObject({ time: '3', page: '1' })
    await tap(app, '.follow-list__write')
    expect(app.stack().at(-1)).toBe(FOLLOW_UP_SUBJECTS[kind].writePage)
    back()
    await settle()
    // Coming back counts as a show and asks for page 1 again, with the period chosen before
    // leaving.
    expect(lastList(app)).toMatchObject({ time: '3', page: '1', fid: id })
    await pick(app, '[data-bar="period"]', '全部时间')
    expect(lastList(app)).toMatchObject({ time: '', page: '1' })
  })
})

describe('paging and empty lists', () => {
  it('asks every page for the stored house, and past a short page toasts the end and asks again', async () => {
    const app = await open('house', 'CD20240001')
    await reachBottom(app)
    // With 10 rows to a page, the 13 follow-ups arrive as 10 and then 3.
    expect(rows(app)).toHaveLength(13)
    expect(app.toasts()).not.toContain('已加载全部数据了哦~')
    // The last page had 3 rows, fewer than 10, so this reach toasts the end. It still asks for
    // page 3, which adds nothing.
    await reachBottom(app)
    expect(app.toasts().at(-1)).toBe('已加载全部数据了哦~')
    expect(listRequests(app).map((r) => [paramsOf(r).fid, paramsOf(r).page])).toEqual([
      ['CD20240001', '1'],
      ['CD20240001', '2'],
      ['CD20240001', '3'],
    ])
    expect(rows(app)).toHaveLength(13)
  })

  it.each([
    ['customer', '3003', true],
    ['house', 'CD20240010', false],
  ] as const)('a %s without follow-ups shows the empty state: %s', async (kind, id, shown) => {
    const app = await open(kind, id)
    // An empty customer list shows the text and an empty house list does not, while the write
    // button is there for both.
    expect(app.page().textContent?.includes('暂无跟进记录')).toBe(shown)
    expect(app.page().querySelector('.follow-list__write')?.textContent).toBe('写跟进')
  })

  it('drops a page 1 that answers after a newer filter', async () => {
    // The promise callback runs at once, so `release` is already the real resolver by the time a
    // request can wait on the gate.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held = true
    const app = await open('customer', '3001', [
      http.get(`${API}/followUp/list`, async ({ request }) => {
        // Holds back the first request without a period; the rest fall through to the default
        // handler. The flag is cleared before the wait, so a later unfiltered request would not be
        // held as well.
        if (!held || new URL(request.url).searchParams.get('time') !== '') return undefined
        held = false
        await gate
        return HttpResponse.json({
          code: 200,
          message: '',
          data: [{ followUpTheContent: '过时的一页', creatTime: '', intermediaryName: '' }],
        })
      }),
    ])
    // The show's page 1 is still out when the period restarts the list.
    await pick(app, '[data-bar="period"]', '今天')
    release()
    await settle()
    expect(app.page().textContent).not.toContain('过时的一页')
    // An exact match on the rows shows that the late page was neither appended nor put in place of
    // the filtered one.
    expect(rows(app).map((r) => r.querySelector('.follow-list__text')?.textContent)).toEqual(['客户预算提到两百万，想看春熙路附近三居'])
  })

  it('reads an answer without a row list as no rows, and shows the tree it can', async () => {
    const app = await open('customer', '3001', [
      http.get(`${API}/followUp/list`, () => HttpResponse.json({ code: 500, message: 'x', data: null })),
      http.post(`${API}/clientele/clientelelist`, () => HttpResponse.json({ code: 200, message: '', data: {} })),
    ])
    // `data: null` counts as an empty page, and a tree answer that is an object rather than a list
    // leaves the employee entry at its default label.
    expect(rows(app)).toHaveLength(0)
    expect(barLabel(app, 'employee')).toBe('员工不限')
  })
})
