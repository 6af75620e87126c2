/*
 * Tests the search page on which an agent picks a building for a house form. Every change of the
 * text sends a request, and only the answer belonging to the current text may be shown. A pick is
 * written to the storage key `buildingVal`, its name is added to `searchHistory`, and the page
 * closes. The history is one string with spaces between the names, which the page splits for
 * display. Text composed with an input method is simulated with raw browser events, because it
 * must count as a single change.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getStorage } from '@/frame/storage'
import { API, mountApp, paramsOf, settle, type Harness } from '../../../tests/support/harness'
import { find, tap, type as typeInto, until } from '../../../tests/support/drivers'

const SEARCH = 'pages/newlyMsg/searchHouseId'

async function open(options: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/my/my', SEARCH], ...options })
  // The page chunk loads lazily: the first mount of a file can take a little longer.
  await until(() => app.page().querySelector('.search-input') !== null, 'the search box')
  return app
}

/**
 * Looked up at each call, so the value read belongs to the page shown at that moment.
 */
const box = (app: Harness) => find<HTMLInputElement>(app, '.search-input')
const type = (app: Harness, text: string) => typeInto(app, '.search-input', text)

const results = (app: Harness) => [...app.page().querySelectorAll('.result-row')].map((el) => el.textContent?.trim())
const history = (app: Harness) => [...app.page().querySelectorAll('.history-entry')].map((el) => el.textContent?.trim())
/**
 * The texts asked for, in sending order. This one list shows both what was searched and how many
 * requests went out.
 */
const names = (app: Harness) => app.sent('/newHome/building').map((r) => paramsOf(r).buildingName)

/**
 * Compares the whole trimmed row text, so a building whose name merely contains the wanted one is
 * not tapped.
 */
async function pick(app: Harness, text: string, name: string): Promise<void> {
  await type(app, text)
  await tap(
    app,
    [...app.page().querySelectorAll('.result-row')].find((el) => el.textContent?.trim() === name),
  )
}

