/*
 * Exercises the single-page entry form, which leads through three blocks, from picking up a stored
 * building to the saved house. The building search hands its pick over through the storage key
 * `buildingVal`, and the form empties that key once it has read it. Moving forward checks the
 * current block, and confirming block 3 sends the house. After a success the form waits 1500 ms
 * before it switches to the house tab, so the tests of that wait use a fake clock or leave early.
 * A refusal or a lost answer must leave the block, its values and the chance to send again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, push } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'
import { shownToasts } from '@/frame/ui'
import { choose, entryRow, fillValidHouse, rowText, shownBlock, tapBack, tapNext, typeInto } from '../../../tests/support/houseEntryDriver'
import { API, mountApp, paramsOf, settle, type Harness } from '../../../tests/support/harness'
import { passTime, until, useFakeClock } from '../../../tests/support/drivers'

const FORM = 'pages/newlyMsg/addHouseNew'
/**
 * Has the fields that the building search stores. The ids are numbers here, but the requests are
 * compared as text, for example '8' for `buildId`.
 */
const BUILDING = { id: 8, urbanId: 4, urbanName: '高新区', tradingId: 401, tradingName: '金融城', buildingName: '金融城一号' }

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  // The building is put into storage at mount, as the form takes it over on opening. A test that
  // passes its own `storage` replaces this one completely.
  const app = await mountApp({ user: 1004, pages: ['pages/my/my', FORM], storage: { buildingVal: BUILDING }, ...options })
  await until(() => app.page().querySelector('.entry-block') !== null, 'the form')
  return app
}

