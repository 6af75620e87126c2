import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness } from '@/../tests/support/harness'
import { find, reachBottom, tap, tapTitleButton, type, until } from '@/../tests/support/drivers'
import { back, push, topPage } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'

const row = (houseCode: string, over: Record<string, unknown> = {}) => ({
  houseCode,
  id: Number(houseCode.replace(/\D/g, '')) || 1,
  tupian: '',
  buildingName: `楼盘${houseCode}`,
  property: '公盘',
  houseForm: '3室2厅2卫',
  area: '98.5',
  simpleName: '春熙店',
  name: '刘洋',
  tradeType: 1,
  sellingPrice: '180',
  rentPrice: '3200',
  label: ['满二'],
  checked: false,
  extra: 'kept',
  ...over,
})

/** Answers pages of rows by page number; a search text picks another set. */
function pages(byPage: Record<string, unknown[]>, searched: unknown[] = []) {
  return http.get(`${API}/houseResource/list`, ({ request }) => {
    const url = new URL(request.url)
    if (url.searchParams.get('budingname')) return HttpResponse.json({ code: 200, data: searched })
    return HttpResponse.json({ code: 200, data: byPage[url.searchParams.get('page') ?? ''] ?? [] })
  })
}

async function open(extra: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/share/shareDetails', 'pages/associatedMsg/associatedHouse'], ...extra })
  await until(() => app.root.querySelector('.house-picker') !== null, 'the house picker')
  await settle()
  return app
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.house-row')]
const ticked = (app: Harness) => rows(app).map((r) => r.querySelector('.van-checkbox__icon--checked') !== null)
const handed = () => (getStorage('checkhouseList') as Array<{ houseCode: string }>).map((r) => r.houseCode)

const tapBox = (app: Harness, index: number) => tap(app, rows(app)[index]?.querySelector('.van-checkbox__icon'), 2)

async function search(app: Harness, text: string) {
  await tapTitleButton(app, 1)
  await type(app, '.list-search-bar input', text)
  find(app, '.list-search-bar input').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
  await settle()
}

describe('house picker', () => {
  it('asks for the option lists first, then page 1 with store and employee sent empty', async () => {
    const app = await open()
    const paths = app.requests.map((r) => r.path).filter((p) => p.startsWith('/houseResource/'))
    expect(paths).toEqual(['/houseResource/queryenpt', '/houseResource/list'])
    const sent = paramsOf(app.sent('/houseResource/list')[0])
    expect(sent).toMatchObject({ shopId: '', intermediaryId: '', page: '1', limit: '10' })
    expect(sent).not.toHaveProperty('ridgepole')
    expect(sent).not.toHaveProperty('property')
    expect(rows(app)).toHaveLength(10)
  })

  it('sends no list request when the option request got no answer', async () => {
    const app = await open({ handlers: [http.get(`${API}/houseResource/queryenpt`, () => HttpResponse.error())] })
    expect(app.sent('/houseResource/list')).toHaveLength(0)
  })

  it('draws picker rows, and a row tap opens nothing', async () => {
    const app = await open({ handlers: [pages({ 1: [row('H1'), row('H2', { label: [''], tradeType: 2 })] })] })
    const [first, second] = rows(app)
    expect(first!.querySelector('.house-row__line')?.textContent?.trim()).toBe('3室2厅2卫;98.5㎡满二')
    expect(second!.querySelector('.house-row__line .house-row__tag')).toBeNull()
    expect(first!.querySelector('.house-row__agent')?.textContent).toBe('春熙店刘洋')
    // sale in 万, rent in 元, as on the house tab
    expect([first, second].map((r) => r!.querySelector('.house-row__price')?.textContent)).toEqual(['￥180万', '￥3200元'])
    first!.querySelector<HTMLElement>('.house-row__building')!.click()
    await settle()
    expect(app.stack().at(-1)).toBe('pages/associatedMsg/associatedHouse')
  })

  it('refuses to save without a tick and stores nothing', async () => {
    const app = await open({ storage: { checkhouseList: [{ houseCode: 'OLD' }] } })
    await tapTitleButton(app, 0)
    expect(app.toasts()).toEqual(['请关联房源'])
    expect(handed()).toEqual(['OLD'])
    expect(app.stack().at(-1)).toBe('pages/associatedMsg/associatedHouse')
  })

  it('hands over preset and ticked rows of several pages whole, in list order, and goes back once', async () => {
    const page1 = [row('H1'), row('H2', { checked: true }), row('H3'), ...Array.from({ length: 7 }, (_, i) => row(`P${i}`))]
    const app = await open({ handlers: [pages({ 1: page1, 2: [row('H4'), row('H5')] })] })
    expect(ticked(app).slice(0, 3)).toEqual([false, true, false])
    await tapBox(app, 2)
    await tapBox(app, 0)
    await reachBottom(app)
    await tapBox(app, 11)
    await tapTitleButton(app, 0)
    expect(handed()).toEqual(['H1', 'H2', 'H3', 'H5'])
    expect((getStorage('checkhouseList') as unknown[])[0]).toMatchObject({ houseCode: 'H1', id: '1', label: ['满二'] })
    expect(app.stack()).toEqual(['pages/share/shareDetails'])
  })

  it('hands over once per opening: a second "保存" never takes the page below back too', async () => {
    const app = await mountApp({
      user: 1004,
      pages: ['pages/share/shareDetails', 'pages/share/shareBuilding', 'pages/associatedMsg/associatedHouse'],
      handlers: [pages({ 1: [row('H1', { checked: true })] })],
    })
    await until(() => app.root.querySelector('.house-picker .house-row') !== null, 'the houses')
    await settle()
    const picker = topPage.value!
    for (const fn of picker.hooks.titleButton) fn(0)
    for (const fn of picker.hooks.titleButton) fn(0)
    await settle()
    expect(app.stack()).toEqual(['pages/share/shareDetails', 'pages/share/shareBuilding'])
    expect(handed()).toEqual(['H1'])
  })

  it('keeps the ticks through a reload but hands over only houses among the loaded rows', async () => {
    const app = await open({
      handlers: [
        pages({ 1: [row('H1', { checked: true }), row('H2'), row('H3')] }, [
          row('H2', { checked: true }),
          row('H1', { checked: true }),
          row('H9'),
        ]),
      ],
    })
    await tapBox(app, 0) // untick the preset H1
    await tapBox(app, 2) // tick H3
    await search(app, '楼盘')
    // H1 comes again with its preset: the agent's untick stands. H2 was seen unticked before.
    expect(ticked(app)).toEqual([false, false, false])
    await tapBox(app, 2)
    await tapTitleButton(app, 0)
    // H3 is still ticked, but no longer among the rows.
    expect(handed()).toEqual(['H9'])
  })

  it('toasts when every ticked house has left the list, and a second opening starts without ticks', async () => {
    const app = await open({ handlers: [pages({ 1: [row('H1'), row('H2')] }, [row('H7')])] })
    await tapBox(app, 0)
    await search(app, 'x')
    await tapTitleButton(app, 0)
    expect(app.toasts()).toEqual(['请关联房源'])

    back()
    await settle()
    push('pages/associatedMsg/associatedHouse')
    await until(() => app.root.querySelector('.house-picker .house-row') !== null, 'the houses')
    await settle()
    expect(ticked(app)).toEqual([false, false])
  })

  it('adds nothing and shows no toast for an answer without rows', async () => {
    const app = await open({
      handlers: [
        http.get(`${API}/houseResource/list`, ({ request }) =>
          new URL(request.url).searchParams.get('page') === '2' ? HttpResponse.json({ code: 500, message: '查询失败' }) : undefined,
        ),
      ],
    })
    await reachBottom(app)
    expect(rows(app)).toHaveLength(10)
    expect(app.toasts()).toEqual([])
    expect(app.page().querySelector('.empty-state')).toBeNull()
  })
})
