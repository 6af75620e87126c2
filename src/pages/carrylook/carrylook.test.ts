/*
 * Runs the viewing list page in a mounted app whose network calls are answered by mock handlers,
 * and checks what the page requests, draws and opens. Each test starts from `openList`, which
 * returns once the opening requests are out and settled. It then acts through the drivers and
 * reads the result from the request log, the page stack, the toasts or the DOM. The small query
 * helpers look these up afresh on every call, so they must be called after an action has settled,
 * not before.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { pick, reachBottom, tap, until } from '@/../tests/support/drivers'
import { emitRefresh } from '@/frame/events'
import { back } from '@/frame/navigation'
import { setStorage } from '@/frame/storage'

const LIST = 'pages/carrylook/carrylook'

// Seed: 刘洋 (1004) has six viewings, 5001–5006 (states 1, 2, 2, 3, 4, 1); 5002 and 5003 are submitted.
async function openList(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  // The share page lies beneath the list, so `back()` in the closing test really leaves the list.
  // Options are spread last, so a test's own `user` replaces 1004.
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', LIST], ...options })
  // The option lists are requested after the first list page, so once this request is out both are
  // under way and `settle` can let their answers land.
  await until(() => app.sent('/takeLook/xiala').length > 0, 'the option lists')
  await settle()
  return app
}

/**
 * Keeps the parameters as ordered pairs, so a test can check their order and that a parameter is
 * absent. `lastList` gives an object for lookup by name.
 */
const lists = (app: Harness) => app.sent('/takeLook/takelookResults').map((r) => r.params)
const lastList = (app: Harness) => paramsOf(app.sent('/takeLook/takelookResults').at(-1))
const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.take-look-row')]
const bar = (app: Harness, key: string) => app.page().querySelector<HTMLElement>(`[data-bar="${key}"]`)
const labels = (app: Harness) => ['staff', 'trading', 'effective'].map((key) => bar(app, key)?.textContent?.trim())
/**
 * Goes from the viewing id to its customer's name and matches that against the row titles. If two
 * rows shared a title the first would be returned, so the seed names must differ.
 */
const rowOf = (app: Harness, id: number) => {
  const viewing = app.server.db.takeLooks.find((v) => v.id === id)!
  const name = app.server.db.clienteles.find((c) => c.id === viewing.clienteleId)!.name
  return rows(app).find((row) => row.querySelector('.take-look-row__title')?.textContent === name)!
}