describe('house entry form', () => {
  it('presets the holder, asks for the options with the agent id and takes the stored building over', async () => {
    const app = await open()
    expect(paramsOf(app.sent('/houseResource/queryenpt')[0]!)).toEqual({ id: '1004' })
    expect(app.page().querySelector('.entry-title')?.textContent).toBe('新建房源')
    expect([rowText(app, 'ownerDeptId'), rowText(app, 'ownerNameId')]).toEqual(['春熙路店', '刘洋'])
    expect([rowText(app, 'chengquId'), rowText(app, 'shangquanId'), rowText(app, 'buildId')]).toEqual(['高新区', '金融城', '金融城一号'])
    // These two pickers start on a real choice here, unlike in the wizard, where both start on
    // their prompts.
    expect([rowText(app, 'zhuangtai'), rowText(app, 'shuxing')]).toEqual(['有效', '公盘'])
  })

  it('takes a picked building over once: the next form opened starts without it', async () => {
    const app = await open()
    // An emptied key is what keeps the pick from turning up in the next house.
    expect(getStorage('buildingVal')).toBe('')
    back()
    await settle()
    // Opens a second form after the first was left. Nothing is stored any more, so its rows fall
    // back to labels and prompt.
    push(FORM)
    await settle()
    expect(app.stack()).toEqual(['pages/my/my', FORM])
    expect([rowText(app, 'chengquId'), rowText(app, 'shangquanId'), rowText(app, 'buildId')]).toEqual(['城区', '商圈', '请选择楼盘字典'])
  })

  it('draws no 状态 or 属性 row before the lists arrive and stops at the identity', async () => {
    const app = await open({ handlers: [http.get(`${API}/houseResource/queryenpt`, () => HttpResponse.error())] })
    expect(app.page().querySelector('[data-row="zhuangtai"]')).toBeNull()
    expect(app.page().querySelector('[data-row="shuxing"]')).toBeNull()
    await tapNext(app)
    expect(app.toasts()).toEqual(['请选择身份'])
  })

  it('sets the floor from the room number until the room number changes again', async () => {
    const app = await open()
    // A function, because the input's value has to be read afresh after each change.
    const floor = () => entryRow(app, 'buildingFloor').querySelector('input')!.value
    await typeInto(app, 'fanghao', '502')
    // The floor is the room number without its last two digits: 502 gives 5 and 1203 gives 12. For
    // 50 nothing is left, so the floor becomes empty.
    expect(floor()).toBe('5')
    await typeInto(app, 'fanghao', '1203')
    expect(floor()).toBe('12')
    // A floor typed by hand stands as long as the room number is untouched. The next room number
    // overwrites it, even when it yields no floor.
    await typeInto(app, 'buildingFloor', '11')
    expect(floor()).toBe('11')
    await typeInto(app, 'fanghao', '50')
    expect(floor()).toBe('')
  })

  it('refuses a block with the first failing check and keeps every value', async () => {
    const app = await open()
    await fillValidHouse(app)
    // The fill ends on block 3, so two steps back reach block 1.
    await tapBack(app)
    await tapBack(app)
    // Name and phone are both changed, but only the name is reported, so the checks stop at the
    // first failure.
    await typeInto(app, 'aname1', '林3')
    await typeInto(app, 'aphone1', '123')
    await tapNext(app)
    expect(app.toasts().at(-1)).toBe('姓名格式不正确')
    expect(shownBlock(app)).toBe(1)
    expect(entryRow(app, 'aphone1').querySelector('input')!.value).toBe('123')
  })

  it('works the unit price out on each price change and again when block 1 passes with another area', async () => {
    const app = await open()
    await fillValidHouse(app)
    await tapBack(app)
    // The price 1.5 is 15000, which over the filled area of 100 gives 150.00. Unlike the wizard,
    // this form rounds to two decimals.
    expect(rowText(app, 'sellingOne')).toBe('150.00')
    await tapBack(app)
    await typeInto(app, 'houseArea', '50')
    // The price is not touched here. Passing block 1 has to recalculate by itself, 15000 / 50 =
    // 300.00, or block 2 would show a figure for the old area.
    await tapNext(app)
    expect(rowText(app, 'sellingOne')).toBe('300.00')
    await typeInto(app, 'sellingPrice', '')
    expect(rowText(app, 'sellingOne')).toBe('0.00')
  })

  it('creates the house with the 63 fields, then refreshes and switches to the house tab', async () => {
    // The house tab has to be open below the form, because the test also checks that it reloads.
    const app = await open({ pages: ['pages/house/house', FORM] })
    await fillValidHouse(app)
    await typeInto(app, 'chanYear', '70')
    // Started after the filling and before the last tap, so that the wait after the save is
    // already counted on the fake clock.
    useFakeClock()
    await tapNext(app)
    const sent = app.sent('/houseResource/addhouse')
    expect(sent).toHaveLength(1)
    const params = sent[0]!.params
    expect(params).toHaveLength(63)
    expect(params.slice(0, 3).map(([k]) => k)).toEqual(['identityType', 'occupationType', 'ownerName'])
    // The floor 12 was derived from room 1203. The price goes out as typed, in 万, while the unit
    // price is the rounded text '150.00'.
    expect(paramsOf(sent[0]!)).toMatchObject({
      shopId: '11',
      intermediaryId: '1004',
      buildId: '8',
      urbanId: '4',
      tradingId: '401',
      ridgepole: '3',
      houseNum: '2-1203',
      floorLocation: '12',
      houseForm: '3-2-1-0',
      status: '1',
      property: '1',
      sellingPrice: '1.5',
      rentPrice: '1.5',
      unitprice: '150.00',
      isOnly: '0',
      schoolDistrictRoom: '1',
      isLoans: '',
      ageLimit: '70',
    })
    expect(app.toasts().at(-1)).toBe('新增成功')

    // A second tap during the wait sends nothing more.
    await tapNext(app)
    expect(app.sent('/houseResource/addhouse')).toHaveLength(1)
    // Counted before the wait ends, so a later increase must come from the finished save.
    const listsBefore = app.sent('/houseResource/list').length
    // One millisecond short of the wait the form must still be open; the next one completes 1500
    // ms and closes it. This pins the delay from both sides.
    await passTime(1499)
    expect(app.stack()).toEqual(['pages/house/house', FORM])
    await passTime(1)
    expect(app.stack()).toEqual(['pages/house/house'])
    expect(app.server.db.houses[0]).toMatchObject({ buildId: '8', houseNum: '2-1203', intermediaryId: '1004' })
    // The open house tab was told to reload: it shows the new house first.
    expect(app.sent('/houseResource/list').length).toBeGreaterThan(listsBefore)
    expect(app.page().querySelector('.house-row')?.textContent).toContain('金融城一号')
  })

  it('shows a refusal, keeps block 3 with its values and lets "完成" send again', async () => {
    const app = await open({
      handlers: [
        http.post(`${API}/houseResource/addhouse`, () =>
          HttpResponse.json({ code: 409, message: '该房源已存在，请勿重复录入', data: null }),
        ),
      ],
    })
    await fillValidHouse(app)
    await typeInto(app, 'information', '提前一天约')
    await tapNext(app)
    expect(app.toasts().at(-1)).toBe('该房源已存在，请勿重复录入')
    expect(shownBlock(app)).toBe(3)
    expect(entryRow(app, 'information').querySelector('input')!.value).toBe('提前一天约')
    // A refusal has to lift the block on repeated taps, otherwise the agent could never send the
    // corrected house.
    await tapNext(app)
    expect(app.sent('/houseResource/addhouse')).toHaveLength(2)
  })

  it('tells of a save that got no answer, keeps every value and sends once per tap while a request runs', async () => {
    let answer: (() => void) | undefined
    const app = await open({
      handlers: [
        http.post(`${API}/houseResource/addhouse`, async () => {
          // Each request waits on a promise of its own, and `answer` points to the latest one. The
          // request sent at the end of the test is never answered, which does not matter because
          // only its sending is counted.
          await new Promise<void>((resolve) => (answer = resolve))
          return HttpResponse.error()
        }),
      ],
    })
    await fillValidHouse(app)
    await typeInto(app, 'information', '提前一天约')
    await tapNext(app)
    // Falls into the time when the first request is unanswered, so the count stays at one.
    await tapNext(app)
    expect(app.sent('/houseResource/addhouse')).toHaveLength(1)
    answer!()
    await settle()
    // A lost answer says nothing about success, so the success toast must not appear at all.
    expect(app.toasts().filter((t) => t === '新增成功')).toEqual([])
    expect(shownToasts().at(-1)).toMatchObject({ text: '网络异常，请稍后重试', icon: 'none' })
    expect(shownBlock(app)).toBe(3)
    expect(entryRow(app, 'information').querySelector('input')!.value).toBe('提前一天约')
    await tapNext(app)
    expect(app.sent('/houseResource/addhouse')).toHaveLength(2)
  })

  it('leaves nothing behind a page opened during the wait', async () => {
    const app = await open()
    await fillValidHouse(app)
    useFakeClock()
    await tapNext(app)
    // Covers the form with another page while the timer runs. When 1500 ms are up, the switch must
    // not happen, as it would pull away the page the agent has just opened.
    push('pages/newlyMsg/searchHouseId')
    await passTime(1500)
    expect(app.stack()).toEqual(['pages/my/my', FORM, 'pages/newlyMsg/searchHouseId'])
  })

  it('still tells an open house tab of the new house when the agent leaves during the wait', async () => {
    const app = await open({ pages: ['pages/house/house', FORM] })
    await fillValidHouse(app)
    await tapNext(app)
    expect(app.toasts().at(-1)).toBe('新增成功')
    const listsBefore = app.sent('/houseResource/list').length
    // Runs on the real clock and leaves long before the wait is over. The reload therefore cannot
    // depend on the timer alone, or the tab would keep its old list.
    back(1)
    await settle()
    expect(app.stack()).toEqual(['pages/house/house'])
    expect(app.sent('/houseResource/list').length).toBeGreaterThan(listsBefore)
    expect(app.page().querySelector('.house-row')?.textContent).toContain('金融城一号')
  })

  it('steps back one block with the arrow, keeps block 3 values, and leaves from block 1', async () => {
    const app = await open()
    await fillValidHouse(app)
    await choose(app, 'furniture2', '全套')
    await tapBack(app)
    await tapBack(app)
    expect(shownBlock(app)).toBe(1)
    // Two confirmations lead from block 1 back to block 3. The furniture choice must survive
    // although its block was not shown in between.
    await tapNext(app)
    await tapNext(app)
    expect(rowText(app, 'furniture2')).toBe('全套')
    // The first two taps go from block 3 to block 1, and the third leaves the form. Nothing was
    // confirmed on block 3, so no house may have been sent.
    await tapBack(app)
    await tapBack(app)
    await tapBack(app)
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(app.sent('/houseResource/addhouse')).toHaveLength(0)
  })

  it('opens the building search from the building row', async () => {
    const app = await open()
    entryRow(app, 'buildId').click()
    // The search must open above the form, which stays in the stack to receive the pick.
    await settle()
    expect(app.stack().at(-1)).toBe('pages/newlyMsg/searchHouseId')
  })
})