describe('building search', () => {
  it('asks on every change, shows the results and empties them without a request for the empty text', async () => {
    const app = await open()
    expect(box(app).placeholder).toBe('请输入商品名称')
    expect(app.page().querySelector('.search-clear')).toBeNull()
    await type(app, '金')
    await type(app, '金融')
    // Two changes give two requests, so nothing is held back or merged while the agent types.
    expect(names(app)).toEqual(['金', '金融'])
    expect(results(app)).toEqual(['金融城一号'])
    expect(app.page().querySelector('.search-clear')).not.toBeNull()

    await type(app, '')
    // Still two: the empty text clears the page locally instead of asking for all buildings.
    expect(names(app)).toHaveLength(2)
    expect(app.page().querySelector('.result-panel')).toBeNull()
    expect(app.page().querySelector('.search-clear')).toBeNull()
  })

  it('keeps only the answer to the latest text, and none once the box was emptied', async () => {
    const app = await open({
      handlers: [
        http.get(`${API}/newHome/building`, async ({ request }) => {
          const name = new URL(request.url).searchParams.get('buildingName')
          // Only the answer to this text is delayed by 60 ms and carries a name of its own, so a
          // late arrival would be easy to see. Other texts fall through to the regular handler.
          if (name === '锦') {
            await delay(60)
            return HttpResponse.json({ code: 200, message: '', data: [{ id: 1, buildingName: '迟到的楼盘' }] })
          }
          return undefined
        }),
      ],
    })
    await type(app, '锦')
    await type(app, '金融')
    // 80 ms is longer than the 60 ms delay, so the outdated answer has arrived by now and must
    // have been dropped.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(results(app)).toEqual(['金融城一号'])

    await type(app, '锦')
    // Emptying the box sends no newer request that could replace the pending one, so the page has
    // to discard the late answer on its own.
    await type(app, '')
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(results(app)).toEqual([])
  })

  it('counts a finished composition as one change', async () => {
    const app = await open()
    const input = box(app)
    input.dispatchEvent(new CompositionEvent('compositionstart'))
    // The letters typed during a composition fire ordinary input events, which must not trigger a
    // search.
    for (const interim of ['j', 'ji', 'jin']) {
      input.value = interim
      input.dispatchEvent(new Event('input'))
    }
    input.value = '金'
    input.dispatchEvent(new CompositionEvent('compositionend'))
    // An input event with the same text follows the end of the composition. Together they may
    // cause only one request, so the text already searched has to be recognised.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(names(app)).toEqual(['金'])
  })

  // Both cases clear the box after a composition and then type "金". The first leaves a finished
  // composition behind, the second an open one.
  it.each([
    ['that ended', false],
    ['that the glyph cut short', true],
  ])('searches the same text again after a composition %s and the clear glyph', async (_, cutShort) => {
    const app = await open()
    const input = box(app)
    input.dispatchEvent(new CompositionEvent('compositionstart'))
    input.value = 'jin'
    input.dispatchEvent(new Event('input'))
    if (!cutShort) {
      input.value = '金'
      input.dispatchEvent(new CompositionEvent('compositionend'))
    }
    await settle()
    // In the cut-short case no `compositionend` has been sent. Clearing must end the composition
    // itself, or the text typed next would still be taken for an interim one.
    app.page().querySelector<HTMLButtonElement>('.search-clear')!.click()
    await settle()
    await type(app, '金')
    // A finished composition has already searched "金" once, so the second request proves that
    // clearing also forgets the last text searched. The cut-short one never searched, which leaves
    // a single request.
    expect(names(app)).toEqual(cutShort ? ['金'] : ['金', '金'])
    expect(results(app)).toEqual(['金融城一号'])
  })

  it('clears the box with its glyph, sending nothing', async () => {
    const app = await open()
    await type(app, '金融')
    app.page().querySelector<HTMLButtonElement>('.search-clear')!.click()
    await settle()
    // The single name comes from the typing; the glyph adds no request.
    expect([box(app).value, results(app), names(app)]).toEqual(['', [], ['金融']])
  })

  it('shows a refusal and keeps the results', async () => {
    const app = await open()
    await type(app, '金融')
    // Added after the first search, so that search still gets its regular answer and leaves
    // results on the page. The handler takes precedence from here on.
    app.msw.use(http.get(`${API}/newHome/building`, () => HttpResponse.json({ code: 500, message: '查询失败', data: null })))
    await type(app, '金融城')
    expect(app.toasts()).toContain('查询失败')
    // The row is left from the search for "金融", since a refusal brings nothing to replace it with.
    expect(results(app)).toEqual(['金融城一号'])
  })

  it('shows no late refusal once the page was left', async () => {
    // The refusal is held back until the page has been left, however slow the run.
    let release = () => {}
    // The executor runs at once, so `release` already is the real resolver when the handlers are
    // set up. The empty function only gives the variable a value to start with.
    const left = new Promise<void>((resolve) => (release = resolve))
    const app = await open({
      handlers: [
        http.get(`${API}/newHome/building`, async () => {
          await left
          return HttpResponse.json({ code: 500, message: '查询失败', data: null })
        }),
      ],
    })
    await type(app, '金融')
    app.page().querySelector<HTMLButtonElement>('.search-cancel')!.click()
    release()
    await settle()
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(app.toasts()).toEqual([])
  })

  it('hands the pick back, keeps A, B, A as history and shows A above B', async () => {
    const app = await open()
    await pick(app, '锦城', '锦城华庭')
    expect(app.stack()).toEqual(['pages/my/my'])
    // The ids are stored as text, together with the district and business area, so that the form
    // can fill those rows without another request.
    expect(getStorage('buildingVal')).toEqual({
      id: '2',
      urbanId: '1',
      urbanName: '锦江区',
      tradingId: '102',
      tradingName: '东大街',
      buildingName: '锦城华庭',
    })
    expect(getStorage('searchHistory')).toBe('锦城华庭')

    // Each further pick runs in a newly mounted app, so the history so far is handed over through
    // `storage`.
    const again = await open({ storage: { searchHistory: '锦城华庭' } })
    await pick(again, '金融', '金融城一号')
    const third = await open({ storage: { searchHistory: getStorage('searchHistory') } })
    await pick(third, '锦城', '锦城华庭')
    // The stored string keeps the repeated name. Duplicates are removed only for display, which is
    // why the next mount shows two entries.
    expect(getStorage('searchHistory')).toBe('锦城华庭 金融城一号 锦城华庭')

    const shown = await open({ storage: { searchHistory: '锦城华庭 金融城一号 锦城华庭' } })
    expect(history(shown)).toEqual(['锦城华庭', '金融城一号'])
  })

  it('searches a history entry with exactly one request and leaves the history as it was', async () => {
    // The space separates entries, so this string gives two of them.
    const app = await open({ storage: { searchHistory: '蓝光 COCO' } })
    expect(history(app)).toEqual(['蓝光', 'COCO'])
    // Takes the first entry. Filling the box from the history must not count as a second change,
    // hence exactly one request.
    app.page().querySelector<HTMLButtonElement>('.history-entry')!.click()
    await settle()
    // The history is unchanged because a search alone does not add to it; picking a result does.
    expect([box(app).value, names(app), getStorage('searchHistory')]).toEqual(['蓝光', ['蓝光'], '蓝光 COCO'])
  })

  it('clears the history without asking, and 取消 leaves the earlier choice', async () => {
    const choice = { id: '8', urbanId: '4', urbanName: '高新区', tradingId: '401', tradingName: '金融城', buildingName: '金融城一号' }
    const app = await open({ storage: { searchHistory: '锦城华庭', buildingVal: choice } })
    app.page().querySelector<HTMLButtonElement>('.history-clear')!.click()
    await settle()
    // Both the display and the stored string have to be empty, or the entries would return on the
    // next visit.
    expect([history(app), getStorage('searchHistory')]).toEqual([[], ''])
    app.page().querySelector<HTMLButtonElement>('.search-cancel')!.click()
    await settle()
    expect(app.stack()).toEqual(['pages/my/my'])
    // Leaving without a pick must not touch the stored building, as a form may still have to take
    // it over.
    expect(getStorage('buildingVal')).toEqual(choice)
  })
})
