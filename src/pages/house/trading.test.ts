/*
 * Covers the transaction list, the details page with its steps, and the page of a single step. The
 * list stores the chosen transaction's id as tradId before opening the details, and the details
 * page asks the server for that stored id. A step then passes its own id and its position in the
 * address to the step page. The first group of tests checks the two tabs of the list; the second
 * starts on the details page with the id already stored.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { currentStack } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { tap, until } from '@/../tests/support/drivers'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/house/trading'], ...options })
  // Either a row or the empty text counts as drawn, so the same helper serves the test whose
  // answer has no rows.
  await until(() => app.page().querySelector('.transaction-row, .empty-state') !== null, 'the list')
  return app
}

const pane = (app: Harness, tab: number) => app.page().querySelector<HTMLElement>(`[data-pane="${tab}"]`)!
/**
 * Limited to one pane, so rows left standing in the other tab would be noticed.
 */
const rows = (app: Harness, tab: number) => [...pane(app, tab).querySelectorAll<HTMLElement>('.transaction-row')]
const lists = (app: Harness) => app.sent('/transaction/list').map(paramsOf)

describe('transaction list', () => {
  it('asks for the finished ones first, draws them with their badge, and switches to the unfinished ones from page 1', async () => {
    const app = await open()
    // The raw pairs fix the order of the fields as well as their values.
    expect(app.sent('/transaction/list')[0]?.params).toEqual([
      ['stateid', '1'],
      ['intermediary2Id', '1004'],
      ['page', '1'],
      ['limit', '10'],
    ])
    const [done] = rows(app, 0)
    expect(done?.querySelector('.transaction-row__name')?.textContent).toBe('张伟')
    expect(done?.querySelector('.transaction-row__badge')?.textContent).toBe('5项已完成>')
    expect(done?.querySelector('.transaction-row__date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    // Only the badge opens the transaction.
    await tap(app, done?.querySelector('.transaction-row__name'))
    expect(app.stack()).toEqual(['pages/house/trading'])

    await tap(app, app.page().querySelectorAll<HTMLElement>('.van-tab')[1])
    // The second tab asks with stateid '4', not '2': the value does not follow from the tab's
    // position.
    expect(lists(app).at(-1)).toMatchObject({ stateid: '4', page: '1' })
    // Leaving a tab clears its rows, so its pane falls back to the empty text checked below.
    expect(rows(app, 0)).toHaveLength(0)
    expect(rows(app, 1).map((r) => r.querySelector('.transaction-row__badge')?.textContent)).toEqual(['3项未完成>', '2项未完成>'])
    expect(pane(app, 0).textContent).toContain('暂无已完成数据哦')

    await tap(app, rows(app, 1)[0]?.querySelector('.transaction-row__badge'))
    // The id travels through storage as a string; the details page is opened without it in the
    // address.
    expect(getStorage('tradId')).toBe('8002')
    expect(app.stack().at(-1)).toBe('pages/house/tradingDetails')
  })

  it('shows the empty text of a tab whose answer carries no rows', async () => {
    // The answer is a success by its code but has null in place of the list, which must be drawn
    // like an empty list and not break the page.
    const app = await open({
      handlers: [http.post(`${API}/transaction/list`, () => HttpResponse.json({ code: 200, message: '', data: null }))],
    })
    expect(rows(app, 0)).toHaveLength(0)
    expect(pane(app, 0).textContent).toContain('暂无已完成数据哦')
  })
})

describe('transaction details and steps', () => {
  async function details(): Promise<Harness> {
    // Stores the id that a tap on the badge would have left, so these tests do not depend on the
    // list's own behaviour.
    const app = await mountApp({ user: 1004, storage: { tradId: '8002' }, pages: ['pages/house/trading', 'pages/house/tradingDetails'] })
    await until(() => app.page().querySelector('[data-step]') !== null, 'the steps')
    return app
  }
  const steps = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('[data-step]')]

  it('shows the transaction and its steps numbered from 0, the office staff for an empty planner', async () => {
    const app = await details()
    expect(app.sent('/transaction/detail').map(paramsOf)).toEqual([{ id: '8002' }])
    const page = app.page()
    expect(page.textContent).toContain('建筑面积86㎡')
    expect(page.textContent).toContain('地址玉林小区5栋2单元803')
    expect(page.textContent).toContain('签约人电话13800000000')
    expect(steps(app).map((s) => s.querySelector('.step-name')?.textContent)).toEqual(['0签约', '1网签备案', '2贷款审批', '3过户', '4交房'])
    // The fallback to an empty string covers steps without a state element. Of the five steps two
    // are done, one is overdue and the last two show nothing.
    expect(steps(app).map((s) => s.querySelector('.step-state')?.textContent?.trim() ?? '')).toEqual([
      '已完成>',
      '已完成>',
      '超期未完成>',
      '',
      '',
    ])
    // This step has no planner, and the details page puts the office staff in the gap. The step
    // page shows the same gap as empty, as the next test checks.
    expect(steps(app)[1]?.querySelector('.step-plan')?.textContent).toMatch(/^行政人员/)
    // A step neither done nor overdue cannot be opened.
    await tap(app, steps(app)[3])
    expect(app.stack().at(-1)).toBe('pages/house/tradingDetails')
  })

  it('opens a step with its id and position; the step page shows the planner as it comes', async () => {
    const app = await details()
    // Taken from the server's data because the step's id is not its position: index 1 is the
    // second step, and idNum carries that 1 so the step page can head it "1网签备案".
    const step = app.server.db.transactions.find((t) => t.id === 8002)!.steps[1]!
    await tap(app, steps(app)[1]?.querySelector('button.step-state'))
    expect(currentStack().at(-1)).toMatchObject({ path: 'pages/house/processDetails', query: { processId: String(step.id), idNum: '1' } })
    await until(() => app.page().querySelector('.heading') !== null, 'the step')
    expect(app.sent('/transaction/recordDetail').map(paramsOf)).toEqual([{ id: String(step.id) }])
    expect(app.page().querySelector('.heading-name')?.textContent).toBe('1网签备案')
    // On the details page the state was a button that opened the step; here it is plain text and
    // leads nowhere.
    expect(app.page().querySelector('.heading .step-state')?.tagName).toBe('SPAN')
    // The row is found by its label at the start of its text, and the value is then read from its
    // own element, so the label does not get in the way of the empty check.
    const planner = [...app.page().querySelectorAll('.label-value-list__row')].find((r) => r.textContent?.startsWith('计划完成人'))
    expect(planner?.querySelector('.label-value-list__value')?.textContent).toBe('')
    await settle()
  })
})
