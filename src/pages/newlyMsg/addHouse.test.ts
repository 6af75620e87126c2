/*
 * Drives the three-page house entry wizard through a mounted app whose server answers are mocked,
 * and checks what the agent sees and what is sent. Typed values, picks and taps go in through the
 * driver helpers; row texts, toasts, the page stack and recorded requests are read back. A
 * confirmed step 1 leaves the record `house1` and a confirmed step 2 leaves `house2`, and the last
 * page's request draws on both. Tests of a later step therefore walk through the earlier ones
 * first, unless they look at the page's layout alone. Handlers passed at mount time replace single
 * server answers with refusals, failures or answers held back.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back } from '@/frame/navigation'
import { wizardRecord } from '@/composables/houseEntry/useHouseWizard'
import { shownToasts } from '@/frame/ui'
import {
  choose,
  entryRow,
  fillWizardStep1 as fillStep1,
  fillWizardStep2 as fillStep2,
  rowText,
  tapNext,
  typeInto,
} from '../../../tests/support/houseEntryDriver'
import { API, mountApp, paramsOf, settle, type Harness } from '../../../tests/support/harness'
import { shownPopup, tap, until } from '../../../tests/support/drivers'

const STEP1 = 'pages/newlyMsg/addHouse'
const STEP2 = 'pages/newlyMsg/addHouse2'
const STEP3 = 'pages/newlyMsg/addHouse3'

/**
 * The options are spread last, so a `pages` or `handlers` entry replaces the default as a whole
 * instead of being merged with it. The house tab lies below step 1 by default because finishing
 * the wizard returns there. `settle` runs before the test goes on, so the pickers are no longer
 * waiting for their lists.
 */
async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/house/house', STEP1], ...options })
  await settle()
  return app
}

/**
 * Works only for rows that contain an input. Picker and display rows are read with `rowText`
 * instead.
 */
const inputOf = (app: Harness, key: string) => entryRow(app, key).querySelector('input')!
/**
 * The same title bar button reads "下一步" on step 1 and "完成" on step 3, so this helper is meant for
 * step 3, where the tap sends the house.
 */
const tapFinish = (app: Harness) => tap(app, '.entry-next')