describe('viewing list', () => {
  it('asks for the agent’s page 1 before the option lists and draws each row with its badge', async () => {
    const app = await openList()
    const order = app.requests.filter((r) => r.path.startsWith('/takeLook/')).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual(['GET /takeLook/takelookResults', 'POST /takeLook/xiala'])
    // No filter parameter goes out before a filter is chosen. Afterwards the unset ones are sent
    // as empty strings, as the filter test shows.
    expect(lists(app)[0]).toEqual([
      ['userid', '1004'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(rows(app)).toHaveLength(6)
    const first = rowOf(app, 5003)
    expect(first.querySelectorAll('.take-look-row__line')[1]?.textContent).toBe('带看房源3套')
    // The store and agent are joined by a non-breaking space; an ordinary space would not match.
    expect(first.textContent).toContain('春熙路店\u00a0刘洋')
    // Both sides are sorted, so this checks how many rows carry each badge and not the order of
    // the rows.
    expect(
      rows(app)
        .map((r) => r.querySelector('.take-look-row__badge')?.textContent?.trim())
        .sort(),
    ).toEqual(['审核不通过>', '审核通过>', '提交审核>', '提交审核>', '新建>', '新建>'].sort())
    expect(labels(app)).toEqual(['部门', '不限类型', '不限状态'])
  })

  it('opens a new viewing from its badge only, and does not reload on return', async () => {
    const app = await openList()
    await tap(app, rowOf(app, 5001))
    expect(app.stack().at(-1)).toBe(LIST)
    await tap(app, rowOf(app, 5001).querySelector('.take-look-row__badge'))
    expect(app.stack().at(-1)).toBe('pages/carrylook/carryTake')
    back()
    await settle()
    // 5004 has state 3, and its badge leaves the list on top.
    await tap(app, rowOf(app, 5004).querySelector('.take-look-row__badge'))
    expect(app.stack().at(-1)).toBe(LIST)
    // Still the one opening request, so coming back from the viewing page did not reload.
    expect(lists(app)).toHaveLength(1)
    await tap(app, '.list-page__add')
    expect(app.stack().at(-1)).toBe('pages/newlyMsg/addCarrylook')
  })

  it.each<[string, number | Record<string, unknown>, boolean]>([
    ['an agent', 1004, false],
    ['a store manager', 1002, true],
    ['the administrator', 1001, true],
    ['an area manager (a 19-digit role id)', 1006, true],
    ['a role id 5 stored as a number', { userId: '1004', deptId: 11, name: '刘洋', roleId: 5 }, true],
    ['a role id " 5", which is not "5"', { userId: '1004', deptId: 11, name: '刘洋', roleId: ' 5' }, false],
  ])('lets %s audit a submitted viewing: %s', async (_who, user, allowed) => {
    const app = await openList({ user: typeof user === 'number' ? user : 1004 })
    // The page is already mounted as 1004, so the allowed object case passes only if the role is
    // read from storage at the tap.
    if (typeof user !== 'number') setStorage('user', user)
    // An auditor's list opens on the auditor's own viewings: choose 刘洋's.
    await pick(app, bar(app, 'staff'), '春熙路店', '刘洋')
    await tap(app, rowOf(app, 5002).querySelector('.take-look-row__badge'))
    if (allowed) expect(app.stack().at(-1)).toBe('pages/carrylook/carryDetails')
    else {
      expect(app.stack().at(-1)).toBe(LIST)
      expect(app.toasts()).toEqual(['您没有权限哦'])
    }
  })

  it('restarts on each filter, keeping the others, and a refresh puts all three back', async () => {
    const app = await openList()
    await pick(app, bar(app, 'trading'), '二手买卖')
    expect(lastList(app)).toEqual({ userid: '1004', housepurchasetypecode: '1', state: '', page: '1', limit: '10' })
    await pick(app, bar(app, 'effective'), '提交审核')
    expect(lastList(app)).toMatchObject({ housepurchasetypecode: '1', state: '2' })
    // The two submitted viewings, 5002 and 5003.
    expect(rows(app)).toHaveLength(2)
    await pick(app, bar(app, 'staff'), '春熙路店', '李娜')
    expect(lastList(app)).toMatchObject({ userid: '1002', housepurchasetypecode: '1', state: '2' })
    expect(labels(app)).toEqual(['李娜', '二手买卖', '提交审核'])
    await reachBottom(app)
    expect(lastList(app)).toMatchObject({ userid: '1002', page: '2' })

    // The list now stands on page 2 with three filters set, so the next request shows both the
    // page and the filters going back.
    emitRefresh()
    await settle()
    expect(lastList(app)).toEqual({ userid: '1004', housepurchasetypecode: '', state: '', page: '1', limit: '10' })
    expect(labels(app)).toEqual(['部门', '不限类型', '不限状态'])
    expect(rows(app)).toHaveLength(6)
  })

  it('refuses a department without an employee and lists everyone for the first node', async () => {
    const app = await openList()
    await pick(app, bar(app, 'staff'), '春熙路店', '李娜')
    // Counted before the refused choice, so an unchanged length proves that no request followed
    // it.
    const sent = lists(app).length
    await pick(app, bar(app, 'staff'), '光华大道店', '员工不限')
    expect(app.toasts().at(-1)).toBe('请选择员工')
    expect(lists(app)).toHaveLength(sent)
    expect(labels(app)[0]).toBe('李娜')
    // The next request still carries 1002: the refused choice changed neither the label nor the
    // filter behind it.
    await pick(app, bar(app, 'effective'), '新建')
    expect(lastList(app)).toMatchObject({ userid: '1002', state: '1' })

    await pick(app, bar(app, 'staff'), '部门不限', '员工不限')
    expect(labels(app)[0]).toBe('部门不限')
    expect(lastList(app)).toMatchObject({ userid: '', state: '1' })
  })

  it('shows its empty state, and treats an answer that is no list as a refused page', async () => {
    let odd = false
    // The handler returns undefined while `odd` is false, which lets the request fall through to
    // the regular handlers. Flipping the flag later spoils just the following answers.
    const app = await openList({
      user: 1003,
      handlers: [http.get(`${API}/takeLook/takelookResults`, () => (odd ? HttpResponse.json({ code: 500, message: '' }) : undefined))],
    })
    expect(app.page().textContent).toContain('暂无带看信息')
    await pick(app, bar(app, 'staff'), '春熙路店', '刘洋')
    expect(rows(app)).toHaveLength(6)
    // From here the list answer has no data. The six rows must stay and the page number must not
    // move on.
    odd = true
    await reachBottom(app)
    expect(rows(app)).toHaveLength(6)
    await reachBottom(app)
    // The refused page 2 is asked for again.
    expect(lastList(app)).toMatchObject({ page: '2' })
    expect(app.page().textContent).not.toContain('暂无带看信息')
  })

  it('stops hearing refresh once it is closed', async () => {
    const app = await openList()
    back()
    await settle()
    emitRefresh()
    await settle()
    // The single request is the opening one; a listener left behind by the closed page would have
    // added a second.
    expect(lists(app)).toHaveLength(1)
  })
})
