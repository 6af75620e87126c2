import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { choose, entryRow, rowText, typeInto } from '../../../tests/support/houseEntryDriver'
import { API, mountApp, paramsOf, settle, type Harness } from '../../../tests/support/harness'
import { passTime, pick, tap, tapTitleButton, type, until, useFakeClock } from '../../../tests/support/drivers'
import { CLIENTELE_ADD_FIELDS } from '@/api/clientele'
import { dateText } from '@/domain/dateText'

const FORM = 'pages/newlyMsg/addCustomers'
const TAB = 'pages/customer/customer'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: [TAB, FORM], ...options })
  await until(() => app.root.querySelector('.add-customers') !== null, 'the form')
  await settle()
  return app
}

async function fillSmallest(app: Harness) {
  await typeInto(app, 'cname1', '王小明')
  await typeInto(app, 'cphone1', '13712345678')
  await choose(app, 'tradeType', '求购')
  await typeInto(app, 'address', '春熙路附近')
}

const save = (app: Harness) => tapTitleButton(app, 0)
const part = (app: Harness, key: string) => app.page().querySelector(`[data-part="${key}"]`)

describe('customer entry form', () => {
  it('asks for the option lists by GET and starts state and property on their first entries, the holder on the agent', async () => {
    const app = await open()
    // The customer tab below asks by POST; the form by GET.
    expect(app.sent('/clientele/clientelelist').filter((r) => r.method === 'GET')).toHaveLength(1)
    expect(rowText(app, 'clienteleCode')).toBe('系统自增')
    expect(rowText(app, 'identity')).toBe('客户')
    expect(rowText(app, 'deptNameId')).toBe('春熙路店')
    expect(rowText(app, 'ownerNameId')).toBe('刘洋')
    expect(rowText(app, 'zhuangtai')).toBe('有效')
    expect(rowText(app, 'property')).toBe('公客')
    expect(rowText(app, 'tradeType')).toBe('请选择')
    expect(rowText(app, 'entrustTime')).toBe(dateText(new Date()))
    expect(app.page().querySelector('.add-customers__folded')?.getAttribute('style')).toContain('display: none')
    expect(app.page().querySelector('.add-customers__more')?.textContent?.trim()).toBe('更多信息')
    await tap(app, '.add-customers__more')
    expect(app.page().querySelector('.add-customers__more')?.textContent?.trim()).toBe('收起更多信息')
    expect(rowText(app, 'fangxing1')).toBe('房厅卫阳台')
  })

  it('stops at the first failing check, sends nothing and keeps every value', async () => {
    const app = await open()
    await typeInto(app, 'cname1', '张3')
    await typeInto(app, 'cphone1', '123')
    await save(app)
    expect(app.toasts().at(-1)).toBe('姓名格式不正确')
    await typeInto(app, 'cname1', '张三')
    await save(app)
    expect(app.toasts().at(-1)).toBe('手机号格式不正确')
    await typeInto(app, 'cphone1', '13712345678')
    await save(app)
    expect(app.toasts().at(-1)).toBe('请选择交易类型')
    await choose(app, 'tradeType', '求购')
    await typeInto(app, 'address', '春熙路#1')
    await save(app)
    expect(app.toasts().at(-1)).toBe('不能含有特殊字符')
    expect(app.sent('/clientele/addItem')).toHaveLength(0)
    expect((entryRow(app, 'cname1').querySelector('input') as HTMLInputElement).value).toBe('张三')
    expect(rowText(app, 'tradeType')).toBe('求购')
  })

  it('creates the customer once with the 37 fields, then refreshes and switches to the customer tab', async () => {
    const app = await open()
    await fillSmallest(app)
    await type(app, part(app, 'qiuPrice2'), '300')
    await tap(app, '.add-customers__more')
    await pick(app, part(app, 'fangxing1'), '3房')
    await typeInto(app, 'floorlocation', '12')
    await choose(app, 'leaveage', '30-35岁')
    await tap(app, '.add-customers__more')
    app.msw.use(http.post(`${API}/clientele/addItem`, async () => void (await delay(50))))
    useFakeClock()
    await save(app)
    await save(app)
    await passTime(60)
    const sent = app.sent('/clientele/addItem')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.params.map(([key]) => key)).toEqual([...CLIENTELE_ADD_FIELDS])
    expect(paramsOf(sent[0]!)).toMatchObject({
      name: '王小明',
      phone1: '13712345678',
      intermediaryId2: '11',
      intermediaryId: '1004',
      deal: '1',
      clienteleState: '1',
      property: '1',
      highQualityGuest: '1',
      pricemin: '300',
      floorSpace: '---',
      houseType: '3---',
      houseFloor: '12',
      ageOccupants: '30-35岁',
    })
    expect(app.toasts().at(-1)).toBe('新增成功')
    const listsBefore = app.sent('/clientele/list').length
    await passTime(1480)
    expect(app.stack()).toEqual([TAB, FORM])
    await passTime(20)
    expect(app.stack()).toEqual([TAB])
    expect(app.sent('/clientele/list').length).toBe(listsBefore + 1)
    expect(app.page().querySelector('.clientele-row__title')?.textContent).toBe('王小明')
  })

  it('unticks the premium box to send 0, and keeps every value after a refusal', async () => {
    const app = await open({
      handlers: [http.post(`${API}/clientele/addItem`, () => HttpResponse.json({ code: 500, message: '客户电话已存在' }))],
    })
    await fillSmallest(app)
    await tap(app, entryRow(app, 'isyouzhi').querySelector('.van-checkbox__icon'))
    await save(app)
    expect(app.toasts().at(-1)).toBe('客户电话已存在')
    expect(paramsOf(app.sent('/clientele/addItem')[0]).highQualityGuest).toBe('0')
    expect(app.stack()).toEqual([TAB, FORM])
    await save(app)
    expect(app.sent('/clientele/addItem')).toHaveLength(2)
    expect((entryRow(app, 'address').querySelector('input') as HTMLInputElement).value).toBe('春熙路附近')
  })

  it('stops at "请选择状态" when the answer brings no states, the row not drawn', async () => {
    const app = await open({
      handlers: [
        http.get(`${API}/clientele/clientelelist`, () =>
          HttpResponse.json({ code: 200, data: { dealList: [{ name: '求购', value: '1' }], propertys: [{ name: '公客', value: '1' }] } }),
        ),
      ],
    })
    expect(app.page().querySelector('[data-row="zhuangtai"]')).toBeNull()
    await fillSmallest(app)
    await save(app)
    expect(app.toasts().at(-1)).toBe('请选择状态')
  })
})