describe('house entry wizard, step 1', () => {
  it('asks for the lists with the agent id, shows the holder and starts every picker on its prompt', async () => {
    // The step alone: the house tab below asks for the same lists without an id, in either order.
    const app = await open({ pages: [STEP1] })
    // Query values travel as text, so the numeric user 1004 is expected as '1004'.
    expect(paramsOf(app.sent('/houseResource/queryenpt').at(-1))).toEqual({ id: '1004' })
    expect(app.page().querySelector('.entry-title')?.textContent).toBe('新建房源')
    expect(app.page().querySelector('.entry-next')?.textContent).toBe('下一步')
    expect([rowText(app, 'ownerDeptId'), rowText(app, 'ownerNameId')]).toEqual(['春熙路店', '刘洋'])
    expect(['building', 'dongzuo', 'danyuan', 'buildingFloor', 'zhuangtai', 'shuxing'].map((key) => rowText(app, key))).toEqual([
      '请选择楼盘字典',
      '请选择栋座',
      '请选择单元',
      '请选择楼层',
      '请选择状态',
      '请选择房源属性',
    ])
    // Without a building these two rows show their bare labels instead of a "请选择" prompt, as their
    // values come from the building.
    expect([rowText(app, 'chengquId'), rowText(app, 'shangquanId')]).toEqual(['城区', '商圈'])
  })

  it('takes district and business area from the chosen building and gives them back with its prompt', async () => {
    const app = await open()
    await choose(app, 'building', '金融城一号')
    expect([rowText(app, 'chengquId'), rowText(app, 'shangquanId')]).toEqual(['高新区', '金融城'])
    // The prompt is itself an entry of the picker. Choosing it again undoes the building, and the
    // two dependent rows must go back with it.
    await choose(app, 'building', '请选择楼盘字典')
    expect([rowText(app, 'chengquId'), rowText(app, 'shangquanId')]).toEqual(['城区', '商圈'])
  })

  it('offers the numbered pickers only once the lists arrive, and the floor never follows the room', async () => {
    const app = await open()
    entryRow(app, 'buildingFloor').click()
    await settle()
    const floors = [...shownPopup(app).querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())
    // The prompt and 50 floors make 51 entries, so the last one reads "50楼".
    expect(floors).toHaveLength(51)
    expect(floors.at(-1)).toBe('50楼')
    // On the single-page entry form, room 1203 would set floor 12. In the wizard the floor stays
    // on its prompt until it is picked.
    await typeInto(app, 'fanghao', '1203')
    expect(rowText(app, 'buildingFloor')).toBe('请选择楼层')
  })

  it('offers the prompts alone without the lists, so the step stops at the identity', async () => {
    // `HttpResponse.error()` makes the request fail like a broken connection, so no list ever
    // reaches the pickers.
    const app = await open({ handlers: [http.get(`${API}/houseResource/queryenpt`, () => HttpResponse.error())] })
    entryRow(app, 'dongzuo').click()
    await settle()
    expect(shownPopup(app).querySelectorAll('.van-picker-column__item')).toHaveLength(1)
    await tap(app, '.entry-button')
    // The whole list of toasts is compared: the identity check speaks, and nothing else stands
    // beside it for the failed lists.
    expect(app.toasts()).toEqual(['请选择身份'])
  })

  it('refuses an area with decimals and keeps every value', async () => {
    const app = await open()
    await fillStep1(app)
    // Typed after the valid fill, so the area is the one value that can stop the step.
    await typeInto(app, 'houseArea', '89.5')
    await tapNext(app)
    expect(app.toasts().at(-1)).toBe('面积格式不正确')
    expect(app.stack().at(-1)).toBe(STEP1)
    expect([inputOf(app, 'houseArea').value, inputOf(app, 'fanghao').value, rowText(app, 'dongzuo')]).toEqual(['89.5', '502', '30栋/座'])
  })

  it('hands house1 on in the request order and opens step 2, afresh at each confirmation', async () => {
    const app = await open()
    await fillStep1(app)
    await tapNext(app)
    expect(app.stack()).toEqual(['pages/house/house', STEP1, STEP2])
    const house1 = wizardRecord('house1')!
    // The field order is checked apart because `toMatchObject` ignores it. String keys keep their
    // insertion order, so the order in which the record is built carries over to the request.
    expect(Object.keys(house1).slice(0, 4)).toEqual(['identityType', 'occupationType', 'ownerName', 'phone1'])
    // `houseNum` joins unit and room with a hyphen: unit 2 and room 502 give '2-502'. `houseForm`
    // joins the four layout counts in the same way. `floorLocation` stays empty, since room 502
    // does not set a floor here.
    expect(house1).toMatchObject({
      buildId: '8',
      urbanId: '4',
      tradingId: '401',
      ridgepole: 30,
      houseNum: '2-502',
      floorLocation: '',
      area: '80',
      houseForm: '3-2-1-0',
    })
    // Going back takes step 2 off the stack and leaves step 1 with its values, so only the area
    // needs retyping. The second confirmation must replace `house1`; a record kept from the first
    // one would still hold area 80.
    back()
    await settle()
    await typeInto(app, 'houseArea', '100')
    await tapNext(app)
    expect(app.stack()).toEqual(['pages/house/house', STEP1, STEP2])
    expect(wizardRecord('house1')).toMatchObject({ area: '100' })
  })
})

