/*
 * Checks the edit form from loading a stored house to saving its changes. The form first asks for
 * the option lists, then for the record named by the storage key `houseCode`, and fills its three
 * blocks from the answer. Expected values are mostly read from the mock server's own data, so the
 * comparison follows the record instead of repeating it. Where a loaded value matches no option,
 * the form has to stop at the block concerned until a new choice is made. A save sends fewer
 * fields than a new entry and returns to the house tab after the same 1500 ms wait.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, push } from '@/frame/navigation'
import { setStorage } from '@/frame/storage'
import { choose, entryRow, rowText, shownBlock, tapNext, typeInto } from '../../../tests/support/houseEntryDriver'
import { createAgencyServer } from '../../../server/app'
import { API, mountApp, paramsOf, settle, type Harness } from '../../../tests/support/harness'
import { passTime, until, useFakeClock } from '../../../tests/support/drivers'

const FORM = 'pages/newlyMsg/editeHouse'
// CD20240002 (record id 2, owner 5002) is held by 刘洋 (1004).
const CODE = 'CD20240002'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  // The record request is built from `houseCode` in storage, so a test that wants another record
  // replaces `storage`, not the `houseId` in the page address.
  const app = await mountApp({ user: 1004, pages: ['pages/house/house', `${FORM}?houseId=2`], storage: { houseCode: CODE }, ...options })
  await until(() => app.page().querySelector('.entry-block') !== null, 'the form')
  // The blocks can be drawn before the record is there. Settling gives the option request and the
  // record request that follows it time to finish.
  await settle()
  return app
}

describe('house edit form', () => {
  it('asks for the record after the options and fills every block from it', async () => {
    const app = await open()
    const house = app.server.db.houses.find((h) => h.id === 2)!
    // The form's option request carries the agent's id; the house tab below sends its own without it.
    const order = app.requests
      .filter((r) => r.path.startsWith('/houseResource/detail') || (r.path === '/houseResource/queryenpt' && paramsOf(r).id))
      .map((r) => r.path)
    // Both the presence and the order count: the record may be requested only after the options.
    expect(order).toEqual(['/houseResource/queryenpt', `/houseResource/detail/${CODE}`])
    expect(app.page().querySelector('.entry-title')?.textContent).toBe('修改房源')

    // The stored house number holds unit and room joined by a hyphen, which the form shows as two
    // rows.
    const [unit, room] = house.houseNum.split('-')
    expect([rowText(app, 'danyuan'), rowText(app, 'fanghao'), rowText(app, 'dongzuo')]).toEqual([unit, room, house.ridgepole])
    // The room is plain text here, without an input, which fits the save leaving `houseNum` out.
    expect(entryRow(app, 'fanghao').querySelector('input')).toBeNull()
    const layout = house.houseForm.split('-')
    expect(['fangxing1', 'fangxing2', 'fangxing3', 'fangxing4'].map((k) => rowText(app, k))).toEqual([
      `${layout[0]}房`,
      `${layout[1]}厅`,
      `${layout[2]}卫`,
      `${layout[3]}阳台`,
    ])
    expect(entryRow(app, 'aname1').querySelector('input')!.value).toBe(house.owner.name)
    expect(rowText(app, 'buildId')).toBe('锦城华庭')
    await tapNext(app)
    expect(rowText(app, 'sellingOne')).toBe(house.unitprice)
    // The first ten characters of the stored time are its date part.
    expect(rowText(app, 'date')).toBe(house.entrustTime.slice(0, 10))
    // The coding runs against intuition: '0' stands for yes and anything else for no.
    expect(rowText(app, 'onlystay')).toBe(house.isOnly === '0' ? '是' : '否')
    expect(entryRow(app, 'laiyuan').querySelector('.entry-arrow')).toBeNull()
    expect(entryRow(app, 'date').querySelector('.entry-arrow')).not.toBeNull()
  })

  it('saves the changed price with the 62 fields and switches to the house tab, which reloads', async () => {
    const app = await open()
    const house = app.server.db.houses.find((h) => h.id === 2)!
    await tapNext(app)
    await typeInto(app, 'sellingPrice', '321')
    // This value is typed only to prove further down that it does not leave the form.
    await typeInto(app, 'beiNum', 'BA2024')
    useFakeClock()
    // The first of the two taps moves from block 2 to block 3, the second one saves.
    await tapNext(app)
    await tapNext(app)
    const sent = app.sent('/houseResource/update')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params).toHaveLength(62)
    expect(sent[0]!.params.slice(0, 4).map(([k]) => k)).toEqual(['id', 'ownerId', 'identityType', 'career'])
    const params = paramsOf(sent[0]!)
    expect(params).toMatchObject({ id: '2', ownerId: '5002', shopId: '11', intermediaryId: '1004', sellingPrice: '321', rentPrice: '321' })
    // The price 321 is in 万, so the expected unit price is 3210000 divided by the stored area,
    // rounded to two decimals.
    expect(params.unitprice).toBe(((321 * 10000) / Number(house.area)).toFixed(2))
    // These three must be absent altogether; an empty value under one of the keys would fail too.
    expect(['houseNum', 'entrustTime', 'ridgepole'].filter((k) => k in params)).toEqual([])
    // Searches the values instead of the keys, so the number would be found under any field name.
    expect(Object.values(params)).not.toContain('BA2024')
    expect(app.toasts().at(-1)).toBe('修改成功')

    const listsBefore = app.sent('/houseResource/list').length
    // A tap during the wait after the success must not start a second update.
    await tapNext(app)
    await passTime(1500)
    expect(app.sent('/houseResource/update')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/house/house'])
    expect(app.sent('/houseResource/list').length).toBeGreaterThan(listsBefore)
    expect(app.server.db.houses.find((h) => h.id === 2)!.sellingPrice).toBe('321')
    await settle()
    // The row is found by its building name, because an edited house need not come first in the
    // list.
    const row = [...app.page().querySelectorAll('.house-row')].find((el) => el.textContent?.includes('锦城华庭'))
    expect(row?.textContent).toContain('321万')
  })

  // The action that closes one gap in the form. It gets the app because most gaps are closed in a
  // picker on the form itself.
  type Fix = (app: Harness) => Promise<void>
  const pickBuilding: Fix = async () => {
    // The building search hands its pick over and goes back to the form.
    setStorage('buildingVal', { id: 3, urbanId: 1, urbanName: '锦江区', tradingId: 101, tradingName: '春熙路', buildingName: '锦城华庭' })
    // Opening the search and returning shows the form again, which is its occasion to take over
    // the building stored just before.
    push('pages/newlyMsg/searchHouseId')
    await settle()
    back(1)
    await settle()
  }
  // With only three parts stored, the layout counts as a gap as a whole, so all four pickers are
  // chosen anew.
  const chooseLayout: Fix = async (app) => {
    for (const [key, name] of [
      ['fangxing1', '3房'],
      ['fangxing2', '2厅'],
      ['fangxing3', '1卫'],
      ['fangxing4', '1阳台'],
    ])
      await choose(app, key!, name!)
  }
  // Each entry gives the case name, the change made to the record, the block that must stop, the
  // name shown in the toast and the action that fixes it. The furniture case also sends a number
  // where the other codes are text.
  it.each<[string, (record: Record<string, unknown>) => Record<string, unknown>, number, string, Fix]>([
    ['a building missing from the building list', (r) => ({ ...r, buildId: 999 }), 1, '楼盘字典', pickBuilding],
    ['a status no list entry carries', (r) => ({ ...r, status: '9' }), 1, '状态', (app) => choose(app, 'zhuangtai', '有效')],
    ['a layout of three parts', (r) => ({ ...r, houseForm: '3-2-1' }), 1, '房型', chooseLayout],
    [
      'a furniture code no list entry carries, sent as a number',
      (r) => ({ ...r, furniture: 9 }),
      3,
      '家具',
      (app) => choose(app, 'furniture', '全套'),
    ],
  ])('with %s, names the gap at its block and saves once a choice fixed it', async (_case, change, block, name, fix) => {
    // A separate server supplies the untouched record through its real detail route, so each case
    // changes just one field of a complete answer. The token is entered directly, which spares a
    // login.
    const server = createAgencyServer()
    server.db.tokens.set('holder', 1004)
    const answer = await server.fetch(new Request(`${API}/houseResource/detail/${CODE}`, { headers: { Authorization: 'Bearer holder' } }))
    const stored = ((await answer.json()) as { data: Record<string, unknown> }).data
    const app = await open({
      handlers: [http.get(`${API}/houseResource/detail/:code`, () => HttpResponse.json({ code: 200, message: '', data: change(stored) }))],
    })
    // Passes the blocks before the faulty one: none for block 1, two for block 3. The tap after
    // the loop is the one that must be stopped.
    for (let passed = 1; passed < block; passed++) await tapNext(app)
    await tapNext(app)
    expect([shownBlock(app), app.toasts().at(-1)]).toEqual([block, `房源信息未能完整载入，请重新选择${name}`])
    expect(app.sent('/houseResource/update')).toHaveLength(0)

    await fix(app)
    // The taps run from the repaired block to the save: three when starting at block 1, one when
    // starting at block 3.
    for (let step = block; step <= 3; step++) await tapNext(app)
    expect(app.sent('/houseResource/update')).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('修改成功')
  })

  it('shows a refused record and sends nothing', async () => {
    const app = await open({
      handlers: [http.get(`${API}/houseResource/detail/:code`, () => HttpResponse.json({ code: 403, message: '没有权限', data: null }))],
    })
    expect(app.toasts()).toContain('没有权限')
    // The building row still shows its prompt, so nothing of the refused record was filled in.
    expect(rowText(app, 'buildId')).toBe('请选择楼盘字典')
  })

  it('asks for no record once the form was left before the options arrived', async () => {
    let answer: (() => void) | undefined
    const app = await open({
      handlers: [
        // The form's own request carries the agent id; the house tab's carries none.
        http.get(`${API}/houseResource/queryenpt`, async ({ request }) => {
          if (new URL(request.url).searchParams.get('id') !== '1004') return undefined
          // Holds back only the form's own option request. Returning `undefined` afterwards lets
          // msw pass the request on to the regular handler, so the options do arrive, but too
          // late.
          await new Promise<void>((resolve) => (answer = resolve))
          return undefined
        }),
      ],
    })
    back(1)
    await settle()
    // Released only after the form has been left. The follow-up request for the record must then
    // not be made.
    answer!()
    await settle()
    expect(app.stack()).toEqual(['pages/house/house'])
    expect(app.requests.some((r) => r.path.startsWith('/houseResource/detail'))).toBe(false)
  })

  it('sends the stored code as one path segment', async () => {
    // Space, slash and question mark have to be encoded as %20, %2F and %3F. Unencoded, the slash
    // would start a new path segment and the question mark a query.
    const app = await open({ storage: { houseCode: 'CD 1/2?x' } })
    expect(app.requests.some((r) => r.path === '/houseResource/detail/CD%201%2F2%3Fx')).toBe(true)
  })
})