describe('house entry wizard, step 2', () => {
  /** Step 2 over a confirmed step 1 of that area. */
  async function openStep2(area: string): Promise<Harness> {
    const app = await open()
    await fillStep1(app)
    // Overwrites the area of the standard fill before the confirmation, because step 2 calculates
    // with the stored area.
    await typeInto(app, 'houseArea', area)
    await tapNext(app)
    expect(app.stack().at(-1)).toBe(STEP2)
    return app
  }

  it('works the unit price out from the stored area with all its decimals', async () => {
    const app = await openStep2('3')
    await typeInto(app, 'sellingPrice', '1')
    // A price of 1 means 1万, so 10000 / 3 is shown unrounded. An emptied price counts as 0 and
    // gives '0', not an empty row.
    expect(rowText(app, 'sellingOne')).toBe(String(10000 / 3))
    await typeInto(app, 'sellingPrice', '')
    expect(rowText(app, 'sellingOne')).toBe('0')
  })

  it('shows no unit price for an area of 0', async () => {
    const app = await openStep2('0')
    await typeInto(app, 'sellingPrice', '2')
    // 20000 / 0 would be Infinity in JavaScript; the row has to stay empty instead.
    expect(rowText(app, 'sellingOne')).toBe('')
  })

  it('takes at most 10 characters of the lowest price and refuses a price with decimals', async () => {
    const app = await openStep2('80')
    expect(inputOf(app, 'sellingUnder').maxLength).toBe(10)
    await fillStep2(app)
    // The other fields hold valid values by now, so the toast can only come from the price. The
    // wizard takes whole prices only, while the single-page form accepts 1.5.
    await typeInto(app, 'sellingPrice', '1.5')
    await tapNext(app)
    expect(app.toasts().at(-1)).toBe('售价格式不正确')
    expect(app.stack().at(-1)).toBe(STEP2)
  })

  it('hands house2 on with the price in 万 and keeps the typed price for a second confirmation', async () => {
    const app = await openStep2('80')
    await fillStep2(app)
    await typeInto(app, 'daiMoney', '30')
    await tapNext(app)
    expect(app.stack().at(-1)).toBe(STEP3)
    // The unit price is 2 × 10000 / 80 = 250, kept as a number, while the price stays the typed
    // text '2'. The loan amount is handed on even though `isLoans` is empty.
    expect(wizardRecord('house2')).toMatchObject({
      sellingPrice: '2',
      unitprice: 250,
      isOnly: 0,
      schoolDistrictRoom: 1,
      isLoans: '',
      loansMoney: '30',
    })
    // The second confirmation guards against converting the typed field in place: a price once
    // changed to another unit would be converted again and no longer read '2'.
    back()
    await settle()
    expect(inputOf(app, 'sellingPrice').value).toBe('2')
    await tapNext(app)
    expect(wizardRecord('house2')).toMatchObject({ sellingPrice: '2' })
  })
})

describe('house entry wizard, step 3', () => {
  // The options reach the first mount, so a replaced answer is in force long before the final tap.
  // Both confirmations are needed, as they create the records that the request is built from.
  async function walkToStep3(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
    const app = await open(options)
    await fillStep1(app)
    await tapNext(app)
    await fillStep2(app)
    await tapNext(app)
    expect(app.stack().at(-1)).toBe(STEP3)
    return app
  }

  it('has only the title bar\'s "完成", and the year list from this year down to 1990', async () => {
    // Opens step 3 directly, without any records, which is enough for a test that never finishes
    // the wizard.
    const app = await open({ pages: ['pages/house/house', STEP3] })
    expect(app.page().querySelector('.entry-button')).toBeNull()
    expect(app.page().querySelector('.entry-next')?.textContent).toBe('完成')
    entryRow(app, 'buildingyear').click()
    await settle()
    const years = [...shownPopup(app).querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())
    // The list starts with another entry, so this year stands at index 1. The expected year is
    // taken from the clock and the test does not age.
    expect(years[1]).toBe(`${new Date().getFullYear()}年`)
    expect(years.at(-1)).toBe('1990年')
  })

  it('creates the house with the 63 fields, switches to the house tab without a toast or reload, and forgets the owner', async () => {
    const app = await walkToStep3()
    await typeInto(app, 'controPrice', '约2元')
    await typeInto(app, 'chanYear', '70')
    // Both counts are taken before the tap, so that the later comparison shows that finishing adds
    // neither a list request nor a toast.
    const lists = app.sent('/houseResource/list').length
    const toasts = shownToasts().length
    await tapFinish(app)
    const sent = app.sent('/houseResource/addhouse')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params).toHaveLength(63)
    // `params` is a list of key and value pairs in sending order. The slice takes indexes 26 to 29
    // and fixes where the price fields follow `orientation`.
    expect(sent[0]!.params.slice(26, 30).map(([key]) => key)).toEqual(['orientation', 'sellingPrice', 'rentPrice', 'unitprice'])
    // The numbers in the records, such as 30 and 250, arrive as text. `controPrice` is sent as
    // `manageMoney` and may be free text, `chanYear` is sent as `ageLimit`, and `rentPrice`
    // repeats the selling price.
    expect(paramsOf(sent[0])).toMatchObject({
      shopId: '11',
      intermediaryId: '1004',
      buildId: '8',
      ridgepole: '30',
      houseNum: '2-502',
      floorLocation: '',
      totalFloors: '',
      area: '80',
      sellingPrice: '2',
      rentPrice: '2',
      unitprice: '250',
      isOnly: '0',
      buildAge: '',
      manageMoney: '约2元',
      ageLimit: '70',
    })
    // The tab switch closes all three wizard pages at once, taking the stack from four pages to
    // one.
    await until(() => app.stack().length === 1, 'the house tab')
    expect(app.stack()).toEqual(['pages/house/house'])
    expect(shownToasts()).toHaveLength(toasts)
    expect(app.sent('/houseResource/list')).toHaveLength(lists)
    // Stored in 万 as the entry form's houses are, so the list and the details read 2万 at 250元/㎡.
    expect(app.server.db.houses[0]).toMatchObject({
      buildId: '8',
      ridgepole: '30',
      houseNum: '2-502',
      intermediaryId: '1004',
      sellingPrice: '2',
      unitprice: '250.00',
    })
    // Both records must be gone after a success, or the next entry could pick up this owner's
    // details.
    expect([wizardRecord('house1'), wizardRecord('house2')]).toEqual([undefined, undefined])
  })

  it('stops at the term with "#" and keeps the values', async () => {
    const app = await walkToStep3()
    await typeInto(app, 'chanYear', '70#')
    await tapFinish(app)
    expect(app.toasts().at(-1)).toBe('产证年限不能有特殊字符')
    expect(app.sent('/houseResource/addhouse')).toHaveLength(0)
    expect(inputOf(app, 'chanYear').value).toBe('70#')
  })

  it('shows a refusal, stays on step 3 with every value and the records, and sends again on the next tap', async () => {
    // The refusal is a normal HTTP response whose body carries code 409, so the page has to look
    // at the body's code and not just at whether the request succeeded.
    const app = await walkToStep3({
      handlers: [
        http.post(`${API}/houseResource/addhouse`, () =>
          HttpResponse.json({ code: 409, message: '该房源已存在，请勿重复录入', data: null }),
        ),
      ],
    })
    await typeInto(app, 'information', '提前一天约')
    await tapFinish(app)
    expect(app.toasts().at(-1)).toBe('该房源已存在，请勿重复录入')
    expect(app.stack().at(-1)).toBe(STEP3)
    expect(inputOf(app, 'information').value).toBe('提前一天约')
    // A retry is built from the same two records, so a refusal must not clear them as a success
    // does.
    expect([wizardRecord('house1'), wizardRecord('house2')]).not.toContain(undefined)
    await tapFinish(app)
    expect(app.sent('/houseResource/addhouse')).toHaveLength(2)
  })

  it('sends once while the request runs, and tells of a request that got no answer', async () => {
    let answer: (() => void) | undefined
    const app = await walkToStep3({
      handlers: [
        http.post(`${API}/houseResource/addhouse`, async () => {
          // Holds the request open until the test calls `answer`. The variable is set only once
          // the request has reached this handler, so `answer!()` must come after the first tap.
          await new Promise<void>((resolve) => (answer = resolve))
          return HttpResponse.error()
        }),
      ],
    })
    await tapFinish(app)
    // Tapped while the first request is still pending; it must be swallowed, or the house could be
    // created twice.
    await tapFinish(app)
    expect(app.sent('/houseResource/addhouse')).toHaveLength(1)
    answer!()
    await settle()
    expect(shownToasts().at(-1)).toMatchObject({ text: '网络异常，请稍后重试', icon: 'none' })
    expect(app.stack().at(-1)).toBe(STEP3)
  })
})
